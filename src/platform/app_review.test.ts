/*
 * Checks which identifier storeAppId gives per platform, including an empty one on iOS when no
 * number is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('storeAppId', () => {
  it.each([
    ['android', '', 'com.lumora.captain'],
    ['ios', '1234567890', '1234567890'],
    ['ios', '', ''],
  ])('on %s with the store number "%s" gives "%s"', async (platform, storeId, expected) => {
    vi.stubEnv('VITE_APP_STORE_ID', storeId);
    // Imported after the stub, and afresh each time through resetModules.
    const { storeAppId } = await import('./app_review');
    expect(storeAppId('com.lumora.captain', platform)).toBe(expected);
  });
});
