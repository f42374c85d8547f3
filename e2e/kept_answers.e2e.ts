/*
 * Checks that answers read while online are kept and shown under a banner when the phone or the
 * backend fails, and that they are wiped when the session ends. `firstLoad` fills the store and
 * reports the figures that the first tests compare with; a test then breaks the connection and
 * pulls a page down or opens it again. The failure must come after `firstLoad`, since answers are
 * stored with a delay and anything not yet kept would be missing. `keptKeys` reads which answers
 * are stored.
 */
import { keptKeys } from './boxes';
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { arText } from './texts';
import { toast } from './mission_cards';
import { openHomePage, tiles } from './home_pages';

type Row = Record<string, unknown>;

/**
 * Takes a string or a URL object because it is used both on a response's address, which is a
 * string, and as a route matcher, which is given a URL.
 */
const isDashboard = (url: URL | string) => String(url).includes('route=dashboard/dashboard');
const isCaptainRead = (url: URL | string) => String(url).includes('/apps_api/captains/');
const home = (page: Page) => page.getByTestId('home-page-0');
const manifestTab = (page: Page) => page.getByTestId('home-page-1');
const banner = (scope: ReturnType<Page['locator']>) => scope.getByTestId('kept-banner');
/** The banner's words before the time, in Arabic. */
const bannerWords = arText('kept-as-of').split('{{')[0].trim();

/** The refresher's event, as Ionic sends it when the captain pulls the page down. */
const pull = (scope: ReturnType<Page['locator']>) =>
  scope
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );

/**
 * What the first load found, taken from the backend's own answers so that the tests need not
 * repeat the seeded figures.
 */
interface FirstLoad {
  record: Row;
  /** The tiles whose count is not zero. */
  open: (typeof tiles)[number][];
  transactionLines: number;
}

/** The wallet whose transactions are read: the second card's. */
const WALLET = 'captain_give_transactions';

/**
 * Signs in and reads every main page once with a signal: the dashboard (which reads the day's
 * mission lists ahead), a shipments list and an invoice from it, a wallet's transactions and the
 * manifest; then waits until all of it is kept and the pages' scripts are loaded.
 */
async function firstLoad(page: Page, backend: Backend): Promise<FirstLoad> {
  // The wait starts before sign-in because the dashboard is read as the home page opens; started
  // afterwards, it could miss the answer.
  const dashboard = page.waitForResponse((response) => isDashboard(response.url()));
  await signInToHome(page, backend);
  const record = ((await (await dashboard).json()) as Row[])[0];
  // `Number` accepts counts sent as text or as numbers. A missing member becomes NaN, which is not
  // above zero, so its tile is left out.
  const open = tiles.filter(({ member }) => Number(record[member]) > 0);
  // Later steps look for the deliveries tile without handling its absence, so a seed without
  // deliveries should stop here with a clear message.
  expect(open.map(({ kind }) => kind)).toContain('recived');

  await page.goto('/shipments/list');
  await visiblePage(page).locator('.shipment-card').first().click();
  await expect(visiblePage(page).getByTestId('invoice-details').first()).toBeVisible();
  // Takes the id from the address, up to the next slash or question mark: "/invoice/15?x=1" gives
  // "15". It is decoded to match the key under which the answer is kept.
  const invoiceId = decodeURIComponent(/\/invoice\/([^/?]+)/.exec(page.url())?.[1] ?? '');
  // Answers are kept a moment later, when the phone is idle: the page stays until then.
  await expect.poll(() => keptKeys(page), { timeout: 20_000 }).toContain(`invoice/${invoiceId}`);
  await page.goto('/home');
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  const transactions = page.waitForResponse((response) =>
    response.url().includes(`route=transactions/${WALLET}`),
  );
  // The second card, the one `WALLET` names; the wait above would not end for another wallet's
  // transactions.
  await home(page).locator('.wallet-card').nth(1).click();
  const groups = (await (await transactions).json()) as { shipments: Row[] }[];
  // Adds up the lines over all groups: groups of 3 and 2 shipments give 5.
  const transactionLines = groups.flatMap((group) => group.shipments).length;
  await page.goBack();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  const manifest = await openHomePage(page, 'manifest', 1);
  await expect(manifest.locator('.shipment-line').first()).toBeVisible();
  await openHomePage(page, 'home', 0);

  // Only missions with a count above zero are expected, one key for each open tile.
  const expected = [
    'dashboard',
    'manifest',
    'shipments/list',
    `invoice/${invoiceId}`,
    `transactions/${WALLET}`,
    ...open.map(({ kind }) => `missions/${kind}`),
  ];
  // `arrayContaining` allows further keys, such as the configuration's, and any order.
  await expect.poll(() => keptKeys(page), { timeout: 20_000 }).toEqual(expect.arrayContaining(expected));
  // Lets scripts still on their way finish; once the phone is offline, a page whose script had not
  // arrived could not open.
  await page.waitForLoadState('networkidle');
  return { record, open, transactionLines };
}

/** Ways the signal or the backend fails. */
const failures: [string, (page: Page, backend: Backend) => Promise<void>][] = [
  ['the phone offline', (page) => page.context().setOffline(true)],
  ['the backend answering 500', (_page, backend) => backend.fault('apps_api/captains', 'status500')],
  [
    'the backend answering a page that is not JSON',
    (_page, backend) => backend.fault('apps_api/captains', 'notJson'),
  ],
  [
    'the backend refusing connections',
    async (page) => {
      // Only the captain's reads are cut off; other requests still go through.
      await page.route(isCaptainRead, (route) => route.abort('connectionrefused'));
    },
  ],
];

for (const [name, fail] of failures) {
  test(`with ${name}, every main page shows its kept copy under the banner`, async ({ page, backend }) => {
    const { record, open, transactionLines } = await firstLoad(page, backend);
    await fail(page, backend);
    // Only the offline case checks for the message on the dashboard. The banner and the kept
    // counts are required in every case.
    const offline = name === 'the phone offline';

    // The dashboard, pulled down: its counts stay, with the banner.
    await pull(home(page));
    await expect(banner(home(page))).toContainText(bannerWords);
    if (offline) await expect(toast(page, arText('cannot-refresh-offline'))).toBeVisible();
    const deliveries = open.find(({ kind }) => kind === 'recived')!;
    await expect(home(page).getByRole('button', { name: deliveries.label })).toContainText(
      String(record[deliveries.member]),
    );

    // Every mission list with missions, read ahead in the background.
    for (const { label } of open) {
      // Each list is opened from its tile on the home page, so the loop goes back and waits for
      // that page before the next tap.
      await home(page).getByRole('button', { name: label }).click();
      const list = visiblePage(page);
      await expect(list).toHaveClass(/mission-list-page/);
      await expect(banner(list)).toBeVisible();
      await expect(list.locator('.mission-card').first()).toBeVisible();
      await page.goBack();
      await expect(visiblePage(page)).toHaveClass(/home-page/);
    }

    // The shipments list, the invoice opened before, a wallet's transactions.
    await home(page).getByRole('button', { name: 'جميع الشحنات' }).click();
    await expect(visiblePage(page)).toHaveClass(/shipments-list-page/);
    await expect(banner(visiblePage(page))).toBeVisible();
    // `firstLoad` opened the first card's invoice, so the same card is tapped again to reach an
    // invoice that has been kept.
    await visiblePage(page).locator('.shipment-card').first().click();
    await expect(visiblePage(page)).toHaveClass(/invoice-page/);
    await expect(banner(visiblePage(page))).toBeVisible();
    await expect(visiblePage(page).getByTestId('invoice-details').first()).toBeVisible();
    // Two steps back: from the invoice to the list, then from the list to the home page.
    await page.goBack();
    await page.goBack();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    await home(page).locator('.wallet-card').nth(1).click();
    await expect(visiblePage(page)).toHaveClass(/transactions-page/);
    await expect(banner(visiblePage(page))).toBeVisible();
    // A wallet without transactions is a valid seed and has no line to wait for.
    if (transactionLines > 0) await expect(visiblePage(page).locator('.shipment-line').first()).toBeVisible();
    await page.goBack();

    // The manifest, pulled down: it cannot be refreshed now, and keeps its rows.
    const manifest = await openHomePage(page, 'manifest', 1);
    await pull(manifestTab(page));
    await expect(toast(page, arText('cannot-refresh-offline'))).toBeVisible();
    await expect(banner(manifest)).toBeVisible();
    await expect(manifest.locator('.shipment-line').first()).toBeVisible();
  });
}

test('back online, a pull brings fresh answers and the banner goes', async ({ page, backend }) => {
  await firstLoad(page, backend);
  await page.context().setOffline(true);
  await pull(home(page));
  await expect(banner(home(page))).toBeVisible();
  await page.context().setOffline(false);
  // Started after the signal is back and before the pull, so the answer it catches is the one this
  // pull asks for.
  const fresh = page.waitForResponse((response) => isDashboard(response.url()));
  await pull(home(page));
  // Waiting for the answer first ties the banner's disappearance to fresh data.
  await fresh;
  await expect(banner(home(page))).toHaveCount(0);
});

test('a refused session is not offline: the captain is signed out, not shown the kept copy', async ({
  page,
  backend,
}) => {
  await firstLoad(page, backend);
  // The refusal is made in the browser for the dashboard alone. A 401 is an answer, unlike a
  // dropped connection or a 500, so it must end the session and not bring up the banner.
  await page.route(isDashboard, (route) => route.fulfill({ status: 401, json: { error: 'unauthorized' } }));
  await pull(home(page));
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
  // The whole list is compared, so a single captain's answer left behind fails the test. It is
  // polled because the wipe may end after the welcome page appears.
  await expect.poll(() => keptKeys(page)).toEqual(['config']);
});

test('signing out wipes the kept answers; the configuration stays', async ({ page, backend }) => {
  await firstLoad(page, backend);
  const settings = await openHomePage(page, 'settings', 3);
  // This button only opens the question; the one of the same name inside `ion-alert` confirms it.
  await settings.getByRole('button', { name: arText('logout'), exact: true }).click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: arText('logout') })
    .click();
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
  await expect.poll(() => keptKeys(page)).toEqual(['config']);
});

test('a start whose configuration fails opens on the kept configuration and the kept dashboard', async ({
  page,
  backend,
}) => {
  const dashboard = page.waitForResponse((response) => isDashboard(response.url()));
  await signInToHome(page, backend);
  const record = ((await (await dashboard).json()) as Row[])[0];
  // Both answers must be stored before the fault is set, or the reload would have nothing to fall
  // back on.
  await expect
    .poll(() => keptKeys(page), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['config', 'dashboard']));
  // Wider than the "apps_api/captains" used above: it also matches the configuration's address
  // under "apps_api/configs/", so the start itself meets the failure.
  await backend.fault('apps_api/', 'status500');
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  await expect(banner(home(page))).toContainText(bannerWords);
  // Looked up in the full list of tiles, since this test does not use `firstLoad`; the count from
  // the first answer must show again, whatever its value.
  const deliveries = tiles.find(({ kind }) => kind === 'recived')!;
  await expect(home(page).getByRole('button', { name: deliveries.label })).toContainText(
    String(record[deliveries.member]),
  );
});
