/**
 * What a captain may type as a corrected amount: rials in Western or Arabic-Indic digits, with a
 * point or the Arabic decimal separator and up to three decimals (baisa), as the backend reads it.
 * An empty field corrects nothing.
 */
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/g;
const ARABIC_DECIMAL_SEPARATOR = '\u066B';
const PLAIN_AMOUNT = /^\d{1,9}(?:\.\d{1,3})?$/;

const westernDigits = (text: string): string =>
  text
    .replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(ARABIC_DECIMAL_SEPARATOR, '.');

/** Whether the typed text may be sent as an amount: empty, or a plain amount of rials. */
export function isTypedAmount(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || PLAIN_AMOUNT.test(westernDigits(trimmed));
}
