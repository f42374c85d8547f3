/*
 * Drives the captain's search page in a real browser and checks both what it sends and what it
 * draws. A test signs in, reaches the page through openSearch or codeFromList, submits a code and
 * then reads the resulting cards, suggestions or empty state. Sent requests are caught by waits or
 * listeners registered before the action that causes them, since one already gone would be missed.
 * The later tests put a changed or failing answer in place before submitting, so that the page
 * meets it on its first search.
 */
import type { Request } from '@playwright/test';
import {
  cards,
  clear,
  codeFromList,
  field,
  isSearch,
  openSearch,
  searchedCode,
  submit,
  suggestions,
} from './search_page';
import { test, expect, visiblePage, signInToHome } from './fixtures';
import { multipartFields } from './forms';
import { sheet, toast } from './mission_cards';
import { arText } from './texts';

test.describe('the search page', () => {
  test('refuses an empty field, sends a code as typed and remembers every submit', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    await openSearch(page);
    await expect(visiblePage(page).getByText(arText('search-for-contents'))).toBeVisible();
    // Collects search requests from here on. The list is read only after the status message has
    // appeared, by which time the page has handled the empty submit.
    const searches: Request[] = [];
    page.on('request', (request) => isSearch(request) && searches.push(request));

    await field(page).press('Enter');
    await expect(page.getByRole('status').filter({ hasText: 'اكتب رمز الشحنة' })).toBeVisible();
    expect(searches).toEqual([]);

    // The blanks at both ends and in the middle must reach the request unchanged.
    expect(searchedCode(await submit(page, ' LM 024 '))).toBe(' LM 024 ');
    await expect(visiblePage(page).getByText(arText('no-contents'))).toBeVisible();
    await clear(page);
    await submit(page, 'X9');
    await clear(page);
    await submit(page, 'X9');
    await clear(page);
    await expect(field(page)).toHaveValue('');
    // An array makes toHaveText check the number and order of the rows too: oldest first, with the
    // repeated X9 kept twice. Text is compared with white space normalised, so this cannot show
    // that the outer blanks were stored; picking the first row below does, through the request it
    // sends.
    await expect(suggestions(page)).toHaveText([' LM 024 ', 'X9', 'X9'].map((code) => code.trim()));

    const picked = page.waitForRequest(isSearch);
    await suggestions(page).first().click();
    expect(searchedCode(await picked)).toBe(' LM 024 ');
    await expect(field(page)).toHaveValue(' LM 024 ');
    await clear(page);
    // Three submits were typed, and running one again from its suggestion adds no fourth row.
    await expect(suggestions(page)).toHaveCount(3);
  });

  test('deleting the second of three suggestions leaves the first and the third', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    await openSearch(page);
    for (const code of ['A1', 'B2', 'C3']) {
      await submit(page, code);
      await clear(page);
    }
    // nth counts from zero, so 1 is the button of B2.
    await visiblePage(page)
      .getByRole('button', { name: arText('delete-search') })
      .nth(1)
      .click();
    await expect(suggestions(page)).toHaveText(['A1', 'C3']);
  });

  test('executing a delivery from the full sheet, then finding its parcel in the store', async ({
    page,
    backend,
  }) => {
    const code = await codeFromList(page, backend, 'recived');
    await submit(page, code);
    // A locator is looked up afresh at each use, so after the execution the same name stands for
    // the first card of the repeated search.
    const card = cards(page).first();
    await expect(card).toHaveAttribute('data-status', 'mission');
    await expect(card.getByText('توصيل شحنة')).toBeVisible();
    await expect(card.getByTestId('search-barcode')).toContainText(code);
    const bars = card.getByTestId('search-barcode').getByRole('img', { name: code });
    // Index 10 needs at least eleven rects, which shows that bars were really drawn and not just
    // an empty image with a label.
    await expect(bars.locator('rect').nth(10)).toBeAttached();

    await card.getByRole('button', { name: 'تنفيذ المهمة' }).click();
    await expect(sheet(page).getByRole('heading', { name: arText('execute_received_card') })).toBeVisible();
    await sheet(page).getByText('تعديل المبالغ').click();
    await sheet(page).getByLabel('مبلغ التاجر').fill('3.250');
    const merchant = sheet(page).getByRole('checkbox', { name: 'تم تحويل مبلغ التاجر' });
    await merchant.click();
    // Waits for the tick to register before the form is sent.
    await expect(merchant).toHaveAttribute('aria-checked', 'true');

    const sent = page.waitForRequest((request) =>
      request.url().includes('route=missions/recived&action=operation'),
    );
    // The execution must repeat the search by itself. Matching on the code as well keeps any other
    // search from satisfying the wait.
    const again = page.waitForRequest((request) => isSearch(request) && searchedCode(request) === code);
    const dashboard = page.waitForRequest((request) => request.url().includes('route=dashboard/dashboard'));
    await sheet(page)
      .getByRole('button', { name: arText('execute_received') })
      .click();
    const values = Object.fromEntries(await multipartFields(await sent));
    // toMatchObject lets the form carry further fields. The typed 3.250 goes out as text in
    // amount_pickup, and shipment_pickup, which the test never fills, is sent empty.
    expect(values).toMatchObject({
      page: 'recived',
      op: 'approved',
      amount_pickup: '3.250',
      shipment_pickup: '',
      change: '0',
      no_client_money: '1',
      no_shipment_money: '0',
    });
    // The amount depends on which delivery the list offered, so it is compared with the form's
    // other total instead of a fixed number.
    expect(values.amount).toBe(values.total_cost_sent);
    await Promise.all([again, dashboard]);
    await expect(toast(page, 'تم تنفيذ المهمة بنجاح')).toBeVisible();
    // Retries until the card is redrawn from the repeated search, which may come after the
    // message.
    await expect(card.getByRole('button', { name: 'تنفيذ المهمة' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'إلغاء المهمة' })).toHaveCount(0);

    // A new search finds the delivered parcel only as held in the captain's branch.
    await openSearch(page);
    await submit(page, code);
    await expect(cards(page).first()).toHaveAttribute('data-status', 'store');
    await expect(cards(page).first().locator('.mission-card-chip')).toHaveCount(1);
    await expect(cards(page).first().getByTestId('search-barcode')).toContainText(code);
    await expect(cards(page).first().getByRole('button', { name: 'تنفيذ المهمة' })).toHaveCount(0);
  });

  test('a pickup opens the short sheet; its cancel sheet starts empty at every opening', async ({
    page,
    backend,
  }) => {
    const code = await codeFromList(page, backend, 'recivede');
    await submit(page, code);
    const card = cards(page).first();
    await expect(card.getByText('استلام شحنة')).toBeVisible();

    await card.getByRole('button', { name: 'تنفيذ المهمة' }).click();
    await expect(sheet(page).getByRole('heading', { name: arText('execute_received_card') })).toBeVisible();
    await expect(sheet(page).getByText('مبلغ المهمة')).toBeVisible();
    await expect(sheet(page).getByText('تعديل المبالغ')).toHaveCount(0);
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    // The closing sheet has to be gone before the next one opens, so that the steps below cannot
    // find its controls.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await card.getByRole('button', { name: 'إلغاء المهمة' }).click();
    // A choice is made and the sheet is then closed without sending, which gives the next opening
    // something it must have forgotten.
    await sheet(page).getByText('إرجاع للمخزن').click();
    await expect(sheet(page).getByRole('radio', { name: 'إرجاع للمخزن' })).toBeChecked();
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await card.getByRole('button', { name: 'إلغاء المهمة' }).click();
    await expect(sheet(page).getByRole('radio', { checked: true })).toHaveCount(0);

    const sent = page.waitForRequest((request) =>
      request.url().includes('route=missions/recived&action=operation'),
    );
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission_remove') })
      .click();
    // With no radio chosen the reason travels as the text 'null', because form fields are strings.
    // The page field is 'recived' although the code came from the 'recivede' list.
    expect(Object.fromEntries(await multipartFields(await sent))).toMatchObject({
      op: 'remove',
      page: 'recived',
      reason: 'null',
    });
    await expect(card.getByRole('button', { name: 'إلغاء المهمة' })).toHaveCount(0);
  });

  test('a scanner that cannot start shows a snack bar and leaves the field as it was', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    await openSearch(page);
    // This browser has no camera at all.
    await page.evaluate(() => {
      // Replaces the function on the document now open, so it has to follow openSearch and precede
      // the scan button; a full page load would bring the built-in one back.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('no camera', 'NotFoundError'));
    });
    const searches: Request[] = [];
    page.on('request', (request) => isSearch(request) && searches.push(request));
    await visiblePage(page)
      .getByRole('button', { name: arText('scan-code') })
      .click();
    await expect(page.getByRole('status').filter({ hasText: arText('scan-failed') })).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(visiblePage(page).getByText(arText('search-for-contents'))).toBeVisible();
    expect(searches).toEqual([]);
  });

  test('card i shows element i of the answer', async ({ page, backend }) => {
    const code = await codeFromList(page, backend, 'recived');
    await page.route('**/apps_api/captains/index.php?route=shipments/search*', async (route) => {
      const answer = await route.fetch();
      const [found] = (await answer.json()) as { searchMission: { shipments: object[] }[] }[];
      const [mission] = found.searchMission;
      // Copies the real mission and changes only its shipment's code, so the two results differ in
      // code and status alone and a mixed-up index would show.
      const stored = { ...mission, shipments: [{ ...mission.shipments[0], code: 'LM-SECOND' }] };
      // Passing the fetched response keeps its status and headers while json replaces the body.
      await route.fulfill({ response: answer, json: [found, { status: 'store', searchMission: [stored] }] });
    });
    await submit(page, code);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).getByTestId('search-barcode')).toHaveText(code);
    await expect(cards(page).nth(0).getByRole('button', { name: 'تنفيذ المهمة' })).toBeVisible();
    await expect(cards(page).nth(1).getByTestId('search-barcode')).toHaveText('LM-SECOND');
    await expect(cards(page).nth(1).getByRole('button', { name: 'تنفيذ المهمة' })).toHaveCount(0);
  });

  type Found = { status: string; searchMission: { shipments: object[] }[] };
  // Each pair holds the words for the test's title and a function that empties one level of a
  // result: first the mission list, then the shipments inside a mission that is still there. The
  // status is kept in both.
  for (const [answerWith, shape] of [
    ['"searchMission": []', ({ status }: Found) => ({ status, searchMission: [] })],
    [
      'a mission with "shipments": []',
      ({ status, searchMission }: Found) => ({
        status,
        searchMission: [{ ...searchMission[0], shipments: [] }],
      }),
    ],
  ] as const) {
    test(`an answer with ${answerWith} shows the empty state`, async ({ page, backend }) => {
      const code = await codeFromList(page, backend, 'recived');
      await page.route('**/apps_api/captains/index.php?route=shipments/search*', async (route) => {
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: ((await answer.json()) as Found[]).map(shape) });
      });
      await submit(page, code);
      await expect(visiblePage(page).getByText(arText('no-contents'))).toBeVisible();
      await expect(visiblePage(page).getByText(arText('try-again'))).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }

  // The first case is made by rewriting a real answer down to its status; the other names are
  // handed to the backend as faults.
  for (const failure of ['no searchMission', 'status500', 'notJson', 'slow'] as const) {
    test(`an answer with ${failure} shows the empty state`, async ({ page, backend }) => {
      const code = await codeFromList(page, backend, 'recived');
      if (failure === 'no searchMission') {
        await page.route('**/apps_api/captains/index.php?route=shipments/search*', async (route) => {
          const answer = await route.fetch();
          const results = (await answer.json()) as Record<string, unknown>[];
          await route.fulfill({ response: answer, json: results.map(({ status }) => ({ status })) });
        });
      } else {
        await backend.fault('route=shipments/search', failure, failure === 'slow' ? 6000 : undefined);
      }
      await submit(page, code);
      // The longer limit leaves room for the slow case, whose empty state may come late.
      await expect(visiblePage(page).getByText(arText('no-contents'))).toBeVisible({ timeout: 15_000 });
      await expect(visiblePage(page).getByText(arText('try-again'))).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }
});
