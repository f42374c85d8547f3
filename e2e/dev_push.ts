import { expect, type Backend } from './fixtures';

export interface Push {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  opened?: boolean;
}

/**
 * Sends through the development push channel until the app's device is subscribed and listening
 * (or, with `until` "kept", until the message waits for the next start).
 */
export async function push(
  backend: Backend,
  message: Push,
  until: 'delivered' | 'kept' = 'delivered',
): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(`${backend.url}/dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(message),
      });
      return answer.ok ? ((await answer.json()) as Record<typeof until, number>)[until] : 0;
    })
    .toBeGreaterThan(0);
}
