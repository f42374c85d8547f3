import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The browser's own language is English: the app must still start in Arabic.
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
    trace: 'off',
    // Once the app's service worker serves a page, it answers the app's files from its cache, where
    // page.route never sees them: tests that hold back a script or the reader's WebAssembly need
    // them from the network. The tests of the start without a signal turn it on.
    serviceWorkers: 'block',
  },
});
