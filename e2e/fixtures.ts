import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { arText } from './texts';

export type { Locator, Page };

/** One reference backend per worker, on a free port of its own and its own database. */
export interface Backend {
  url: string;
  /** Fresh seeded database, no faults. */
  reset(): Promise<void>;
  /** Merges members into the configuration document; null removes a member. */
  config(members: Record<string, unknown>): Promise<void>;
  fault(match: string, kind: 'status500' | 'notJson' | 'slow', delayMs?: number): Promise<void>;
  clearFaults(): Promise<void>;
}

export const demo = {
  phone: process.env.CAPTAIN_DEMO_PHONE ?? '96890000001',
  password: process.env.CAPTAIN_DEMO_PASSWORD ?? 'lumora-demo',
};

/** Waits for the backend to say where it listens (it takes any free port) and to answer there. */
async function waitUntilUp(child: ChildProcess, output: () => string): Promise<string> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`backend exited: ${output()}`);
    const url = /Captain backend at (http:\/\/[^\s]+)/.exec(output())?.[1];
    if (url) {
      try {
        if ((await fetch(`${url}/apps_api/configs/captain.php`)).ok) return url;
      } catch {
        // not answering yet
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`backend did not start: ${output()}`);
}

async function post(url: string, body?: unknown, method = 'POST'): Promise<void> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${await res.text()}`);
}

const VIOLATION = 'Content Security Policy violation: ';

/** A reference backend of its own (a free port, a fresh database), with settings added to the tests' own. */
export async function startBackend(
  settings: Record<string, string> = {},
): Promise<Backend & { stop(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'captain-e2e-'));
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      CAPTAIN_DEV: '1',
      CAPTAIN_DB: join(dir, 'captain.sqlite'),
      STATIC_DIR: 'dist-e2e',
      // Tests sign in again and again; the limits stay on but far away.
      LOGIN_MAX_FAILURES_PER_PHONE: '50',
      LOGIN_MAX_FAILURES_PER_ADDRESS: '500',
      // Every reset seeds the passwords again: a low scrypt cost keeps that quick.
      PASSWORD_SCRYPT_LOG_N: '12',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = await waitUntilUp(child, () => output);
  return {
    url,
    reset: () => post(`${url}/dev/reset`),
    config: (members) => post(`${url}/dev/config`, members),
    fault: (match, kind, delayMs) => post(`${url}/dev/faults`, { match, kind, delayMs }),
    clearFaults: () => post(`${url}/dev/faults`, undefined, 'DELETE'),
    stop() {
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<
  { backend: Backend; consoleLines: string[]; policyViolations: string[] },
  { server: Backend }
>({
  server: [
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      backend.stop();
    },
    { scope: 'worker' },
  ],
  // Every test starts on a fresh seeded database, whether it asks for the backend or not.
  backend: [
    async ({ server }, use) => {
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  // The built app runs under its Content Security Policy: anything it blocks fails the test.
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // Parsing hostile HTML in a detached document (the sanitiser's, the text extractor's)
          // reports each inline handler it meets, though none can run there; a handler that
          // reached the page is reported on its element.
          const detached = !(event.target instanceof Element && event.target.isConnected);
          if (event.effectiveDirective === 'script-src-attr' && detached) return;
          console.error(
            `${prefix}${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          );
        });
      }, VIOLATION);
      page.on('console', (message) => {
        if (message.text().startsWith(VIOLATION)) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the page's service worker has kept the build and is active. */
export const workerReady = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** The page the captain sees now (Ionic keeps hidden pages in the document). */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();
}

const welcomeLogin = (page: Page) =>
  visiblePage(page).getByRole('button', { name: arText('login-to-continue') });

/** Starts the app and opens the login page from the welcome page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await welcomeLogin(page).click();
  await expect(page.locator('#login-phone')).toBeVisible();
}

/** Fills the login form and presses the button. */
export async function signIn(page: Page, phone = demo.phone, password = demo.password): Promise<void> {
  await page.locator('#login-phone').fill(phone);
  await page.locator('#login-password').fill(password);
  await page.locator('.login-button').click();
}

/** Signs the demo captain in from a fresh start and waits for the home page (no intro pages). */
export async function signInToHome(page: Page, backend: Backend): Promise<void> {
  await backend.config({ onboarding_enabled: '0' });
  await openLogin(page);
  await signIn(page);
  await expect(visiblePage(page)).toHaveClass(/home-page/, { timeout: 8000 });
}

export { welcomeLogin };
