import { expect, type Page } from './fixtures';
import { arText } from './texts';

/** Opens a page of the home pager through its bottom-bar button (label key) and returns it. */
export async function openHomePage(page: Page, labelKey: string, index: number) {
  const home = page.locator('.home-page');
  await home.getByRole('button', { name: arText(labelKey), exact: true }).click();
  const shown = home.getByTestId(`home-page-${index}`);
  await expect(shown).toHaveAttribute('aria-hidden', 'false');
  return shown;
}

/** Records the links the app opens instead of leaving the page; the result reads them. */
export async function captureOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Tile label → its count member and the mission list it opens. */
export const tiles = [
  { label: 'قبول مهمة إستلام', member: 'pickupCounta', kind: 'approvede' },
  { label: 'قبول مهمة تحويل', member: 'TransfareCounta', kind: 'approvedt' },
  { label: 'قبول مهمة توصيل', member: 'DeliveryCounta', kind: 'approved' },
  { label: 'تأكيد تنفيذ إستلام', member: 'pickupCountd', kind: 'recivede' },
  { label: 'تأكيد تنفيذ تحويل', member: 'TransfareCountd', kind: 'transfare' },
  { label: 'تأكيد تنفيذ توصيل', member: 'DeliveryCountd', kind: 'recived' },
] as const;
