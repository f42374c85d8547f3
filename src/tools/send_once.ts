import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

/** Where a guard keeps whether its action is running. */
interface BusyFlag {
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
}

function guarded<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  flag: BusyFlag,
): (...args: A) => Promise<R | undefined> {
  return async (...args: A) => {
    if (flag.isBusy()) return undefined;
    flag.setBusy(true);
    try {
      return await action(...args);
    } finally {
      flag.setBusy(false);
    }
  };
}

/**
 * Wraps an asynchronous action so that it runs once at a time: a call made while the previous
 * one has not settled is ignored (and gives undefined).
 */
export function sendOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  onBusyChange: (busy: boolean) => void = () => {},
): (...args: A) => Promise<R | undefined> {
  let busy = false;
  return guarded(action, {
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
      onBusyChange(value);
    },
  });
}

/** The operations running now, by the thing they act on (a mission), whatever view started them. */
const runningKeys = new Set<string>();
const keyListeners = new Set<() => void>();
const keyFlag = (key: string): BusyFlag => ({
  isBusy: () => runningKeys.has(key),
  setBusy: (busy) => {
    if (busy) runningKeys.add(key);
    else runningKeys.delete(key);
    keyListeners.forEach((listener) => listener());
  },
});
const subscribeToKeys = (listener: () => void) => {
  keyListeners.add(listener);
  return () => keyListeners.delete(listener);
};

/**
 * `sendOnce` shared by everything that acts on `key`: a second view (or the same sheet opened
 * again) cannot send while the first call for that key has not settled.
 */
export function sendOnceFor<A extends unknown[], R>(
  key: string,
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  return guarded(action, keyFlag(key));
}

/**
 * `sendOnce` for a view: the guarded action (always the latest one given) and its running flag.
 * With a key, the guard is the key's (see `sendOnceFor`) and outlives the view.
 */
export function useSendOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  key?: string,
): [send: (...args: A) => Promise<R | undefined>, running: boolean] {
  const latest = useRef(action);
  latest.current = action;
  const [ownRunning, setOwnRunning] = useState(false);
  const own = useRef<((...args: A) => Promise<R | undefined>) | null>(null);
  own.current ??= sendOnce((...args: A) => latest.current(...args), setOwnRunning);
  const keyRunning = useSyncExternalStore(subscribeToKeys, () => key !== undefined && runningKeys.has(key));
  const send = useCallback(
    (...args: A) =>
      key === undefined
        ? own.current!(...args)
        : sendOnceFor(key, (...inner: A) => latest.current(...inner))(...args),
    [key],
  );
  return [send, key === undefined ? ownRunning : keyRunning];
}
