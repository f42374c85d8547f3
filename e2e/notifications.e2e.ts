/*
 * Playwright tests that push messages to the app in a browser page and check three things against
 * each other: what is on screen, the route it lands on, and what its IndexedDB box holds. The two
 * storage helpers run inside the page, so a test signs in first and calls them while the app's own
 * origin is loaded. Messages arrive through the backend with `push`, or are written straight into
 * the box when a test needs exact keys. Keys are timestamps that sort as text, which the checks on
 * order and on detail routes rely on.
 */
import { readFileSync } from 'node:fs';
import { test, expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { push } from './dev_push';
import { multipartFields } from './forms';
import { arText } from './texts';

/** The entries of the box "notifications", read from the app's own database. */
function storedNotifications(page: Page): Promise<{ key: string; value: Record<string, unknown> }[]> {
  // The callback runs in the browser, not in Node, so it can use nothing from this module's scope,
  // and its result has to be serialisable.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version is passed, so the database opens at whatever version it already has. The
        // store must exist by then, because nothing here creates it.
        const open = indexedDB.open('captain_boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('notifications').objectStore('notifications');
          // Both reads share one transaction and finish in the order they were made, so
          // `keys.result` is filled when `values.onsuccess` fires. Both come back in ascending key
          // order, which makes pairing by index correct and puts the oldest entry first.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(keys.result.map((key, index) => ({ key: String(key), value: values.result[index] })));
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
  );
}

/** Writes entries as the app stores them; the inbox follows the box. */
function storeNotifications(page: Page, entries: Record<string, unknown>[]): Promise<void> {
  return page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('captain_boxes');
        open.onsuccess = () => {
          const transaction = open.result.transaction('notifications', 'readwrite');
          // The key is passed separately from the value, and `put` replaces an entry with the same
          // timestamp. `date` is made in the page at the time of writing, so it does not match the
          // timestamp in the key.
          for (const row of rows)
            transaction
              .objectStore('notifications')
              .put({ ...row, date: new Date() }, row.timestamp as string);
          // Resolving on the transaction's completion, not on each `put`, means every row is
          // committed before the test goes on.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/**
 * `extra` is spread last, so it overrides the defaults: `{ post_id: '7', image: '' }` replaces
 * both nulls and leaves `kind` null.
 */
const entry = (timestamp: string, title: string, extra: Record<string, unknown> = {}) => ({
  timestamp,
  title,
  body: 'نص',
  post_id: null,
  kind: null,
  image: null,
  ...extra,
});

test('the first start registers the device with op "1" and the choice stays unset', async ({
  page,
  backend,
}) => {
  // Started before the sign-in and awaited after it: `waitForRequest` sees only requests made
  // after the call, and awaiting it here would hang, as nothing has triggered the request yet.
  const registration = page.waitForRequest((request) =>
    request.url().includes('notification.php?action=subscribe'),
  );
  await signInToHome(page, backend);
  const fields = await multipartFields(await registration);
  const captain = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.user_id'),
    localStorage.getItem('CapacitorStorage.captain_id'),
    localStorage.getItem('dev_push_device'),
    localStorage.getItem('CapacitorStorage.n_subscribe'),
  ]);
  // Comparing the whole list of pairs fixes the order of the fields too, and fails on an extra
  // one.
  expect(fields).toEqual([
    ['user_id', captain[0]],
    ['captain_id', captain[1]],
    ['os', 'Android'],
    ['token_id', captain[2]],
    ['status', '1'],
    ['kind', 'captains'],
    ['op', '1'],
  ]);
  // The comparison above would also pass if the stored and the sent id were both "0", so that case
  // is ruled out here.
  expect(captain[0]).not.toBe('0');
  expect(captain[3]).toBeNull();
});

test('a foreground message is stored and pops up; Close keeps it, Open leads to its shipment', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  await push(backend, {
    notification: { title: 'شحنة جديدة', body: '<b>مرحبا</b>' },
    data: { post_id: '15' },
  });
  const dialog = page.locator('.notification-dialog');
  await expect(dialog.getByText(arText('new-notification-alert'))).toBeVisible();
  await expect(dialog.getByText('شحنة جديدة')).toBeVisible();
  await expect(dialog.getByText('مرحبا')).toBeVisible();
  // Markup in the body must not become elements in the dialog.
  await expect(dialog.locator('b')).toHaveCount(0);
  const [stored] = await storedNotifications(page);
  expect(stored.value).toMatchObject({
    timestamp: stored.key,
    title: 'شحنة جديدة',
    post_id: '15',
    kind: null,
  });
  // Fourteen digits, year down to second, as in 20260101093015.
  expect(stored.key).toMatch(/^\d{14}$/);
  await dialog.getByRole('button', { name: arText('close') }).click();
  await expect(dialog).toBeHidden();
  expect(await storedNotifications(page)).toHaveLength(1);

  await push(backend, { notification: { title: 'ثانية', body: 'ب' }, data: { post_id: '15' } });
  await dialog.getByRole('button', { name: arText('open') }).click();
  await expect(page).toHaveURL(/\/shipment\/15$/);
});

test('an opened message without a post id opens its details; a launch message is opened at start', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  // With no `post_id` there is no shipment to lead to, so the route carries the entry's own key.
  await push(backend, { notification: { title: 'تنبيه', body: 'سطر أول\nسطر ثان' }, opened: true });
  await expect(page).toHaveURL(/\/notification\/\d{14}$/);
  const details = visiblePage(page);
  await expect(details.getByText(arText('notification-details'))).toBeVisible();
  await expect(details.locator('.notification-details-title')).toHaveText('تنبيه');
  // A line feed starts a new line.
  await expect(details.locator('.notification-details-body br')).toHaveCount(1);
  // A `br` adds no text, so the two lines read as one run here.
  await expect(details.locator('.notification-details-body')).toHaveText('سطر أولسطر ثان');

  // Tapped while the app was closed: the message waits on the channel and opens at the next start.
  await page.goto('about:blank');
  await push(
    backend,
    { notification: { title: 'عند الفتح', body: 'ج' }, data: { post_id: '7' }, opened: true },
    'kept',
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/shipment\/7$/, { timeout: 10000 });
});

test('a message with no notification part or a bad post id is kept as a plain notification', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  // The text is not a usable post id and ends up as null, while `kind` passes through unchanged.
  // The absent notification part gives empty strings for title and body.
  await push(backend, { data: { post_id: '1; DROP', kind: 'x' } });
  await expect(
    page.locator('.notification-dialog').getByText(arText('new-notification-alert')),
  ).toBeVisible();
  const [stored] = await storedNotifications(page);
  expect(stored.value).toMatchObject({ title: '', body: '', post_id: null, kind: 'x' });
});

test('two messages within one second are both kept, listed newest first, each opening its own', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  // With the clock fixed, both pushes fall in the same second and would get the same key. Months
  // count from zero, so this is 1 January, 09:30:15.
  await page.clock.setFixedTime(new Date(2026, 0, 1, 9, 30, 15));
  await push(backend, { notification: { title: 'الأولى', body: 'أ' } });
  await push(backend, { notification: { title: 'الثانية', body: 'ب' } });
  // The second message gets the suffix `-001` instead of overwriting the first. The bare key is a
  // prefix of the suffixed one, so it sorts before it and arrival order is kept.
  await expect
    .poll(async () => (await storedNotifications(page)).map((stored) => [stored.key, stored.value.title]))
    .toEqual([
      ['20260101093015', 'الأولى'],
      ['20260101093015-001', 'الثانية'],
    ]);
  await page.goto('/notifications');
  const rows = visiblePage(page).locator('.notification-list .notification-row');
  await expect(rows.locator('.notification-row-title')).toHaveText(['الثانية', 'الأولى']);
  await rows.nth(0).locator('.notification-row-open').click();
  await expect(page).toHaveURL(/\/notification\/20260101093015-001$/);
  await expect(visiblePage(page)).toContainText('ب');
});

test('the inbox lists the newest first, deletes one row and clears all', async ({ page, backend }) => {
  await signInToHome(page, backend);
  // The first two keys are one second apart across a year's end, so the order has to hold over the
  // whole key, not just the time of day.
  await storeNotifications(page, [
    entry('20251231235959', 'آخر السنة'),
    entry('20260101000000', 'أول السنة', { post_id: '7', image: '' }),
    entry('20260101010000', 'بعد ساعة', { body: '<img src=x onerror="window.hacked=1">سطر' }),
  ]);
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('notifications') })
    .first()
    .click();
  const inbox = visiblePage(page);
  const rows = inbox.locator('.notification-list .notification-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.notification-row-title')).toHaveText(['بعد ساعة', 'أول السنة', 'آخر السنة']);
  await expect(rows.nth(1)).toHaveClass(/post-notification/);
  await expect(rows.nth(0)).toHaveClass(/custom-notification/);
  // The `img` in the body must not be created in the row; had its `onerror` run, `window.hacked`
  // would be 1.
  await expect(rows.nth(0).locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

  await rows
    .nth(2)
    .getByRole('button', { name: arText('delete-notification') })
    .click();
  await expect(rows).toHaveCount(2);
  // The box reads oldest first, the reverse of the list on screen. Row 2 was therefore
  // 20251231235959, the key now gone.
  expect((await storedNotifications(page)).map((stored) => stored.key)).toEqual([
    '20260101000000',
    '20260101010000',
  ]);

  await rows.nth(1).locator('.notification-row-open').click();
  await expect(page).toHaveURL(/\/shipment\/7$/);
  await page.goBack();

  await inbox.getByRole('button', { name: arText('clear-all') }).click();
  const sheet = page.locator('.notification-clear-sheet');
  await expect(sheet.getByText(arText('clear-notification-dialog'))).toBeVisible();
  await sheet.getByRole('button', { name: 'نعم' }).click();
  await expect(inbox.getByText(arText('no-notification-title'))).toBeVisible();
  expect(await storedNotifications(page)).toEqual([]);
});

/** The operator's picture host, another origin than the app's: it serves one PNG to whoever asks. */
const PICTURE_HOST = 'https://media.lumora.example';
/**
 * Call this before the page asks for a picture. The returned array is live: it is empty at first
 * and grows with each request.
 */
async function servePictures(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const png = readFileSync('public/icons/icon-192.png');
  await page.route(`${PICTURE_HOST}/**`, (route) => {
    asked.push(`${route.request().method()} ${route.request().url()}`);
    return route.fulfill({ body: png, contentType: 'image/png' });
  });
  return asked;
}

/**
 * `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
 * Polling for 192, the width of the served PNG, accepts only a decoded picture.
 */
const pictureShown = (picture: ReturnType<Page['locator']>) =>
  expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);

test('pictures from the operator’s picture host show in the inbox row and the message body', async ({
  page,
  backend,
}) => {
  const asked = await servePictures(page);
  const picture = `${PICTURE_HOST}/posts/7.png`;
  await signInToHome(page, backend);
  await storeNotifications(page, [entry('20260101000000', 'منشور', { post_id: '7', image: picture })]);
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('notifications') })
    .first()
    .click();
  await pictureShown(visiblePage(page).locator('.post-notification .cached-image img'));
  // Covers the requests recorded up to this point, before the message body is opened.
  expect(asked.every((request) => request.startsWith('GET '))).toBe(true);
  await page.goBack();

  await push(backend, {
    notification: { title: 'صورة', body: `<img src="${picture}" alt="الشحنة">` },
    opened: true,
  });
  await expect(visiblePage(page).locator('.notification-details-title')).toHaveText('صورة');
  await pictureShown(visiblePage(page).getByRole('button', { name: 'الشحنة' }).locator('img'));
});

test.describe('a message body draws its media', () => {
  const youtube = 'https://www.youtube.com/embed/aqz-KE-bpKQ';
  const facebook =
    'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fx%2Fvideos%2F1';
  const frames = `<p>فيديو</p><iframe src="${youtube}"></iframe><iframe src="${facebook}"></iframe>`;

  // Sets the social switch before signing in, pushes the body as an opened message, and waits for
  // its title, so the returned locator belongs to the details page and not to the home page.
  async function openBody(page: Page, backend: Backend, social: '0' | '1', body: string) {
    await backend.config({ social_embedded_enabled: social });
    await signInToHome(page, backend);
    await push(backend, { notification: { title: 'وسائط', body }, opened: true });
    await expect(visiblePage(page).locator('.notification-details-title')).toHaveText('وسائط');
    return visiblePage(page).locator('.notification-details-body');
  }

  test('with social embeds off: the YouTube player, and nothing for Facebook', async ({ page, backend }) => {
    const body = await openBody(page, backend, '0', frames);
    await expect(body.locator('.video-player[data-kind="youtube"]')).toBeVisible();
    // Matches the start of the address only, so the player may append its own parameters.
    await expect(body.locator(`.video-player iframe[src^="${youtube}"]`)).toHaveCount(1);
    await expect(body).toContainText('فيديو');
    // Checked after the player and the text are there, so the zero does not merely mean that the
    // body has not been drawn yet.
    await expect(body.locator('.social-embed')).toHaveCount(0);
  });

  test('with social embeds on: Facebook in a sandboxed frame; a picture opens full screen', async ({
    page,
    backend,
  }) => {
    const picture = `${backend.url}/icons/icon-192.png`;
    const body = await openBody(page, backend, '1', `<img src="${picture}" alt="الشحنة">${frames}`);
    const embed = body.locator('.social-embed[data-kind="facebook"]');
    // An exact match: without `allow-same-origin` the frame has an opaque origin and cannot reach
    // the app's storage or DOM. Any added token fails the test.
    await expect(embed.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    // The address goes into a pattern, so its dots and question mark are escaped: `video.php?href`
    // becomes `video\.php\?href`. Unescaped, the `?` would make the `p` before it optional and the
    // real address would not match.
    await expect(embed.locator('iframe')).toHaveAttribute(
      'srcdoc',
      new RegExp(`src="${facebook.replace(/[.?]/g, '\\$&')}"`),
    );
    // The page's own height script runs under the app's policy: the frame takes the reported height
    // (the 450-high video and its quote's margins), not the 700 fallback.
    await expect(embed.getByRole('button', { name: arText('open-post') })).toBeVisible();
    // Measured once, without polling, so it relies on the wait for the button just before.
    const height = await embed.locator('iframe').evaluate((frame) => frame.getBoundingClientRect().height);
    expect(height).toBeGreaterThanOrEqual(450);
    expect(height).toBeLessThan(700);

    await body.getByRole('button', { name: 'الشحنة' }).click();
    await expect(page).toHaveURL(/\/image\?src=/);
    // The picture's address travels in the `src` query parameter and must come out of it
    // unchanged.
    await expect(visiblePage(page).locator('.full-image-picture')).toHaveAttribute('src', picture);
  });
});
