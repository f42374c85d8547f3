/**
 * A set of listeners for one kind of event. `emit` calls a copy of the set, so a listener may
 * unsubscribe itself (or another) while it runs.
 */
export interface Bus<T> {
  /** Calls the listener on every later event; the returned function stops it. */
  subscribe(listener: (event: T) => void): () => void;
  emit(event: T): void;
}

export function createBus<T = void>(): Bus<T> {
  const listeners = new Set<(event: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
