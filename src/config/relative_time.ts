const formats = new Map<string, Intl.RelativeTimeFormat>();

/**
 * The "3 minutes ago" formatter of a language, made once and kept: building one costs far more than
 * formatting with it, and every row of the inbox asks for one on every render.
 */
export function relativeTimeFormat(language: string): Intl.RelativeTimeFormat {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'always' });
    formats.set(language, format);
  }
  return format;
}
