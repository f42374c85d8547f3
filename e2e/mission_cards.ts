import type { Locator } from '@playwright/test';
import type { Page } from './fixtures';

/** The sliding frame a card or parcel row sits in. */
const slidingFrame = (card: Locator) =>
  card.locator('xpath=ancestor-or-self::div[contains(concat(" ", @class, " "), " sliding-card ")]').first();

/** The action panes a card offers (none while its command waits in the outbox). */
export const slidePanes = (card: Locator) => slidingFrame(card).locator('.slide-action');

/** The pane of one side of a card. */
export const slidePane = (card: Locator, side: 'start' | 'end') =>
  slidingFrame(card).locator(`.slide-action.is-${side}`);

/**
 * Drags a card sideways with the mouse, as a captain's finger would, by `share` of its width
 * (negative: to the left), from its middle or from `fromRight` px inside its right edge, resting
 * a moment before lifting.
 */
export async function dragCard(card: Locator, share: number, fromRight?: number) {
  const item = slidingFrame(card).locator('.sliding-card-item').first();
  // The whole card on the screen, so that the drag starts on it.
  await item.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // At rest first (parcel rows slide into place when shown).
  await item.hover({ trial: true });
  const box = (await item.boundingBox())!;
  const mouse = card.page().mouse;
  const x = fromRight === undefined ? box.x + box.width / 2 : box.x + box.width - fromRight;
  const y = box.y + box.height / 2;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x + share * box.width, y, { steps: 10 });
  await card.page().waitForTimeout(150);
  await mouse.up();
}

/** Whether the card has slid off the pane of that side (some of the pane shows beside it). */
export const paneUncovered = (card: Locator, side: 'start' | 'end') =>
  slidingFrame(card).evaluate((frame, paneSide) => {
    const item = frame.querySelector('.sliding-card-item')!.getBoundingClientRect();
    const pane = frame.querySelector(`.slide-action.is-${paneSide}`)?.getBoundingClientRect();
    if (!pane) return false;
    return (
      frame.classList.contains('is-sliding') && (item.left > pane.left + 1 || item.right < pane.right - 1)
    );
  }, side);

/** Slides a card until the pane of that side is uncovered, and taps its action. */
export async function slideAction(card: Locator, side: 'start' | 'end', label: string) {
  const rtl = await card.evaluate((element) => getComputedStyle(element).direction === 'rtl');
  // The pane lies under the side the card leaves.
  await dragCard(card, (side === 'start') === rtl ? -0.4 : 0.4);
  await slidePane(card, side).filter({ hasText: label }).click();
}

export const sheet = (page: Page) => page.locator('ion-modal.show-modal').last();
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
