import { useEffect, useRef } from 'react';
import { onAppReturn } from './app_returns';

/** Runs the latest `listener` at every return of the app (`onAppReturn`) while mounted and `enabled`. */
export function useAppReturn(listener: () => void, enabled = true): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => (enabled ? onAppReturn(() => latest.current()) : undefined), [enabled]);
}
