/*
 * Checks which link the settings rows open and what is logged when none can be opened, with the
 * platform's link functions replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { links } from '@/platform/links';
import { setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';
import { openFacebook, openTwitter } from './settings_links';

/**
 * Written out in full rather than built with the link helpers, so a change in those helpers or in
 * the configured handle makes the test fail.
 */
const APP = 'twitter://user?screen_name=lumora';
const WEB = 'https://twitter.com/lumora';

describe('openTwitter', () => {
  // Spies and the log sink are shared module state and would otherwise leak into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
    setLogSink(null);
  });

  // Columns: the links the device can open, those expected to be opened, and the expected log
  // lines. With nothing to open, only the last candidate, the web address, is logged.
  it.each<[string, string[], string[], string[]]>([
    ['the application can open', [APP, WEB], [APP], []],
    ['only the web profile can open', [WEB], [WEB], []],
    ['nothing can open', [], [], ['Could not launch ' + WEB]],
  ])('when %s', async (_case, openable, opened, logged) => {
    vi.spyOn(links, 'canOpen').mockImplementation(async (url) => openable.includes(url));
    const open = vi.spyOn(links, 'openExternal').mockResolvedValue(true);
    const lines = captureLog();
    await openTwitter();
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(lines).toEqual(logged);
  });
});

it('the Facebook row opens the operator page from the settings', async () => {
  vi.spyOn(links, 'canOpen').mockResolvedValue(true);
  const open = vi.spyOn(links, 'openExternal').mockResolvedValue(true);
  await openFacebook();
  expect(open).toHaveBeenCalledWith('https://www.facebook.com/lumora');
});
