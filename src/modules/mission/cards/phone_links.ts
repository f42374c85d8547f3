import { links } from '@/platform/links';
import { log } from '@/core/log';

/** The receiver's number in international form: "+" put before it unless it already starts with one. */
export function internationalPhone(phone: string): string {
  const trimmed = phone.trim();
  return trimmed.startsWith('+') ? trimmed : '+' + trimmed;
}

export const callLink = (phone: string): string => 'tel://' + internationalPhone(phone);

/** The WhatsApp chat with the receiver, the message encoded as a query component. */
export const whatsappLink = (phone: string, message: string): string =>
  'whatsapp://send?phone=' +
  encodeURIComponent(internationalPhone(phone)) +
  '&text=' +
  encodeURIComponent(message);

/** Dials the receiver; a link the device cannot open only writes its log line. */
export async function call(phone: string): Promise<void> {
  const link = callLink(phone);
  try {
    if (await links.canOpen(link)) {
      await links.openExternal(link);
      return;
    }
  } catch {
    // reported below
  }
  log('Could not launch ' + link);
}

/** Opens a chat with the receiver holding the configured message; nothing is shown on failure. */
export async function whatsapp(phone: string, message: string): Promise<void> {
  try {
    await links.openExternal(whatsappLink(phone, message));
  } catch {
    log('WhatsApp is not installed.');
  }
}
