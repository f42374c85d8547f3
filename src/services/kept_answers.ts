import { log } from '@/core/log';
import { whenIdle } from '@/core/when_idle';
import { onForegroundChange } from '@/platform/app_state';
import { keptStore } from '@/platform/kept_store';
import { signedInCaptain } from './signed_in_captain';
import { answerWithoutTokens } from './answer_without_tokens';

/**
 * The last answer of every read a screen makes, kept on the phone per captain, so that a screen
 * without a signal (or with a failing backend) shows what it showed last instead of nothing. Each
 * page of a list is a record of its own (keeping a page never reads or writes the others): a fresh
 * first page replaces the whole list, a later page joins it. Keys are built from the read's route
 * and arguments, never from the session token, and bodies are kept without their token members.
 * The configuration is kept apart from the captains' answers and outlives a sign-out.
 */

/** Where a read's answer is kept. */
export interface KeptRead {
  key: string;
  page: number;
  /** The wipe count when the read began; null for an answer that outlives wipes. */
  wipes: number | null;
}

interface KeptPage {
  body: string;
  savedAt: number;
}

const CAPTAIN_PREFIX = 'captain:';
const CONFIG_KEY = 'config';
/** Keeping waits this long and then for an idle moment: it never competes with drawing a page. */
const KEEP_DELAY_MS = 2000;

let wipes = 0;
let failures = 0;
/** Store work one step after the other, so a list's read-and-replace never interleaves. */
let queue: Promise<unknown> = Promise.resolve();
const pending: (() => Promise<void>)[] = [];
let scheduled = false;
let flushOnLeaving: (() => void) | null = null;
const keptAt = new WeakMap<object, Date>();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch((error: unknown) => log('kept answers error', error));
  return run;
}

/** Where the signed-in captain's answer of that read is kept; null when nobody is signed in. */
export async function captainRead(list: string, page = 1): Promise<KeptRead | null> {
  const captain = await signedInCaptain();
  return captain ? { key: `${CAPTAIN_PREFIX}${captain}|${list}`, page, wipes } : null;
}

/** Where the configuration is kept. */
export const configRead = (): KeptRead => ({ key: CONFIG_KEY, page: 1, wipes: null });

const outlived = (read: KeptRead): boolean => read.wipes !== null && read.wipes !== wipes;

/** The record of one page of a read: the read's key, "#" and the page. */
const pageKey = (read: KeptRead): string => `${read.key}#${read.page}`;

async function store(read: KeptRead, page: KeptPage): Promise<void> {
  if (outlived(read)) return;
  if (read.page === 1) {
    await keptStore.wipe(`${read.key}#`);
    await keptStore.remove(read.key);
  }
  if (outlived(read)) return;
  await keptStore.put(pageKey(read), page);
}

/**
 * A page's record; an app updated from a build that kept a list's pages together in one record
 * under the read's key still finds them there until the list's next fresh first page.
 */
async function keptPage(read: KeptRead): Promise<KeptPage | undefined> {
  const page = await keptStore.get<KeptPage>(pageKey(read));
  return page ?? (await keptStore.get<Record<string, KeptPage>>(read.key))?.[read.page];
}

/** Runs every keep that waits, now; resolves when they are in the store. */
export function flushKeptAnswers(): Promise<void> {
  scheduled = false;
  for (const keep of pending.splice(0)) void serial(keep);
  return serial(async () => undefined);
}

/**
 * Keeps a fresh answer in place of the last one, a little later, when the phone is idle, or at
 * once when the app leaves the foreground.
 */
export function keepAnswer(read: KeptRead, body: string, savedAt = Date.now()): void {
  pending.push(() => store(read, { body: answerWithoutTokens(body), savedAt }));
  flushOnLeaving ??= onForegroundChange((active) => void (active || flushKeptAnswers()));
  if (scheduled) return;
  scheduled = true;
  setTimeout(() => whenIdle(() => void flushKeptAnswers(), KEEP_DELAY_MS), KEEP_DELAY_MS);
}

/**
 * The kept answer of that read made into the caller's result again and marked with the time it
 * was fresh (see `keptSince`); undefined when nothing usable is kept.
 */
export async function fromKept<T>(read: KeptRead, convert: (decoded: unknown) => T): Promise<T | undefined> {
  try {
    const page = await serial(() => keptPage(read));
    if (!page || outlived(read)) return undefined;
    const answer = convert(JSON.parse(page.body));
    if (typeof answer === 'object' && answer !== null) keptAt.set(answer, new Date(page.savedAt));
    log('kept answer of ' + new Date(page.savedAt).toISOString());
    return answer;
  } catch (error) {
    log('kept answers error', error);
    return undefined;
  }
}

/** When the answer was fresh, for an answer that came from the phone's store; null for a fresh one. */
export function keptSince(answer: unknown): Date | null {
  return typeof answer === 'object' && answer !== null ? (keptAt.get(answer) ?? null) : null;
}

/** Counts the reads that got no answer (no connection, a failing backend), for "cannot refresh now". */
export function noteReadFailure(): void {
  failures++;
}

export const readFailures = (): number => failures;

/** Deletes every captain's kept answers (the configuration stays); keeps still waiting are dropped. */
export function wipeKeptAnswers(): Promise<void> {
  wipes++;
  return serial(() => keptStore.wipe(CAPTAIN_PREFIX));
}
