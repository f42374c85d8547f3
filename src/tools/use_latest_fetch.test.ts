// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestFetch } from './use_latest_fetch';

/** A fetch whose answers the test hands out, in any order. */
function pendingFetches() {
  const answers: ((items: string[]) => void)[] = [];
  const fetchAll = () => new Promise<string[]>((resolve) => answers.push(resolve));
  return { fetchAll, answer: (index: number, items: string[]) => act(() => answers[index](items)) };
}

describe('useLatestFetch', () => {
  it('starts loading, then shows the answer; an empty answer ends in the empty state', async () => {
    const { fetchAll, answer } = pendingFetches();
    const { result } = renderHook(() => useLatestFetch(fetchAll));
    expect(result.current).toMatchObject({ items: [], hasData: true });
    await answer(0, ['a']);
    expect(result.current).toMatchObject({ items: ['a'], hasData: true });
    void act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ items: [], hasData: true });
    await answer(1, []);
    await waitFor(() => expect(result.current.hasData).toBe(false));
  });

  it('shows only the latest fetch when an earlier one answers after it', async () => {
    const { fetchAll, answer } = pendingFetches();
    const { result } = renderHook(() => useLatestFetch(fetchAll));
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    await answer(1, ['new']);
    await act(() => refreshed);
    await answer(0, ['old']);
    expect(result.current.items).toEqual(['new']);
  });
});
