import type { Page } from './fixtures';

/** Opens the sliding actions of a card and taps the one with that label. */
export async function slideAction(card: ReturnType<Page['locator']>, side: 'start' | 'end', label: string) {
  await card
    .locator('xpath=ancestor-or-self::ion-item-sliding')
    .first()
    .evaluate(
      (sliding, which) => (sliding as HTMLIonItemSlidingElement).open(which as 'start' | 'end'),
      side,
    );
  await card
    .locator('xpath=ancestor-or-self::ion-item-sliding')
    .first()
    .getByRole('button', { name: label })
    .click();
}

export const sheet = (page: Page) => page.locator('ion-modal.show-modal').last();
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
