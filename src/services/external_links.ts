import { links } from '@/platform/links';
import { log } from '@/core/log';
import { mailLink } from './contact_links';

const EMAIL_SUBJECT = 'About مندوب';

/** Opens the link in the application that handles it; false when none can. */
export async function openExternally(url: string): Promise<boolean> {
  try {
    if (await links.canOpen(url)) {
      await links.openExternal(url);
      return true;
    }
  } catch (error) {
    log('error info', error);
  }
  return false;
}

/** Opens the link in an in-app browser tab in the app's colour scheme; false (and logged) when it cannot. */
export async function openInAppTab(url: string, dark: boolean): Promise<boolean> {
  try {
    await links.openInAppTab(url, { dark });
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** A new mail to the trimmed address, subject "About مندوب", empty body; an invalid address opens nothing. */
export async function openEmailTo(address: string): Promise<boolean> {
  const url = mailLink(address, EMAIL_SUBJECT);
  return url !== null && (await openExternally(url));
}
