/*
 * Checks the home page's dashboard against the record the backend answers with: name, picture,
 * wallets, tile badges and the pages they open. Tests usually take that record from the network
 * while signing in, then compare the page with it, so few figures are written down here. To reach
 * unusual records, a test reshapes the real answer on its way to the app, or sets a fault or
 * switch on the backend. Either must be in place before signing in when it concerns the first
 * load, because the home page asks for the dashboard at once.
 */
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { arText } from './texts';
import { sheet, slideAction, toast } from './mission_cards';
import { tiles } from './home_pages';

type DashboardJson = Record<string, unknown>;

/**
 * Takes both forms because page.route hands its matcher a URL object, while responses and requests
 * give their address as text.
 */
const isDashboard = (url: URL | string) => String(url).includes('route=dashboard/dashboard');
const home = (page: Page) => page.getByTestId('home-page-0');
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: label });
const badge = (page: Page, label: string) => tile(page, label).getByTestId('tile-badge');

/** Lets the real backend answer, then hands the app the records the shaper makes of its answer. */
async function shapeDashboard(page: Page, shape: (records: DashboardJson[]) => unknown) {
  // Passing the fetched response along keeps its status and headers, and json replaces the body.
  // Install it before openDashboard, which then returns the reshaped record, as the page received
  // it.
  await page.route(isDashboard, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: shape((await response.json()) as DashboardJson[]) });
  });
}

/** Signs in and waits for the dashboard answer the home page asks for at start. */
async function openDashboard(page: Page, backend: Backend): Promise<DashboardJson> {
  // The wait starts before signing in, since the answer may arrive before signInToHome returns.
  const answer = page.waitForResponse((response) => isDashboard(response.url()));
  await signInToHome(page, backend);
  return ((await (await answer).json()) as DashboardJson[])[0];
}

/** The refresher's event, as Ionic sends it when the captain pulls the page down. */
const pull = (page: Page) =>
  home(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );

/** Opens the list through its tile and adds up the missions its pages bring, scrolling to the end. */
async function listedCount(page: Page, label: string, kind: string): Promise<number> {
  // Holds one number per answered page. A page of 20 counts as full and means another must be
  // asked for, so answers of 20, 20 and 5 end the loop with a total of 45. A list of exactly 20
  // needs a further, empty answer to finish.
  const sizes: number[] = [];
  const onResponse = async (response: { url(): string; json(): Promise<unknown> }) => {
    // The "&page=" straight after the kind keeps apart kinds that begin alike, such as approved
    // and approvedt.
    if (response.url().includes(`route=missions/${kind}&page=`))
      sizes.push(((await response.json()) as []).length);
  };
  page.on('response', onResponse);
  await tile(page, label).click();
  const list = visiblePage(page);
  await expect(list).toHaveClass(/mission-list-page/);
  // The size is added once the body has been parsed, so the test waits for the array to grow
  // rather than for the response.
  await expect.poll(() => sizes.length).toBeGreaterThan(0);
  while (sizes[sizes.length - 1] === 20) {
    const asked = sizes.length;
    // Backs up a little first, so that reaching the end is a scroll of its own.
    await expect
      .poll(async () => {
        // The poll repeats the whole gesture until another page has been counted, so a scroll that
        // came too early for the app is tried again. The pause of 50 ms separates the two
        // positions, and Math.max keeps the first from going negative on short content.
        await list.locator('ion-content').evaluate(async (content) => {
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300);
          await new Promise((resolve) => setTimeout(resolve, 50));
          scroller.scrollTop = scroller.scrollHeight;
        });
        return sizes.length;
      })
      .toBeGreaterThan(asked);
  }
  // Without this the listener would go on counting into a finished array when the same kind is
  // asked for again.
  page.off('response', onResponse);
  await list.getByRole('button', { name: arText('back') }).click();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  return sizes.reduce((total, size) => total + size, 0);
}

test('the demo captain sees his name, picture and wallets, and each tile counts its list', async ({
  page,
  backend,
}) => {
  const record = await openDashboard(page, backend);
  await expect(home(page).getByRole('heading', { name: String(record.name) })).toBeVisible();
  await expect(home(page).locator('.dashboard-avatar img')).toHaveAttribute(
    'src',
    `${backend.url}/assets/media/profile/pictures/${String(record.avatar)}`,
  );
  await expect
    .poll(() =>
      home(page)
        .locator('.dashboard-avatar img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  const cards = home(page).locator('.wallet-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(String(record.in_wallet));
  await expect(cards.nth(1)).toContainText(String(record.to_wallet));
  // A count of "0" must leave the tile without a badge, yet its list is still opened and has to
  // come back empty. Passing the label to expect names the failing tile.
  for (const { label, member, kind } of tiles) {
    const count = String(record[member]);
    if (count === '0') await expect(badge(page, label)).toHaveCount(0);
    else await expect(badge(page, label)).toHaveText(count);
    expect(await listedCount(page, label, kind), label).toBe(Number(count));
  }
});

test('accepting a delivery moves one from the acceptance tile to the execution tile', async ({
  page,
  backend,
}) => {
  // These counts are the baseline from before the acceptance. With 5 to accept and 3 to execute,
  // the badges must end at 4 and 4; the text checks retry while the dashboard catches up.
  const record = await openDashboard(page, backend);
  const accept = 'قبول مهمة توصيل';
  const execute = 'تأكيد تنفيذ توصيل';
  await tile(page, accept).click();
  const list = visiblePage(page);
  await slideAction(list.locator('.mission-card').first(), 'start', arText('accept_mission_card'));
  await sheet(page)
    .getByRole('button', { name: arText('accept_mission') })
    .click();
  await expect(toast(page, 'تم قبول المهمة بنجاح')).toBeVisible();
  await list.getByRole('button', { name: arText('back') }).click();
  await expect(badge(page, accept)).toHaveText(String(Number(record.DeliveryCounta) - 1));
  await expect(badge(page, execute)).toHaveText(String(Number(record.DeliveryCountd) + 1));
});

test('counts of "0" and absent counts show no badge; any other count shows it', async ({ page, backend }) => {
  // Covers three cases at once: a count of "0", a count of "12" and a member that is not there at
  // all.
  await shapeDashboard(page, ([record]) => {
    const shaped: DashboardJson = { ...record, pickupCounta: '0', TransfareCounta: '12' };
    delete shaped.DeliveryCounta;
    return [shaped];
  });
  await openDashboard(page, backend);
  // Comes first because it shows the reshaped record has been drawn; the checks for absent badges
  // would also pass on a page still loading.
  await expect(badge(page, 'قبول مهمة تحويل')).toHaveText('12');
  await expect(badge(page, 'قبول مهمة إستلام')).toHaveCount(0);
  await expect(badge(page, 'قبول مهمة توصيل')).toHaveCount(0);
  await expect(tile(page, 'قبول مهمة توصيل')).toBeVisible();
});

test('missing, null and object members show no "null", JSON or NaN; a whole-number progress is kept', async ({
  page,
  backend,
}) => {
  // Mixes the ways a member can be unusable: null, absent, and an object where a count belongs.
  // in_wallet is deleted and to_wallet is null, and both cards must still appear, with a dash as
  // amount.
  await shapeDashboard(page, ([record]) => {
    const shaped: DashboardJson = {
      ...record,
      progress_indicator: 1,
      name: null,
      to_wallet: null,
      pickup: null,
      pickupCounta: { n: 3 },
    };
    delete shaped.in_wallet;
    return [shaped];
  });
  await openDashboard(page, backend);
  const cards = home(page).locator('.wallet-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.wallet-card-amount')).toHaveText('-');
  await expect(cards.nth(1).locator('.wallet-card-amount')).toHaveText('-');
  await expect(home(page).locator('.dashboard-name')).toHaveText('');
  await expect(badge(page, 'قبول مهمة إستلام')).toHaveCount(0);
  await expect(home(page).locator('.completed-box[data-field="pickup"] strong')).toHaveText('0');
  await expect(home(page).locator('.completed-box[data-field="delivery"] strong')).not.toHaveText('');
  // The brace in the pattern catches an object printed as JSON, next to the words that careless
  // conversion to text leaves behind.
  await expect(home(page)).not.toContainText(/null|undefined|NaN|\{/);
});

/** Executes the first mission of that execution list through its sheet, then goes back to the dashboard. */
async function executeFirst(page: Page, label: string) {
  await tile(page, label).click();
  const list = visiblePage(page);
  await slideAction(list.locator('.mission-card').first(), 'start', arText('execute_received'));
  await sheet(page)
    .getByRole('button', { name: arText('execute_received') })
    .click();
  // The sheet must be gone before going back, as an open modal covers the list's back button.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await list.getByRole('button', { name: arText('back') }).click();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
}

/**
 * Turns the amount into whole thousandths, so "12.345" becomes 12345. Rounding is needed because
 * 1.005 * 1000 gives 1004.9999999999999 in floating point, and the tests compare for exact
 * equality.
 */
const rialsIn = async (card: ReturnType<Page['locator']>) =>
  Math.round(Number((await card.locator('.wallet-card-amount bdi').innerText()).trim()) * 1000);

test('collected cash goes to the first wallet, pickup fees to the second, with the lists they open', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  const cards = home(page).locator('.wallet-card');
  await expect(cards).toHaveCount(2);
  const [held, owed] = [await rialsIn(cards.nth(0)), await rialsIn(cards.nth(1))];

  await executeFirst(page, 'تأكيد تنفيذ توصيل');
  // Polls until the reloaded amount is shown. Once the first wallet has changed, the second can be
  // compared directly, since it must have kept its value.
  await expect.poll(() => rialsIn(cards.nth(0))).toBeGreaterThan(held);
  expect(await rialsIn(cards.nth(1))).toBe(owed);
  // The new amount becomes the baseline for the second half, where the pickup must leave this
  // wallet alone.
  const heldAfter = await rialsIn(cards.nth(0));

  await executeFirst(page, 'تأكيد تنفيذ إستلام');
  await expect.poll(() => rialsIn(cards.nth(1))).toBeGreaterThan(owed);
  expect(await rialsIn(cards.nth(0))).toBe(heldAfter);
  const owedAfter = await rialsIn(cards.nth(1));

  for (const [index, suffix, figure] of [
    [0, 'branch_give_transactions', heldAfter],
    [1, 'captain_give_transactions', owedAfter],
  ] as const) {
    const lines = page.waitForResponse((response) => response.url().includes(`route=transactions/${suffix}`));
    await cards.nth(index).click();
    const [group] = (await (await lines).json()) as { in_wallet: string }[];
    // Both lists carry their sum in the first group's in_wallet, even the one behind the second
    // card, and it must equal the card's figure in thousandths.
    expect(Math.round(Number(group.in_wallet) * 1000), suffix).toBe(figure);
    await visiblePage(page)
      .getByRole('button', { name: arText('back') })
      .click();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
  }
});

// The two texts have the same numeric value but different results: "0" drops the second card and
// "0.000" keeps it. Comparing them as numbers would lose that distinction.
for (const [toWallet, cards] of [
  ['0', 1],
  ['0.000', 2],
] as const) {
  test(`"to_wallet" of "${toWallet}" shows ${cards} wallet card(s)`, async ({ page, backend }) => {
    await shapeDashboard(page, ([record]) => [{ ...record, to_wallet: toWallet }]);
    await openDashboard(page, backend);
    await expect(home(page).locator('.wallet-card').first()).toBeVisible();
    await expect(home(page).locator('.wallet-card')).toHaveCount(cards);
  });
}

test('two records give the pager two pages, and the header and tiles follow the first', async ({
  page,
  backend,
}) => {
  // Both records copy the real one and differ in name, count and amount, so the page shows which
  // of them each part was drawn from.
  await shapeDashboard(page, ([record]) => [
    { ...record, name: 'الأول', pickupCounta: '4', in_wallet: '1.500' },
    { ...record, name: 'الثاني', pickupCounta: '9', in_wallet: '2.500' },
  ]);
  await openDashboard(page, backend);
  const pages = home(page).locator('.wallet-page');
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(0)).toContainText('1.500');
  await expect(pages.nth(1)).toContainText('2.500');
  await expect(home(page).getByRole('heading', { name: 'الأول' })).toBeVisible();
  await expect(badge(page, 'قبول مهمة إستلام')).toHaveText('4');
});

test('with no record the wallets say so and the rest shows zeros', async ({ page, backend }) => {
  // Set before signing in so that the first load already fails. openDashboard is not used here,
  // because it expects a list of records in the answer.
  await backend.fault('route=dashboard/dashboard', 'status500');
  await signInToHome(page, backend);
  await expect(home(page).getByTestId('wallet-pager')).toHaveText(arText('no-contents'));
  await expect(home(page).getByTestId('tile-badge')).toHaveCount(0);
  await expect(home(page).locator('.dashboard-name')).toHaveText('');
  // Given an array, toHaveText also checks the number of boxes, so exactly three zeros must be
  // there.
  await expect(home(page).locator('.completed-box strong')).toHaveText(['0', '0', '0']);
});

test('pulling down reloads the dashboard, placeholder first', async ({ page, backend }) => {
  await openDashboard(page, backend);
  await expect(home(page).locator('.wallet-card').first()).toBeVisible();
  // The delay is set after the first load has been drawn, so that it holds up just the reload and
  // leaves the placeholder visible long enough to be seen.
  await backend.fault('route=dashboard/dashboard', 'slow', 1500);
  const reload = page.waitForRequest((request) => isDashboard(request.url()));
  await pull(page);
  await reload;
  await expect(home(page).locator('.wallet-loading')).toBeVisible();
  await expect(home(page).locator('.wallet-card').first()).toBeVisible();
});

test('with the dashboard switched off there is no pager and pulling down asks for nothing', async ({
  page,
  backend,
}) => {
  await backend.config({ dashboard_enabled: '0' });
  // The listener is attached before signing in, so a request made at start would be noted as well
  // as one caused by the pull.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (isDashboard(request.url())) asked.push(request.url());
  });
  await signInToHome(page, backend);
  await expect(tile(page, 'قبول مهمة توصيل')).toBeVisible();
  await expect(home(page).getByTestId('wallet-pager')).toHaveCount(0);
  await pull(page);
  // A request that must not happen cannot be waited for, so the test allows it half a second to
  // appear.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});

test('each tile, shortcut and wallet card opens its page', async ({ page, backend }) => {
  await openDashboard(page, backend);
  const targets = [
    ...tiles.map(({ label, kind }) => [label, `/missions/${kind}`]),
    ['جميع الشحنات', '/shipments/list'],
    ['طلبات الشحن', '/shipments/requist'],
    ['عمليات الشحن', '/shipments/inProcess'],
    ['تم التوصيل', '/shipments/deliverd'],
    ['المسترجعة', '/shipments/returned'],
    ['المغلقة', '/shipments/closed'],
    [arText('wallet1_title'), '/transactions/branch_give_transactions'],
    [arText('wallet2_title'), '/transactions/captain_give_transactions'],
  ];
  for (const [label, path] of targets) {
    const target = home(page).getByRole('button', { name: label });
    await target.scrollIntoViewIfNeeded();
    await target.click();
    // The closing $ matters where one path begins another: /missions/approved must not be
    // satisfied by /missions/approvedt.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
  }
});
