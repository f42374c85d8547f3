/*
 * Follows a captain from the first screen to the home page, and through the ways a login can fail.
 * The first group switches the welcome and intro screens on or off in the backend's configuration
 * before the app loads, then checks which screens appear and that going back or reloading does not
 * return to them. The second group starts each test on the open login form and expects a failed
 * attempt to show a message and return the button to idle.
 */
import {
  test,
  expect,
  visiblePage,
  signIn,
  signInToHome,
  openLogin,
  welcomeLogin,
  demo,
  type Page,
} from './fixtures';
import { arText } from './texts';

test.describe('entry screens', () => {
  test('welcome, login, done and the intro pages lead home, with no way back', async ({ page, backend }) => {
    await backend.config({ welcome_screen_enabled: '1', onboarding_enabled: '1' });
    await openLogin(page);
    await signIn(page);
    await expect(page.locator('.done-page')).toBeVisible();
    const skip = visiblePage(page).getByRole('button', { name: arText('Skip') });
    await expect(skip).toBeVisible({ timeout: 5000 });
    await skip.click();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    await expect(page).toHaveURL(/\/home$/);

    await page.goBack();
    // The address is already /home before the back step takes effect, so an immediate check could
    // pass too early. The pause gives an unwanted navigation time to show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    await expect(visiblePage(page)).toHaveClass(/home-page/);
  });

  test('with onboarding off the done screen leads home', async ({ page, backend }) => {
    await backend.config({ onboarding_enabled: '0' });
    await openLogin(page);
    await signIn(page);
    await expect(page.locator('.done-page')).toBeVisible();
    await expect(visiblePage(page)).toHaveClass(/home-page/, { timeout: 5000 });
    // Checked after home has appeared, when an intro page on the way would already have been
    // opened.
    await expect(page.locator('.intro-page')).toHaveCount(0);
  });

  test('with the welcome switch off the splash goes straight home without signing in', async ({
    page,
    backend,
  }) => {
    await backend.config({ welcome_screen_enabled: '0' });
    await page.goto('/');
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    await expect(page.locator('.welcome-page')).toHaveCount(0);
  });

  test('a signed-in captain goes straight home on reload, whatever the address', async ({
    page,
    backend,
  }) => {
    await signInToHome(page, backend);
    await page.reload();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    await expect(page.locator('.welcome-page')).toHaveCount(0);
    // Loads the app afresh at the welcome address; the sign-in kept in the browser's storage must
    // win over the address.
    await page.goto('/welcome');
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    await expect(welcomeLogin(page)).toHaveCount(0);
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page }) => openLogin(page));

  // Filtering by text picks out one message even when an earlier snack bar is still on the page.
  const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
  const button = (page: Page) => page.locator('.login-button');

  test('empty fields are refused with their snack bars', async ({ page }) => {
    // The fields are checked in order: with both empty the username is reported, and the
    // password's turn comes once the phone number is filled in.
    await button(page).click();
    await expect(snack(page, arText('login-username-required'))).toBeVisible();
    await page.locator('#login-phone').fill(demo.phone);
    await button(page).click();
    await expect(snack(page, arText('login-password-required'))).toBeVisible();
    await expect(button(page)).toHaveAttribute('data-state', 'idle');
  });

  test('a wrong password is refused and nothing is stored', async ({ page }) => {
    await signIn(page, demo.phone, 'not-the-password');
    await expect(snack(page, arText('login-invalid-credentials'))).toBeVisible();
    await expect(button(page)).toHaveAttribute('data-state', 'idle');
    // Read after the refusal is shown, when the attempt is over. The pattern matches anywhere in a
    // key, so keys with a prefix such as "CapacitorStorage." are found too.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /signed_in|token|user_name/.test(k)),
    );
    expect(stored).toEqual([]);
  });

  test("after the failure limit the lockout shows the backend's message and keeps the form", async ({
    page,
    backend,
  }) => {
    const wrong = { phone: demo.phone, password: 'not-the-password' };
    // Wrong passwords are posted straight to the backend, which is quicker than the form, until it
    // answers 429. The limit itself is not assumed, but the loop must end: attempts count from 0,
    // so a 61st answer other than 429 fails the test.
    for (let attempt = 0; ; attempt++) {
      const answer = await page.request.post(
        `${backend.url}/apps_api/captains/index.php?route=clients/token`,
        {
          form: wrong,
        },
      );
      if (answer.status() === 429) break;
      expect(attempt).toBeLessThan(60);
    }
    const refusal = page.waitForResponse((response) => response.url().includes('route=clients/token'));
    // This attempt uses the demo captain's own password, so the refusal comes from the lockout and
    // not from the credentials.
    await signIn(page);
    const answer = await refusal;
    expect(answer.status()).toBe(429);
    // The member is spelled "massege" in the backend's answer, and the app must show that text
    // instead of its message for a wrong password.
    const { massege } = (await answer.json()) as { massege: string };
    await expect(snack(page, massege)).toBeVisible();
    await expect(snack(page, 'Username or password is invalid')).toHaveCount(0);
    await expect(button(page)).toHaveAttribute('data-state', 'idle');
    await expect(page.locator('#login-phone')).toHaveValue(demo.phone);
    await expect(page.locator('#login-password')).toHaveValue(demo.password);
  });

  test('an offline device gets the no-internet snack bar', async ({ page, context }) => {
    // The connection is cut after beforeEach has loaded the form, as the page itself could not be
    // opened offline.
    await context.setOffline(true);
    await signIn(page);
    await expect(snack(page, arText('no-internet'))).toBeVisible();
    await expect(button(page)).toHaveAttribute('data-state', 'idle');
  });

  // A server error and an unreadable body end alike: the invalid-credentials message, an idle
  // button and no done screen.
  for (const kind of ['status500', 'notJson'] as const) {
    test(`a login answer that is ${kind} never leaves the button spinning`, async ({ page, backend }) => {
      await backend.fault('route=clients/token', kind);
      await signIn(page);
      await expect(snack(page, arText('login-invalid-credentials'))).toBeVisible();
      await expect(button(page)).toHaveAttribute('data-state', 'idle');
      await expect(page.locator('.done-page')).toHaveCount(0);
    });
  }

  test('the eye shows and hides the password', async ({ page }) => {
    const password = page.locator('#login-password');
    await expect(password).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so finding it under the other name afterwards also
    // shows that its label followed.
    await page.getByRole('button', { name: arText('show-password') }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: arText('hide-password') }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});
