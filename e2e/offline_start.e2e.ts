import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Response } from '@playwright/test';
import { writePrecacheWorker } from '../release/precache_worker';
import { keptKeys } from './boxes';
import {
  test,
  expect,
  visiblePage,
  signInToHome,
  startBackend,
  welcomeLogin,
  workerReady,
  type Page,
} from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** The build's own files; the captain's pictures under /assets/media/ are the backend's and stay online. */
const isAppPath = (url: string) => /^\/assets\/(?!media\/)/.test(new URL(url).pathname);
const isAppFile = (response: Response) => isAppPath(response.url());

test('a reload without a signal opens the app from its kept files, lazily loaded pages too', async ({
  page,
  context,
  backend,
}) => {
  await signInToHome(page, backend);
  await workerReady(page);
  // The dashboard's answer is kept on the phone shortly after it arrives.
  await expect
    .poll(() => keptKeys(page), { timeout: 20_000 })
    .toContainEqual(expect.stringContaining('dashboard'));

  await context.setOffline(true);
  const answers: Response[] = [];
  page.on('response', (response) => isAppFile(response) && answers.push(response));
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  // The notifications page's script is fetched once the first page is up.
  const notificationsScript = page.waitForResponse((response) =>
    /\/assets\/notifications-[^/]*\.js$/.test(response.url()),
  );
  const document = await page.reload();
  expect(document?.fromServiceWorker()).toBe(true);
  // The app's own page, not the browser's, on the kept configuration and the kept dashboard.
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  await expect(page.getByTestId('home-page-0').getByTestId('kept-banner')).toBeVisible();
  const script = await notificationsScript;
  expect(script.ok()).toBe(true);
  expect(answers.length).toBeGreaterThan(3);
  expect(answers.filter((answer) => !answer.fromServiceWorker()).map((answer) => answer.url())).toEqual([]);
  expect(failed.filter(isAppPath)).toEqual([]);
});

test('a new build waits for the next start of the app, never replacing the running one', async ({
  page,
  context,
}) => {
  const site = mkdtempSync(join(tmpdir(), 'captain-site-'));
  cpSync('dist-e2e', site, { recursive: true });
  const server = await startBackend({ STATIC_DIR: site });
  try {
    const build = (current: Page) =>
      current.evaluate(
        () => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? 'A',
      );

    await page.goto(server.url);
    await workerReady(page);
    await page.reload();
    await expect(welcomeLogin(page)).toBeVisible();

    // Build B: a changed index.html, and the worker that keeps it.
    const index = join(site, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build-mark" content="B" />'),
    );
    await writePrecacheWorker(site);
    const waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const installed = registration.installing ?? registration.waiting;
      while (installed && installed.state === 'installing') {
        await new Promise((resolve) => installed.addEventListener('statechange', resolve, { once: true }));
      }
      return registration.waiting?.state;
    });
    expect(waiting, 'build B is kept and waits').toBe('installed');

    // The journey goes on with build A, across a move and a reload.
    await welcomeLogin(page).click();
    await expect(page.locator('#login-phone')).toBeVisible();
    expect(await build(page)).toBe('A');
    await page.reload();
    await expect(welcomeLogin(page)).toBeVisible();
    expect(await build(page)).toBe('A');

    // Closing the app and starting it again starts build B, with build A's files gone.
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await expect(welcomeLogin(next)).toBeVisible();
    expect(await build(next)).toBe('B');
    expect(await next.evaluate(() => caches.keys())).toHaveLength(1);
  } finally {
    server.stop();
    rmSync(site, { recursive: true, force: true });
  }
});
