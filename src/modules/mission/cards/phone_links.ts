import { links } from '@/platform/links';
import { callLink, whatsappLink } from '@/services/contact_links';
import { log } from '@/core/log';

/** Dials the receiver; a link the device cannot open only writes its log line. */
export async function call(phone: string): Promise<void> {
  const link = callLink(phone);
  if (link === null) return log('Could not launch a call: no number');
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
  const link = whatsappLink(phone, message);
  try {
    if (link === null) throw new Error('no number');
    await links.openExternal(link);
  } catch {
    log('WhatsApp is not installed.');
  }
}
