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
    const fetchPage = vi.fn(async (page: number) =>
      answers[page]!.length > 0 ? answers[page]!.shift()! : [],
    );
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
        expect(fetchPage).toHaveBeenCalledTimes(step + 2);
        expect(result.current.loadingMore).toBe(false);
        expect(result.current.items).toEqual(shown);
      });
    }
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3, 4]);
  });
});
