/*
 * Follows a shipment from the paged lists to its invoice and on to its two tracking views,
 * comparing what is drawn with the JSON the backend answered. The list helper signs in, captures
 * the first answer and returns its rows; the invoice helper builds on it, taps a card and returns
 * the request and the parsed invoice, from which the tracking tests continue. Expected labels come
 * partly from the app's own formatting functions and partly from literals here. Waits for requests
 * and answers are started before the action that causes them, and routes that alter or hold
 * answers are in place before the page asks.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Locator, Request } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { Functions } from '../src/config/functions';
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { arText } from './texts';

/**
 * Holds the answers to the matching requests until released, so that what the page shows while it
 * waits is seen however fast the answer would come; `empty` answers `[]` instead of the backend.
 */
async function holdAnswers(page: Page, pattern: string, empty: boolean): Promise<() => void> {
  // The assertion is sound because a promise runs its executor at once: release is assigned before
  // this function can return it.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // Matching requests all wait on the same promise. Once it is resolved, later ones pass straight
  // through, so a single release frees the page for the rest of the test.
  await page.route(pattern, async (route) => {
    await released;
    if (empty) await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    else await route.continue();
  });
  return release;
}

/** An amount as the app writes rials: three decimals. */
const threeDecimals = (value: unknown) => Number(value).toFixed(3);

const functions = new Functions();
type Row = Record<string, string>;
type Invoice = Record<string, unknown>;

/**
 * Keyed by the status identifier as text. A status without an entry, such as "10", is expected in
 * the grey below.
 */
const CHIP_COLOURS: Record<string, string> = {
  '9': 'rgb(10, 186, 181)',
  '3': 'rgb(117, 32, 96)',
  '5': 'rgb(70, 12, 55)',
  '1': 'rgb(237, 173, 41)',
};
const GREY = 'rgb(189, 189, 189)';
/**
 * These are path segments and request values, so their spelling must match what the app and the
 * backend use.
 */
const TYPES = ['list', 'requist', 'inProcess', 'deliverd', 'returned', 'closed'];

/**
 * The page number travels in the address and the type in the posted form, so both are checked. The
 * "&" after the number matters: "page=1&" does not match a request for page 10.
 */
const isListRequest = (type: string, page: number) => (request: Request) =>
  request.url().includes(`route=shipments/list&page=${page}&per_page=10`) &&
  new URLSearchParams(request.postData() ?? '').get('type') === type;
const isInvoiceRequest = (request: Request) => request.url().includes('route=shipments/invoice');

/** Signs in, opens the shipments list of that type by its address and gives the page with its first answer. */
async function openList(page: Page, backend: Backend, type: string) {
  // Signing in comes first because the list is opened by its address and needs the stored session.
  // The wait also names type and page, so another list's answer cannot be taken for this one.
  await signInToHome(page, backend);
  const answer = page.waitForResponse((response) => isListRequest(type, 1)(response.request()));
  await page.goto(`/shipments/${type}`);
  const rows = (await (await answer).json()) as Row[];
  return { list: visiblePage(page), rows };
}

/**
 * Sends the refresher's event directly instead of imitating a drag. The detail carries a complete
 * function that does nothing, because a refresh handler normally calls it when it has finished.
 */
const pull = (list: Locator) =>
  list
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );

const scrollToEnd = (list: Locator) =>
  list.locator('ion-content').evaluate(async (content) => {
    // The scrolling element lies inside the ion-content component, so it is asked for; setting
    // scrollTop on the component itself would not move the list.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Stops 300 pixels short of the end, then goes all the way, so that the end is reached by a
    // real movement. With a content height of 2000 and a view of 800 it stops at 900, and the last
    // step is held by the browser at 1200. A list shorter than the view starts at 0.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300);
    // The pause lets the browser handle the first position separately; two assignments in a row
    // would amount to one scroll.
    await new Promise((resolve) => setTimeout(resolve, 50));
    scroller.scrollTop = scroller.scrollHeight;
  });

test.describe('shipments lists', () => {
  test('each shortcut lists its shipments, ten a page, with the status colours and labels', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    // Gathers the colours met across the lists. Statuses without their own colour share the entry
    // "grey", so the final check concerns colours and not single statuses.
    const seen = new Set<string>();
    for (const type of TYPES) {
      const answer = page.waitForResponse((response) => isListRequest(type, 1)(response.request()));
      await page.goto(`/shipments/${type}`);
      const rows = (await (await answer).json()) as Row[];
      const list = visiblePage(page);
      expect(rows.length, type).toBeGreaterThan(0);
      expect(rows.length, type).toBeLessThanOrEqual(10);
      await expect(list.locator('.shipment-card')).toHaveCount(rows.length);
      // An empty array expects that no such title exists, so the title is required for the general
      // list and must be absent for the other types.
      await expect(list.locator('.closing-header-title')).toHaveText(type === 'list' ? ['القائمة'] : []);
      const cards = list.locator('.shipment-card');
      for (const [index, row] of rows.entries()) {
        const card = cards.nth(index);
        await expect(card.locator('.shipment-code')).toHaveText(row.code);
        const chip = card.getByTestId('shipment-status');
        await expect(chip).toHaveText(functions.shipment_status(row.status_id) ?? '');
        await expect(chip).toHaveCSS('background-color', CHIP_COLOURS[row.status_id] ?? GREY);
        await expect(card).toContainText(row.barnch_name);
        await expect(card).toContainText('الشحن: ' + threeDecimals(row.shipping_cost));
        await expect(card.locator('.shipment-amount')).toHaveText(threeDecimals(row.amount_to_be_collected));
        seen.add(CHIP_COLOURS[row.status_id] ? row.status_id : 'grey');
      }
    }
    // Guards the test data: if the rows stopped covering one of the four colours or the grey, the
    // loop above could still pass, but this would fail.
    expect([...seen].sort()).toEqual(['1', '3', '5', '9', 'grey']);
  });

  test('the end of the list asks for the next page; pulling down starts again from page 1', async ({
    page,
    backend,
  }) => {
    const { list, rows } = await openList(page, backend, 'list');
    // A full first page is the precondition here, as the test needs a second page to load.
    expect(rows).toHaveLength(10);
    await expect(list.locator('.shipment-card')).toHaveCount(10);
    const second = page.waitForResponse((response) => isListRequest('list', 2)(response.request()));
    await scrollToEnd(list);
    const more = (await (await second).json()) as Row[];
    expect(more.length).toBeGreaterThan(0);
    // Being in the document is enough, since the new card may lie outside the visible part of the
    // list.
    await expect(list.getByText(more[0].code, { exact: true })).toBeAttached();

    // Set up after the first load, so only a fresh request for page 1 can satisfy it.
    const again = page.waitForRequest(isListRequest('list', 1));
    await pull(list);
    await again;
    await expect(list.locator('.shipment-card').first().locator('.shipment-code')).toHaveText(rows[0].code);
    // The second page's first code must disappear: the refresh has to replace the rows, not add
    // page 1 to those already loaded.
    await expect(list.getByText(more[0].code, { exact: true })).toHaveCount(0);
  });

  test('a long press on a code copies it', async ({ page, backend, context }) => {
    // Reading the clipboard back from the page needs its own permission besides the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { list, rows } = await openList(page, backend, 'deliverd');
    // A right click raises the contextmenu event, which touch browsers also raise for a long
    // press.
    await list.locator('.shipment-code').first().click({ button: 'right' });
    await expect(page.getByText(rows[0].code + ' تم نسخ كود الشحنة')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(rows[0].code);
  });

  for (const kind of ['empty', 'status500', 'notJson'] as const) {
    test(`a first answer that is ${kind} shows the placeholders, then "no-contents"`, async ({
      page,
      backend,
    }) => {
      await signInToHome(page, backend);
      // The fault is set after signing in and the answer is held before the page opens. The empty
      // case needs no fault, because the held route itself answers with an empty array.
      if (kind !== 'empty') await backend.fault('route=shipments/list', kind);
      const release = await holdAnswers(
        page,
        '**/apps_api/captains/index.php?route=shipments/list*',
        kind === 'empty',
      );
      await page.goto('/shipments/returned');
      const list = visiblePage(page);
      // While the answer is held, the placeholders cannot vanish before this check; releasing it
      // first would make the check a race.
      await expect(list.locator('.paged-list-placeholder').first()).toBeVisible();
      release();
      await expect(list.getByText(arText('no-contents'))).toBeVisible();
      await expect(list.locator('.paged-list-placeholder')).toHaveCount(0);
    });
  }
});

/**
 * Keeps the promise, not the finished module, so that calls share one loading of the reader even
 * if a second begins before the first is done.
 */
let zxingReady: Promise<unknown> | null = null;
/** Reads the Code 128 barcode of a picture with ZXing, independently of the drawing library. */
async function decodeBarcode(png: Buffer): Promise<string[]> {
  // The reader's WebAssembly is read from the installed package and handed over as bytes, so no
  // download is needed. createRequire supplies the path lookup that an ES module lacks.
  zxingReady ??= readFile(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')).then(
    (wasmBinary) => prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true }),
  );
  await zxingReady;
  const results = await readBarcodes(new Uint8Array(png), { formats: ['Code128'], tryHarder: true });
  // Gives back the texts of all barcodes found, so a caller comparing with a one-item list also
  // notices a second barcode, and an unreadable picture gives an empty list.
  return results.map((result) => result.text);
}

/** Opens the invoice of the first shipment of a list by tapping its card; gives the answer. */
async function openInvoiceFrom(page: Page, backend: Backend, type: string, pick = (rows: Row[]) => rows[0]) {
  const { list, rows } = await openList(page, backend, type);
  const row = pick(rows);
  const request = page.waitForRequest(isInvoiceRequest);
  const answer = page.waitForResponse((response) => isInvoiceRequest(response.request()));
  // The card is found by its code, so the tapped card belongs to the chosen row whatever its
  // place. The code must occur in one card, as a click refuses several matches.
  await list.locator('.shipment-card', { hasText: row.code }).click();
  const [sent, invoices] = [await request, (await (await answer).json()) as Invoice[]];
  // Only the first invoice of the answer is returned, while the details locator matches every
  // invoice block on the page; the test with two invoices counts on that.
  return { row, sent, invoice: invoices[0], details: visiblePage(page).getByTestId('invoice-details') };
}

test.describe('invoice', () => {
  test('posts the identifier and the token and shows the eight blocks with a readable barcode', async ({
    page,
    backend,
  }) => {
    const { row, sent, invoice, details } = await openInvoiceFrom(page, backend, 'deliverd');
    const query = new URL(sent.url()).searchParams;
    // The end anchor requires the identifier to be the last parameter, so the token has to come
    // before it.
    expect(sent.url()).toMatch(new RegExp(`&id=${row.id}$`));
    expect(query.get('token')).toMatch(/^[0-9a-f]{64}$/);
    // The token is sent twice, in the address and in the posted form, and both copies must agree.
    expect(new URLSearchParams(sent.postData() ?? '').get('token')).toBe(query.get('token'));

    await expect(visiblePage(page).getByText('تفاصيل الشحنة')).toBeVisible();
    const text = (key: string) => String(invoice[key]);
    // Amounts pass through the three-decimal form and carry the currency after a space; the other
    // values are expected as the answer or the app's label functions give them.
    for (const value of [
      functions.routeKind(text('type')),
      text('id'),
      text('shipping_date'),
      'من : ' + text('client_from_name'),
      text('client_from_phone'),
      'الى : ' + text('reciver_name'),
      functions.paymentType(text('payment_type')),
      functions.paidState(text('paid')),
      text('from_branch_name'),
      text('area_name'),
      text('total_weight'),
      threeDecimals(text('return_cost')) + ' رع',
      threeDecimals(text('truecost')) + ' رع',
      threeDecimals(text('shipping_cost')) + ' رع',
      threeDecimals(text('amount_to_be_collected')) + ' رع',
    ])
      await expect(details).toContainText(value);
    const [firstPackage] = invoice.packages as Row[];
    await expect(details.locator('.invoice-package')).toContainText(firstPackage.description);
    await expect(details.locator('.invoice-package')).toContainText(
      `${firstPackage.length} x ${firstPackage.width} x ${firstPackage.height}`,
    );
    // Adds in thousandths so that fractions do not collect rounding errors: 0.1 and 0.2 become 100
    // and 200, and 300 / 1000 gives 0.3, where plain addition gives 0.30000000000000004.
    const total =
      (Number(text('shipping_cost')) * 1000 + Number(text('amount_to_be_collected')) * 1000) / 1000;
    await expect(
      details.locator('.invoice-amounts .invoice-labelled').last().locator('.invoice-value'),
    ).toHaveText(threeDecimals(total) + ' رع');
    await expect(details.getByRole('button', { name: 'تتبع الشحنة' })).toBeVisible();

    const barcode = details.locator('svg.barcode');
    // Waits until the drawing holds at least two rectangles, so the picture is not taken of an
    // empty barcode.
    await expect(barcode.locator('rect').nth(1)).toBeAttached();
    // Device scale keeps the screen's full pixel density, which gives the decoder sharper edges
    // between narrow bars.
    expect(await decodeBarcode(await barcode.screenshot({ scale: 'device' }))).toEqual([text('code')]);
  });

  test('taxes and insurance of "0" show "لايوجد", others their amount in rials', async ({
    page,
    backend,
  }) => {
    // Takes the second row of the list, so the list must hold at least two shipments.
    const { invoice, details } = await openInvoiceFrom(page, backend, 'list', (rows) => rows[1]);
    for (const key of ['tax', 'insurance']) {
      const value = String(invoice[key]);
      // The comparison is with the text "0" exactly. Another value is expected as it arrived,
      // without the three decimals used for the other amounts.
      await expect(details).toContainText(value === '0' ? 'لايوجد' : value + 'ر ع');
    }
  });

  test('several invoices in one answer each get their own block', async ({ page, backend }) => {
    // The real answer is fetched and extended with a copy, so both invoices have the complete set
    // of fields. Passing the fetched response on keeps its status and headers while the body is
    // replaced.
    await page.route('**/apps_api/captains/index.php?route=shipments/invoice*', async (route) => {
      const answer = await route.fetch();
      const [invoice] = (await answer.json()) as Invoice[];
      const second = { ...invoice, id: '777', code: 'LM7770007', reciver_name: 'مستلم ثان' };
      await route.fulfill({ response: answer, json: [invoice, second] });
    });
    const { details } = await openInvoiceFrom(page, backend, 'deliverd');
    await expect(details).toHaveCount(2);
    await expect(details.nth(1)).toContainText('الى : مستلم ثان');
    // The first block is checked as well, since the second receiver's name appearing there would
    // mean that the blocks mix their data.
    await expect(details.nth(0)).not.toContainText('مستلم ثان');
  });

  for (const kind of ['empty', 'status500', 'notJson'] as const) {
    test(`an answer that is ${kind} shows the placeholders, then "no-contents"`, async ({
      page,
      backend,
    }) => {
      await signInToHome(page, backend);
      if (kind !== 'empty') await backend.fault('route=shipments/invoice', kind);
      const release = await holdAnswers(
        page,
        '**/apps_api/captains/index.php?route=shipments/invoice*',
        kind === 'empty',
      );
      // Opened by its address, with no list involved, so the invoice request is the one being
      // held.
      await page.goto('/invoice/1001');
      const invoicePage = visiblePage(page);
      await expect(invoicePage.locator('.invoice-placeholder').first()).toBeVisible();
      release();
      await expect(invoicePage.getByText(arText('no-contents'))).toBeVisible();
    });
  }

  test('a launch link to a shipment opens its invoice; one without an identifier the empty view', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    const request = page.waitForRequest(isInvoiceRequest);
    await page.goto('/shipment/1001');
    // The launch address differs from the app's own invoice address, yet its identifier must
    // arrive unchanged at the end of the request.
    expect((await request).url()).toMatch(/&id=1001$/);
    await expect(visiblePage(page).getByTestId('invoice-details')).toBeVisible();
    await page.goto('/shipment');
    await expect(visiblePage(page).getByText(arText('nothing-here'))).toBeVisible();
  });
});

test.describe('tracking', () => {
  test('the timeline shows the events in order, icons alternating, bubbles sized by their text', async ({
    page,
    backend,
  }) => {
    const { invoice, details } = await openInvoiceFrom(page, backend, 'deliverd');
    await details.getByRole('button', { name: 'تتبع الشحنة' }).click();
    const tracking = visiblePage(page);
    await expect(tracking.locator('ion-title')).toHaveText('تتبع الشحنة');
    // The expected order is that of the answer; tiles are compared by position, so sorting them on
    // the page would fail unless it gave the same order.
    const events = invoice.traking_info as Row[];
    const tiles = tracking.getByTestId('timeline-tile');
    await expect(tiles).toHaveCount(events.length);
    for (const [index, event] of events.entries()) {
      const tile = tiles.nth(index);
      await expect(tile.locator('.chat-bubble-info')).toHaveText(event.tracking_info);
      await expect(tile.locator('.chat-bubble-date')).toHaveText(event.date);
      await expect(tile.locator('.chat-bubble-time')).toHaveText(event.time);
      await expect(tile.locator('.timeline-node')).toHaveAttribute('data-node', index % 2 ? 'odd' : 'even');
      const length = event.tracking_info.length;
      // The limits are exclusive: 38 characters give 50, 39 give 70, 70 give 90, and from 100 on
      // the height is 110.
      const height = length < 39 ? 50 : length < 70 ? 70 : length < 100 ? 90 : 110;
      // Sized by its text, and taller where the text needs more lines: never cut off.
      await expect(tile.locator('.chat-bubble-info')).toHaveCSS('min-height', `${height}px`);
      const bubble = await tile
        .locator('.chat-bubble-info')
        .evaluate((element) => ({ height: element.clientHeight, content: element.scrollHeight }));
      expect(bubble.height).toBeGreaterThanOrEqual(height);
      // A content height above the visible height would mean that text is cut off or has to be
      // scrolled.
      expect(bubble.content).toBeLessThanOrEqual(bubble.height);
    }
    await expect(tracking).toHaveAttribute('dir', 'rtl');
  });

  test('an event text is drawn as HTML with nothing that runs and no picture', async ({ page, backend }) => {
    await page.route('**/apps_api/captains/index.php?route=shipments/invoice*', async (route) => {
      const answer = await route.fetch();
      const [invoice] = (await answer.json()) as Invoice[];
      // The image handler, the link and the script each set window.hit to a different number, so a
      // failure also tells which one ran. The bold text shows that ordinary markup is kept.
      const hostile =
        '<b>وصلت</b><img src="https://pics.example/a.png" onerror="window.hit=1"><a href="javascript:window.hit=2">x</a><script>window.hit=3</script>';
      const events = [{ ...(invoice.traking_info as Row[])[0], tracking_info: hostile }];
      await route.fulfill({ response: answer, json: [{ ...invoice, traking_info: events }] });
    });
    const { details } = await openInvoiceFrom(page, backend, 'deliverd');
    await details.getByRole('button', { name: 'تتبع الشحنة' }).click();
    const bubble = visiblePage(page).locator('.chat-bubble-info');
    await expect(bubble.locator('b')).toHaveText('وصلت');
    await expect(bubble.locator('img, script, a[href^="javascript"]')).toHaveCount(0);
    // The link's text must still be there to be clicked; the click tries the one variant that
    // would not run by itself.
    await bubble.getByText('x').click();
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });

  // Each pair holds the switch value and the embeds expected for it: one for "1", none for "0".
  // With an empty list the loop over kinds checks nothing, so the count carries that case.
  for (const [social, kinds] of [
    ['1', ['twitter']],
    ['0', []],
  ] as const) {
    test(`a quoted post in an event follows the social embeds switch alone (${social})`, async ({
      page,
      backend,
    }) => {
      await backend.config({ social_embedded_enabled: social });
      await page.route('**/apps_api/captains/index.php?route=shipments/invoice*', async (route) => {
        const answer = await route.fetch();
        const [invoice] = (await answer.json()) as Invoice[];
        const quote = '<p>سلمت</p><blockquote class="twitter-tweet"><p>منشور</p></blockquote>';
        const events = [{ ...(invoice.traking_info as Row[])[0], tracking_info: quote }];
        await route.fulfill({ response: answer, json: [{ ...invoice, traking_info: events }] });
      });
      const { details } = await openInvoiceFrom(page, backend, 'deliverd');
      await details.getByRole('button', { name: 'تتبع الشحنة' }).click();
      const bubble = visiblePage(page).locator('.chat-bubble-info');
      await expect(bubble.locator('p').first()).toHaveText('سلمت');
      await expect(bubble.locator('.social-embed')).toHaveCount(kinds.length);
      for (const [index, kind] of kinds.entries())
        await expect(bubble.locator('.social-embed').nth(index)).toHaveAttribute('data-kind', kind);
    });
  }

  test('the financial tracking shows its sections in order with paid labels and colours, never between branches', async ({
    page,
    backend,
  }) => {
    const { invoice, details } = await openInvoiceFrom(
      page,
      backend,
      'deliverd',
      (rows) => rows.find((row) => row.status_id === '10') ?? rows[0],
    );
    await details.getByRole('button', { name: 'التتبع المالي' }).click();
    const financial = visiblePage(page);
    await expect(financial.locator('ion-title')).toHaveText('التتبع المالي');
    await expect(financial.locator('.financial-title')).toHaveText([
      'التتبع المالي للمندوب',
      'التتبع المالي للتاجر',
      'التتبع المالي من التاجر',
      'تتبع مستحقات المندوبين',
    ]);
    // The branch entries must exist in the answer; otherwise their absence from the page would
    // show nothing.
    expect((invoice.traking_brnachs as Row[]).length).toBeGreaterThan(0);
    // The keys follow the order of the section titles above, so the joined list lines up with the
    // entries on the page by position. Branch entries are left out, and the count below would
    // reveal them if they were drawn.
    const shown = ['traking_captain', 'traking_client', 'traking_from_client', 'traking_for_captain'].flatMap(
      (key) => invoice[key] as Row[],
    );
    const entries = financial.getByTestId('financial-entry');
    await expect(entries).toHaveCount(shown.length);
    for (const [index, entry] of shown.entries()) {
      const paid = entry.status === 'success';
      const label = entries.nth(index).locator('.financial-paid');
      await expect(label).toHaveText(paid ? 'مدفوع' : 'لم يتم الدفع');
      await expect(entries.nth(index)).toContainText(`${entry.date} (${entry.time})`);
      const amount = entries.nth(index).locator('.financial-amount');
      await expect(amount).toHaveText(threeDecimals(entry.value) + 'ريال عماني');
      // The entry colour fills the amount's box; the label takes it darkened on the light page.
      await expect(amount).toHaveCSS('background-color', paid ? 'rgb(10, 186, 181)' : 'rgb(255, 87, 87)');
    }
    // Four sections have three dividers between them, with none before the first or after the
    // last.
    await expect(financial.locator('.financial-divider')).toHaveCount(3);
  });

  test('an identifier with spaces and query characters is sent encoded once', async ({ page, backend }) => {
    await signInToHome(page, backend);
    const id = '90 01&x=1';
    const request = page.waitForRequest(isInvoiceRequest);
    await page.goto(`/invoice/${encodeURIComponent(id)}`);
    const sent = (await request).url();
    // The space, "&" and "=" must each be encoded once. Encoding twice would turn "%20" into
    // "%2520", and not at all would make "x" a parameter of its own.
    expect(sent).toMatch(/&id=90%2001%26x%3D1$/);
    expect(new URL(sent).searchParams.get('id')).toBe(id);
  });

  test('an invoice without financial entries has no financial tracking button', async ({ page, backend }) => {
    const { details } = await openInvoiceFrom(page, backend, 'requist');
    // Waiting for the tracking button first shows that the invoice is drawn, so the missing
    // financial button is not merely one that has yet to appear.
    await expect(details.getByRole('button', { name: 'تتبع الشحنة' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'التتبع المالي' })).toHaveCount(0);
  });
});
