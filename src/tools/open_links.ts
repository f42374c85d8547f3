import { translate } from '@/config/translations';
import { AppService } from '@/services/app_service';
import { openToast1 } from './messages';

/** The link operations of the screens: each tells the captain with a long toast when nothing opened. */

async function toldWhenNotOpened(opened: Promise<boolean>, failureKey: string): Promise<void> {
  if (!(await opened)) openToast1(translate(failureKey));
}

/** Opens the link in an external application, or says it cannot. */
export function openLink(url: string): Promise<void> {
  return toldWhenNotOpened(new AppService().openLink(url), 'link-launch-failed');
}

/** Opens the link in an in-app browser tab, or says it cannot. */
export function openLinkWithCustomTab(url: string, dark: boolean): Promise<void> {
  return toldWhenNotOpened(new AppService().openLinkWithCustomTab(url, dark), 'link-tab-failed');
}

/** Opens a new mail to the support address, or says the mail application cannot be opened. */
export function openEmailSupport(address: string): Promise<void> {
  return toldWhenNotOpened(new AppService().openEmailSupport(address), 'email-open-failed');
}
