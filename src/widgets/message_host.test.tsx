// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSnacbar, openToast, openToast1 } from '@/tools/messages';
import { MessageHost, SNACKBAR_MS, TOAST_LONG_MS, TOAST_MS } from './message_host';

/**
 * The text of a snack bar takes in its button, so "first" reads as "firstOk"; a toast has its text
 * alone.
 */
const shown = () => screen.queryAllByRole('status').map((element) => element.textContent);
/**
 * Runs the timers inside act, so that the state they set is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MessageHost', () => {
  // The fake clock comes first, so that each timeout the host sets is under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<MessageHost />);
  });
  // Unmounting while the clock is still fake lets the host clear its pending timeouts on the clock
  // that made them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows snack bars one at a time, each for one second', () => {
    act(() => {
      openSnacbar('first');
      openSnacbar('second');
    });
    expect(shown()).toEqual(['firstOk']);
    advance(SNACKBAR_MS - 1);
    expect(shown()).toEqual(['firstOk']);
    advance(1);
    expect(shown()).toEqual(['secondOk']);
    advance(SNACKBAR_MS);
    expect(shown()).toEqual([]);
  });

  it('lets "Ok" dismiss a snack bar at once, and the next gets its full second', () => {
    act(() => {
      openSnacbar('first');
      openSnacbar('second');
    });
    // The first bar goes at 600 ms, so the second must last until 1600 ms; time already spent on
    // the first is not taken from it.
    advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(shown()).toEqual(['secondOk']);
    advance(SNACKBAR_MS - 1);
    expect(shown()).toEqual(['secondOk']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['short', () => openToast('saved', 'success'), TOAST_MS, 'tone-success'],
    ['long', () => openToast1('refused', 'error'), TOAST_LONG_MS, 'tone-error'],
  ])('shows a %s toast for its time, in its tone', (_kind, send, ms, tone) => {
    act(send);
    expect(screen.getByRole('status').className).toContain(tone);
    // One millisecond short of its time the toast is still there, and the next one removes it.
    advance(ms - 1);
    expect(shown()).toHaveLength(1);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it('shows a toast beside a waiting snack bar without holding up the queue', () => {
    act(() => {
      openSnacbar('copied');
      openToast('sent');
    });
    // Sorted because the order of the two in the markup is not what is tested.
    expect(shown().sort()).toEqual(['copiedOk', 'sent']);
  });
});
