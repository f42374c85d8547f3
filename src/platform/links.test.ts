/*
 * Pins down which addresses the link helpers accept and the exact text they hand on. Cases run as
 * in a browser, where opened links go to a stubbed window.open; one test flips the shared device
 * flag to reach the mocked launcher instead. The flag, the stubbed globals and the recorded
 * launcher calls are reset after each case, so order does not matter.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedLink, links, MAPS_APP_SCHEMES, TWITTER_APP_SCHEME, type LinkOptions } from './links';

/**
 * Hoisted because vi.mock factories are moved above the imports; the mocked isNative reads the
 * flag on each call, so a test can flip it midway.
 */
const device = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNative: () => device.native }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn() },
}));

describe('links', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    device.native = false;
    vi.mocked(AppLauncher.canOpenUrl).mockClear();
  });

  // The parser strips leading spaces and inner line feeds before the scheme is read, so both
  // altered javascript rows still come out as javascript: and are refused. Text without a scheme
  // does not parse, which also counts as refused.
  it.each([
    ['https://lumora.example/privacy', true],
    ['http://lumora.example', true],
    ['HTTPS://LUMORA.EXAMPLE', true],
    ['mailto:support@lumora.example?subject=x', true],
    ['tel:+96891234567', true],
    ['sms:+96891234567', true],
    ['whatsapp://send?phone=96891234567&text=hi', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['twitter://user?screen_name=lumora', false],
    ['geo:23.5,58.4?q=23.5,58.4', false],
    ['maps://?daddr=23.5,58.4', false],
    ['comgooglemaps://?daddr=23.5,58.4', false],
    ['lumora.example/no-scheme', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('asks the device about the Twitter application only for the caller that names its scheme', async () => {
    const app = 'twitter://user?screen_name=lumora';
    const twitter: LinkOptions = { appScheme: TWITTER_APP_SCHEME };
    expect(isAllowedLink('javascript:alert(1)', twitter)).toBe(false);
    // A browser cannot know: the caller goes on to the web profile.
    expect(await links.canOpen(app, twitter)).toBe(false);
    device.native = true;
    expect(await links.canOpen(app)).toBe(false);
    expect(await links.canOpen(app, twitter)).toBe(true);
    // Of the three canOpen calls only the last gets here: the first ends in the browser branch,
    // the second at the scheme check.
    expect(vi.mocked(AppLauncher.canOpenUrl).mock.calls).toEqual([[{ url: app }]]);
  });

  it.each([
    ['geo:0,0?q=%D8%B5%D8%AD%D8%A7%D8%B1%20%26%20%23', MAPS_APP_SCHEMES.geo],
    ['maps://?daddr=23.5,58.4&dirflg=d', MAPS_APP_SCHEMES.appleMaps],
    ['comgooglemaps://?daddr=23.5,58.4&directionsmode=driving', MAPS_APP_SCHEMES.googleMaps],
  ])('opens the maps link %j as written only for the caller that names its scheme', async (url, scheme) => {
    expect(isAllowedLink(url, { appScheme: scheme })).toBe(true);
    expect(isAllowedLink(url, { appScheme: TWITTER_APP_SCHEME })).toBe(false);
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await links.openExternal(url, { appScheme: scheme });
    // Only the address argument is compared. The escapes %26 and %23 must survive, or the & and #
    // behind them would split the query or start a fragment.
    expect(open.mock.calls.map(([address]) => address)).toEqual([url]);
  });

  it('never opens a refused scheme', async () => {
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
    await expect(links.openExternal('javascript:alert(1)')).rejects.toThrow('link refused');
    // mailto passes openExternal, but the in-app tab takes web schemes only.
    await expect(links.openInAppTab('mailto:a@b.example', { dark: false })).rejects.toThrow('link refused');
  });

  it.each([
    ['https://ok.example/\njavascript:alert(1)', 'https://ok.example/javascript:alert(1)'],
    [' https://ok.example/a b\t', 'https://ok.example/a%20b'],
    ['https://ok.example/"><script>', 'https://ok.example/%22%3E%3Cscript%3E'],
    ['HTTPS://OK.EXAMPLE', 'https://ok.example/'],
  ])('hands over only the parsed form of %j', async (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await links.openExternal(url);
    await links.openInAppTab(url, { dark: false });
    // Outside a device both calls end in window.open, so the same parsed address is expected
    // twice.
    expect(open.mock.calls.map(([address]) => address)).toEqual([opened, opened]);
  });
});
