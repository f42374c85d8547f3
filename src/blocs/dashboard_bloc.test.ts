/*
 * Checks what dashboardBloc shows its listeners during a load and which answer wins when loads
 * overlap. The service's fetch is replaced by promises the tests settle by hand, so the state
 * between the start of a load and its answer can be inspected, and answers can arrive out of
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard } from '@/models/dashboard';
import { dashboardJson } from '@/models/dashboard_fixture';
import { setLogSink } from '@/core/log';
import { LumoraService } from '@/services/lumora_service';
import { captureLog } from '@/services/testing/log_capture';
import { dashboardBloc } from './dashboard_bloc';

const record = (name: string) => Dashboard.fromJson(dashboardJson({ name }));

/** The holder with its state recorded at every notification. */
function watched() {
  const bloc = new dashboardBloc();
  const seen: [names: string[], hasData: boolean][] = [];
  // The names are copied at each notification because fetchData pushes the answer into the same
  // array it announced as empty; a kept reference would show the later records in the earlier
  // entry.
  bloc.addListener(() => seen.push([bloc.data.map((dashboard) => dashboard.name), bloc.hasData]));
  return { bloc, seen };
}

/** Answers the dashboard fetches in turn, each when its answer is released. */
function scriptedAnswers() {
  // Resolvers line up in call order: pending[0] answers the first fetch, pending[1] the second.
  const pending: ((records: Dashboard[]) => void)[] = [];
  vi.spyOn(LumoraService.prototype, 'fetchDashboard').mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return pending;
}

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});
afterEach(() => {
  // The spy sits on the service's prototype, which every instance shares, so it has to be undone
  // after each test.
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('dashboardBloc', () => {
  it('starts with no records and the has-data flag set', () => {
    const bloc = new dashboardBloc();
    expect([bloc.data, bloc.hasData]).toEqual([[], true]);
  });

  it.each([
    ['one record', [record('a')], [['a'], true], []],
    ['two records', [record('a'), record('b')], [['a', 'b'], true], []],
    ['no record', [], [[], false], ['dashboard no data']],
  ] as const)(
    'fetchData with %s: empties and notifies, then keeps the answer and notifies',
    async (_case, answer, loaded, logged) => {
      const pending = scriptedAnswers();
      const { bloc, seen } = watched();
      // Starts from old records and a cleared flag, so that the reset at the start of the load is
      // visible.
      bloc.data = [record('old')];
      bloc.hasData = false;
      const done = bloc.fetchData();
      // No await is needed before this: fetchData runs synchronously up to its fetch, first
      // notification included.
      expect(seen).toEqual([[[], true]]);
      pending[0]([...answer]);
      await done;
      expect(seen).toEqual([[[], true], loaded]);
      expect(lines).toEqual(logged);
    },
  );

  it('sets the flag again on the next load after an empty one', async () => {
    const pending = scriptedAnswers();
    const { bloc, seen } = watched();
    const first = bloc.fetchData();
    pending[0]([]);
    await first;
    const second = bloc.fetchData();
    expect(seen.at(-1)).toEqual([[], true]);
    pending[1]([record('a')]);
    await second;
    expect(seen.at(-1)).toEqual([['a'], true]);
  });

  it('keeps only the latest answer when loads overlap', async () => {
    const pending = scriptedAnswers();
    const { bloc } = watched();
    const first = bloc.fetchData();
    const second = bloc.fetchData();
    // The newer load is answered first. When the stale answer comes, its load number is 1 while
    // the counter stands at 2, so it is dropped.
    pending[1]([record('new')]);
    pending[0]([record('stale')]);
    await Promise.all([first, second]);
    expect(bloc.data.map((dashboard) => dashboard.name)).toEqual(['new']);
  });
});
