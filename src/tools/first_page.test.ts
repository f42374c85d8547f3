// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitFirstPage, firstPageShown } from './first_page';

afterEach(() => vi.useRealTimers());

const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the first page on the screen', () => {
  it('is awaited until a page inside the document says it entered (an event that does not bubble)', async () => {
    awaitFirstPage();
    const page = document.body.appendChild(document.createElement('div'));
    expect(await settled(firstPageShown())).toBe(false);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(await settled(firstPageShown())).toBe(true);
  });

  it('stops being awaited after a while should no page ever say so', async () => {
    vi.useFakeTimers();
    awaitFirstPage();
    expect(await settled(firstPageShown())).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(await settled(firstPageShown())).toBe(true);
  });
});
