/** The sites whose videos and posts the app embeds, each with its subdomains. */
export const YOUTUBE_HOSTS = ['youtube.com', 'youtu.be', 'youtube-nocookie.com'] as const;
export const VIMEO_HOSTS = ['vimeo.com'] as const;
export const FACEBOOK_HOSTS = ['facebook.com'] as const;

/**
 * Whether a web address is served by one of the sites: its host is the site's or a subdomain of
 * it ("www.youtube.com"), never a host or path that merely contains the name.
 */
export function isOnHost(address: string, sites: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return sites.some((site) => host === site || host.endsWith('.' + site));
}
