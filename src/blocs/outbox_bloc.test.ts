// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { MissionCommand } from '@/models/mission_command';
import { openOutboxStore } from '@/platform/outbox_store';
import { newEntry, type SendOutcome } from '@/services/outbox/outbox_states';
import { OutboxBloc, type OutboxNotice } from './outbox_bloc';

const command: MissionCommand = { type: 'accept', kind: 'approved', missionId: '101', captainId: '7' };
const fields = { command, stage: 'approved', missionCode: 'LM-1', amount: '2.500' };
const okAnswer = { result: 'ok', massege: 'تم' };

/**
 * Numbers the store names, so each test opens a store of its own and finds no entries left by
 * another.
 */
let storeNumber = 0;
const opened: OutboxBloc[] = [];
// `splice(0)` empties the list as it hands the blocs over, so none is stopped twice. For a bloc
// that only submitted and was never started, `stop()` finds no wiring and does nothing.
afterEach(() => opened.splice(0).forEach((bloc) => bloc.stop()));

/**
 * Builds a bloc whose sends are answered from `outcomes`, one per send and in order. The default
 * store name is computed at each call; a test that must fill the store beforehand passes its own.
 */
function blocWith(
  outcomes: SendOutcome[],
  online = true,
  store = openOutboxStore(`outbox-bloc-${storeNumber++}`),
) {
  const sends: string[] = [];
  const bloc = new OutboxBloc({
    store,
    // Records the key, then yields the next scripted outcome. A send beyond the script would get
    // undefined, so the list must hold one outcome for each expected send.
    send: async (entry) => (sends.push(entry.key), outcomes.shift()!),
    isOnline: async () => online,
    captain: async () => '7',
    hasLeftStage: async () => false,
    // A scheduled retry never fires here, so a lost entry goes out again only when the test asks
    // for it.
    later: () => () => {},
  });
  opened.push(bloc);
  const notices: OutboxNotice[] = [];
  bloc.onNotice((notice) => notices.push(notice));
  return { bloc, sends, notices };
}

describe('the outbox holder', () => {
  it.each([
    [
      'an answer "ok"',
      [{ kind: 'ok', message: 'تم', result: ['yes', okAnswer] }],
      true,
      'answered',
      ['sent'],
    ],
    [
      'a refusal: shown on the sheet, not listed',
      [{ kind: 'refused', message: 'لا', result: ['no', { result: 'no', massege: 'لا' }] }],
      true,
      'answered',
      [],
    ],
    ['no answer: kept, waiting', [{ kind: 'lost' }], true, 'queued', ['waiting']],
    ['offline: kept without sending', [], false, 'queued', ['waiting']],
  ] as const)('%s', async (_case, outcomes, online, state, states) => {
    const { bloc, sends, notices } = blocWith([...outcomes] as SendOutcome[], online);
    await bloc.start();
    const submitted = await bloc.submit(fields);
    expect(submitted.state).toBe(state);
    // `blocWith` consumes a copy of the outcomes, so the length here is still the scripted one: 1
    // for the online rows, 0 offline.
    expect(sends).toHaveLength(outcomes.length);
    expect(bloc.entries.map((entry) => entry.state)).toEqual(states);
    expect(bloc.isPending('101')).toBe(states[0] === 'waiting');
    // The submit was still awaiting its answer, so the outcome went back to the caller and not to
    // the notice listeners.
    expect(notices).toEqual([]);
  });

  it('a waiting accept-all marks every card of its list pending, and no other list', async () => {
    const { bloc } = blocWith([], false);
    await bloc.start();
    await bloc.submit({ ...fields, command: { type: 'acceptAll', kind: 'approved', captainId: '7' } });
    expect(bloc.isPending('101', 'approved')).toBe(true);
    expect(bloc.isPending('202', 'approved')).toBe(true);
    expect(bloc.isPending('101', 'approvede')).toBe(false);
    // Without a list kind there is nothing to match an accept-all against, so it covers no card.
    expect(bloc.isPending('101')).toBe(false);
  });

  it('a kept command settled later is told as a notice; one discarded is gone', async () => {
    const { bloc, notices } = blocWith([{ kind: 'lost' }, { kind: 'refused', message: 'مرفوض' }]);
    await bloc.start();
    await bloc.submit(fields);
    // The submit used up the lost outcome and stopped awaiting the entry, so the refusal drawn
    // here reaches the listeners as a notice.
    await bloc.sendNow();
    expect(notices.map(({ entry }) => [entry.state, entry.message])).toEqual([['refused', 'مرفوض']]);
    await bloc.remove(bloc.entries[0].seq);
    expect(bloc.entries).toEqual([]);
  });

  it('a command confirmed before the outbox has started goes after the one a crash left in flight', async () => {
    const store = openOutboxStore(`outbox-bloc-${storeNumber++}`);
    const inFlight = await store.add(newEntry(fields, 'key-before-crash', '7', 0));
    // Leaves the entry as a crash in mid-send would: stored, but still marked as sending.
    await store.put({ ...inFlight, state: 'sending' });
    const ok = { kind: 'ok', message: 'تم', result: ['yes', okAnswer] } as SendOutcome;
    const { bloc, sends } = blocWith([ok, ok], true, store);
    // There is no `start()` before this. The submit itself recovers the old entry before adding
    // its own, which is why the old key is sent first.
    await bloc.submit({ ...fields, missionCode: 'LM-2' });
    expect(sends[0]).toBe('key-before-crash');
    expect(sends).toHaveLength(2);
    expect(bloc.entries.map((entry) => entry.state)).toEqual(['sent', 'sent']);
  });
});
