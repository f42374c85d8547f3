import type { Locator } from '@playwright/test';
import type { Page } from './fixtures';

/** The sliding frame a card or parcel row sits in. */
const slidingFrame = (card: Locator) =>
  card.locator('xpath=ancestor-or-self::div[contains(concat(" ", @class, " "), " sliding-card ")]').first();

/** The action panes a card offers (none while its command waits in the outbox). */
export const slidePanes = (card: Locator) => slidingFrame(card).locator('.slide-action');

/**
 * Drags a card sideways with the mouse, as a captain's finger would, until the pane of that side
 * is uncovered, and taps its action.
 */
export async function slideAction(card: Locator, side: 'start' | 'end', label: string) {
  const frame = slidingFrame(card);
  const item = frame.locator('.sliding-card-item').first();
  // The whole card on the screen, so that the drag starts on it.
  await item.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // At rest first (parcel rows slide into place when shown).
  await item.hover({ trial: true });
  const box = (await item.boundingBox())!;
  const rtl = await item.evaluate((element) => getComputedStyle(element).direction === 'rtl');
  // The pane lies under the side the card leaves.
  const direction = (side === 'start') === rtl ? -1 : 1;
  const mouse = card.page().mouse;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x + direction * box.width * 0.4, y, { steps: 8 });
  await mouse.up();
  await frame.locator(`.slide-action.is-${side}`).filter({ hasText: label }).click();
}

export const sheet = (page: Page) => page.locator('ion-modal.show-modal').last();
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
