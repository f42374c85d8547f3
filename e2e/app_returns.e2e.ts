import type { Request } from '@playwright/test';
import { test, expect, visiblePage, signInToHome, type Page } from './fixtures';
import { arText } from './texts';

const home = (page: Page) => page.getByTestId('home-page-0');
const dot = (page: Page, key: 'status-online' | 'status-offline') =>
  home(page).getByRole('img', { name: arText(key) });

/** The connection drops, then comes back; gives how many of each request the return made. */
async function dropAndRestore(page: Page, parts: Record<string, string>) {
  await page.context().setOffline(true);
  await expect(dot(page, 'status-offline')).toBeAttached();
  const made = Object.fromEntries(Object.keys(parts).map((name) => [name, 0]));
  const count = (request: Request) => {
    for (const [name, part] of Object.entries(parts)) if (request.url().includes(part)) made[name]++;
  };
  page.on('request', count);
  await page.context().setOffline(false);
  await expect(dot(page, 'status-online')).toBeAttached();
  // Time for a second, wrong, refresh to show itself.
  await page.waitForTimeout(1_000);
  page.off('request', count);
  return made;
}

test('the network coming back refreshes the dashboard and the page on the screen once; the dot follows it', async ({
  page,
  backend,
}) => {
  const firstDashboard = page.waitForResponse((response) =>
    response.url().includes('route=dashboard/dashboard'),
  );
  await signInToHome(page, backend);
  await firstDashboard;
  await expect(dot(page, 'status-online')).toBeVisible();
  const parts = { dashboard: 'route=dashboard/dashboard', list: 'route=missions/approved&' };

  // The dashboard on the screen: one load, not one for the dashboard and one for its tab.
  expect(await dropAndRestore(page, parts)).toEqual({ dashboard: 1, list: 0 });

  const firstPage = page.waitForResponse((response) => response.url().includes(parts.list));
  await home(page).getByRole('button', { name: 'قبول مهمة توصيل' }).click();
  await expect(visiblePage(page)).toHaveClass(/mission-list-page/);
  await firstPage;
  expect(await dropAndRestore(page, parts)).toEqual({ dashboard: 1, list: 1 });
});
