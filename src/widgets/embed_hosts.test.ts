/*
 * Runs isOnHost over a table of addresses, each paired with a list of sites and the expected
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { FACEBOOK_HOSTS, isOnHost, VIMEO_HOSTS, YOUTUBE_HOSTS } from './embed_hosts';

describe('isOnHost', () => {
  // The mixed-case row with a trailing dot passes because the host is normalised first. In the row
  // with "@", youtube.com is only the user name and the host is evil.example; the row starting
  // with "//" fails because it cannot be parsed without a base.
  it.each<[string, readonly string[], boolean]>([
    ['https://www.youtube.com/embed/x', YOUTUBE_HOSTS, true],
    ['https://youtu.be/x', YOUTUBE_HOSTS, true],
    ['https://WWW.YouTube-NoCookie.com./embed/x', YOUTUBE_HOSTS, true],
    ['https://player.vimeo.com/video/1', VIMEO_HOSTS, true],
    ['https://m.facebook.com/plugins/video.php', FACEBOOK_HOSTS, true],
    ['https://evil.example/?facebook.com', FACEBOOK_HOSTS, false],
    ['https://facebook.com.evil.example/', FACEBOOK_HOSTS, false],
    ['https://notfacebook.com/', FACEBOOK_HOSTS, false],
    ['https://evil.example/youtube.com/watch?v=x', YOUTUBE_HOSTS, false],
    ['https://youtube.com@evil.example/embed/x', YOUTUBE_HOSTS, false],
    ['https://youtu.evil.example/x', YOUTUBE_HOSTS, false],
    ['javascript://www.youtube.com/%0aalert(1)', YOUTUBE_HOSTS, false],
    ['//www.youtube.com/embed/x', YOUTUBE_HOSTS, false],
    ['null', YOUTUBE_HOSTS, false],
  ])('%s: %s', (address, sites, on) => expect(isOnHost(address, sites)).toBe(on));
});
