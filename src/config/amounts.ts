/** Rials are written with their three decimals (baisa): 2.500, 34.000. */
const DECIMALS = 3;
const SCALE = 10n ** BigInt(DECIMALS);
const DECIMAL = /^([-+]?)(\d+)?(?:\.(\d*))?$/;

/** The currency after an amount: spelled out on the wallets, cards and sheets, short on the invoice. */
export const currency = { long: 'ريال عماني', short: 'رع' } as const;
export type CurrencyStyle = keyof typeof currency;

/**
 * An amount as a whole number of baisa, exactly (more than three decimals round half away from
 * zero); null for anything that is not a plain decimal number or text ("", "null", "abc", {}).
 */
export function toBaisa(value: unknown): bigint | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = DECIMAL.exec(String(value).trim());
  if (!match || (match[2] === undefined && !match[3])) return null;
  const [, sign, whole = '0', fraction = ''] = match;
  const kept = BigInt(whole + fraction.slice(0, DECIMALS).padEnd(DECIMALS, '0'));
  const units = fraction.length > DECIMALS && fraction[DECIMALS]! >= '5' ? kept + 1n : kept;
  return sign === '-' ? -units : units;
}

/** Baisa written as rials with three decimals. */
export function formatBaisa(baisa: bigint): string {
  const size = baisa < 0n ? -baisa : baisa;
  const fraction = (size % SCALE).toString().padStart(DECIMALS, '0');
  return `${baisa < 0n ? '-' : ''}${size / SCALE}.${fraction}`;
}

/** An amount as shown: three decimals, or "-" when there is no amount to show. */
export function formatRials(value: unknown): string {
  const baisa = toBaisa(value);
  return baisa === null ? '-' : formatBaisa(baisa);
}

/** An amount with the place's currency suffix; a missing amount stays "-" without one. */
export function rialsWithCurrency(value: unknown, style: CurrencyStyle): string {
  const shown = formatRials(value);
  return shown === '-' ? shown : `${shown} ${currency[style]}`;
}

/** The sum of amounts, each that is not one counting as 0; "-" when none of them is an amount. */
export function sumRials(values: readonly unknown[]): string {
  const amounts = values.map(toBaisa).filter((baisa): baisa is bigint => baisa !== null);
  return amounts.length === 0 ? '-' : formatBaisa(amounts.reduce((total, baisa) => total + baisa, 0n));
}
