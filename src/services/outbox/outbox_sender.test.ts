/*
 * Runs the outbox sender against an opened store, while the backend, the connection, the signed-in
 * captain, the clock and the keys are plain functions held by the test. A test adds entries,
 * changes one of those conditions, calls drain() and then compares what was sent with the states
 * left in the store. Time stands still by itself, so a delayed entry goes out only after the test
 * moves the clock and drains again. The closing table checks the backoff formula on its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MissionCommand } from '@/models/mission_command';
import type { OutboxEntry } from '@/models/outbox_entry';
import { openOutboxStore } from '@/platform/outbox_store';
import { OutboxSender, type SenderDeps } from './outbox_sender';
import { backoffMs, type SendOutcome } from './outbox_states';

const accept = (missionId: string): MissionCommand => ({
  type: 'accept',
  kind: 'approved',
  missionId,
  captainId: '7',
});
const fields = (missionId: string) => ({
  command: accept(missionId),
  stage: 'approved',
  missionCode: `M-${missionId}`,
  amount: '5',
});

let storeNumber = 0;
const stores: ReturnType<typeof openOutboxStore>[] = [];
// splice(0) empties the list as it hands the stores over, so a later test does not close them
// again. The reopening test closes its first store itself, so that one gets a second close() here.
afterEach(async () => {
  for (const store of stores.splice(0)) await store.close();
});

/** A sender over a fresh store, a clock that only moves when told, and a backend that answers from a script. */
function harness(script: (entry: OutboxEntry) => SendOutcome, overrides: Partial<SenderDeps> = {}) {
  // A name of its own keeps one test's entries out of the next test's store; the reopening test
  // uses the same name again to find its entries.
  const name = `outbox-test-${storeNumber++}`;
  const store = openOutboxStore(name);
  stores.push(store);
  const clock = { now: 1_000 };
  const sent: string[] = [];
  const wakes: number[] = [];
  let online = true;
  let keys = 0;
  const signedIn: { captain: string | null } = { captain: '7' };
  const deps: SenderDeps = {
    store,
    // Noted before the script answers, so a send whose answer is lost counts too.
    send: async (entry) => {
      sent.push(
        `${entry.command.type}:${'missionId' in entry.command ? entry.command.missionId : ''}:${entry.key}`,
      );
      return script(entry);
    },
    // By default the mission is still in its stage, so a retry after a lost answer goes on to
    // send.
    hasLeftStage: async () => false,
    isOnline: async () => online,
    captain: async () => signedIn.captain,
    now: () => clock.now,
    newKey: () => `key-${keys++}`,
    // Only the delay is noted and the callback never runs: no retry happens unless the test calls
    // drain() itself.
    later: (_callback, ms) => {
      wakes.push(ms);
      return () => {};
    },
    ...overrides,
  };
  return {
    name,
    store,
    clock,
    sent,
    wakes,
    sender: new OutboxSender(deps),
    setOnline: (value: boolean) => (online = value),
    signIn: (captain: string | null) => (signedIn.captain = captain),
    states: async () =>
      (await store.list()).map((entry) => [
        entry.command.type === 'accept' ? entry.command.missionId : '',
        entry.state,
      ]),
  };
}

const ok: SendOutcome = { kind: 'ok', message: 'تم' };
const lost: SendOutcome = { kind: 'lost' };

describe('the outbox sender', () => {
  it('sends in the order added, one key per entry, and settles each by its answer', async () => {
    const h = harness((entry) =>
      entry.command.type === 'accept' && entry.command.missionId === '2'
        ? { kind: 'refused', message: 'لا' }
        : ok,
    );
    h.setOnline(false);
    for (const id of ['1', '2', '3']) await h.sender.add(fields(id));
    await h.sender.drain();
    expect(h.sent).toEqual([]);
    h.setOnline(true);
    await h.sender.drain();
    // The refusal of entry 2 is final, so it no longer waits and does not hold back entry 3.
    expect(h.sent).toEqual(['accept:1:key-0', 'accept:2:key-1', 'accept:3:key-2']);
    expect(await h.states()).toEqual([
      ['1', 'sent'],
      ['2', 'refused'],
      ['3', 'sent'],
    ]);
    expect((await h.store.list())[1].message).toBe('لا');
  });

  it('a lost answer waits again with a growing delay, holding later entries back, and is never resent once refused', async () => {
    const outcomes: SendOutcome[] = [lost, lost, { kind: 'refused', message: 'no' }, ok];
    // Four outcomes for four sends: a fifth would get undefined, and settling it would throw.
    const h = harness(() => outcomes.shift()!);
    await h.sender.add(fields('1'));
    await h.sender.add(fields('2'));
    await h.sender.drain();
    expect(await h.states()).toEqual([
      ['1', 'waiting'],
      ['2', 'waiting'],
    ]);
    // Sent at 1000 and lost, entry 1 is next due at 3000. The following step still picks it as the
    // oldest, finds 2000 ms left, sets the wake-up and stops before entry 2.
    expect(h.wakes).toEqual([backoffMs(1)]);
    await h.sender.drain();
    expect(h.sent).toHaveLength(1);
    h.clock.now += backoffMs(1);
    await h.sender.drain();
    // The second loss, at 3000, counts two attempts, so the delay is 4000 ms and the next try is
    // due at 7000.
    expect(h.wakes.at(-1)).toBe(backoffMs(2));
    h.clock.now += backoffMs(2);
    await h.sender.drain();
    expect(await h.states()).toEqual([
      ['1', 'refused'],
      ['2', 'sent'],
    ]);
    await h.sender.drain();
    expect(h.sent).toEqual(['accept:1:key-0', 'accept:1:key-0', 'accept:1:key-0', 'accept:2:key-1']);
  });

  // The columns after the title are the answer of hasLeftStage, the sends expected in all, and the
  // final state. With null the check itself counts as another lost answer, so the entry waits
  // without a second send.
  it.each([
    ['has left its stage: settled as sent without sending again', true, 1, 'sent'],
    ['is still in its stage: sent again with the same key', false, 2, 'sent'],
    ['cannot be told: waits again', null, 1, 'waiting'],
  ] as const)('after a lost answer, a mission that %s', async (_case, left, sends, state) => {
    const outcomes: SendOutcome[] = [lost, ok];
    const h = harness(() => outcomes.shift()!, { hasLeftStage: async () => left });
    await h.sender.add(fields('1'));
    await h.sender.drain();
    h.clock.now += backoffMs(1);
    await h.sender.drain();
    expect(h.sent).toHaveLength(sends);
    // One distinct line, however many sends: the retry carries the key of the first attempt.
    expect(new Set(h.sent).size).toBe(1);
    expect(await h.states()).toEqual([['1', state]]);
  });

  it('keeps its entries over a reopened store; one cut off mid-send waits again as a lost answer', async () => {
    const h = harness(() => ok);
    const first = await h.sender.add(fields('1'));
    await h.sender.add(fields('2'));
    // Puts the entry in the state a closed app leaves behind: marked as sending, with no outcome
    // settled.
    await h.store.put({ ...first, state: 'sending', attempts: 1 });
    await h.store.close();

    const reopened = openOutboxStore(h.name);
    stores.push(reopened);
    const left: string[] = [];
    const sender = new OutboxSender({
      store: reopened,
      send: async (entry) => (left.push(entry.key), ok),
      hasLeftStage: async (entry) => (left.push(`check ${entry.key}`), false),
      isOnline: async () => true,
      captain: async () => '7',
      // Later than the 1000 at which both entries became due, so neither has a delay left to wait
      // out.
      now: () => 5_000,
      newKey: () => 'unused',
      later: () => () => {},
    });
    await sender.recover();
    expect((await reopened.list()).map((entry) => [entry.state, entry.answerLost])).toEqual([
      ['waiting', true],
      ['waiting', false],
    ]);
    await sender.drain();
    // Only the entry with a lost answer is checked against its stage before it is sent; the other
    // goes straight out.
    expect(left).toEqual(['check key-0', 'key-0', 'key-1']);
  });

  it('a discarded entry is never sent', async () => {
    const h = harness(() => ok);
    h.setOnline(false);
    const entry = await h.sender.add(fields('1'));
    await h.store.delete(entry.seq);
    h.setOnline(true);
    await h.sender.drain();
    expect(h.sent).toEqual([]);
  });

  it("sends an entry only with its own captain's session", async () => {
    const h = harness(() => ok);
    h.setOnline(false);
    await h.sender.add(fields('1'));
    // add() stamps the entry with whoever is signed in at that moment, so entry 2 belongs to
    // captain 8.
    h.signIn('8');
    await h.sender.add(fields('2'));
    h.setOnline(true);
    await h.sender.drain();
    // Entry 1 is older, but it is passed over rather than holding the line, because the order is
    // kept per captain.
    expect(await h.states()).toEqual([
      ['1', 'waiting'],
      ['2', 'sent'],
    ]);
    h.signIn(null);
    await h.sender.drain();
    expect(await h.states()).toEqual([
      ['1', 'waiting'],
      ['2', 'sent'],
    ]);
    h.signIn('7');
    await h.sender.drain();
    expect(await h.states()).toEqual([
      ['1', 'sent'],
      ['2', 'sent'],
    ]);
  });

  // The delay is 2000 * 2^(n - 1): five attempts give 2000 * 16 = 32000, while twenty would go far
  // past the cap and stop at 300000.
  it.each([
    [1, 2_000],
    [2, 4_000],
    [5, 32_000],
    [20, 300_000],
  ])('after %i failed attempts the wait is %i ms', (attempts, ms) => {
    expect(backoffMs(attempts)).toBe(ms);
  });
});
