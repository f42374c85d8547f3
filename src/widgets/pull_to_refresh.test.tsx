// @vitest-environment jsdom
import { IonContent } from '@ionic/react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this set to exist by
 * then.
 */
const returns = vi.hoisted(() => new Set<() => void>());
vi.mock('@/tools/app_returns', () => ({
  onAppReturn: (listener: () => void) => {
    returns.add(listener);
    return () => returns.delete(listener);
  },
}));

import { PullToRefresh } from './pull_to_refresh';

/**
 * Calls a copy of the set, so a listener that unsubscribes while being called does not disturb the
 * loop.
 */
const appReturns = () => [...returns].forEach((listener) => listener());

// Ionic checks the refresher's slot before React has set it; only the test's document shows this.
const reportError = console.error;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Other errors go to the function saved before the spy was set; calling console.error here
    // would lead back into this mock.
    if (!String(args[0]).startsWith('[Ionic Error]')) reportError(...args);
  });
});

// Drops listeners a test may leave behind, so that a return reaches only those of the test
// running.
afterEach(() => {
  returns.clear();
  vi.restoreAllMocks();
});

describe('PullToRefresh at the app’s return', () => {
  // The last two rows each put one off-screen mark, the hidden class or the inert attribute, on an
  // ancestor of the refresher, not on the refresher itself.
  it.each([
    { where: 'on the screen', className: '', inert: false, times: 1 },
    { where: 'behind a pushed page', className: 'ion-page ion-page-hidden', inert: false, times: 0 },
    { where: 'in a home page not shown', className: 'home-pager-page', inert: true, times: 0 },
  ])('refreshes a page $where $times time(s)', ({ className, inert, times }) => {
    const onRefresh = vi.fn();
    render(
      <div className={className} inert={inert || undefined}>
        <IonContent>
          <PullToRefresh onRefresh={onRefresh} />
        </IonContent>
      </div>,
    );
    appReturns();
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('leaves the return alone when told, and stops listening once gone', () => {
    const onRefresh = vi.fn();
    const { unmount } = render(
      <IonContent>
        <PullToRefresh onRefresh={onRefresh} refreshOnReturn={false} />
      </IonContent>,
    );
    appReturns();
    expect(onRefresh).not.toHaveBeenCalled();
    unmount();
    render(
      <IonContent>
        <PullToRefresh onRefresh={onRefresh} />
      </IonContent>,
    ).unmount();
    // The second render keeps the default and so listens for returns; an empty set after its
    // unmount shows that the listener was removed.
    expect(returns.size).toBe(0);
  });
});
