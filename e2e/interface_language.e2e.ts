/*
 * Walks one long path through the app once per language: refused sign-ins, a pushed message, the
 * logout question and the deletion of the account. Each pass takes its expected words from that
 * language's lookup function and stores the locale before the first load. The steps build on each
 * other: the later ones need the signed-in session, so logout is cancelled and the deletion comes
 * last.
 */
import { test, expect, visiblePage, signIn, demo, type Page } from './fixtures';
import { push } from './dev_push';
import { sheet, toast } from './mission_cards';
import { arText, enText } from './texts';

/** The English texts as the captain has always read them; the way between them is the tables'. */
const english: Record<string, string> = {
  'login-username-required': 'Username is required',
  'login-invalid-credentials': 'Username or password is invalid',
  'snackbar-ok': 'Ok',
  'new-notification-alert': 'New Notification Alert!',
  open: 'Open',
  close: 'Close',
  cancel: 'Cancel',
  'account-deleted': 'Account deleted successfully!',
};

/**
 * For English the fixed words above win and the table fills the rest: "close" gives "Close" from
 * the list, while "settings" comes from `enText`.
 */
const languages: [locale: string, text: (key: string) => string][] = [
  ['ar-SA', arText],
  ['en-US', (key) => english[key] ?? enText(key)],
];

const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

for (const [locale, text] of languages) {
  test(`in ${locale} the refusals, dialogs and toasts read in that language; a message reads as sent`, async ({
    page,
    backend,
  }) => {
    // A key left untranslated would show English words and still match its own table, so each
    // listed key must differ from the English. In English itself they are equal, hence the
    // exception.
    if (locale !== 'en-US')
      for (const key of Object.keys(english)) expect(text(key), key).not.toBe(english[key]);
    await page.addInitScript((code) => localStorage.setItem('app_locale', code), locale);
    await backend.config({ onboarding_enabled: '0' });
    // Looks up the visible page at each call, so one helper serves the welcome page and later the
    // security page.
    const button = (name: string) => visiblePage(page).getByRole('button', { name, exact: true });

    await page.goto('/');
    await button(text('login-to-continue')).click();
    // Pressed before anything is filled in, which brings up the missing username first.
    await page.locator('.login-button').click();
    const required = snack(page, text('login-username-required'));
    await expect(required).toBeVisible();
    await required.getByRole('button', { name: text('snackbar-ok'), exact: true }).click();
    await expect(required).toHaveCount(0);
    await signIn(page, demo.phone, 'not-the-password');
    await expect(snack(page, text('login-invalid-credentials'))).toBeVisible();
    await signIn(page);
    await expect(visiblePage(page)).toHaveClass(/home-page/, { timeout: 8000 });

    // The message is Arabic in both passes: in English its title and body must stay as sent, while
    // the heading and buttons around them are English.
    await push(backend, {
      notification: { title: 'شحنة جديدة', body: 'وصلت شحنتك' },
      data: { post_id: '15' },
    });
    const dialog = page.locator('.notification-dialog');
    await expect(dialog.getByText(text('new-notification-alert'), { exact: true })).toBeVisible();
    await expect(dialog.getByText('شحنة جديدة', { exact: true })).toBeVisible();
    await expect(dialog.getByText('وصلت شحنتك', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: text('open'), exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: text('close'), exact: true }).click();
    await expect(dialog).toBeHidden();

    await page
      .locator('.home-page')
      .getByRole('button', { name: text('settings'), exact: true })
      .click();
    const settings = page.locator('.home-page').getByTestId('home-page-3');
    await settings.getByRole('button', { name: text('logout'), exact: true }).click();
    const alert = page.locator('ion-alert');
    // Cancelling keeps the session that the security page needs next.
    await alert.getByRole('button', { name: text('cancel'), exact: true }).click();
    await expect(alert).toBeHidden();

    await settings.getByRole('button', { name: text('security'), exact: true }).click();
    await button(text('account-delete')).click();
    await sheet(page)
      .getByRole('button', { name: text('account-delete-confirm') })
      .click();
    await expect(toast(page, text('account-deleted'))).toBeVisible({ timeout: 5000 });
  });
}
