import { describe, expect, it, vi } from 'vitest';
import { sendOnce } from './send_once';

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
