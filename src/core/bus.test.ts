/*
 * Checks with mock listeners which events a bus delivers once listeners join, leave or remove one
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBus } from './bus';

describe('createBus', () => {
  it('hands each event to the listeners subscribed at that moment', () => {
    const bus = createBus<number>();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = bus.subscribe(first);
    bus.emit(1);
    bus.subscribe(second);
    // From here the set holds just the second listener, so event 2 must miss the first.
    stopFirst();
    bus.emit(2);
    expect(first.mock.calls).toEqual([[1]]);
    expect(second.mock.calls).toEqual([[2]]);
  });

  it('lets a listener unsubscribe another while the event is handed out', () => {
    const bus = createBus();
    const later = vi.fn();
    // Placeholder the first listener closes over; the real stop function exists only after the
    // second subscription.
    let stopLater = () => {};
    bus.subscribe(() => stopLater());
    stopLater = bus.subscribe(later);
    bus.emit();
    bus.emit();
    // The first event still reaches it (the copy was taken); the second no longer does.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
