import { getLaunchUrl } from '@/platform/launch_link';
import { log } from '@/core/log';

/** Pages a link may open by their own address; any other link opens the shipment details page. */
const LINKABLE = ['/search', '/search-tab', '/notifications', '/language', '/verify-parcels'];
const LINKABLE_PREFIXES = ['/missions/', '/invoice/', '/shipments/', '/tracking/', '/financial-tracking/'];
/** Addresses that are the app itself rather than a link into it. */
const NOT_A_LINK = ['/', '/home', '/welcome', '/login', '/done', '/intro', '/no-internet'];

/**
 * Where a link leads: a page the app has at that address, else the shipment details page, given
 * the shipment's identifier when the link's last path segment is a number. Null: no link at all.
 */
export function linkTarget(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link, 'http://app.invalid');
  } catch {
    return '/shipment';
  }
  const path = url.pathname.replace(/\/+$/, '') || '/';
  if (NOT_A_LINK.includes(path) && !url.searchParams.has('link')) return null;
  if (LINKABLE.includes(path) || LINKABLE_PREFIXES.some((prefix) => path.startsWith(prefix)))
    return path + url.search;
  const last = path.split('/').pop() ?? '';
  return /^\d+$/.test(last) ? `/shipment/${last}` : '/shipment';
}

/** Handles the link that launched the app. */
export class AppLinksService {
  constructor(private readonly open: (path: string) => void) {}

  async initUniLinks(): Promise<void> {
    let link: string | null;
    try {
      link = await getLaunchUrl();
    } catch {
      log('platform error');
      return;
    }
    this.handleLinks(link);
  }

  handleLinks(link: string | null): void {
    const target = link === null ? null : linkTarget(link);
    if (link === null || target === null) {
      log('no links found');
      return;
    }
    log('has link: ' + link);
    setTimeout(() => this.open(target), 100);
  }
}
