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

type Listener = (message: Message) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export function onMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit(kind: MessageKind, text: string, tone: ToastTone = 'plain', durationMs?: number): void {
  const message = { id: nextId++, kind, text, tone, durationMs };
  for (const listener of [...listeners]) listener(message);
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
