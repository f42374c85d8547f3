/*
 * Runs the built app on one origin against a backend on another, to see what the browser lets
 * through with and without CORS_ORIGINS. The build, the two origins and their proxy are shared by
 * a worker, while each test gets its own backend, plugged into that proxy before the test starts.
 * The tests judge both what the page shows and the requests the proxy passed on.
 */
import { rmSync } from 'node:fs';
import {
  test as base,
  expect,
  signInToHome,
  startBackend,
  visiblePage,
  type Backend,
  type Page,
} from './fixtures';
import { arText } from './texts';
import { API_ORIGIN, APP_ORIGIN, buildForApiOrigin, startTwoOrigins, type TwoOrigins } from './two_origins';

/** The app built for API_ORIGIN and served from APP_ORIGIN, the browser going through their proxy. */
const test = base.extend<{ crossBackend: Backend; corsOrigins: string | undefined }, { origins: TwoOrigins }>(
  {
    corsOrigins: [undefined, { option: true }],
    origins: [
      async ({}, use) => {
        // Everything after use() is teardown: the origins close first, then the directory holding
        // the served build is removed.
        const appDir = buildForApiOrigin();
        const origins = await startTwoOrigins(appDir);
        await use(origins);
        await origins.close();
        rmSync(appDir, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    proxy: async ({ origins }, use) => use({ server: origins.proxyUrl }),
    baseURL: APP_ORIGIN,
    // The proxy outlives a single test, so it is pointed at the new backend, and the requests
    // noted so far are taken and dropped. Otherwise an earlier test's traffic could satisfy a
    // later expectation.
    crossBackend: async ({ origins, corsOrigins }, use) => {
      const backend = await startBackend(corsOrigins ? { CORS_ORIGINS: corsOrigins } : {});
      origins.useBackend(backend.url);
      origins.takePassed();
      await use(backend);
      backend.stop();
    },
  },
);

// One worker for the file, so that the app is built for it once.
test.describe.configure({ mode: 'default' });

/** The account deletion's shape: a DELETE with a bearer header, which a browser preflights. */
const preflightedCall = (page: Page) =>
  page.evaluate(
    (api) =>
      fetch(`${api}/wp-json/remove_user/v1/user/me`, {
        method: 'DELETE',
        headers: { Authorization: 'Bearer x' },
      }).then(
        (answer) => answer.status,
        () => 'refused',
      ),
    API_ORIGIN,
  );

test.describe('with CORS_ORIGINS naming the app origin', () => {
  test.use({ corsOrigins: `${APP_ORIGIN}, https://captain-web.lumora.example` });

  test('the captain signs in and sees his dashboard', async ({ page, crossBackend, origins }) => {
    // Registered before signing in, because the home page asks for the dashboard as soon as it
    // opens.
    const dashboard = page.waitForResponse((answer) => answer.url().includes('route=dashboard/dashboard'));
    await signInToHome(page, crossBackend);
    const [record] = (await (await dashboard).json()) as Record<string, unknown>[];
    const home = page.getByTestId('home-page-0');
    await expect(home.getByRole('heading', { name: String(record.name) })).toBeVisible();
    const wallets = home.locator('.wallet-card');
    await expect(wallets).toHaveCount(2);
    await expect(wallets.nth(0)).toContainText(String(record.in_wallet));
    const avatar = home.locator('.dashboard-avatar img');
    await expect(avatar).toHaveAttribute(
      'src',
      `${API_ORIGIN}/assets/media/profile/pictures/${String(record.avatar)}`,
    );
    // A right src does not prove the picture arrived; naturalWidth stays 0 until the image has
    // loaded.
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // Reading 401 means the preflight passed and the page was allowed to see the backend's refusal
    // of the token "x".
    expect(await preflightedCall(page)).toBe(401);
    expect(origins.takePassed()).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/apps_api/captains/index.php?route=clients/token', status: 200 },
        { method: 'OPTIONS', path: '/wp-json/remove_user/v1/user/me', status: 204 },
        { method: 'DELETE', path: '/wp-json/remove_user/v1/user/me', status: 401 },
      ]),
    );
  });
});

test.describe('without CORS_ORIGINS', () => {
  // The backend is named though the body never uses it: Playwright sets up a fixture like this one
  // when a test asks for it.
  test('the app shows the no-connection page, and the backend refuses preflights', async ({
    page,
    crossBackend: _backend,
    origins,
  }) => {
    await page.goto('/');
    const noConnection = visiblePage(page);
    await expect(noConnection.getByRole('button', { name: arText('try-again') })).toBeVisible();
    await expect(noConnection.getByText(arText('no-internet'))).toBeVisible();
    await expect(page.locator('.splash-page')).toBeHidden();

    // When a preflight fails, fetch rejects without any status, which the helper turns into
    // 'refused'.
    expect(await preflightedCall(page)).toBe('refused');
    const passed = origins.takePassed();
    expect(passed).toEqual(
      expect.arrayContaining([
        // The configuration was answered, but the browser kept it from an app on another origin.
        { method: 'GET', path: '/apps_api/configs/captain.php', status: 200 },
        { method: 'OPTIONS', path: '/wp-json/remove_user/v1/user/me', status: 404 },
      ]),
    );
    // Checked separately, since arrayContaining ignores extra requests and so cannot show that the
    // DELETE was never sent.
    expect(passed.some((request) => request.method === 'DELETE')).toBe(false);
  });
});
