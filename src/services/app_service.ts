import { connectivity } from '@/platform/connectivity';
import { setHighRefreshRate } from '@/platform/display';
import { log } from '@/core/log';
import { timeAgo, vimeoIdOf } from './display_text';
import { openEmailTo, openExternally, openInAppTab } from './external_links';
import { htmlToText } from './html_text';
import { addRecentSearch, removeRecentSearch } from './recent_searches';
import { openStoreReview } from './store_review';

/**
 * The device operations that many screens share, under their usual names; each job lives in its
 * own module (links and mail, the store review, display texts, recent searches). The link
 * operations tell whether they opened anything: the screens tell the captain when they did not
 * (`tools/open_links.ts`). Made per use; it holds no state.
 */
export class AppService {
  /** Whether the device is online; logs "connected" or "not connected". */
  async checkInternet(): Promise<boolean> {
    const online = await connectivity.isOnline();
    log(online ? 'connected' : 'not connected');
    return online;
  }

  /** Opens the link in an external application; false when none can. */
  openLink(url: string): Promise<boolean> {
    return openExternally(url);
  }

  /** Opens the link in an in-app browser tab in the app's colour scheme; false when it cannot. */
  openLinkWithCustomTab(url: string, dark: boolean): Promise<boolean> {
    return openInAppTab(url, dark);
  }

  /** A new mail to the trimmed address, subject "About مندوب", empty body; false when none opened. */
  openEmailSupport(address: string): Promise<boolean> {
    return openEmailTo(address);
  }

  /** Opens the store's page of the app with that package name; false where there is no store. */
  launchAppReview(packageName: string): Promise<boolean> {
    return openStoreReview(packageName);
  }

  /** The plain text of an HTML fragment. */
  getNormalText(html: string): string {
    return htmlToText(html);
  }

  /** The numeric id of a Vimeo link; throws for a link that is not one. */
  getVimeoId(url: string): string {
    return vimeoIdOf(url);
  }

  /** "3 minutes ago" in the language of the locale string ("ar_SA", …); Bangla reads English. */
  getTime(date: Date, localeString: string, now: Date = new Date()): string {
    return timeAgo(date, localeString, now);
  }

  async setDisplayToHighRefreshRate(): Promise<void> {
    try {
      await setHighRefreshRate();
    } catch {
      log('error on refresh rate');
    }
  }

  /** Remembers a searched code as the newest entry; duplicates are kept. */
  addToRecentSearchList(text: string): Promise<void> {
    return addRecentSearch(text);
  }

  /** Forgets the remembered code at that position (0 = oldest). */
  removeFromRecentSearchList(position: number): Promise<void> {
    return removeRecentSearch(position);
  }
}
