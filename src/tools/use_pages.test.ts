// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePages } from './use_pages';

describe('usePages', () => {
  it('asks a page that failed again at the next end of the list, and moves on after an empty one', async () => {
    // Page 2 fails once (null), page 3 is empty, page 4 brings the last one.
    const answers: Record<number, (number[] | null)[]> = {
      1: [[1, 2]],
      2: [null, [3, 4]],
      3: [[]],
      4: [[5]],
    };
    // Each call takes the next answer queued for its page; a page whose answers are used up gives
    // an empty one.
    const fetchPage = vi.fn(async (page: number) =>
      answers[page]!.length > 0 ? answers[page]!.shift()! : [],
    );
    // The mock is created outside the render callback, so its identity holds from render to
    // render; a new function each time would make the hook reset and load page 1 again.
    const { result } = renderHook(() => usePages(fetchPage));
    await waitFor(() => expect(result.current.items).toEqual([1, 2]));

    for (const [step, shown] of [
      [1, 2],
      [1, 2, 3, 4],
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ].entries()) {
      act(() => result.current.loadMore());
      await waitFor(() => {
        // Page 1 was already one call, so step 0 expects two. The count matters because the list
        // looks the same after the failed page and after the empty one.
        expect(fetchPage).toHaveBeenCalledTimes(step + 2);
        // The next step has to wait for this: while a page is on its way, loadMore returns without
        // asking.
        expect(result.current.loadingMore).toBe(false);
        expect(result.current.items).toEqual(shown);
      });
    }
    // The null leaves the page number at 1, so 2 is asked again; the empty page 3 still moves it
    // on, so 4 follows.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3, 4]);
  });
});

/** A fetchPage whose answers the test gives, call by call. */
function answeredByHand() {
  const calls: { page: number; answer: (items: number[] | null) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<number[] | null>((resolve) => {
        // The promise stays pending until the test calls this resolver, so answers can arrive in
        // any order; the index in `calls` is the order of asking.
        calls.push({ page, answer: resolve });
      }),
  );
  return { calls, fetchPage };
}

describe('usePages drops the answers of fetches a refresh has overtaken', () => {
  // The two rows reach the two generation checks of the hook: without a pause the check right
  // after the answer drops it, with 40 ms the one after the wait does.
  it.each([
    ['while the fetch is on its way', 0],
    ['during the pause before it is shown', 40],
  ])('an answer arriving %s is not shown', async (_when, settleMs) => {
    const { calls, fetchPage } = answeredByHand();
    const onShown = vi.fn();
    const { result } = renderHook(() => usePages(fetchPage, { settleMs, onShown }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // With a pause, the first answer is in and waiting to be shown when the refresh comes.
    if (settleMs > 0) await act(async () => calls[0].answer([1, 2]));
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh can't be awaited here, since it ends only once its own request, calls[1], is
    // answered below.
    act(() => void (refreshed = result.current.refresh()));
    await waitFor(() => expect(calls).toHaveLength(2));
    if (settleMs === 0) calls[0].answer([1, 2]);
    calls[1].answer([7]);
    await act(() => refreshed);
    // Waits longer than the pause, so an overtaken answer would have had time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, settleMs + 20)));
    expect(result.current.items).toEqual([7]);
    expect(result.current.hasData).toBe(true);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('a page asked before a refresh neither joins the new list nor frees the next page early', async () => {
    const { calls, fetchPage } = answeredByHand();
    const { result } = renderHook(() => usePages(fetchPage));
    await waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer([1]);
    await waitFor(() => expect(result.current.items).toEqual([1]));
    act(() => result.current.loadMore());
    let refreshed: Promise<void> = Promise.resolve();
    act(() => void (refreshed = result.current.refresh()));
    // By now calls[0] is the first page 1, calls[1] the old page 2 and calls[2] the page 1 of the
    // refresh.
    calls[2].answer([9]);
    await act(() => refreshed);
    // The new list's page 2 is on its way when the old page 2 comes in.
    act(() => result.current.loadMore());
    calls[1].answer([2]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    act(() => result.current.loadMore());
    // The last loadMore adds no fifth call: the old page 2 ended under an earlier generation, so
    // it left the new page 2 marked as under way.
    expect(calls.map(({ page }) => page)).toEqual([1, 2, 1, 2]);
    expect(result.current.items).toEqual([9]);
    expect(result.current.loadingMore).toBe(true);
    calls[3].answer([10]);
    await waitFor(() => expect(result.current.items).toEqual([9, 10]));
    expect(result.current.loadingMore).toBe(false);
  });
});
