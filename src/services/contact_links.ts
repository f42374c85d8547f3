/**
 * The links the app builds from the backend's or the configuration's raw text: a mail to an
 * address, a call to a number, a WhatsApp chat. Each is built only from a part that was checked
 * (an address of the usual form, the digits of a number) and is null when nothing valid is left.
 */

/** An address of the usual form: nothing that could start a query or a second recipient. */
const MAIL_ADDRESS =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** The trimmed address when it is one, else null. */
export function mailAddress(text: string): string | null {
  const address = text.trim();
  return address.length <= 254 && MAIL_ADDRESS.test(address) ? address : null;
}

/** A new mail to the address with the subject and body given, each encoded as a query component. */
export function mailLink(text: string, subject: string, body = ''): string | null {
  const address = mailAddress(text);
  if (address === null) return null;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** What a written number may hold besides its digits: spaces, dashes, dots, brackets, direction marks. */
const SEPARATORS = /[\s\-.()\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Arabic-Indic and Eastern Arabic-Indic digits as ASCII digits. */
const asciiDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));

/**
 * The number in international form, "+" and 3 to 15 digits, or null. Separators are dropped; a
 * number with anything else (letters, "*", "#", pauses, a "+" inside) is not a number to dial.
 */
export function dialNumber(phone: string): string | null {
  const digits = /^\+*(\d{3,15})$/.exec(asciiDigits(phone).replace(SEPARATORS, ''));
  return digits ? '+' + digits[1] : null;
}

/** The dialler's link to the number, or null. */
export function callLink(phone: string): string | null {
  const number = dialNumber(phone);
  return number === null ? null : 'tel:' + number;
}

/** The WhatsApp chat with the number holding the message, or null. */
export function whatsappLink(phone: string, message: string): string | null {
  const number = dialNumber(phone);
  if (number === null) return null;
  return 'whatsapp://send?phone=' + encodeURIComponent(number) + '&text=' + encodeURIComponent(message);
}
