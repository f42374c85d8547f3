/*
 * Checks the settings page against a real sign-in: what it shows, which rows the configuration
 * removes, where its links lead, what its switches remember, and how a session ends. The tests
 * sign in first and then open settings as a tab of the home page, so the address stays at /home
 * while settings is shown. Three endings of a session are covered: logout, a session the backend
 * has dropped, and account deletion. They are checked by the welcome page and by going back, which
 * must not return to the signed-in pages.
 */
import { test, expect, visiblePage, signInToHome, openLogin, signIn, type Page } from './fixtures';
import { boxKeys, putInBox } from './boxes';
import { arText } from './texts';
import { sheet, toast } from './mission_cards';
import { captureOpenedLinks, openHomePage } from './home_pages';

const loginRoute = 'route=clients/token';
const deletionPath = '/wp-json/remove_user/v1/user/me';

/** Opens the settings page of the home page. */
const openSettings = (page: Page) => openHomePage(page, 'settings', 3);

/** Signs in, keeping the login answer's session values. */
async function signInWithAnswer(page: Page, backend: Parameters<typeof signInToHome>[1]) {
  // The wait is set up before signing in and awaited afterwards; started later, it could miss an
  // answer that had already arrived.
  const answer = page.waitForResponse((response) => response.url().includes(loginRoute));
  await signInToHome(page, backend);
  // The session sits under the key "resulte" in the answer, so that spelling has to stay in step
  // with the backend.
  return (await (await answer).json()).resulte as Record<string, string>;
}

/**
 * The exact match compares the whole accessible name, so a row whose label merely contains this
 * text is not picked up as well.
 */
const row = (scope: ReturnType<Page['locator']>, key: string) =>
  scope.getByRole('button', { name: arText(key), exact: true });

test('the profile shows the session, and logout signs out for good, keeping searches and notifications', async ({
  page,
  backend,
}) => {
  const session = await signInWithAnswer(page, backend);
  // One entry goes into each of three boxes before logout, so that the later key checks can tell
  // an emptied box from one that was kept.
  await putInBox(page, 'bookmarked_posts', '77', { id: '77', shipments: [] });
  await putInBox(page, 'recent_search', '0', 'LM-1');
  await putInBox(page, 'notifications', '0', { title: 'x' });
  const settings = await openSettings(page);
  for (const value of [session.full_Name, session.branch_name, session.user_id, session.user_phone])
    await expect(settings.getByText(value, { exact: true })).toBeVisible();

  await row(settings, 'logout').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(arText('logout-description'))).toBeVisible();
  await alert.getByRole('button', { name: arText('cancel') }).click();
  await expect(alert.getByText(arText('logout-description'))).toBeHidden();
  // Cancelling must leave the session alone: the address is still the home page's, and the same
  // logout row can be used again below.
  await expect(page).toHaveURL(/\/home$/);

  // The alert locator is looked up afresh on use, so the one made for the cancelled dialog also
  // finds this second dialog.
  await row(settings, 'logout').click();
  await alert.getByRole('button', { name: arText('logout') }).click();
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await boxKeys(page, 'bookmarked_posts')).toEqual([]);
  expect(await boxKeys(page, 'recent_search')).toEqual(['0']);
  expect(await boxKeys(page, 'notifications')).toEqual(['0']);
  // Going back shows that home is no longer the previous history entry; the reload then shows that
  // the sign-out holds when the app starts again from storage.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home$/);
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
});

test('a session the backend no longer knows ends: its token leaves localStorage and the welcome page replaces every page', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  const stored = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => /token|signed_in/.test(key)));
  // Both keys must be present now, or the empty list expected at the end would prove nothing.
  // Other matching keys are allowed here, but none may remain afterwards.
  expect(await stored()).toEqual(
    expect.arrayContaining(['capacitor-storage_token', 'CapacitorStorage.signed_in']),
  );
  // A fresh database knows no session: the next fetch of the dashboard is refused.
  await backend.reset();
  // The reload makes the app start with its old token still stored, and the backend's refusal is
  // what has to end the session.
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/welcome-page/);
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await stored()).toEqual([]);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home$/);
});

test('with "login_enabled" off the profile is hidden and the security entry stays; an empty "fb_url" hides its row', async ({
  page,
  backend,
}) => {
  // The configuration is changed before signing in, so the home page and its settings are built
  // from the changed values.
  await backend.config({ login_enabled: '0', fb_url: '' });
  await signInToHome(page, backend);
  const settings = await openSettings(page);
  await expect(row(settings, 'logout')).toHaveCount(0);
  await expect(row(settings, 'security')).toBeVisible();
  const social = settings.getByRole('region', { name: arText('social-settings') });
  await expect(row(social, 'facebook')).toHaveCount(0);
  await expect(row(social, 'youtube')).toBeVisible();
  // Contact, website, YouTube, Instagram, Twitter: four dividers between five rows.
  await expect(social.locator('.settings-row')).toHaveCount(5);
  await expect(social.locator('.settings-divider')).toHaveCount(4);
});

test("the social rows open the operator's fixed addresses, whatever the configuration holds", async ({
  page,
  backend,
}) => {
  const opened = await captureOpenedLinks(page);
  // The configured Facebook address differs from the one expected below, so following the
  // configuration would fail the test. Turning the languages off removes the language row.
  await backend.config({ fb_url: 'https://elsewhere.example/page', multilanguage_enabled: '0' });
  await signInToHome(page, backend);
  const settings = await openSettings(page);
  await expect(row(settings, 'language')).toHaveCount(0);
  await row(settings, 'facebook').click();
  await row(settings, 'twitter').click();
  await row(settings, 'instagram').click();
  await row(settings, 'privacy-policy').click();
  // Polling allows for links that are recorded a moment after the click. The comparison covers
  // order and number too: four clicks must give exactly these four addresses in this order.
  await expect
    .poll(opened)
    .toEqual([
      'https://www.facebook.com/lumora',
      'https://twitter.com/lumora',
      'https://lumora.example/social/instagram',
      'https://lumora.example/privacy-policy',
    ]);
});

test('dark mode switches at once and is remembered; the notification switch asks for the permission; the language row opens the language page', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  const settings = await openSettings(page);
  const dark = settings.getByRole('switch', { name: arText('dark-mode') });
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  await dark.click();
  await expect(page.locator('html')).toHaveClass(/dark/);
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  // The reload drops the state held by the page, so a dark class found afterwards must come from
  // something stored.
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/dark/);
  // Settings has to be opened again because the reload left it; the switch is then checked as well
  // as the page's colour class.
  const again = await openSettings(page);
  await expect(again.getByRole('switch', { name: arText('dark-mode') })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Never chosen: on. Switching off needs nothing; switching on without the permission opens its
  // dialog and leaves the switch off; with the permission it comes on.
  const notifications = again.getByRole('switch', { name: arText('get-notifications') });
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
  await notifications.click();
  const permission = page.locator('ion-alert').filter({ hasText: arText('notification-permission-title') });
  await expect(permission).toBeVisible();
  // The browser was answered before: the permission lives in its site settings, which no page opens.
  await permission.getByRole('button', { name: arText('open-settings') }).click();
  const siteHelp = page.locator('ion-alert').filter({ hasText: arText('site-notification-settings') });
  await expect(siteHelp).toBeVisible();
  await siteHelp.getByRole('button', { name: arText('close') }).click();
  await expect(siteHelp).toHaveCount(0);
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
  // The permission is granted to the browser context while the page stays open, so the next click
  // must notice it without a reload.
  await page.context().grantPermissions(['notifications']);
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-checked', 'true');

  await row(again, 'language').click();
  await expect(page).toHaveURL(/\/language$/);
});

test.describe('account deletion', () => {
  // Goes through the security page to the confirmation sheet and gives back its confirm button
  // unclicked, so each test can set its own expectations before deleting.
  async function openDeletion(page: Page) {
    const settings = await openSettings(page);
    await row(settings, 'security').click();
    await expect(page).toHaveURL(/\/security$/);
    await row(visiblePage(page), 'account-delete').click();
    return sheet(page).getByRole('button', { name: arText('account-delete-confirm') });
  }

  test('sends the session token once, then signs out for good', async ({ page, backend }) => {
    const session = await signInWithAnswer(page, backend);
    // The slow answer keeps the first deletion pending while the second click arrives, which is
    // the moment when a repeated request could be sent.
    await backend.fault(deletionPath, 'slow', 800);
    const deletions: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(deletionPath)) deletions.push(request.headers().authorization);
    });
    const button = await openDeletion(page);
    await button.click();
    // Forcing skips Playwright's wait for the button to be actionable. A plain click could wait
    // until a busy button is enabled again and so miss the pending request.
    await button.click({ force: true });
    await expect(toast(page, arText('account-deleted'))).toBeVisible({ timeout: 5000 });
    await expect(visiblePage(page)).toHaveClass(/welcome-page/, { timeout: 5000 });
    // Comparing the whole list checks two things at once: a single deletion request was seen, and
    // it carried the token from this sign-in's answer.
    expect(deletions).toEqual([`Bearer ${session.api_token}`]);

    await page.goBack();
    await expect(page).not.toHaveURL(/\/(home|security)$/);
    // The fault is lifted before signing in again, so the 401 below comes from the deleted account
    // and not from an injected failure.
    await backend.clearFaults();
    await openLogin(page);
    const refused = page.waitForResponse((response) => response.url().includes(loginRoute));
    await signIn(page);
    expect((await refused).status()).toBe(401);
    await expect(page).toHaveURL(/\/login/);
    await expect(visiblePage(page)).not.toHaveClass(/home-page/);
  });

  test('a refusal keeps the captain signed in with the button idle', async ({ page, backend }) => {
    await signInToHome(page, backend);
    await backend.fault(deletionPath, 'status500');
    const button = await openDeletion(page);
    await button.click();
    await expect(toast(page, arText('account-delete-failed'))).toBeVisible();
    // The idle state is checked after the failure message, since a button left busy would keep the
    // captain from trying again.
    await expect(button).toHaveAttribute('data-state', 'idle');
    await expect(toast(page, arText('account-deleted'))).toHaveCount(0);
    await expect(page).toHaveURL(/\/security$/);
    // Loading home by its address starts the app anew, which shows that the stored session
    // survived the refused deletion.
    await page.goto('/home');
    await expect(visiblePage(page)).toHaveClass(/home-page/);
  });
});
