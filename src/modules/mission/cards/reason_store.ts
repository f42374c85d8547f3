import { useSyncExternalStore } from 'react';
import { log } from '@/core/log';

/** The four cancellation reasons, in the order they are shown; the backend knows them by code. */
export const REASONS = [
  { text: 'طلب من المرسل', code: '12' },
  { text: 'طلب من المستلم', code: '13' },
  { text: 'المستلم لم يقم بالرد', code: '15' },
  { text: 'إرجاع للمخزن', code: '3' },
] as const;

export type ReasonCode = (typeof REASONS)[number]['code'];

/**
 * The chosen reason of each card kind, kept for the whole run: every card of one kind shares its
 * choice; a choice in another kind does not touch it.
 */
const chosen = new Map<string, ReasonCode | null>();
const listeners = new Set<() => void>();

export function chosenReason(cardKind: string): ReasonCode | null {
  return chosen.get(cardKind) ?? null;
}

export function chooseReason(
  cardKind: string,
  code: ReasonCode | null,
  logLabel = 'Selected Option: ',
): void {
  chosen.set(cardKind, code);
  log(logLabel + String(code));
  for (const listener of [...listeners]) listener();
}

/** Clears a card kind's choice without a log line (a sheet whose choice starts empty at each opening). */
export function forgetReason(cardKind: string): void {
  if (!chosen.has(cardKind)) return;
  chosen.delete(cardKind);
  for (const listener of [...listeners]) listener();
}

/** The "reason" field: the chosen code, or "null" when nothing was chosen. */
export const reasonField = (cardKind: string): string => String(chosenReason(cardKind));

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chosen reason of a card kind, redrawing the caller when it changes. */
export function useChosenReason(cardKind: string): ReasonCode | null {
  return useSyncExternalStore(subscribe, () => chosenReason(cardKind));
}
