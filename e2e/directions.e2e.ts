/*
 * Checks that the navigate buttons on mission cards, manifest rows, the invoice and search results
 * open map directions to the right stop. Each test records the links the app opens, reads the
 * network answer the page was drawn from, and builds the expected link from that answer's
 * coordinates, address or branch name. The recorder is set up before signing in, and its links
 * accumulate over a test.
 */
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { captureOpenedLinks, openHomePage } from './home_pages';
import { arText } from './texts';
import { cards, codeFromList, submit } from './search_page';

type Row = Record<string, unknown>;
const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';
const navigate = (scope: ReturnType<Page['locator']>) =>
  scope.getByRole('button', { name: arText('navigate') });

/** Signs in, opens the mission list of that kind and gives the answer its cards were drawn from. */
async function openMissions(page: Page, backend: Backend, kind: string): Promise<Row[]> {
  await signInToHome(page, backend);
  // The trailing & holds the match to the first page, as "page=1" alone would also fit page 10.
  // The wait must be registered before the goto that causes the request.
  const answer = page.waitForResponse((response) =>
    response.url().includes(`route=missions/${kind}&page=1&`),
  );
  await page.goto(`/missions/${kind}`);
  return (await (await answer).json()) as Row[];
}

const firstParcel = (missions: Row[]) => (missions[0].shipments as Row[])[0];
/**
 * Number drops padding from the backend's text, so "23.6000" and "58.4000" give "23.6,58.4".
 */
const point = (lat: unknown, lng: unknown) => `${Number(lat)},${Number(lng)}`;

test.describe('directions to a stop', () => {
  test.describe('from the mission cards', () => {
    // For recivede the stop is where the parcel is collected, so the client's coordinates count;
    // for approved it is the recipient's.
    for (const [kind, end] of [
      ['recivede', (parcel: Row) => point(parcel.client_lat, parcel.client_lng)],
      ['approved', (parcel: Row) => point(parcel.reciver_lat, parcel.reciver_lng)],
    ] as const) {
      test(`a ${kind} card leads to its ${kind === 'approved' ? 'recipient' : 'merchant'}`, async ({
        page,
        backend,
      }) => {
        const opened = await captureOpenedLinks(page);
        const missions = await openMissions(page, backend, kind);
        const button = navigate(visiblePage(page).locator('.mission-card').first());
        const box = await button.boundingBox();
        // Taking the smaller side demands at least 44 pixels in both directions, a size a finger
        // can hit.
        expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
        await button.click();
        await expect.poll(opened).toEqual([DIRECTIONS + end(firstParcel(missions))]);
      });
    }

    test('a transfer leads to its destination branch, by name', async ({ page, backend }) => {
      const opened = await captureOpenedLinks(page);
      const missions = await openMissions(page, backend, 'approvedt');
      const card = visiblePage(page).locator('.transfer-card').first();
      await navigate(card.locator('.transfer-header')).click();
      const branch = String(missions[0].branchtoName);
      // With an empty name the expected link would shrink to the bare prefix, and the comparison
      // below would prove little.
      expect(branch).not.toBe('');
      await expect.poll(opened).toEqual([DIRECTIONS + encodeURIComponent(branch)]);
      // Its parcel rows leave the directions to the header.
      await card.locator('.transfer-toggle').click();
      // The rows must be there first, or finding no button among them would mean nothing.
      await expect(card.locator('.parcel-row')).not.toHaveCount(0);
      await expect(navigate(card.locator('.parcel-rows'))).toHaveCount(0);
    });

    test('a parcel without usable coordinates leads to its address, and without either has no button', async ({
      page,
      backend,
    }) => {
      const opened = await captureOpenedLinks(page);
      await page.route('**/*route=missions/approved&page=1&*', async (route) => {
        const [first, second, ...rest] = (await (await route.fetch()).json()) as Row[];
        const parcel = (mission: Row, changes: Row) => ({
          ...mission,
          shipments: [{ ...(mission.shipments as Row[])[0], ...changes }],
        });
        // Zero for both coordinates counts as no position, and with the address fields empty too,
        // nothing is left to lead to.
        const nowhere = {
          reciver_lat: '0',
          reciver_lng: '0',
          reciver_address: '',
          reciver_street_address_map: null,
        };
        // One unreadable coordinate makes the pair unusable although the other is fine. The
        // address holds & and # on purpose: unencoded, the first would start a new parameter and
        // the second would cut the link short.
        const address = { reciver_lat: 'N/A', reciver_lng: '58.4', reciver_address: 'روي & الوادي #3' };
        await route.fulfill({ json: [parcel(first, nowhere), parcel(second, address), ...rest] });
      });
      await openMissions(page, backend, 'approved');
      const cards = visiblePage(page).locator('.mission-card');
      // Waiting for the second card's button shows that the cards are drawn before the first is
      // checked for having none.
      await expect(navigate(cards.nth(1))).toBeVisible();
      await expect(navigate(cards.first())).toHaveCount(0);
      await navigate(cards.nth(1)).click();
      await expect.poll(opened).toEqual([DIRECTIONS + encodeURIComponent('روي & الوادي #3')]);
    });
  });

  test('a manifest row of a delivery and the invoice lead to the recipient', async ({ page, backend }) => {
    const opened = await captureOpenedLinks(page);
    await signInToHome(page, backend);
    const answer = page.waitForResponse((response) => response.url().includes('route=captains/manifest'));
    const tab = await openHomePage(page, 'manifest', 1);
    const rows = ((await (await answer).json()) as { shipments: Row[] }).shipments;
    // The index found in the answer is reused to pick the row on screen, so this relies on the tab
    // listing the rows in the answer's order.
    const delivery = rows.findIndex((row) => row.more_info === '14');
    const row = tab.locator('.manifest-row').nth(delivery);
    await navigate(row).click();
    const recipient = DIRECTIONS + point(rows[delivery].reciver_lat, rows[delivery].reciver_lng);
    await expect.poll(opened).toEqual([recipient]);
    // The row's own tap still opens the invoice, whose button leads to the same place.
    await row.locator('.shipment-line').click();
    const invoice = visiblePage(page).getByTestId('invoice-details').first();
    await navigate(invoice).click();
    // The recorder keeps the earlier link, so the invoice's tap must add a second, equal entry.
    await expect.poll(opened).toEqual([recipient, recipient]);
  });

  test('a search result of a pickup leads to its merchant', async ({ page, backend }) => {
    const opened = await captureOpenedLinks(page);
    const code = await codeFromList(page, backend, 'recivede');
    const answer = page.waitForResponse((response) => response.url().includes('route=shipments/search'));
    await submit(page, code);
    // A result wraps its missions in searchMission, whose entries have the same shape as a mission
    // list, so firstParcel works on it too.
    const [result] = (await (await answer).json()) as { searchMission: Row[] }[];
    const parcel = firstParcel(result.searchMission);
    await navigate(cards(page).first()).click();
    await expect.poll(opened).toEqual([DIRECTIONS + point(parcel.client_lat, parcel.client_lng)]);
  });
});
