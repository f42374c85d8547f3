import { env } from '@/config/env';
import { links } from '@/platform/links';
import { log } from '@/core/log';

/** Opens the first of the links the device can open; when none can, the last one is reported. */
async function launchFirst(...candidates: string[]): Promise<void> {
  for (const url of candidates) {
    try {
      if (await links.canOpen(url)) {
        await links.openExternal(url);
        return;
      }
    } catch (error) {
      log('error info', error);
    }
  }
  log('Could not launch ' + candidates[candidates.length - 1]);
}

/** The operator's Facebook page (whatever the configuration's "fb_url" holds). */
export const openFacebook = (): Promise<void> => launchFirst(env.facebookPageUrl);

/** The operator's YouTube address. */
export const openYoutube = (): Promise<void> => launchFirst(env.youtubeUrl);

export const twitterAppLink = (handle: string): string =>
  'twitter://user?screen_name=' + encodeURIComponent(handle);
export const twitterWebLink = (handle: string): string => 'https://twitter.com/' + encodeURIComponent(handle);

/** The Twitter application on the operator's profile, else the profile on the web. */
export const openTwitter = (): Promise<void> =>
  launchFirst(twitterAppLink(env.twitterHandle), twitterWebLink(env.twitterHandle));
