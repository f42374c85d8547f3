import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and may only use values that exist
 * by then.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
const plugin = vi.hoisted(() => ({
  openAndroid: vi.fn(async (_: object) => ({ status: true })),
  openIOS: vi.fn(async (_: object) => ({ status: true })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
// Keeps the real module's option constants and replaces only the calls, so the expected options
// are the library's own values.
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<object>()),
  NativeSettings: plugin,
}));

import { openNotificationSettings } from './device_settings';

afterEach(() => {
  // Clears the recorded calls, which the exact call counts below depend on.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('openNotificationSettings', () => {
  it.each([
    ['android', 'openAndroid', { option: 'app_notification' }],
    ['ios', 'openIOS', { option: 'app' }],
  ] as const)('on %s opens the app’s page through %s', async (name, method, options) => {
    platform.name = name;
    expect(await openNotificationSettings()).toBe('opened');
    expect(plugin[method]).toHaveBeenCalledExactlyOnceWith(options);
    expect(plugin[method === 'openIOS' ? 'openAndroid' : 'openIOS']).not.toHaveBeenCalled();
  });

  it('says so when the system would not open the page', async () => {
    platform.name = 'android';
    plugin.openAndroid.mockResolvedValueOnce({ status: false });
    expect(await openNotificationSettings()).toBe('failed');
  });

  // Columns are the current permission, the answer to the question and the outcome. A null answer
  // means the browser must not be asked at all; "default" as an answer means the question was
  // dismissed undecided.
  it.each([
    ['default', 'granted', 'asked'],
    ['default', 'default', 'site-settings'],
    ['denied', null, 'site-settings'],
    ['granted', null, 'site-settings'],
  ])(
    'in a browser whose permission is "%s" (answered "%s") gives %s',
    async (permission, answer, outcome) => {
      platform.name = 'web';
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { permission, requestPermission });
      expect(await openNotificationSettings()).toBe(outcome);
      expect(requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(plugin.openAndroid).not.toHaveBeenCalled();
    },
  );

  it('points at the site settings in a browser without notifications', async () => {
    platform.name = 'web';
    vi.stubGlobal('Notification', undefined);
    expect(await openNotificationSettings()).toBe('site-settings');
  });
});
