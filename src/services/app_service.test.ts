/*
 * Exercises one shared AppService through its text helpers, its device calls and its list of
 * recent searches. The log lines are collected afresh for each test, and spies stand in for
 * platform calls where a test needs a fixed answer. The recent searches live in a box outside the
 * service, so those tests write through the service and read the box directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageConfig } from '@/config/languages';
import { connectivity } from '@/platform/connectivity';
import { links } from '@/platform/links';
import { openBox } from '@/platform/boxes';
import { AppService } from './app_service';
import { setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';

const app = new AppService();
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});
// Gives the spied platform methods their own behaviour back and takes the log sink out, so a fixed
// answer from one test cannot decide the next.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('getVimeoId', () => {
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['http://vimeo.com/76979871', '76979871'],
    ['vimeo.com/76979871', '76979871'],
    ['//www.vimeo.com/76979871/', '76979871'],
    ['https://player.vimeo.com/video/76979871?autoplay=1', '76979871'],
    ['https://vimeo.com/channels/staffpicks/1234567', '1234567'],
    ['https://vimeo.com/channels/1234567', '1234567'],
    ['https://vimeo.com/groups/shortfilms/videos/998877', '998877'],
    ['https://vimeo.com/123456789?share=copy', '123456789'],
  ])('%s → %s', (url, id) => {
    expect(app.getVimeoId(url)).toBe(id);
  });

  // A group link needs /videos/ before its number, so groups/x/987 does not match although it ends
  // in digits. No match means an exception, not an empty id.
  it.each([
    'https://www.youtube.com/watch?v=abc',
    'https://vimeo.com/about',
    'https://vimeo.com/groups/x/987',
    '',
  ])('throws for %j', (url) => {
    expect(() => app.getVimeoId(url)).toThrow();
  });
});

describe('getTime', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  // Dates are counted back from the fixed "now", which is also passed to getTime, so the results
  // do not depend on the clock of the machine.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  beforeAll(() => LanguageConfig.setLocaleMessagesForTimeAgo());

  // Counts are rounded down within the largest unit that fits: 3 minutes 10 seconds is 190,000 ms,
  // and 190,000 / 60,000 gives 3. A month counts as 30 days and a year as 365, so 45 days read as
  // 1 month and 800 days as 2 years.
  it.each([
    ['en_US', 20_000, '20 seconds ago'],
    ['en_US', 3 * MIN + 10_000, '3 minutes ago'],
    ['en_US', 59 * MIN, '59 minutes ago'],
    ['en_US', 2 * 60 * MIN, '2 hours ago'],
    ['en_US', 1 * DAY, '1 day ago'],
    ['en_US', 45 * DAY, '1 month ago'],
    ['en_US', 800 * DAY, '2 years ago'],
    ['bn_BD', 3 * MIN, '3 minutes ago'],
    ['hi_IN', 3 * MIN, '3 मिनट पहले'],
    ['ar_SA', 3 * MIN, 'قبل 3 دقائق'],
  ])('%s, %i ms ago: %s', (locale, ms, text) => {
    expect(app.getTime(ago(ms), locale, now)).toBe(text);
  });
});

describe('getNormalText without a DOM', () => {
  // The third row expects doubly escaped text to be decoded right down to the character: &amp;lt;
  // to &lt; to <. The last row expects comments and script content to leave nothing, and no
  // separator between the two paragraphs.
  it.each([
    ['<p>a &amp; b</p>', 'a & b'],
    ['<div>x&#160;y &#x41;&#66;</div>', 'x\u00a0y AB'],
    ['<p>&amp;lt;b&amp;gt;</p>', '<b>'],
    ['<p>one</p><!-- note --><script>var s;</script><p>two</p>', 'onetwo'],
  ])('%s → %j', (html, text) => {
    expect(app.getNormalText(html)).toBe(text);
  });
});

describe('device operations', () => {
  it.each([
    [true, 'connected'],
    [false, 'not connected'],
  ])('checkInternet gives %s and logs %j', async (online, line) => {
    vi.spyOn(connectivity, 'isOnline').mockResolvedValue(online);
    expect(await app.checkInternet()).toBe(online);
    // Comparing the whole list also proves that the check logs exactly one line.
    expect(lines).toEqual([line]);
  });

  it('openEmailSupport opens a mail to the trimmed address with the encoded subject', async () => {
    vi.spyOn(links, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(links, 'openExternal').mockResolvedValue(true);
    expect(await app.openEmailSupport('  support@lumora.example \n')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'mailto:support@lumora.example?subject=About%20%D9%85%D9%86%D8%AF%D9%88%D8%A8&body=',
    );
    expect(decodeURIComponent(open.mock.calls[0][0])).toContain('subject=About مندوب&body=');
  });

  it.each([
    [
      'openEmailSupport to an address no application opens',
      () => app.openEmailSupport('support@lumora.example'),
    ],
    ['openEmailSupport to no address', () => app.openEmailSupport('not an address')],
    ['openLink to a link no application opens', () => app.openLink('https://lumora.example')],
  ])('%s gives false and opens nothing', async (_name, call) => {
    vi.spyOn(links, 'canOpen').mockResolvedValue(false);
    const open = vi.spyOn(links, 'openExternal');
    expect(await call()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('openLink refuses a scheme outside the allowed ones', async () => {
    const open = vi.spyOn(links, 'openExternal');
    expect(await app.openLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('openLinkWithCustomTab gives false for a refused link and logs the error', async () => {
    expect(await app.openLinkWithCustomTab('tel:123', true)).toBe(false);
    expect(lines[0]).toMatch(/link refused/);
  });
});

describe('the recent searches', () => {
  // Must be the same box name the service writes to, or the reads below would find nothing it
  // added.
  const box = openBox<string>('recent_search');
  beforeEach(() => box.clear());

  it('keeps codes in the order of adding, duplicates and spaces included', async () => {
    // Each add is awaited before the next starts, so the order of the entries is settled by the
    // loop.
    for (const code of ['LM1', 'LM 2', 'LM1']) await app.addToRecentSearchList(code);
    expect(await box.values()).toEqual(['LM1', 'LM 2', 'LM1']);
  });

  // Positions count from 0, so with three entries position 3 is just past the end, and removing it
  // must leave the list as it is.
  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
  ])('removing position %i leaves %j', async (position, left) => {
    for (const code of ['a', 'b', 'c']) await app.addToRecentSearchList(code);
    await app.removeFromRecentSearchList(position);
    expect(await box.values()).toEqual(left);
  });

  // Removing position 2 takes out "c", the newest entry. The next code must still land behind "a"
  // and "b", neither overwriting one nor moving ahead of it.
  it('numbers a code added after a removal after the others', async () => {
    for (const code of ['a', 'b', 'c']) await app.addToRecentSearchList(code);
    await app.removeFromRecentSearchList(2);
    await app.addToRecentSearchList('d');
    expect(await box.values()).toEqual(['a', 'b', 'd']);
  });
});
