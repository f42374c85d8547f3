import { LanguageConfig } from '@/config/languages';
import { relativeTimeFormat } from '@/config/relative_time';
import { translate } from '@/i18n';
import { appReview } from '@/platform/app_review';
import { openBox } from '@/platform/boxes';
import { connectivity } from '@/platform/connectivity';
import { setHighRefreshRate } from '@/platform/display';
import { links } from '@/platform/links';
import { openToast1 } from '@/tools/messages';
import { mailLink } from './contact_links';
import { htmlToText } from './html_text';
import { log } from '@/core/log';

const VIMEO_ID =
  /(?:http|https)?:?\/?\/?(?:www\.)?(?:player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/(?:[^/]*)\/videos\/|video\/|)(\d+)(?:|\/\?)/;

/** The box of the searched codes, oldest first. */
export const RECENT_SEARCH_BOX = 'recent_search';

const EMAIL_SUBJECT = 'About مندوب';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** The largest unit that fits the distance, and the whole count of it. */
function relativeUnit(ms: number): [number, Intl.RelativeTimeFormatUnit] {
  const distance = Math.abs(ms);
  const [size, unit]: [number, Intl.RelativeTimeFormatUnit] =
    distance < MINUTE
      ? [SECOND, 'second']
      : distance < HOUR
        ? [MINUTE, 'minute']
        : distance < DAY
          ? [HOUR, 'hour']
          : distance < MONTH
            ? [DAY, 'day']
            : distance < YEAR
              ? [MONTH, 'month']
              : [YEAR, 'year'];
  const count = Math.floor(distance / size);
  return [ms < 0 ? -count : count, unit];
}

/** Opens the link in the application that handles it; false when none can. */
async function openExternally(url: string): Promise<boolean> {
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

/** Device operations that many screens share. Made per use; it holds no state. */
export class AppService {
  /** Whether the device is online; logs "connected" or "not connected". */
  async checkInternet(): Promise<boolean> {
    const online = await connectivity.isOnline();
    log(online ? 'connected' : 'not connected');
    return online;
  }

  /** Opens the link in an external application, or shows a long toast when it cannot. */
  async openLink(url: string): Promise<void> {
    if (!(await openExternally(url))) openToast1(translate('link-launch-failed'));
  }

  /** Opens the link in an in-app browser tab in the app's colour scheme. */
  async openLinkWithCustomTab(url: string, dark: boolean): Promise<void> {
    try {
      await links.openInAppTab(url, { dark });
    } catch (error) {
      openToast1(translate('link-tab-failed'));
      log(error);
    }
  }

  /** A new mail to the trimmed address, subject "About مندوب", empty body; an invalid address opens nothing. */
  async openEmailSupport(address: string): Promise<void> {
    const url = mailLink(address, EMAIL_SUBJECT);
    if (url === null || !(await openExternally(url))) openToast1(translate('email-open-failed'));
  }

  /** Opens the store's page of the app with that package name; false where there is no store. */
  async launchAppReview(packageName: string): Promise<boolean> {
    try {
      return await appReview.openStorePage(packageName);
    } catch (error) {
      log('error info', error);
      return false;
    }
  }

  /** The plain text of an HTML fragment. */
  getNormalText(html: string): string {
    return htmlToText(html);
  }

  /** The numeric id of a Vimeo link; throws for a link that is not one. */
  getVimeoId(url: string): string {
    const match = VIMEO_ID.exec(url);
    if (!match) throw new Error('not a Vimeo link: ' + url);
    return match[1];
  }

  /** "3 minutes ago" in the language of the locale string ("ar_SA", …); Bangla reads English. */
  getTime(date: Date, localeString: string, now: Date = new Date()): string {
    const [count, unit] = relativeUnit(date.getTime() - now.getTime());
    return relativeTimeFormat(LanguageConfig.timeAgoLanguage(localeString)).format(count, unit);
  }

  async setDisplayToHighRefreshRate(): Promise<void> {
    try {
      await setHighRefreshRate();
    } catch {
      log('error on refresh rate');
    }
  }

  /** Remembers a searched code as the newest entry; duplicates are kept. */
  async addToRecentSearchList(text: string): Promise<void> {
    await openBox<string>(RECENT_SEARCH_BOX).add(text);
  }

  /** Forgets the remembered code at that position (0 = oldest). */
  async removeFromRecentSearchList(position: number): Promise<void> {
    await openBox<string>(RECENT_SEARCH_BOX).deleteAt(position);
  }
}
