import { isJsonObject } from '@/core/json';
import type { OperationResult } from '@/services/lumora_service';
import { afterNextPaint } from '@/tools/after_next_paint';
import { openToast } from '@/tools/messages';

/** A success stays three seconds; a refusal, which the captain must read to act on, four (or until tapped). */
const SUCCESS_MS = 3000;
const REFUSAL_MS = 4000;

/** What a sheet does once its operation has been answered. */
export interface OutcomeHandlers {
  /** The list's reload from page 1. */
  onRefresh?: () => void;
  /** Closes the sheet (result "onRefresh"). */
  close: () => void;
  /** Fetches the dashboard counts again. */
  onDashboardRefresh?: () => void;
}

/**
 * The one success path of every mission sheet: the message is drawn first; once that frame is on
 * the screen the list reloads, the sheet closes and the dashboard reloads. The list goes before the
 * sheet, so that a card that leaves the list takes its sheet with it rather than in mid-slide.
 */
export function onOperationSucceeded(
  message: string,
  { onRefresh, close, onDashboardRefresh }: OutcomeHandlers,
): void {
  if (message) openToast(message, 'success', SUCCESS_MS);
  afterNextPaint(() => {
    onRefresh?.();
    close();
    onDashboardRefresh?.();
  });
}

const showRefusal = (message: string) => {
  if (message) openToast(message, 'error', REFUSAL_MS);
};

const messageOf = (payload: unknown): string =>
  isJsonObject(payload)
    ? typeof payload['massege'] === 'string'
      ? payload['massege']
      : ''
    : String(payload ?? '');

/** Success is an answer whose "result" is "ok"; otherwise its message (or the failure text) in red. */
export function settleByAnswer([, payload]: OperationResult, handlers: OutcomeHandlers): boolean {
  const message = messageOf(payload);
  if (isJsonObject(payload) && payload['result'] === 'ok') {
    onOperationSucceeded(message, handlers);
    return true;
  }
  showRefusal(message);
  return false;
}

export const REMOVED_TEXT = 'تم ازالة الشحنة بنجاح';
export const NOT_REMOVED_TEXT = 'لم يتم ازالة الشحنة';

/** The pickup acceptance cancel: judged by "result" like every operation, shown with fixed texts. */
export function settleWithFixedTexts([, payload]: OperationResult, handlers: OutcomeHandlers): boolean {
  if (isJsonObject(payload) && payload['result'] === 'ok') {
    onOperationSucceeded(REMOVED_TEXT, handlers);
    return true;
  }
  showRefusal(NOT_REMOVED_TEXT);
  return false;
}
