/*
 * Drives the saved-missions page in a browser: its order and filtering, its clearing by hand and
 * by logout, and the actions on a card. Each test first saves missions through the list's own
 * toggles, with the backend's answer reshaped on its way to the app. The reshaped missions are
 * handed back, so expectations are built from the data the app received. The route must be in
 * place before the list is opened, and it stays on for the rest of the test.
 */
import {
  test,
  expect,
  visiblePage,
  signInToHome,
  openLogin,
  signIn,
  type Page,
  type Backend,
} from './fixtures';
import { arText } from './texts';
import { sheet } from './mission_cards';
import { captureOpenedLinks, openHomePage } from './home_pages';

type Json = Record<string, unknown>;
/**
 * The "&" after "page=1" keeps page 10 and later pages from matching.
 */
const deliveriesPage1 = 'route=missions/approved&page=1&per_page=20';

/**
 * Signs in and saves three deliveries from their list, the backend's answer reshaped so that they
 * carry the ids "9", "10" and "11", the last one without parcels.
 */
async function saveThreeMissions(page: Page, backend: Backend): Promise<Json[]> {
  // Filled by the route handler, not here: it holds data only once the list has been requested,
  // which the wait for three toggles ensures before the return.
  let saved: Json[] = [];
  await page.route(`**/*${deliveriesPage1}*`, async (route) => {
    const response = await route.fetch();
    const missions = (await response.json()) as unknown;
    // An answer that is no list (a refusal once the captain has signed out) goes through as it is.
    if (!Array.isArray(missions)) return route.fulfill({ response });
    // The new fields come after the spread so that they replace the backend's own. Array positions
    // keep the list's order: missions[1] is the one with id "10".
    saved = (missions as Json[]).slice(0, 3).map((mission, index) => ({
      ...mission,
      id: ['9', '10', '11'][index],
      ...(index === 2 ? { shipments: [] } : {}),
    }));
    await route.fulfill({ json: saved });
  });
  await signInToHome(page, backend);
  await page.goto('/missions/approved');
  const toggles = visiblePage(page).getByRole('button', { name: arText('bookmark-mission') });
  await expect(toggles).toHaveCount(3);
  for (let index = 0; index < 3; index++) {
    await toggles.nth(index).click();
    // Waiting for the pressed state lets each save register before the next click, and the last
    // one before the page is left.
    await expect(toggles.nth(index)).toHaveAttribute('aria-pressed', 'true');
  }
  await page.goto('/home');
  return saved;
}

const openSaved = (page: Page) => openHomePage(page, 'bookmarks', 2);

/**
 * Not for the third mission: its emptied list would give undefined, which the cast hides.
 */
const firstParcel = (mission: Json) => (mission.shipments as Json[])[0];

test('saved missions list in key order, skip one without parcels, and go with the session', async ({
  page,
  backend,
}) => {
  const missions = await saveThreeMissions(page, backend);
  const saved = await openSaved(page);
  // This waits for the cards to render; the read of their ids below happens once, without
  // retrying.
  await expect(saved.locator('.bookmark-card')).toHaveCount(2);
  // Keys compare as text, so "10" comes before "9", though "9" was saved first and is the smaller
  // number. "11" would stand between them but has no parcels.
  expect(
    await saved.locator('.bookmark-card').evaluateAll((cards) => cards.map((card) => card.dataset.missionId)),
  ).toEqual(['10', '9']);
  const first = saved.locator('.bookmark-card').first();
  await expect(first.getByText(String(firstParcel(missions[1]).code), { exact: true })).toBeVisible();
  await expect(first.getByText(String(firstParcel(missions[1]).reciver_name), { exact: true })).toBeVisible();

  // The toggle on a saved card removes it.
  await first.getByRole('button', { name: arText('bookmark-mission') }).click();
  // One card is left on purpose: the empty page after the next sign-in then shows that logout
  // cleared it.
  await expect(saved.locator('.bookmark-card')).toHaveCount(1);

  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('settings'), exact: true })
    .click();
  await page
    .getByTestId('home-page-3')
    .getByRole('button', { name: arText('logout'), exact: true })
    .click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: arText('logout') })
    .click();
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
  await openLogin(page);
  await signIn(page);
  await expect(visiblePage(page)).toHaveClass(/home-page/, { timeout: 8000 });
  const again = await openSaved(page);
  await expect(again.getByText(arText('bookmark-empty'))).toBeVisible();
  await expect(again.getByText(arText('save-contents-here'))).toBeVisible();
});

test('clear-all asks first, then empties the page', async ({ page, backend }) => {
  await saveThreeMissions(page, backend);
  const saved = await openSaved(page);
  await expect(saved.locator('.bookmark-card')).toHaveCount(2);
  await saved.getByRole('button', { name: arText('clear-all') }).click();
  await expect(sheet(page).getByText(arText('clear-bookmark-dialog'))).toBeVisible();
  await sheet(page).getByRole('button', { name: 'إلغاء' }).click();
  // The sheet must be gone before the cards are counted again, so that the count reflects the
  // cancelled state.
  await expect(sheet(page)).toHaveCount(0);
  await expect(saved.locator('.bookmark-card')).toHaveCount(2);

  await saved.getByRole('button', { name: arText('clear-all') }).click();
  await sheet(page).getByRole('button', { name: 'نعم' }).click();
  await expect(saved.getByText(arText('bookmark-empty'))).toBeVisible();
  await expect(saved.locator('.bookmark-card')).toHaveCount(0);
});

test('a saved card dials, messages, copies its code and opens its invoice', async ({
  page,
  backend,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const opened = await captureOpenedLinks(page);
  await backend.config({ delivery_ask_msg: 'مرحبا & أهلا' });
  const missions = await saveThreeMissions(page, backend);
  const parcel = firstParcel(missions[1]);
  const card = (await openSaved(page)).locator('.bookmark-card').first();

  await card.getByRole('button', { name: arText('call-receiver') }).click();
  await card.getByRole('button', { name: arText('whatsapp-receiver') }).click();
  // Gives exactly one leading plus, whether or not the backend's number has one.
  const phone = '+' + String(parcel.reciver_phone).replace(/^\+/, '');
  // Polled because the links may be recorded after the clicks return. In the second link the plus
  // becomes %2B and the message's "&" becomes %26, so the text stays one parameter.
  await expect
    .poll(opened)
    .toEqual([
      'tel:' + phone,
      `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent('مرحبا & أهلا')}`,
    ]);

  const code = card.getByText(String(parcel.code), { exact: true });
  await code.click({ button: 'right' });
  await expect(page.getByRole('status').filter({ hasText: ' تم نسخ كود الشحنة' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(parcel.code));
  // Copying must not also count as a tap on the card, which would open the invoice.
  await expect(page).toHaveURL(/\/home$/);

  await card.locator('.mission-card-receiver').click();
  // The address ends in the parcel's id, not the mission's "10".
  await expect(page).toHaveURL(new RegExp(`/invoice/${String(parcel.id)}$`));
});
