import { test, expect, visiblePage, signInToHome, workerReady, type Page, type Backend } from './fixtures';
import { openHomePage } from './home_pages';
import { cameraShowingInTurn } from './label_scan';
import { keptKeys } from './boxes';
import { arText } from './texts';

/** Parcels of the demo captain's open missions, each on today's manifest of the seed. */
const delivery = { code: 'LM0241850', mission: 'توصيل شحنة · MS7050' };
const pickup = { code: 'LM0242183', mission: 'استلام شحنة · MS7058' };
const transfer = { code: 'LM0242590', mission: 'تحويل الى فرع · MS7063' };
const left = { code: 'LM0241739', mission: 'توصيل شحنة · MS7047' };
const foreign = 'LM9999999';

// Five labels: three on the list, the first of them shown twice, and one foreign.
test.use(cameraShowingInTurn([delivery.code, pickup.code, transfer.code, delivery.code, foreign]));

const listed = [delivery, pickup, transfer, left];
const count = (found: number, expected: number) =>
  arText('verify-found').replace('{{found}}', String(found)).replace('{{expected}}', String(expected));
const section = (page: Page, key: string) =>
  visiblePage(page).getByRole('region', { name: arText(key), exact: true });

/** Opens the check from the manifest tab. */
async function fromManifest(page: Page) {
  const tab = await openHomePage(page, 'manifest', 1);
  await tab.getByRole('button', { name: arText('verify-parcels') }).click();
}

/** Opens the check from the drawer. */
async function fromDrawer(page: Page) {
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('menu') })
    .first()
    .click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: arText('verify-parcels') })
    .click();
}

const MANIFEST = '**/*route=captains/manifest';

/** Signs in with today's manifest cut down to the four listed parcels, then opens the check. */
async function openCheck(page: Page, backend: Backend, open: (page: Page) => Promise<void>) {
  await page.route(MANIFEST, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { shipments: { code: string }[] };
    const codes = listed.map((parcel) => parcel.code);
    const shipments = json.shipments.filter((row) => codes.includes(row.code));
    expect(shipments.map((row) => row.code).sort()).toEqual([...codes].sort());
    await route.fulfill({ response, json: { ...json, shipments } });
  });
  await signInToHome(page, backend);
  await open(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(arText('verify-parcels'));
  await expect(visiblePage(page).getByRole('status').getByText(count(0, 4))).toBeVisible();
}

/** Checks five codes by hand: the three listed (one twice, one typed in lower case) and the foreign one. */
async function typeCodes(page: Page) {
  const field = visiblePage(page).getByRole('textbox', { name: arText('verify-type-code') });
  const check = visiblePage(page).getByRole('button', { name: arText('verify-add-code') });
  for (const code of [
    delivery.code,
    ` ${pickup.code.toLowerCase()} `,
    transfer.code,
    delivery.code,
    foreign,
  ]) {
    await field.fill(code);
    await check.click();
  }
  await expect(visiblePage(page).getByRole('alert')).toContainText(foreign);
}

/** Scans the camera's labels until the foreign one has been shown loudly and a whole turn more, then closes the camera. */
async function scanLabels(page: Page) {
  await visiblePage(page)
    .getByRole('button', { name: arText('verify-start-scan') })
    .click();
  const scanner = page.getByRole('dialog', { name: arText('scanner') });
  await expect(scanner.getByRole('alert')).toHaveText(
    arText('verify-foreign-alert').replace('{{code}}', foreign),
    {
      timeout: 20_000,
    },
  );
  await expect(scanner.getByText(count(3, 4))).toBeVisible();
  // Another turn of the same labels changes nothing.
  await page.waitForTimeout(7000);
  await expect(scanner.getByText(count(3, 4))).toBeVisible();
  await scanner.getByRole('button', { name: arText('verify-stop-scan') }).click();
  await expect(scanner).toHaveCount(0);
}

/** The counts and lists after the three listed parcels and the foreign one were checked. */
async function expectChecked(page: Page) {
  await expect(visiblePage(page).getByText(count(3, 4))).toBeVisible();
  await expect(section(page, 'verify-missing').getByRole('listitem')).toHaveText([
    `${left.code}${left.mission}`,
  ]);
  await expect(section(page, 'verify-found-list').getByRole('listitem')).toHaveText(
    [delivery, pickup, transfer].map((parcel) => `${parcel.code}${parcel.mission}`),
  );
  await expect(section(page, 'verify-foreign').getByRole('listitem')).toHaveText([foreign]);
}

/** Clears the day's progress, confirming when asked: every listed parcel is missing again. */
async function clearCheck(page: Page) {
  await visiblePage(page)
    .getByRole('button', { name: arText('verify-clear'), exact: true })
    .click();
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(visiblePage(page).getByText(count(0, 4))).toBeVisible();
  await expect(section(page, 'verify-missing').getByRole('listitem')).toHaveCount(4);
  await expect(section(page, 'verify-foreign')).toHaveCount(0);
}

test('a load checked with the camera counts each parcel once, shows the foreign one apart and keeps it all over a reload', async ({
  page,
  backend,
}) => {
  await openCheck(page, backend, fromManifest);
  await scanLabels(page);
  await expectChecked(page);

  await page.reload();
  await expectChecked(page);
});

test('codes typed by hand count the same, and clearing asks first', async ({ page, backend }) => {
  await openCheck(page, backend, fromDrawer);
  await typeCodes(page);
  await expectChecked(page);

  await page.reload();
  await expectChecked(page);
  await clearCheck(page);
});

test.describe('without a signal', () => {
  test.use({ serviceWorkers: 'allow' });

  test("the check reads today's list as kept on the phone, by camera and by hand, its progress kept over a reload", async ({
    page,
    context,
    backend,
  }) => {
    await openCheck(page, backend, fromManifest);
    await workerReady(page);
    const lists = [
      'manifest',
      'missions/approved',
      'missions/recived',
      'missions/recivede',
      'missions/transfare',
    ];
    await expect.poll(() => keptKeys(page), { timeout: 20_000 }).toEqual(expect.arrayContaining(lists));
    await page.unroute(MANIFEST);
    await context.setOffline(true);
    await page.reload();
    await expect(visiblePage(page).getByText(count(0, 4))).toBeVisible();
    await scanLabels(page);
    await expectChecked(page);
    await page.reload();
    await expectChecked(page);
    // By hand, after clearing, the same.
    await clearCheck(page);
    await typeCodes(page);
    await expectChecked(page);
  });
});
