import type { Request } from '@playwright/test';
import { test, expect, visiblePage, signInToHome, workerReady, type Page, type Backend } from './fixtures';
import { multipartFields } from './forms';
import { arText } from './texts';
import { sheet, slideAction, slidePanes, toast } from './mission_cards';
import { openHomePage } from './home_pages';

/** A text of the Arabic table with its placeholders filled. */
const arFilled = (key: string, values: Record<string, string | number>) =>
  arText(key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) => String(values[name] ?? ''));
/** The part of a text before its first placeholder. */
const arOpening = (key: string) => arText(key).split('{{')[0].trim();

const isOperation = (kind: string) => (request: Request) =>
  request.url().includes(`route=missions/${kind}&action=operation`);

/** Every operation request the page sends to that list kind, in order. */
function recordOperations(page: Page, kind: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isOperation(kind)(request)) sent.push(request);
  });
  return sent;
}

/** Those of the recorded operations that reached the backend: an attempt without a signal fails. */
async function answered(sent: Request[]): Promise<Request[]> {
  const responses = await Promise.all(sent.map((request) => request.response()));
  return sent.filter((_request, index) => responses[index] !== null);
}

async function openMissions(page: Page, backend: Backend, kind: string) {
  await signInToHome(page, backend);
  await page.goto(`/missions/${kind}`);
  const list = visiblePage(page);
  await expect(list.locator('.mission-card').first()).toBeVisible();
  return list;
}

const sessionToken = (page: Page) =>
  page.evaluate(
    () =>
      /[0-9a-f]{64}/.exec(
        Object.entries(localStorage).find(([key]) => key.toLowerCase().includes('token'))?.[1] ?? '',
      )?.[0] ?? '',
  );

/** The captain's dashboard record as the backend holds it now (asked from outside the page). */
async function dashboardOf(backend: Backend, token: string): Promise<Record<string, string>> {
  const res = await fetch(`${backend.url}/apps_api/captains/index.php?route=dashboard/dashboard`, {
    method: 'POST',
    body: new URLSearchParams({ token }),
  });
  return ((await res.json()) as Record<string, string>[])[0];
}

/** Accepts a mission from outside the page, as another device of the captain would. */
async function acceptElsewhere(backend: Backend, token: string, missionId: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ token, page: 'approved', op: 'approved', amount: '' }))
    form.append(name, value);
  form.append('checked_ids[]', missionId);
  form.append('mobile', '1');
  const res = await fetch(
    `${backend.url}/apps_api/captains/index.php?route=missions/approved&action=operation`,
    {
      method: 'POST',
      body: form,
    },
  );
  expect(((await res.json()) as { result: string }).result).toBe('ok');
}

/** A development helper of the reference backend (JSON in, 2xx expected). */
async function devPost(backend: Backend, path: string, body: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

async function executeWithTypedAmounts(page: Page, card: ReturnType<Page['locator']>) {
  await slideAction(card, 'start', arText('execute_received'));
  await sheet(page).getByText('تعديل المبالغ').click();
  await sheet(page).getByLabel('مبلغ التاجر').fill('12.500');
  await sheet(page).getByRole('checkbox', { name: 'تم تحويل مبلغ التاجر' }).click();
  await sheet(page)
    .getByRole('button', { name: arText('execute_received') })
    .click();
}

async function acceptOffline(page: Page, card: ReturnType<Page['locator']>) {
  await slideAction(card, 'start', arText('accept_mission_card'));
  await sheet(page)
    .getByRole('button', { name: arText('accept_mission') })
    .click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

const pendingMark = (card: ReturnType<Page['locator']>) => card.getByText(arText('pending'));
/**
 * Opens the mission list once the page's service worker answers its requests. A page loaded while
 * the worker was taking charge stays outside it, as on a phone until the app's next start: it is
 * loaded again.
 */
async function openKeptMissions(page: Page, backend: Backend, kind: string) {
  const list = await openMissions(page, backend, kind);
  await workerReady(page);
  const controlled = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        if (navigator.serviceWorker.controller) return done(true);
        navigator.serviceWorker.addEventListener('controllerchange', () => done(true), { once: true });
        setTimeout(() => done(false), 2000);
      }),
  );
  if (controlled) return list;
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(list.locator('.mission-card').first()).toBeVisible();
  return list;
}

const outboxBadge = (page: Page) =>
  visiblePage(page).getByRole('button', { name: new RegExp(arOpening('outbox-badge')) });

// Pages opened or the app loaded again without a signal, as a phone does from the files its
// service worker keeps.
test.describe('with the app kept by its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an execution offline waits with its typed amounts, then goes once, as an online one would', async ({
    page,
    backend,
    context,
  }) => {
    const list = await openKeptMissions(page, backend, 'recived');
    const token = await sessionToken(page);
    const before = await dashboardOf(backend, token);
    const card = list.locator('.mission-card').first();
    const missionId = (await card.getAttribute('data-mission-id'))!;
    const sent = recordOperations(page, 'recived');

    await context.setOffline(true);
    await executeWithTypedAmounts(page, card);
    await expect(toast(page, arText('outbox-saved-offline'))).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(pendingMark(card)).toBeVisible();
    // The action is not offered twice while its command waits.
    await expect(slidePanes(card)).toHaveCount(0);

    // The outbox lists it as waiting, with the typed amount.
    await list.getByRole('button', { name: arText('back') }).click();
    await outboxBadge(page).click();
    const waiting = visiblePage(page).locator('.outbox-entry[data-state="waiting"]');
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toContainText('12.500');
    expect(sent).toHaveLength(0);
    await context.setOffline(false);
    await expect.poll(() => sent.length).toBe(1);
    const fields = Object.fromEntries(await multipartFields(sent[0]));
    expect(fields).toMatchObject({
      page: 'recived',
      op: 'approved',
      'checked_ids[]': missionId,
      amount_pickup: '12.500',
      no_client_money: '1',
      change: '0',
      no_shipment_money: '0',
      mobile: '1',
    });
    expect(fields.amount).toBe(fields.amount_old);
    expect(fields.amount).toBe(fields.total_cost_sent);
    expect(await sent[0].headerValue('idempotency-key')).toMatch(/^[0-9a-f-]{36}$/);

    const after = await dashboardOf(backend, token);
    expect(Number(after.DeliveryCountd)).toBe(Number(before.DeliveryCountd) - 1);
    expect(Number(after.delivery)).toBe(Number(before.delivery) + 1);
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
  });

  test('a discarded entry is never sent; signing out with one waiting warns and keeps it', async ({
    page,
    backend,
    context,
  }) => {
    const list = await openKeptMissions(page, backend, 'approved');
    const cards = list.locator('.mission-card');
    const sent = recordOperations(page, 'approved');
    await context.setOffline(true);
    await acceptOffline(page, cards.nth(0));
    await acceptOffline(page, cards.nth(1));

    await list.getByRole('button', { name: arText('back') }).click();
    await outboxBadge(page).click();
    const outbox = visiblePage(page);
    await expect(outbox.locator('.outbox-entry[data-state="waiting"]')).toHaveCount(2);
    await outbox
      .locator('.outbox-entry')
      .first()
      .getByRole('button', { name: arText('outbox-discard') })
      .click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: arText('outbox-discard') })
      .click();
    await expect(outbox.locator('.outbox-entry[data-state="waiting"]')).toHaveCount(1);
    await outbox.getByRole('button', { name: arText('back') }).click();

    const settings = await openHomePage(page, 'settings', 3);
    await settings.getByRole('button', { name: arText('logout'), exact: true }).click();
    const alert = page
      .locator('ion-alert')
      .filter({ hasText: arFilled('logout-outbox-warning', { count: 1 }) });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: arText('cancel') }).click();
    await expect(alert).toBeHidden();

    await context.setOffline(false);
    await expect.poll(() => sent.length).toBe(1);
    await page.waitForTimeout(1000);
    expect(sent).toHaveLength(1);
  });

  test('an execution offline, then a reload still offline: waiting, pending; online it goes once', async ({
    page,
    backend,
    context,
  }) => {
    const list = await openKeptMissions(page, backend, 'recived');
    const card = list.locator('.mission-card').first();
    const missionId = (await card.getAttribute('data-mission-id'))!;
    const sent = recordOperations(page, 'recived');
    await context.setOffline(true);
    await executeWithTypedAmounts(page, card);
    await expect(pendingMark(card)).toBeVisible();

    await page.reload();
    const again = visiblePage(page).locator(`.mission-card[data-mission-id="${missionId}"]`);
    await expect(pendingMark(again)).toBeVisible();
    // A page started again from the worker's files may take itself for online and try: nothing
    // gets through without a signal, and the entry waits.
    expect(await answered(sent)).toHaveLength(0);

    await context.setOffline(false);
    await expect.poll(async () => (await answered(sent)).length, { timeout: 15_000 }).toBe(1);
    const [operation] = await answered(sent);
    expect(Object.fromEntries(await multipartFields(operation))).toMatchObject({
      'checked_ids[]': missionId,
      amount_pickup: '12.500',
      no_client_money: '1',
    });
    await expect(again).toHaveCount(0);
  });
});

test('an execution kept offline survives a reload and is sent when the signal returns', async ({
  page,
  backend,
  context,
}) => {
  const list = await openMissions(page, backend, 'recived');
  const card = list.locator('.mission-card').first();
  const missionId = (await card.getAttribute('data-mission-id'))!;
  const sent = recordOperations(page, 'recived');
  await context.setOffline(true);
  await executeWithTypedAmounts(page, card);
  await expect(pendingMark(card)).toBeVisible();

  // The app starts again while the backend cannot be reached for operations: the entry was kept.
  const operations = '**/apps_api/captains/index.php?route=missions/recived&action=operation';
  await page.route(operations, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  const again = visiblePage(page).locator(`.mission-card[data-mission-id="${missionId}"]`);
  await expect(pendingMark(again)).toBeVisible();
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(1);

  // Reachable again: the next attempt, after its delay, sends the amounts typed before the reload.
  const answered = page.waitForResponse((response) => isOperation('recived')(response.request()), {
    timeout: 20_000,
  });
  await page.unroute(operations);
  expect((await answered).status()).toBe(200);
  expect(Object.fromEntries(await multipartFields(sent.at(-1)!))).toMatchObject({ amount_pickup: '12.500' });
  await expect(again).toHaveCount(0);
  const keys = await Promise.all(sent.map((request) => request.headerValue('idempotency-key')));
  expect(new Set(keys).size).toBe(1);
});

test('ten acceptances queued offline go in the order given; one refused shows as refused with its message', async ({
  page,
  backend,
  context,
}) => {
  await devPost(backend, '/dev/missions/bulk', { kind: 'approved', count: 10 });
  const list = await openMissions(page, backend, 'approved');
  const token = await sessionToken(page);
  const sent = recordOperations(page, 'approved');

  await context.setOffline(true);
  // The list keeps only the cards near the screen: each time, the first card not yet acted on.
  const ids: string[] = [];
  const notActedOn = list.locator('.mission-card:not(:has(.mission-card-pending))');
  for (let i = 0; i < 10; i++) {
    const card = notActedOn.first();
    await card.scrollIntoViewIfNeeded();
    ids.push((await card.getAttribute('data-mission-id'))!);
    await acceptOffline(page, card);
    await expect(
      list.locator(`.mission-card[data-mission-id="${ids[i]}"] .mission-card-pending`),
    ).toBeVisible();
  }
  // The fourth was accepted meanwhile on another device: the backend refuses it when it arrives.
  await acceptElsewhere(backend, token, ids[3]);

  await context.setOffline(false);
  await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(10);
  const order = await Promise.all(
    sent.map(async (request) => Object.fromEntries(await multipartFields(request))['checked_ids[]']),
  );
  expect(order).toEqual(ids);

  const notice = page.locator('ion-toast.outbox-refused-notice');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: arText('outbox-open') }).click();
  const outbox = visiblePage(page);
  await expect(outbox).toHaveClass(/outbox-page/);
  await expect(outbox.locator('.outbox-entry[data-state="refused"]')).toHaveCount(1);
  await expect(outbox.locator('.outbox-entry[data-state="sent"]')).toHaveCount(9);
  await expect(outbox.locator('.outbox-entry[data-state="refused"] .outbox-message')).not.toBeEmpty();
  await outbox
    .locator('.outbox-entry[data-state="refused"]')
    .getByRole('button', { name: arText('outbox-dismiss') })
    .click();
  await expect(outbox.locator('.outbox-entry[data-state="refused"]')).toHaveCount(0);
});

test('an answer lost after the backend carried the execution out: executed exactly once', async ({
  page,
  backend,
}) => {
  const list = await openMissions(page, backend, 'recived');
  const token = await sessionToken(page);
  const before = await dashboardOf(backend, token);
  const card = list.locator('.mission-card').first();
  const sent = recordOperations(page, 'recived');
  await devPost(backend, '/dev/faults', { match: 'action=operation', kind: 'dropAnswer', times: 1 });

  const missionId = (await card.getAttribute('data-mission-id'))!;
  await executeWithTypedAmounts(page, card);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // Sent again with the same key (or found gone from its list): the card leaves the list either way.
  await expect(visiblePage(page).locator(`.mission-card[data-mission-id="${missionId}"]`)).toHaveCount(0, {
    timeout: 15_000,
  });
  const keys = await Promise.all(sent.map((request) => request.headerValue('idempotency-key')));
  expect(new Set(keys).size).toBe(1);

  const after = await dashboardOf(backend, token);
  expect(Number(after.delivery)).toBe(Number(before.delivery) + 1);
  expect(Number(after.DeliveryCountd)).toBe(Number(before.DeliveryCountd) - 1);
  const cash = (value: string) => Math.round(Number(value) * 1000);
  expect(cash(after.in_wallet)).toBeGreaterThan(cash(before.in_wallet));
  await expect(visiblePage(page).locator('.mission-card-pending')).toHaveCount(0);
});

test('an accept-all kept offline marks every card of its list pending, and leaves the list once sent', async ({
  page,
  backend,
  context,
}) => {
  const list = await openMissions(page, backend, 'approved');
  const cards = list.locator('.mission-card');
  expect(await cards.count()).toBeGreaterThan(1);

  await context.setOffline(true);
  await list.getByRole('button', { name: arText('accept_all_from_mission_card') }).click();
  await sheet(page)
    .getByRole('button', { name: arText('accept_mission') })
    .click();
  await expect(toast(page, arText('outbox-saved-offline'))).toBeVisible();
  for (const card of await cards.all()) await expect(pendingMark(card)).toBeVisible();

  await context.setOffline(false);
  await expect(cards).toHaveCount(0, { timeout: 20_000 });
});
