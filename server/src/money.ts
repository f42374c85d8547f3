/** Rials as a decimal text with three decimals, from a whole number of baisa ("15.500" from 15500). */
export function rials(baisa: number): string {
  const sign = baisa < 0 ? '-' : '';
  const whole = Math.abs(Math.round(baisa));
  return `${sign}${Math.floor(whole / 1000)}.${String(whole % 1000).padStart(3, '0')}`;
}
