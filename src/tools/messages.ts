import { createBus } from '@/core/bus';

/**
 * Snack bars and toasts as plain operations that any layer may call. A host view in the root
 * (`widgets/message_host.tsx`) shows them; snack bars wait their turn, one at a time.
 */
export type MessageKind = 'snackbar' | 'toast' | 'toast-long';
export type ToastTone = 'plain' | 'success' | 'error';

export interface Message {
  id: number;
  kind: MessageKind;
  text: string;
  tone: ToastTone;
  /** How long a toast stays, when it is not the short or long toast's usual time. */
  durationMs?: number;
}

const messages = createBus<Message>();
let nextId = 1;

export const onMessage = messages.subscribe;

function emit(kind: MessageKind, text: string, tone: ToastTone = 'plain', durationMs?: number): void {
  messages.emit({ id: nextId++, kind, text, tone, durationMs });
}

/** A one-second snack bar with an "Ok" action; a second one waits for the first to leave. */
export function openSnacbar(text: string): void {
  emit('snackbar', text);
}

/** A short toast at the bottom; the mission outcomes give their own duration. */
export function openToast(text: string, tone: ToastTone = 'plain', durationMs?: number): void {
  emit('toast', text, tone, durationMs);
}

/** A long toast at the bottom. */
export function openToast1(text: string, tone: ToastTone = 'plain'): void {
  emit('toast-long', text, tone);
}
