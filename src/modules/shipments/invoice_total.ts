import { textOf, type Decoded } from '@/models/invoice/decoded_fields';

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A plain decimal text as a whole number of its smallest unit; null when it is not one. */
function scaled(text: string, scale: number): bigint | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(whole + fraction.padEnd(scale, '0'));
  return sign ? -units : units;
}

const fractionDigits = (text: string): number => DECIMAL.exec(text.trim())?.[3]?.length ?? 0;

/**
 * The sum of the delivery value and the merchant's amount, added exactly as decimals (a value that
 * is not a plain decimal counts as 0), written without trailing zeros: "1.250" and "0.750" give "2".
 */
export function invoiceTotal(shippingCost: Decoded, amountToBeCollected: Decoded): string {
  const texts = [textOf(shippingCost), textOf(amountToBeCollected)];
  const scale = Math.max(...texts.map(fractionDigits));
  const sum = texts.reduce((total, text) => total + (scaled(text, scale) ?? 0n), 0n);
  const digits = (sum < 0n ? -sum : sum).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return (sum < 0n ? '-' : '') + whole + (fraction ? '.' + fraction : '');
}
