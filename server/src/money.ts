/** Rials as a decimal text with three decimals, from a whole number of baisa ("15.500" from 15500). */
export function rials(baisa: number): string {
  const sign = baisa < 0 ? '-' : '';
  const whole = Math.abs(Math.round(baisa));
  return `${sign}${Math.floor(whole / 1000)}.${String(whole % 1000).padStart(3, '0')}`;
}

const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Whole baisa from a typed rial amount ("15.5", "١٥٫٥"); null when it is not a plain amount. */
export function baisaFromText(text: string): number | null {
  const western = text
    .trim()
    .replace(/[٠-٩]/g, (digit) => String(arabicDigits.indexOf(digit)))
    .replace('٫', '.');
  if (!/^\d{1,9}(\.\d{1,3})?$/.test(western)) return null;
  const [whole, fraction = ''] = western.split('.');
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
}
