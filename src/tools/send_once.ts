import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an asynchronous action so that it runs once at a time: a call made while the previous
 * one has not settled is ignored (and gives undefined).
 */
export function sendOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  onBusyChange: (busy: boolean) => void = () => {},
): (...args: A) => Promise<R | undefined> {
  let busy = false;
  return async (...args: A) => {
    if (busy) return undefined;
    busy = true;
    onBusyChange(true);
    try {
      return await action(...args);
    } finally {
      busy = false;
      onBusyChange(false);
    }
  };
}

/** `sendOnce` for a view: the guarded action (always the latest one given) and its running flag. */
export function useSendOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): [send: (...args: A) => Promise<R | undefined>, running: boolean] {
  const latest = useRef(action);
  latest.current = action;
  const [running, setRunning] = useState(false);
  const guarded = useRef<((...args: A) => Promise<R | undefined>) | null>(null);
  guarded.current ??= sendOnce((...args: A) => latest.current(...args), setRunning);
  const send = useCallback((...args: A) => guarded.current!(...args), []);
  return [send, running];
}
