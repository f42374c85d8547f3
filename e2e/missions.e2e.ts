/*
 * Walks the mission lists as a captain would, by sliding cards, answering sheets and scrolling,
 * and checks both what the page shows and what the app sends. Each test opens its list through
 * openMissions, and the matchers listRequest and operationRequest tell page loads from commands.
 * Waits for a request are set up before the action that causes it, and faults before the request
 * they should hit. Cards are moved with the helpers of mission_cards, and forms are read back as
 * name and value pairs. Operations change the backend's data, so a list may hold other cards after
 * one than before.
 */
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { multipartFields } from './forms';
import { arText } from './texts';
import { dragCard, paneUncovered, sheet, slideAction, slidePane, slidePanes, toast } from './mission_cards';
import { captureOpenedLinks } from './home_pages';

/**
 * The title expected for each kind of list. The keys are used unchanged both in the app's address
 * and in the backend's route, so their spelling matters.
 */
const titles: Record<string, string> = {
  approved: 'قبول مهمة توصيل',
  approvede: 'قبول مهمة استلام',
  approvedt: 'قبول مهمة تحويل',
  recived: 'تنفيذ مهمة توصيل',
  recivede: 'تنفيذ مهمة استلام',
  transfare: 'تنفيذ مهمة تحويل',
};

/**
 * The "&per_page" after the number closes it off: page 1 does not match a request for page 10.
 */
const listRequest = (kind: string, page: number) => (url: string) =>
  url.includes(`route=missions/${kind}&page=${page}&per_page=20`);
/**
 * The "&action" right after the kind keeps "approved" from matching "approvede" or "approvedt".
 */
const operationRequest = (kind: string) => (url: string) =>
  url.includes(`route=missions/${kind}&action=operation`);

/** Signs in, then opens the mission list of that kind by its address. */
async function openMissions(page: Page, backend: Backend, kind: string) {
  // Signing in comes first, and the session has to outlast the full page load that page.goto
  // makes.
  await signInToHome(page, backend);
  // Resolves when page 1 is asked for, not when it is answered. Callers that need cards wait for
  // the first one themselves.
  const first = page.waitForRequest((request) => listRequest(kind, 1)(request.url()));
  await page.goto(`/missions/${kind}`);
  await first;
  return visiblePage(page);
}

/**
 * Scrolls the list to its end. It backs up a little first, so that reaching the end is a scroll of
 * its own even when the list already stood there.
 */
const scrollToEnd = (list: ReturnType<Page['locator']>) =>
  list.locator('ion-content').evaluate(async (content) => {
    // ion-content scrolls an element inside itself, so the position is set on that element.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // With a height of 3000 and 700 in view this goes to 2000, and the second step to 3000, which
    // the browser holds at 2300. A list shorter than the view would give a negative figure, hence
    // the floor of 0.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300);
    // The pause lets the page notice the first position; set back to back, the two could count as
    // a single scroll.
    await new Promise((resolve) => setTimeout(resolve, 50));
    scroller.scrollTop = scroller.scrollHeight;
  });

test.describe('mission lists', () => {
  for (const [kind, title] of Object.entries(titles)) {
    test(`"${kind}" shows "${title}" and its cards`, async ({ page, backend }) => {
      const list = await openMissions(page, backend, kind);
      await expect(list.getByText(title, { exact: true })).toBeVisible();
      await expect(list.locator('.mission-card').first()).toBeVisible();
    });
  }

  test('a key outside the table shows no title and no cards', async ({ page, backend }) => {
    // The opener waits for a request for page 1, so passing it shows that the app asks the backend
    // even for a kind it has no title for.
    const list = await openMissions(page, backend, 'approvedx');
    await expect(list.locator('.closing-header-title')).toHaveCount(0);
    await expect(list.locator('.mission-card')).toHaveCount(0);
  });

  // One fault is a failing status, the other a body that cannot be parsed; the captain should see
  // the same for both.
  for (const kind of ['status500', 'notJson'] as const) {
    test(`a first answer that is ${kind} ends in the empty state`, async ({ page, backend }) => {
      await backend.fault('route=missions/approved&page=1', kind);
      const list = await openMissions(page, backend, 'approved');
      await expect(list.getByText(arText('no-contents'))).toBeVisible();
    });
  }

  test('the end of a list of twenty asks for page 2', async ({ page, backend }) => {
    const list = await openMissions(page, backend, 'approved');
    // Without cards the list has no length to scroll, so the first one is awaited before moving to
    // the end.
    await expect(list.locator('.mission-card').first()).toBeVisible();
    const second = page.waitForRequest((request) => listRequest('approved', 2)(request.url()));
    await scrollToEnd(list);
    await second;
  });

  test('after a page that failed, the next end of the list asks the same page again', async ({
    page,
    backend,
  }) => {
    // The dashboard counts no delivery to accept, so no read-ahead asks for these pages meanwhile.
    await page.route(
      (url) => url.href.includes('route=dashboard/dashboard'),
      async (route) => {
        // Sets the count to 0 in each record and leaves the other fields as answered. The route is
        // in place before sign-in, so that the first dashboard answer is covered too.
        const response = await route.fetch();
        const records = (await response.json()) as Record<string, unknown>[];
        await route.fulfill({ response, json: records.map((record) => ({ ...record, DeliveryCounta: 0 })) });
      },
    );
    // Only page 2 fails. Page 1 loads normally and gives the list an end to reach.
    await backend.fault('route=missions/approved&page=2', 'status500');
    const list = await openMissions(page, backend, 'approved');
    await expect(list.locator('.mission-card').first()).toBeVisible();
    const failed = page.waitForResponse((response) => listRequest('approved', 2)(response.url()));
    await scrollToEnd(list);
    // Makes sure that the failure really happened before the fault is lifted; otherwise the later
    // request might be the first one and no retry.
    expect((await failed).status()).toBe(500);
    await backend.clearFaults();
    // Starts empty after the failure, so it holds only what is asked from here on.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('route=missions/approved&page=')) asked.push(request.url());
    });
    const again = page.waitForResponse((response) => listRequest('approved', 2)(response.url()));
    // Each poll scrolls to the end again and then reads how many pages were asked. A single scroll
    // might come too soon after the failure to set off a request.
    await expect
      .poll(async () => (await scrollToEnd(list), asked.length), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect((await again).status()).toBe(200);
    // The first page asked is the failed one; a scroll made while it loads may go on to the next.
    expect(listRequest('approved', 2)(asked[0]!)).toBe(true);
  });
});

test.describe('operations', () => {
  // Follows one acceptance from the card to the form it sends, then to the list where the mission
  // must turn up next.
  test('accepting a delivery sends its form and moves it to the execution list', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const card = list.locator('.mission-card').first();
    // Read while the card is still here: the id is compared with the form and later finds the card
    // in the other list.
    const missionId = await card.getAttribute('data-mission-id');
    await slideAction(card, 'start', arText('accept_mission_card'));
    await expect(sheet(page).getByRole('heading', { name: arText('accept_delivery') })).toBeVisible();
    const sent = page.waitForRequest((request) => operationRequest('approved')(request.url()));
    await sheet(page)
      .getByRole('button', { name: arText('accept_mission') })
      .click();
    const fields = await multipartFields(await sent);
    // Compares the full list of names in order, so a field added, dropped or moved by the app
    // fails here.
    expect(fields.map(([name]) => name)).toEqual([
      'token',
      'page',
      'op',
      'amount',
      'checked_ids[]',
      'captain_id',
      'selected_shipment_id',
      'amount_old',
      'amount_pickup',
      'total_cost_sent',
      'shipment_pickup',
      'change',
      'no_client_money',
      'no_shipment_money',
      'mobile',
    ]);
    const values = Object.fromEntries(fields);
    // The token and the captain's id depend on the session, so they are checked by name only,
    // above. "page" and "op" are equal here by coincidence: executing a delivery sends page
    // "recived" with op "approved".
    expect(values).toMatchObject({
      page: 'approved',
      op: 'approved',
      amount: '',
      'checked_ids[]': missionId,
      selected_shipment_id: '0',
      amount_old: '0',
      amount_pickup: '0',
      total_cost_sent: '0',
      shipment_pickup: '0',
      change: '0',
      no_client_money: '0',
      no_shipment_money: '0',
      mobile: '1',
    });
    await expect(toast(page, 'تم قبول المهمة بنجاح')).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Loads the other list afresh, so the card seen there comes from the new page and is no
    // leftover of the first.
    await page.goto('/missions/recived');
    await expect(visiblePage(page).locator(`.mission-card[data-mission-id="${missionId}"]`)).toBeVisible();
  });

  // Two steps: a removal with no reason chosen, then a reason chosen on one card, left unsent, and
  // found again on another.
  test('cancelling without a reason sends "null"; "إرجاع للمخزن" sends "3" and is kept for the kind', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const cards = list.locator('.mission-card');
    await slideAction(cards.nth(0), 'end', arText('Cancel_mission_card'));
    let sent = page.waitForRequest((request) => operationRequest('approved')(request.url()));
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission_remove') })
      .click();
    // With no reason chosen the form still has the field, holding the text "null", not an empty
    // string and not a missing field.
    expect(Object.fromEntries(await multipartFields(await sent))).toMatchObject({
      reason: 'null',
      op: 'remove',
    });
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // The locator is resolved at each use, so this is whichever card stands first now, not the one
    // just removed.
    await slideAction(cards.nth(0), 'end', arText('Cancel_mission_card'));
    await sheet(page).getByText('إرجاع للمخزن').click();
    // "Cancel_mission" only closes the sheet. The removal is sent by "Cancel_mission_remove", so
    // the choice made above is kept without being sent.
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await slideAction(cards.nth(1), 'end', arText('Cancel_mission_card'));
    // Another card's sheet opens with the reason already marked, so the removal below needs no new
    // choice.
    await expect(sheet(page).getByRole('radio', { name: 'إرجاع للمخزن' })).toBeChecked();
    sent = page.waitForRequest((request) => operationRequest('approved')(request.url()));
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission_remove') })
      .click();
    expect(Object.fromEntries(await multipartFields(await sent))).toMatchObject({ reason: '3' });
  });

  test('executing a delivery sends the amounts the captain corrected', async ({ page, backend }) => {
    const list = await openMissions(page, backend, 'recived');
    const card = list.locator('.mission-card').first();
    await slideAction(card, 'start', arText('execute_received'));
    // The amounts are folded away until this heading is tapped; the fields can be filled only
    // afterwards.
    await sheet(page).getByText('تعديل المبالغ').click();
    await sheet(page).getByLabel('مبلغ التاجر').fill('12.500');
    const transferred = sheet(page).getByRole('checkbox', { name: 'تم تحويل مبلغ التاجر' });
    await transferred.click();
    // Waits for the box to report itself checked, so that the form is not sent with the old state.
    await expect(transferred).toHaveAttribute('aria-checked', 'true');
    const sent = page.waitForRequest((request) => operationRequest('recived')(request.url()));
    await sheet(page)
      .getByRole('button', { name: arText('execute_received') })
      .click();
    const values = Object.fromEntries(await multipartFields(await sent));
    // The merchant's amount goes as typed, trailing zeros included. Ticking the merchant's box
    // turns "no_client_money" to '1', while its shipping counterpart stays '0'.
    expect(values).toMatchObject({
      page: 'recived',
      op: 'approved',
      amount_pickup: '12.500',
      no_client_money: '1',
      change: '0',
      no_shipment_money: '0',
    });
    // Only the merchant's amount was corrected, so the total must go out unchanged under its three
    // names. They are compared with each other because the sum depends on the seeded mission.
    expect(values.amount).toBe(values.amount_old);
    expect(values.amount).toBe(values.total_cost_sent);
  });

  test('an amount that is not one is refused beside its field; Arabic-Indic digits go as typed', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'recived');
    await slideAction(list.locator('.mission-card').first(), 'start', arText('execute_received'));
    await sheet(page).getByText('تعديل المبالغ').click();
    const merchant = sheet(page).getByLabel('مبلغ التاجر');
    const shipping = sheet(page).getByLabel('مبلغ الشحن');
    for (const field of [merchant, shipping]) await expect(field).toHaveAttribute('inputmode', 'decimal');
    // Collects each execution sent from here on, to prove later that the refused amounts sent
    // none.
    const operations: string[] = [];
    page.on(
      'request',
      (request) => operationRequest('recived')(request.url()) && operations.push(request.url()),
    );
    const execute = sheet(page).getByRole('button', { name: arText('execute_received') });

    // A comma as separator, letters, a fourth decimal and a minus sign are refused one after
    // another. The three decimals of 12.500 are accepted in the test above.
    for (const typed of ['12,5', 'abc', '1.2345', '-3']) {
      await merchant.fill(typed);
      await execute.click();
      // The message is looked up as the field's accessible description, so it must be tied to the
      // merchant's field, and the shipping field must stay without one.
      await expect(merchant).toHaveAccessibleDescription(arText('amount-invalid'));
      await expect(shipping).not.toHaveAccessibleDescription(arText('amount-invalid'));
    }
    // Closed meanwhile, the section opens again to show what was refused.
    await sheet(page).getByText('تعديل المبالغ').click();
    await expect(merchant).toBeHidden();
    // The field still holds the refused '-3' here, so pressing again is refused once more and must
    // bring the hidden field back into view.
    await execute.click();
    await expect(merchant).toBeVisible();
    // Five presses so far, four with typed values and one with the section closed, and not one
    // request.
    expect(operations).toEqual([]);

    await merchant.fill('١٢٫٥٠٠');
    // Typing a valid amount takes the message away at once, before the button is pressed again.
    await expect(merchant).not.toHaveAccessibleDescription(arText('amount-invalid'));
    const sent = page.waitForRequest((request) => operationRequest('recived')(request.url()));
    await execute.click();
    // The digits and their decimal sign arrive as written; the app accepts them without turning
    // them into Latin ones.
    expect(Object.fromEntries(await multipartFields(await sent))).toMatchObject({ amount_pickup: '١٢٫٥٠٠' });
  });

  test('a long press copies the code', async ({ page, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const list = await openMissions(page, backend, 'approved');
    const code = list.locator('.mission-card').first().locator('.mission-code');
    const text = (await code.innerText()).trim();
    // Press and release are dispatched 800 ms apart, which makes a long press without the click a
    // real tap would add.
    await code.dispatchEvent('pointerdown');
    await page.waitForTimeout(800);
    await code.dispatchEvent('pointerup');
    await expect(page.getByRole('status').filter({ hasText: `${text} تم نسخ كود الشحنة` })).toBeVisible();
  });
});

test('a list of two thousand missions keeps only a few dozen cards in the page', async ({
  page,
  backend,
}) => {
  // A hundred pages, each followed by its 600 ms wait.
  test.setTimeout(180_000);
  // Sent by the test itself, not by the page, and before the list is opened, so that the paging
  // meets the full number from the start.
  const bulk = await fetch(`${backend.url}/dev/missions/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'approved', count: 2000 }),
  });
  expect(bulk.ok).toBe(true);
  const list = await openMissions(page, backend, 'approved');
  await expect(list.locator('.mission-card').first()).toBeVisible();
  // 2047 deliveries wait: the 103rd page is the first empty one, once all are loaded.
  let lastPage = 1;
  // Keeps the highest page asked so far; a repeated request for an earlier page cannot set it
  // back.
  page.on('request', (request) => {
    const asked = /route=missions\/approved&page=(\d+)/.exec(request.url());
    if (asked) lastPage = Math.max(lastPage, Number(asked[1]));
  });
  // Scrolls that come while a page is loading do no harm: the loop simply goes on until the wanted
  // page is asked for. If paging stopped, the test's timeout would end it.
  while (lastPage < 103) {
    await scrollToEnd(list);
    await page.waitForTimeout(100);
  }
  // Gives the last pages asked time to arrive and be drawn before the cards are counted.
  await page.waitForTimeout(1500);
  // Counts the elements really in the page. Without windowing there would be one for each loaded
  // mission.
  expect(await list.locator('.mission-card').count()).toBeLessThan(60);
});

test.describe('cards', () => {
  // Sets a refusal, which is an answer from the backend, against a failed request, which is none:
  // the first leaves the decision with the captain, the second puts the command aside as pending.
  test("a refusal shows the backend's message in red and the sheet stays; a failed request keeps the command", async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const card = list.locator('.mission-card').first();
    const missionId = await card.getAttribute('data-mission-id');

    // Accepted meanwhile from elsewhere: the backend refuses a second acceptance with its message.
    const answer = await page.evaluate(async (id) => {
      // Takes the token from the first storage key whose name contains "token", and only its 64
      // hex digits, so whatever is stored around them does not matter.
      const token = /[0-9a-f]{64}/.exec(
        Object.entries(localStorage).find(([key]) => key.toLowerCase().includes('token'))?.[1] ?? '',
      )?.[0];
      const form = new FormData();
      for (const [name, value] of Object.entries({
        token: token ?? '',
        page: 'approved',
        op: 'approved',
        amount: '',
      }))
        form.append(name, value);
      // Added apart from the other fields because the id is handed in from the test and has to be
      // turned into text.
      form.append('checked_ids[]', String(id));
      form.append('mobile', '1');
      // Sent from the page with the captain's own session but past the app's screens, so the list
      // still shows the card as waiting.
      const res = await fetch('/apps_api/captains/index.php?route=missions/approved&action=operation', {
        method: 'POST',
        body: form,
      });
      return (await res.json()) as { result: string };
    }, missionId);
    // This acceptance must succeed; otherwise the one made through the sheet would be the first
    // and would not be refused.
    expect(answer.result).toBe('ok');
    await slideAction(card, 'start', arText('accept_mission_card'));
    await sheet(page)
      .getByRole('button', { name: arText('accept_mission') })
      .click();
    const refusal = page.locator('.toast.tone-error');
    await expect(refusal.first()).toBeVisible();
    // Not the general error text, so what is shown has to be the specific message of the refusal.
    await expect(refusal.first()).not.toHaveText('يوجد خطاء ..');
    await expect(sheet(page)).toBeVisible();
    // Long enough to read, and put away by a tap.
    await page.waitForTimeout(3000);
    await expect(refusal.first()).toBeVisible();
    await refusal.first().click();
    await expect(refusal).toHaveCount(0);
    // A refusal leaves the sheet open, so it is closed by hand before the next card is slid.
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // A backend failure is no refusal: the command is kept and the sheet closes on that word.
    await backend.fault('action=operation', 'status500');
    // The second card, since the first was already accepted from elsewhere.
    const second = list.locator('.mission-card').nth(1);
    await slideAction(second, 'start', arText('accept_mission_card'));
    await sheet(page)
      .getByRole('button', { name: arText('accept_mission') })
      .click();
    await expect(toast(page, arText('outbox-saved-offline'))).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The card stays in the list and says that its command is waiting.
    await expect(second.getByText(arText('pending'))).toBeVisible();
  });

  test('a refused cancel of a pickup acceptance shows its failure text, not the success one', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approvede');
    // The status is 200, so the app has to tell the refusal from the "result" field. The route
    // matches operations only, and the list goes on loading from the backend.
    await page.route('**/apps_api/captains/index.php?route=missions/*&action=operation', (route) =>
      route.fulfill({ status: 200, json: { result: 'error', massege: 'مرفوض' } }),
    );
    await slideAction(list.locator('.mission-card').first(), 'end', arText('Cancel_mission_card'));
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission_remove') })
      .click();
    // This case shows the app's own failure text, not the message in the answer.
    await expect(toast(page, 'لم يتم ازالة الشحنة')).toBeVisible();
    await expect(toast(page, 'لم يتم ازالة الشحنة')).toHaveClass(/tone-error/);
    // Checked once the failure text is on the page, so the app has already handled the answer by
    // now.
    await expect(toast(page, 'تم ازالة الشحنة بنجاح')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('a sheet closed while its execution runs leaves the card pending, with no second execution', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'recived');
    const card = list.locator('.mission-card').first();
    // Counts the executions sent during the whole test; a second one would mean that the delivery
    // was executed twice.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (operationRequest('recived')(request.url())) sent.push(request.url());
    });
    // Keeps the execution running for 2.5 seconds, long enough to close the sheet and look at the
    // card before the answer.
    await backend.fault('action=operation', 'slow', 2500);
    await slideAction(card, 'start', arText('execute_received'));
    const answered = page.waitForResponse((response) => operationRequest('recived')(response.url()));
    await sheet(page)
      .getByRole('button', { name: arText('execute_received') })
      .click();
    // Closing the sheet does not call the execution back: the request has left and its answer is
    // still awaited below.
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // While it runs the card says so and offers its actions no more.
    await expect(card.getByText(arText('pending'))).toBeVisible();
    await expect(slidePanes(card)).toHaveCount(0);
    await answered;
    // Leaves time for a second request that might follow the answer, so that the count below would
    // catch it.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
  });

  test('a card slides under the finger: short of half its pane it springs back, past half it stays open; a tap closes it', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const card = list.locator('.mission-card').first();
    // Kept as a function, because expect.poll has to read the state anew at each try.
    const uncovered = () => paneUncovered(card, 'start');
    // Leftwards, toward the end right to left, a sixth of the card: short of half its pane.
    await dragCard(card, -0.15);
    // The state is read only once afterwards, so the spring back must have ended first.
    await page.waitForTimeout(400);
    expect(await uncovered()).toBe(false);
    // From near the screen's start edge, inside the drawer's swipe zone: the card slides, the drawer stays shut.
    await dragCard(card, -0.4, 30);
    await expect.poll(uncovered).toBe(true);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // A tap on the open card closes it and opens nothing.
    await card.click();
    // The closing is animated, so it is polled. The page check after it shows that the tap did not
    // open the invoice as well.
    await expect.poll(uncovered).toBe(false);
    await expect(visiblePage(page)).toHaveClass(/mission-list-page/);
  });

  test("a keyboard reaches a card's invoice and its actions: the pane it focuses slides the card off it", async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const card = list.locator('.mission-card').first();
    // Accepting lies in the start pane and cancelling in the end pane; each comes into view by
    // sliding the card the opposite way.
    const accept = slidePane(card, 'start');
    const cancel = slidePane(card, 'end');
    // A screen reader finds a closed card's actions by their names.
    await expect(accept).toHaveAccessibleName(arText('accept_mission_card'));
    await expect(cancel).toHaveAccessibleName(arText('Cancel_mission_card'));
    expect(await paneUncovered(card, 'start')).toBe(false);

    const code = card.locator('.mission-code-open');
    await code.focus();
    // Tabs forward at most eight times and stops as soon as the pane has the focus, so the test
    // does not depend on how many controls lie between. If the pane is never reached, the next
    // expectation fails.
    for (
      let presses = 0;
      presses < 8 && !(await accept.evaluate((pane) => pane === document.activeElement));
      presses++
    )
      await page.keyboard.press('Tab');
    await expect(accept).toBeFocused();
    await expect.poll(() => paneUncovered(card, 'start')).toBe(true);
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    // Moving from one pane to the other slides the card across, so that the focused action is the
    // uncovered one.
    await expect.poll(() => paneUncovered(card, 'end')).toBe(true);
    // Goes back to the accept pane and activates it; the button in the sheet proves that Enter ran
    // that action and not the cancelling one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(sheet(page).getByRole('button', { name: arText('accept_mission') })).toBeVisible();
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Leaving the panes closes the card; Enter on its code opens the invoice.
    await code.focus();
    await expect.poll(() => paneUncovered(card, 'start')).toBe(false);
    await page.keyboard.press('Enter');
    await expect(visiblePage(page)).toHaveClass(/invoice-page/);
  });

  test('the pickup execution sheet has no amounts section', async ({ page, backend }) => {
    const list = await openMissions(page, backend, 'recivede');
    await slideAction(list.locator('.mission-card').first(), 'start', arText('execute_received'));
    // Waits until the sheet is drawn; looking for the missing section earlier would pass on an
    // empty page.
    await expect(sheet(page).getByRole('button', { name: arText('execute_received') })).toBeVisible();
    await expect(sheet(page).getByText('تعديل المبالغ')).toHaveCount(0);
  });

  test('a transfer shows its parcel count and its rows on a tap', async ({ page, backend }) => {
    const list = await openMissions(page, backend, 'approvedt');
    const card = list.locator('.transfer-card').first();
    await expect(card.getByText('3  شحنة')).toBeVisible();
    // The rows are not merely hidden: they are absent from the page until the toggle is tapped.
    await expect(card.locator('.parcel-row')).toHaveCount(0);
    await card.locator('.transfer-toggle').click();
    await expect(card.locator('.parcel-row')).toHaveCount(3);
    await expect(card.locator('.parcel-row').first()).toBeVisible();
  });

  test('the phone button dials the receiver with one "+" in front', async ({ page, backend }) => {
    // Set up before the list opens. It gives back a function that returns the links opened so far,
    // which is polled below.
    const opened = await captureOpenedLinks(page);
    const list = await openMissions(page, backend, 'approved');
    await list
      .locator('.mission-card')
      .first()
      .getByRole('button', { name: arText('call-receiver') })
      .click();
    // The pattern is anchored at both ends, so a doubled "+" or a space in the number fails, and
    // so does a second opened link.
    await expect.poll(opened).toEqual([expect.stringMatching(/^tel:\+968\d+$/)]);
  });

  test('a receiver whose phone leaves no number to dial has no phone or WhatsApp button', async ({
    page,
    backend,
  }) => {
    await page.route('**/*route=missions/approved&page=1&*', async (route) => {
      const missions = (await (await route.fetch()).json()) as Record<string, unknown>[];
      const [first, ...rest] = missions;
      const [shipment, ...others] = first.shipments as Record<string, unknown>[];
      // Only the first mission's first shipment is changed. Its phone holds "*" and "#", and the
      // title counts it as leaving no number to dial.
      const dialler = { ...first, shipments: [{ ...shipment, reciver_phone: '*21*99999999#' }, ...others] };
      await route.fulfill({ json: [dialler, ...rest] });
    });
    const cards = (await openMissions(page, backend, 'approved')).locator('.mission-card');
    // The untouched second card has its button, which shows that the list is drawn and that the
    // buttons are missing on the first card alone.
    await expect(cards.nth(1).getByRole('button', { name: arText('call-receiver') })).toBeVisible();
    for (const key of ['call-receiver', 'whatsapp-receiver'])
      await expect(cards.first().getByRole('button', { name: arText(key) })).toHaveCount(0);
  });

  test('the bookmark toggle saves and removes, with a snack bar only on saving', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    const toggle = list
      .locator('.mission-card')
      .first()
      .getByRole('button', { name: arText('bookmark-mission') });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status').filter({ hasText: arText('added-bookmark') })).toBeVisible();
    // Waits for the snack bar to go away by itself, so that one seen after the next tap could only
    // be a new one.
    await expect(page.getByRole('status').filter({ hasText: arText('added-bookmark') })).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Gives a snack bar time to appear after the removal before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByRole('status').filter({ hasText: arText('added-bookmark') })).toHaveCount(0);
  });

  test('a reason chosen on a delivery card shows on another, not on the pickup cards', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    await slideAction(list.locator('.mission-card').first(), 'end', arText('Cancel_mission_card'));
    // The sheet is closed without sending; choosing the reason is enough for it to be remembered.
    await sheet(page).getByText('طلب من المستلم').click();
    await sheet(page)
      .getByRole('button', { name: arText('Cancel_mission') })
      .click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // A different card of the same kind, so the mark cannot come from the first card's own sheet.
    await slideAction(list.locator('.mission-card').nth(2), 'end', arText('Cancel_mission_card'));
    await expect(sheet(page).getByRole('radio', { name: 'طلب من المستلم' })).toBeChecked();

    await page.goto('/missions/approvede');
    const pickups = visiblePage(page);
    await slideAction(pickups.locator('.mission-card').first(), 'end', arText('Cancel_mission_card'));
    // Pickup cards keep a choice of their own, so the reason from the deliveries must not be
    // marked here.
    await expect(sheet(page).getByRole('radio', { name: 'طلب من المستلم' })).not.toBeChecked();
  });
});

test.describe('execution and paging', () => {
  test('executing a delivery as it stands sends its own amounts, with the loader while it runs', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'recived');
    await slideAction(list.locator('.mission-card').first(), 'start', arText('execute_received'));
    // Slows the operation before the button is pressed, leaving 1.5 seconds in which the loader
    // can be seen.
    await backend.fault('action=operation', 'slow', 1500);
    const sent = page.waitForRequest((request) => operationRequest('recived')(request.url()));
    await sheet(page)
      .getByRole('button', { name: arText('execute_received') })
      .click();
    await expect(sheet(page).locator('.color-loader-2')).toBeVisible();
    // The loader takes the button's place, which leaves nothing to press a second time while the
    // execution runs.
    await expect(sheet(page).getByRole('button', { name: arText('execute_received') })).toHaveCount(0);
    const values = Object.fromEntries(await multipartFields(await sent));
    // Amounts the captain did not touch go as empty text, whereas an accepted mission sends '0'
    // for both of them.
    expect(values).toMatchObject({
      amount_pickup: '',
      shipment_pickup: '',
      change: '0',
      no_client_money: '0',
    });
    expect(values.no_shipment_money).toBe('0');
    // Asked first, because three empty amounts would also be equal to each other in the next line.
    expect(values.amount).not.toBe('');
    expect([values.amount_old, values.total_cost_sent]).toEqual([values.amount, values.amount]);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0, { timeout: 8000 });
  });

  test('a successful operation reloads the list from page 1 and the dashboard', async ({ page, backend }) => {
    const list = await openMissions(page, backend, 'approved');
    await slideAction(list.locator('.mission-card').first(), 'start', arText('accept_mission_card'));
    // Awaited only after the list is open, so the request for page 1 that opened it cannot be
    // taken for the reload.
    const reload = page.waitForRequest((request) => listRequest('approved', 1)(request.url()));
    const dashboard = page.waitForRequest((request) => request.url().includes('route=dashboard/dashboard'));
    await sheet(page)
      .getByRole('button', { name: arText('accept_mission') })
      .click();
    await Promise.all([reload, dashboard]);
  });

  test('after an empty page the next end of the list asks for the following one', async ({
    page,
    backend,
  }) => {
    const list = await openMissions(page, backend, 'approved');
    // An empty page moves the list on: page 5 is asked although page 4 brought nothing. A failed
    // page, by contrast, is asked again.
    await expect(list.locator('.mission-card').first()).toBeVisible();
    // The seed holds 47 deliveries waiting: pages of 20, 20 and 7, then an empty fourth page.
    for (const next of [2, 3, 4, 5]) {
      const asked = page.waitForRequest((request) => listRequest('approved', next)(request.url()));
      // Slightly longer than the 600 ms the list waits after a page, so that each scroll counts.
      await page.waitForTimeout(700);
      await scrollToEnd(list);
      await asked;
    }
  });
});

test('a parcel is taken out of a transfer with a reason', async ({ page, backend }) => {
  const list = await openMissions(page, backend, 'approvedt');
  const card = list.locator('.transfer-card').first();
  const missionId = await card.getAttribute('data-mission-id');
  await card.locator('.transfer-toggle').click();
  const row = card.locator('.parcel-row').first();
  await expect(row).toBeVisible();
  // Taken before the removal, to recognise the parcel in the form and to show later that it has
  // gone.
  const shipmentId = await row.getAttribute('data-shipment-id');
  await slideAction(row, 'end', arText('Remove_from_mission_card'));
  await sheet(page).getByText('المستلم لم يقم بالرد').click();
  const sent = page.waitForRequest((request) => operationRequest('approvedt')(request.url()));
  await sheet(page)
    .getByRole('button', { name: arText('Cancel_mission_remove') })
    .click();
  // The mission's page and op are sent as for a whole mission, but "shipment_id" names the one
  // parcel to take out. The reason chosen by its text goes as the code '15'.
  expect(Object.fromEntries(await multipartFields(await sent))).toMatchObject({
    op: 'remove',
    page: 'approvedt',
    shipment_id: shipmentId,
    reason: '15',
  });
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // The list reloads: the transfer now carries its two other parcels.
  const reloaded = visiblePage(page).locator(`.transfer-card[data-mission-id="${missionId}"]`);
  // The reloaded card is found by its mission id, not its place, and has to be unfolded before its
  // rows can be counted.
  await reloaded.locator('.transfer-toggle').click();
  await expect(reloaded.locator('.parcel-row')).toHaveCount(2);
  await expect(reloaded.locator(`.parcel-row[data-shipment-id="${shipmentId}"]`)).toHaveCount(0);
});

test('pulling down starts the list again from page 1', async ({ page, backend }) => {
  const list = await openMissions(page, backend, 'approved');
  await expect(list.locator('.mission-card').first()).toBeVisible();
  // Goes on to page 2 first, so that the later request for page 1 is clearly a new start and not
  // the opening one.
  const second = page.waitForRequest((request) => listRequest('approved', 2)(request.url()));
  await scrollToEnd(list);
  await second;
  const first = page.waitForRequest((request) => listRequest('approved', 1)(request.url()));
  // The pull gesture is Ionic's own; its event is what the page answers.
  await list
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await first;
  // The old cards give way to placeholders while page 1 loads, and cards follow once it has
  // arrived.
  await expect(list.locator('.paged-list-placeholder').first()).toBeVisible();
  await expect(list.locator('.mission-card').first()).toBeVisible();
});
