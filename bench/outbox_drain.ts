/**
 * Replays a full outbox against the reference backend: 200 executions queued while offline, then
 * sent by the app's own outbox sender and form builder once the connection is back. Prints the
 * time to drain, the requests sent (there must be exactly 200) and what the backend then holds.
 *
 *   npx tsx bench/outbox_drain.ts
 */
import 'fake-indexeddb/auto';
import type { MissionCommand } from '@/models/mission_command';
import { NO_EXECUTION_VALUES } from '@/models/mission_command';
import type { OutboxEntry } from '@/models/outbox_entry';
import { openOutboxStore } from '@/platform/outbox_store';
import { postForm, postMultipartAnswer } from '@/services/http';
import { missionCommandForm } from '@/services/mission_forms';
import { OutboxSender } from '@/services/outbox/outbox_sender';
import type { SendOutcome } from '@/services/outbox/outbox_states';
import { demo, startBackend } from '../e2e/fixtures';

/**
 * main reads two pages of 100 missions, so 200 is the most it can choose; a larger number here
 * ends in the "only … missions" error.
 */
const ENTRIES = 200;
const KIND = 'recived';
const api = (backend: string, route: string) => `${backend}/apps_api/captains/index.php?route=${route}`;

/**
 * Takes the pending answer, so a call can be passed in directly; a failed request or a body that
 * is not JSON rejects here. The result is unchecked, and callers cast it.
 */
async function json(answer: Promise<{ body: string }>): Promise<unknown> {
  return JSON.parse((await answer).body) as unknown;
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    await backend.reset();
    const bulk = await fetch(`${backend.url}/dev/missions/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: KIND, count: ENTRIES }),
    });
    if (!bulk.ok) throw new Error(`adding missions failed: ${bulk.status}`);
    const login = (await json(
      postForm(api(backend.url, 'clients/token'), { phone: demo.phone, password: demo.password }),
    )) as { resulte: { api_token: string } };
    const token = login.resulte.api_token;
    const missions = (await json(
      postForm(api(backend.url, `missions/${KIND}`) + `&page=1&per_page=100`, { token, mobile: '1' }),
    )) as { id: string; captain_id: string; shipments: { id: string; total_cost: string }[] }[];
    const more = (await json(
      postForm(api(backend.url, `missions/${KIND}`) + `&page=2&per_page=100`, { token, mobile: '1' }),
    )) as typeof missions;
    const chosen = [...missions, ...more].slice(0, ENTRIES);
    if (chosen.length < ENTRIES) throw new Error(`only ${chosen.length} missions to execute`);
    // The answer is an array whose first element holds the counters; reading it before and after
    // the drain shows what the backend itself recorded.
    const dashboard = async () =>
      (
        (await json(postForm(api(backend.url, 'dashboard/dashboard'), { token }))) as Record<string, string>[]
      )[0];
    const before = await dashboard();

    let online = false;
    let requests = 0;
    // After a direct check that requests is 0, TypeScript would keep it narrowed to 0 and reject
    // the later comparison with ENTRIES; a call's result is not narrowed.
    const requestsSent = (): number => requests;
    const store = openOutboxStore('outbox-bench');
    await store.clear();
    const sender = new OutboxSender({
      store,
      captain: async () => 'bench',
      send: async (entry: OutboxEntry): Promise<SendOutcome> => {
        // Counted before the attempt, so a lost or repeated request also raises the total above
        // one per entry.
        requests++;
        try {
          // The key comes from the entry rather than being made per attempt.
          const answer = await postMultipartAnswer(
            api(backend.url, `missions/${entry.command.kind}`) + '&action=operation',
            missionCommandForm(token, entry.command),
            { headers: { 'Idempotency-Key': entry.key } },
          );
          const data = answer.data as { result?: string; massege?: string };
          return data.result === 'ok'
            ? { kind: 'ok', message: data.massege ?? '' }
            : { kind: 'refused', message: data.massege ?? '' };
        } catch {
          // Whatever throws while building the form, sending it or reading the answer counts as
          // lost, not refused: the backend may already have carried it out.
          return { kind: 'lost' };
        }
      },
      hasLeftStage: async () => null,
      isOnline: async () => online,
      now: () => Date.now(),
      newKey: () => crypto.randomUUID(),
      later: (callback, ms) => {
        const timer = setTimeout(callback, ms);
        return () => clearTimeout(timer);
      },
    });

    for (const mission of chosen) {
      // Only the first parcel is executed; a mission with no shipments yields empty strings for
      // the id and cost instead of throwing.
      const parcel = mission.shipments[0];
      const command: MissionCommand = {
        type: 'execute',
        kind: KIND,
        missionId: String(mission.id),
        captainId: String(mission.captain_id),
        shipmentId: String(parcel?.id ?? ''),
        totalCost: parcel?.total_cost ?? '',
        values: NO_EXECUTION_VALUES,
      };
      await sender.add({ command, stage: KIND, missionCode: '', amount: '' });
    }
    // Run while isOnline still answers false: a request here would mean the queue was not held
    // back, and the timed drain would start with part of its work done.
    await sender.drain();
    if (requestsSent() !== 0) throw new Error('sent while offline');

    online = true;
    const started = performance.now();
    await sender.drain();
    const drainMs = performance.now() - started;
    // Tallies the entries still in the store: two in one state and one in another give counts of 2
    // and 1.
    const states = (await store.list()).reduce<Record<string, number>>(
      (counts, entry) => ({ ...counts, [entry.state]: (counts[entry.state] ?? 0) + 1 }),
      {},
    );
    const after = await dashboard();
    // Executed missions leave this counter, so a fall from 260 to 60 means 200 executed.
    const executed = Number(before.DeliveryCountd) - Number(after.DeliveryCountd);
    console.log('outbox drain against the reference backend');
    console.log(`  entries queued      ${ENTRIES}`);
    console.log(
      `  requests sent       ${requestsSent()}${requestsSent() === ENTRIES ? '' : '  (expected exactly ' + ENTRIES + ')'}`,
    );
    console.log(
      `  time to drain       ${drainMs.toFixed(0)} ms  (${(drainMs / ENTRIES).toFixed(1)} ms per entry)`,
    );
    console.log(`  entries by state    ${JSON.stringify(states)}`);
    console.log(`  executed (backend)  ${executed}`);
    await store.close();
    // Both totals must match: 200 requests with 3 refused leave 197 executed and fail the run.
    // Setting exitCode instead of exiting lets the finally block stop the backend.
    if (requestsSent() !== ENTRIES || executed !== ENTRIES) process.exitCode = 1;
  } finally {
    backend.stop();
  }
}

await main();
