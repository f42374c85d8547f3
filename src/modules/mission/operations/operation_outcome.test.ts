/*
 * Checks how a mission operation's answer is turned into a toast and, on success, into the list
 * reload, sheet close and dashboard reload. Handlers and the toast listener push into one shared
 * array, so a single comparison proves both what happened and in which order. Fake timers stand in
 * for the screen's frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationResult } from '@/services/lumora_service';
import { onMessage } from '@/tools/messages';
import {
  NOT_REMOVED_TEXT,
  REMOVED_TEXT,
  settleByAnswer,
  settleWithFixedTexts,
  type OutcomeHandlers,
} from './operation_outcome';

/** The handlers' calls and the toasts shown, in one sequence. */
let events: string[];
let stopListening: () => void;
const handlers: OutcomeHandlers = {
  onRefresh: () => events.push('refresh'),
  close: () => events.push('close'),
  onDashboardRefresh: () => events.push('dashboard'),
};
beforeEach(() => {
  events = [];
  stopListening = onMessage(({ text, tone }) => events.push(`${tone}: ${text}`));
  vi.useFakeTimers();
  // A frame becomes a 16 ms timer, and setTimeout is looked up at call time, so the fake clock
  // drives it.
  vi.stubGlobal('requestAnimationFrame', (draw: () => void) => setTimeout(draw, 16));
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
});
afterEach(() => {
  stopListening();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Returns a function because the case tables are built before beforeEach has filled `events`;
 * settling must wait until the test body.
 */
const byAnswer = (result: OperationResult) => () => settleByAnswer(result, handlers);
const withFixedTexts = (result: OperationResult) => () => settleWithFixedTexts(result, handlers);

describe('the mission outcomes', () => {
  it.each([
    ['by answer', byAnswer(['yes', { result: 'ok', massege: 'تم' }]), 'تم'],
    ['with fixed texts', withFixedTexts(['yes', { result: 'ok', massege: 'تم' }]), REMOVED_TEXT],
  ])(
    'a success %s shows the message, then after that frame reloads the list, closes and reloads the dashboard',
    (_case, settle, text) => {
      expect(settle()).toBe(true);
      expect(events).toEqual([`success: ${text}`]);
      vi.advanceTimersByTime(16);
      // The frame callback has run at 16 ms, yet only the toast is recorded: the handlers wait for
      // a later step.
      expect(events).toHaveLength(1);
      vi.runAllTimers();
      expect(events).toEqual([`success: ${text}`, 'refresh', 'close', 'dashboard']);
    },
  );

  it.each([
    ['an answer without "ok"', byAnswer(['yes', { result: 'no', massege: 'لا' }]), 'لا'],
    ['a failed call', byAnswer(['error', 'يوجد خطاء ..']), 'يوجد خطاء ..'],
    [
      'a 200 whose result is not "ok"',
      withFixedTexts(['yes', { result: 'no', massege: 'لا' }]),
      NOT_REMOVED_TEXT,
    ],
    ['a failed call with fixed texts', withFixedTexts(['error', 'يوجد خطاء ..']), NOT_REMOVED_TEXT],
  ])('a refusal by %s only shows the message', (_case, settle, text) => {
    expect(settle()).toBe(false);
    // Draining the timers shows that no reload or close follows late.
    vi.runAllTimers();
    expect(events).toEqual([`error: ${text}`]);
  });
});
