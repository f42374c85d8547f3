import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (state: never) => void;
const plugins = vi.hoisted(() => {
  const state = {
    handlers: new Map<string, Handler>(),
    connected: true,
    removed: [] as string[],
    listen: (event: string, handler: Handler) => {
      state.handlers.set(event, handler);
      return Promise.resolve({ remove: async () => void state.removed.push(event) });
    },
  };
  return state;
});

vi.mock('@/platform/native', () => ({ isNative: () => true }));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.listen } }));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: plugins.listen,
    getStatus: async () => ({ connected: plugins.connected, connectionType: 'wifi' }),
  },
}));

import { onAppReturn, STALE_AFTER_MS } from './app_returns';

const foreground = (isActive: boolean) =>
  (plugins.handlers.get('appStateChange') as (state: object) => void)({ isActive });
const network = (connected: boolean) =>
  (plugins.handlers.get('networkStatusChange') as (state: object) => void)({ connected });
const away = (ms: number) => {
  foreground(false);
  vi.advanceTimersByTime(ms);
  foreground(true);
};

let stop: () => void;
let returns: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.useFakeTimers();
  plugins.connected = true;
  plugins.removed = [];
  returns = vi.fn<() => void>();
  stop = onAppReturn(returns);
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('onAppReturn', () => {
  it.each([
    [STALE_AFTER_MS - 1, 0],
    [STALE_AFTER_MS, 1],
    [10 * STALE_AFTER_MS, 1],
  ])('back in the foreground after %i ms tells %i time(s)', (ms, times) => {
    away(ms);
    expect(returns).toHaveBeenCalledTimes(times);
  });

  it('measures the time away from the first leaving, and not again on resumes within a minute', () => {
    foreground(false);
    vi.advanceTimersByTime(STALE_AFTER_MS / 2);
    foreground(false);
    vi.advanceTimersByTime(STALE_AFTER_MS / 2);
    foreground(true);
    expect(returns).toHaveBeenCalledOnce();
    away(1_000);
    away(STALE_AFTER_MS - 1);
    expect(returns).toHaveBeenCalledOnce();
  });

  it('tells when the network comes back, not when it goes nor when it stays', () => {
    network(true);
    network(false);
    expect(returns).not.toHaveBeenCalled();
    network(true);
    network(true);
    expect(returns).toHaveBeenCalledOnce();
  });

  it('tells once for a return while offline: when the network is back', () => {
    network(false);
    away(STALE_AFTER_MS);
    expect(returns).not.toHaveBeenCalled();
    network(true);
    expect(returns).toHaveBeenCalledOnce();
  });

  it('starts from the network state of the start: offline then online is a return', async () => {
    stop();
    plugins.connected = false;
    stop = onAppReturn(returns);
    await vi.advanceTimersByTimeAsync(0);
    network(true);
    expect(returns).toHaveBeenCalledOnce();
  });

  it('stops listening to the plugins when its last listener leaves', async () => {
    const other = vi.fn<() => void>();
    const stopOther = onAppReturn(other);
    stop();
    expect(plugins.removed).toEqual([]);
    network(false);
    network(true);
    expect(other).toHaveBeenCalledOnce();
    expect(returns).not.toHaveBeenCalled();
    stopOther();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugins.removed.sort()).toEqual(['appStateChange', 'networkStatusChange']);
    stop = () => undefined;
  });
});
