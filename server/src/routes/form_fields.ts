/** A text field of a parsed form, query or JSON body; undefined when absent, repeated or not text. */
export function formText(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) return undefined;
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** A field that may repeat ("checked_ids[]"): its texts in order; undefined when absent or not text. */
export function formTexts(source: unknown, name: string): string[] | undefined {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) return undefined;
  const value = (source as Record<string, unknown>)[name];
  const values = Array.isArray(value) ? value : [value];
  return values.every((item): item is string => typeof item === 'string') ? values : undefined;
}
