// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { log, setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';
import { secureToken } from './secure_token';

afterEach(async () => {
  setLogSink(null);
  await secureToken.clear();
});

// Each case its own token: the log never forgets one it has learned.
it.each([
  ['written at a sign-in', 'tok-written-5d1e', (token: string) => secureToken.set(token)],
  [
    'stored by an earlier run and read back',
    'tok-stored-8c2f',
    async (token: string) => {
      // Where the earlier builds' plug-in kept it in a browser.
      localStorage.setItem('capacitor-storage_token', token);
      expect(await secureToken.get()).toBe(token);
    },
  ],
  ['carried by a sign-in answer', 'tok-answer-3b7a', async (token: string) => void secureToken.known(token)],
])('a session token %s is masked in every later line', async (_how, token, meet) => {
  const lines = captureLog();
  await meet(token);
  log(`sent with ${token} as plain text`);
  expect(lines.at(-1)).toBe('sent with *** as plain text');
});
