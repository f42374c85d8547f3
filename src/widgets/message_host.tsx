/*
 * Turns messages from the bus into the snack bars and toasts on the screen. One subscription, made
 * on mount, sends each message either to the end of the snack bar queue or into the single toast
 * slot. Separate effects time the head of the queue and the current toast, so neither kind delays
 * the other.
 */
import { useCallback, useEffect, useState } from 'react';
import { onMessage, type Message } from '@/tools/messages';
import './widgets.css';

export const SNACKBAR_MS = 1000;
export const TOAST_MS = 2000;
export const TOAST_LONG_MS = 3500;

/**
 * Shows the snack bars and toasts sent through the message bus. Snack bars wait in a queue and
 * show one at a time; a new toast takes the place of the one showing.
 */
export function MessageHost() {
  const [snackbars, setSnackbars] = useState<Message[]>([]);
  const [toast, setToast] = useState<Message | null>(null);

  useEffect(
    () =>
      onMessage((message) => {
        // The updater form reads the current queue, which the subscription, made only once, could
        // not see from its own closure.
        if (message.kind === 'snackbar') setSnackbars((queue) => [...queue, message]);
        else setToast(message);
      }),
    [],
  );

  const snackbar = snackbars[0];
  const dismissSnackbar = useCallback((id: number) => {
    // Removes the head only if it is still the bar meant, so a late or repeated dismissal cannot
    // drop the next one.
    setSnackbars((queue) => (queue[0]?.id === id ? queue.slice(1) : queue));
  }, []);

  // Messages joining the queue leave its head the same object, so the running timer is not
  // restarted.
  useEffect(() => {
    if (!snackbar) return;
    const timer = setTimeout(() => dismissSnackbar(snackbar.id), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [snackbar, dismissSnackbar]);

  // A new toast clears the old one's timer and starts its own; a duration given in the message,
  // even 0, wins over the defaults.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(
      () => setToast((current) => (current?.id === toast.id ? null : current)),
      toast.durationMs ?? (toast.kind === 'toast-long' ? TOAST_LONG_MS : TOAST_MS),
    );
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <>
      {toast && (
        <div className="toast-region">
          <div
            key={toast.id}
            className={`toast tone-${toast.tone}`}
            role="status"
            aria-live="polite"
            aria-atomic="true"
          >
            {toast.text}
          </div>
        </div>
      )}
      {snackbar && (
        <div key={snackbar.id} className="snackbar" role="status" aria-live="polite" aria-atomic="true">
          <span className="snackbar-text">{snackbar.text}</span>
          <button type="button" className="snackbar-action" onClick={() => dismissSnackbar(snackbar.id)}>
            Ok
          </button>
        </div>
      )}
    </>
  );
}
