/** The settings named in `names` that hold positive whole numbers; others are ignored. */
export function wholeNumbersFromEnv<K extends string>(
  env: NodeJS.ProcessEnv,
  names: Record<K, string>,
): Partial<Record<K, number>> {
  const numbers: Partial<Record<K, number>> = {};
  for (const key of Object.keys(names) as K[]) {
    const text = env[names[key]]?.trim();
    if (text !== undefined && /^[1-9][0-9]*$/.test(text)) numbers[key] = Number(text);
  }
  return numbers;
}
