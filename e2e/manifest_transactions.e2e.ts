/*
 * Drives the app in a browser and checks two lists drawn as shipment lines: the manifest tab of
 * the home page and the transaction pages behind the wallet cards. The openers openManifest and
 * openWallet sign in, catch the answer and hand it back, so the tests compare the page with what
 * was really received instead of with fixed data. Faults and reshaped answers have to be in place
 * before an opener runs, because the opener sets off the request. The last test starts from the
 * mission list instead and follows one executed delivery into both answers.
 */
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { arText } from './texts';
import { sheet, slideAction } from './mission_cards';

/**
 * The values are unknown, so a test converts or casts a field before using it, as with
 * String(row.code).
 */
type Row = Record<string, unknown>;
interface ManifestJson {
  info: Row[];
  shipments: Row[];
}

/**
 * Takes both forms of address: page.route hands its matcher a URL object, while response.url()
 * gives a string.
 */
const isManifest = (url: URL | string) => String(url).includes('route=captains/manifest');
/**
 * Takes the suffix first and returns the matcher, so that the result can go straight to shape or
 * be called on an address.
 */
const isTransactions = (suffix: string) => (url: URL | string) =>
  String(url).includes(`route=transactions/${suffix}`);
/**
 * Rows are looked for inside this tab only, since the transaction pages draw lines of the same
 * class.
 */
const tab = (page: Page) => page.getByTestId('home-page-1');
const rows = (page: Page) => tab(page).locator('.shipment-line');
const TITLE = 'خــط سير المندوب لهذا اليوم';

/**
 * Written exactly as getComputedStyle reports an opaque colour, spaces included; the same colour
 * in hex would not compare equal.
 */
const purple = 'rgb(117, 32, 96)';
const teal = 'rgb(10, 186, 181)';
const amber = 'rgb(237, 173, 41)';
const grey = 'rgb(158, 158, 158)';

/**
 * Reads the colour once, without retrying, so callers first wait for the badge's text and know
 * that the row is drawn.
 */
const badgeColour = (row: ReturnType<Page['locator']>) =>
  row.getByTestId('line-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);

/** Lets the real backend answer, then hands the app what the shaper makes of its answer. */
async function shape(page: Page, match: (url: URL) => boolean, reshape: (json: never) => unknown) {
  // Status and headers come from the fetched response and only the body is replaced. The shaper's
  // parameter is typed never so that each test can declare the shape it expects. The route must be
  // installed before the request leaves.
  await page.route(match, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: reshape((await response.json()) as never) });
  });
}

/** Signs in and opens the manifest tab; gives the answer the tab was drawn from. */
async function openManifest(page: Page, backend: Backend): Promise<ManifestJson> {
  await signInToHome(page, backend);
  // Listens before the click; a quick answer could otherwise pass before anyone waits for it. A
  // reshaped answer is the one returned, as the browser receives that one.
  const answer = page.waitForResponse((response) => isManifest(response.url()));
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('manifest') })
    .click();
  // The body is parsed whatever the status, so even a failing answer must carry JSON for this
  // opener to return.
  return (await (await answer).json()) as ManifestJson;
}

test.describe('the daily manifest', () => {
  test('shows the title and one row per planned shipment, with the badge of its kind', async ({
    page,
    backend,
  }) => {
    // Each entry holds a "more_info" value, the badge text and the badge colour. The type counts:
    // the text '14' is a delivery, while the number 14 is drawn as a transfer, just as '0' is.
    const kinds: [unknown, string, string][] = [
      ['14', 'توصيل شحنة', teal],
      ['5', 'إستلام شحنة', amber],
      [14, 'تحويل شحنة', purple],
      ['0', 'تحويل شحنة', purple],
    ];
    // The four kinds repeat down the list: rows 0 to 3 take '14', '5', 14 and '0', and row 4
    // starts again with '14'. Only the first four rows are checked below.
    await shape(page, isManifest, (json: ManifestJson) => ({
      ...json,
      shipments: json.shipments.map((row, index) => ({ ...row, more_info: kinds[index % 4][0] })),
    }));
    const answer = await openManifest(page, backend);
    // The list must be long enough for the windowing check at the end to mean something.
    expect(answer.shipments.length).toBeGreaterThan(20);
    await expect(tab(page).getByRole('heading', { name: TITLE })).toBeVisible();
    for (const [index, [, text, colour]] of kinds.entries()) {
      const row = rows(page).nth(index);
      await expect(row).toContainText(String(answer.shipments[index].code));
      await expect(row.getByTestId('line-badge')).toHaveText(text);
      expect(await badgeColour(row)).toBe(colour);
    }
    // The rows are windowed: the end of the list shows the last shipment. Rows are measured as they
    // are drawn, so the end may move once: the captain scrolls to it again, as a finger would.
    await expect(async () => {
      // The whole block is repeated until it passes, so each try scrolls anew. The element that
      // scrolls is inside ion-content, which is why it is asked for instead of moving the host.
      await tab(page)
        .locator('ion-content')
        .evaluate(async (content) => {
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      // The last drawn row is the last shipment only once the window has reached the end. The
      // short timeout gives up early enough for another scroll.
      await expect(rows(page).last()).toContainText(String(answer.shipments.at(-1)?.code), {
        timeout: 2_000,
      });
    }).toPass();
    expect(await rows(page).count()).toBeLessThan(answer.shipments.length);
  });

  test('a null "shipments" shows the title and no rows', async ({ page, backend }) => {
    // "info" is there and only the shipments are null, which still counts as a manifest: the title
    // stays. The next tests show that an answer without "info" loses it.
    await page.route(isManifest, (route) => route.fulfill({ json: { info: [], shipments: null } }));
    await openManifest(page, backend);
    await expect(tab(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  // Two ways to the same empty state: an answer lacking "info", and a failing backend. Both are
  // called with page and backend, and each uses the one it needs.
  for (const [name, arrange] of [
    [
      'an answer with only "shipments"',
      (page: Page) => page.route(isManifest, (route) => route.fulfill({ json: { shipments: [] } })),
    ],
    ['status 500', (_page: Page, backend: Backend) => backend.fault('captains/manifest', 'status500')],
  ] as const) {
    test(`${name} shows the empty state`, async ({ page, backend }) => {
      await arrange(page, backend);
      await openManifest(page, backend);
      await expect(tab(page).getByText(arText('no-contents'))).toBeVisible();
      await expect(tab(page).getByRole('heading', { name: TITLE })).toHaveCount(0);
    });
  }

  test('a pull returns to the six placeholders before the new answer arrives', async ({ page, backend }) => {
    const first = await openManifest(page, backend);
    await expect(rows(page).first()).toContainText(String(first.shipments[0].code));
    // Holds the second answer back for 1.5 seconds, so that the placeholders can be seen before it
    // arrives.
    await backend.fault('captains/manifest', 'slow', 1500);
    const refresher = tab(page).locator('ion-refresher');
    await expect(refresher).toBeAttached();
    const again = page.waitForResponse((response) => isManifest(response.url()));
    // Stands in for the finger's pull. The event carries a "complete" function, as Ionic's own
    // does, for a handler that calls it.
    await refresher.evaluate((element) =>
      element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    // Checked before the new answer is awaited: the old rows must already be gone while the
    // request is under way.
    await expect(tab(page).getByTestId('line-placeholders').locator('.loading-card')).toHaveCount(6);
    await expect(rows(page)).toHaveCount(0);
    await again;
    await expect(rows(page).first()).toContainText(String(first.shipments[0].code));
  });

  test('a tap opens the invoice, a long press copies the code', async ({ page, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const answer = await openManifest(page, backend);
    const code = tab(page).locator('.shipment-line-code').first();
    // Held for 800 ms between the two pointer events. Dispatched this way they bring no click, so
    // nothing but the press itself is tested.
    await code.dispatchEvent('pointerdown');
    await page.waitForTimeout(800);
    await code.dispatchEvent('pointerup');
    await expect(
      page.getByRole('status').filter({ hasText: `${answer.shipments[0].code} تم نسخ كود الشحنة` }),
    ).toBeVisible();
    // The long press must not also have opened the invoice; only the tap that follows leaves the
    // home page.
    await expect(page).toHaveURL(/\/home$/);
    await rows(page).first().locator('.shipment-line-muted').click();
    await expect(page).toHaveURL(new RegExp(`/invoice/${String(answer.shipments[0].id)}$`));
  });
});

// In the tests here the wallet card's index and the route suffix belong together: 0 goes with the
// branch route, 1 with the captain route.
test.describe('the transactions', () => {
  /** Signs in and opens the wallet card; gives the request and the answer. */
  async function openWallet(page: Page, backend: Backend, index: number, suffix: string) {
    await signInToHome(page, backend);
    // Request and response are both awaited from before the tap, since one tap sets off the two.
    const request = page.waitForRequest((sent) => isTransactions(suffix)(sent.url()));
    const response = page.waitForResponse((got) => isTransactions(suffix)(got.url()));
    await page.getByTestId('home-page-0').locator('.wallet-card').nth(index).click();
    await expect(visiblePage(page)).toHaveClass(/transactions-page/);
    return { sent: await request, answer: (await (await response).json()) as Row[] };
  }

  for (const [index, suffix] of ['branch_give_transactions', 'captain_give_transactions'].entries()) {
    test(`wallet card ${index + 1} opens "${suffix}" with the token and the device marker`, async ({
      page,
      backend,
    }) => {
      const { sent, answer } = await openWallet(page, backend, index, suffix);
      const fields = new URLSearchParams(sent.postData() ?? '');
      // Compares names and order, so an extra field fails as well. A request without a body gives
      // an empty list and fails here too.
      expect([...fields.keys()]).toEqual(['token', 'mobile']);
      expect(fields.get('token')).toMatch(/^[0-9a-f]{64}$/);
      expect(fields.get('mobile')).toBe('1');
      const list = visiblePage(page);
      await expect(list.getByText('في محفظتي')).toBeVisible();
      // The lines of the first group are expected to be all the lines on the page.
      const lines = (answer[0].shipments as Row[]).length;
      await expect(list.locator('.shipment-line')).toHaveCount(lines);
      await list.getByRole('button', { name: arText('back') }).click();
      await expect(visiblePage(page)).toHaveClass(/home-page/);
    });
  }

  test('status "9" is purple with its label, "4" grey, and an unknown route kind "-"', async ({
    page,
    backend,
  }) => {
    // Both lines are copies of one shipment, so that they differ only in the fields set here.
    await shape(page, isTransactions('captain_give_transactions'), (groups: Row[]) => [
      {
        ...groups[0],
        shipments: [
          { ...(groups[0].shipments as Row[])[0], status_id: '9', type: '1' },
          {
            ...(groups[0].shipments as Row[])[0],
            status_id: '4',
            type: '7',
            value: null,
            shipping_cost: null,
          },
        ],
      },
    ]);
    await openWallet(page, backend, 1, 'captain_give_transactions');
    const lines = visiblePage(page).locator('.shipment-line');
    await expect(lines.nth(0).getByTestId('line-badge')).toHaveText('تم التوصيل');
    expect(await badgeColour(lines.nth(0))).toBe(purple);
    await expect(lines.nth(0)).toContainText('باب الى باب');
    await expect(lines.nth(1).getByTestId('line-badge')).toHaveText('الطلب مغلق');
    expect(await badgeColour(lines.nth(1))).toBe(grey);
    // The unlisted type "7" and the two null amounts are drawn as dashes, not as empty places or
    // the word null.
    await expect(lines.nth(1).locator('.shipment-line-muted')).toHaveText('-');
    await expect(lines.nth(1).locator('.shipment-line-box')).toHaveText('-');
    await expect(lines.nth(1)).toContainText('الشحن: -');
  });

  test('a group whose "in_wallet" is a number empties the whole page', async ({ page, backend }) => {
    // The groups before it stay as they came: one malformed group is enough to empty the page,
    // rather than being left out alone.
    await shape(page, isTransactions('branch_give_transactions'), (groups: Row[]) => [
      ...groups,
      { ...groups[0], in_wallet: 12 },
    ]);
    await openWallet(page, backend, 0, 'branch_give_transactions');
    await expect(visiblePage(page).getByText(arText('no-contents'))).toBeVisible();
    await expect(visiblePage(page).locator('.shipment-line')).toHaveCount(0);
  });
});

test('a delivery executed in the app appears in the manifest and transactions that follow', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  await page.goto('/missions/recived');
  const card = visiblePage(page).locator('.mission-card').first();
  // Read before the card is executed; the code is what finds the same shipment again in both
  // answers.
  const code = (await card.locator('.mission-code').innerText()).trim();
  await slideAction(card, 'start', arText('execute_received'));
  await sheet(page)
    .getByRole('button', { name: arText('execute_received') })
    .click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0, { timeout: 8000 });

  await visiblePage(page)
    .getByRole('button', { name: arText('back') })
    .click();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  // Awaited only after the execution has closed its sheet, so the answer caught here was given
  // afterwards.
  const manifest = page.waitForResponse((response) => isManifest(response.url()));
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('manifest') })
    .click();
  const { shipments } = (await (await manifest).json()) as ManifestJson;
  // A shipment that is not found gives undefined, which matches nothing, so this also proves that
  // the code is in the manifest.
  expect(shipments.find((row) => row.code === code)).toMatchObject({ status_id: '9', more_info: '14' });

  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('home') })
    .click();
  // The cash it collected is held by the captain: the first wallet's list.
  const response = page.waitForResponse((got) => isTransactions('branch_give_transactions')(got.url()));
  await page.getByTestId('home-page-0').locator('.wallet-card').nth(0).click();
  const [group] = (await (await response).json()) as { shipments: Row[] }[];
  // The delivery is expected at the top of the first group, both in the answer and on the page.
  expect(group.shipments[0]).toMatchObject({ code, status_id: '9' });
  await expect(visiblePage(page).locator('.shipment-line').first()).toContainText(code);
});
