// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { sendOnce, sendOnceFor, useSendOnce } from './send_once';

/** An action whose every call waits until the test settles it. */
function pendingAction() {
  const settles: ((value: string) => void)[] = [];
  const fails: ((error: Error) => void)[] = [];
  const action = vi.fn(
    (label: string) =>
      new Promise<string>((resolve, reject) => {
        settles.push(() => resolve(label));
        fails.push(reject);
      }),
  );
  return { action, settle: () => settles.shift()!(''), fail: () => fails.shift()!(new Error('lost')) };
}

describe('sendOnce', () => {
  it('ignores taps while the first call is out, and takes the next one once it has settled', async () => {
    const { action, settle } = pendingAction();
    const busy = vi.fn();
    const send = sendOnce(action, busy);

    const first = send('a');
    const second = send('b');
    expect(action).toHaveBeenCalledTimes(1);
    expect(await second).toBeUndefined();
    settle();
    expect(await first).toBe('a');
    expect(busy.mock.calls).toEqual([[true], [false]]);

    const third = send('c');
    expect(action).toHaveBeenCalledTimes(2);
    settle();
    expect(await third).toBe('c');
  });

  it('frees the guard when the call fails', async () => {
    const { action, fail } = pendingAction();
    const send = sendOnce(action);
    const first = send('a');
    fail();
    await expect(first).rejects.toThrow('lost');
    void send('b');
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('sendOnceFor', () => {
  it('lets one call per key run, whichever guard (or reopened sheet) sends it', async () => {
    const { action, settle } = pendingAction();
    const first = sendOnceFor('mission:7', action);
    const reopened = sendOnceFor('mission:7', action);
    const other = sendOnceFor('mission:8', action);

    const running = first('a');
    expect(await reopened('b')).toBeUndefined();
    void other('c');
    expect(action.mock.calls).toEqual([['a'], ['c']]);
    settle();
    settle();
    await running;
    void reopened('d');
    expect(action).toHaveBeenCalledTimes(3);
    settle();
  });

  it('keeps the running flag of a keyed view across unmounting and mounting again', async () => {
    const { action, settle } = pendingAction();
    const first = renderHook(() => useSendOnce(action, 'mission:9'));
    let sent!: Promise<string | undefined>;
    act(() => {
      sent = first.result.current[0]('a');
    });
    first.unmount();
    const again = renderHook(() => useSendOnce(action, 'mission:9'));
    expect(again.result.current[1]).toBe(true);
    await act(async () => {
      expect(await again.result.current[0]('b')).toBeUndefined();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle();
      await sent;
    });
    expect(again.result.current[1]).toBe(false);
  });
});
