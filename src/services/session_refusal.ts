import { secureToken } from '@/platform/secure_token';

/** The status with which the backend refuses a session it no longer knows (expired, ended, unknown). */
export const SESSION_REFUSED = 401;

type Listener = () => void;
const listeners = new Set<Listener>();
/** The last token reported as refused: a burst of refusals of one session is acted on once. */
let lastRefused: string | null = null;
/** A refusal that came while nobody listened (before the first page was drawn): told to the first listener. */
let unheard = false;

/**
 * Called when the stored session has been refused and forgotten, also for a refusal that came
 * before it was added; gives the function that stops it.
 */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  if (unheard) {
    unheard = false;
    queueMicrotask(listener);
  }
  return () => listeners.delete(listener);
}

/**
 * The backend refused the token a call sent: when it is still the stored one, it is forgotten at
 * once (in a browser it sits in localStorage) and the listeners are told. A refusal of a token
 * already replaced by a newer sign-in, or of no token at all, changes nothing.
 */
export async function sessionRefused(sentToken: string | null): Promise<void> {
  if (!sentToken || sentToken === lastRefused) return;
  if ((await secureToken.get()) !== sentToken || sentToken === lastRefused) return;
  lastRefused = sentToken;
  await secureToken.clear();
  unheard = listeners.size === 0;
  for (const listener of listeners) listener();
}
