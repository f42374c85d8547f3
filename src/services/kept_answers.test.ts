/*
 * Checks that reads fall back to the answers kept on the phone, by driving the real service
 * against a scripted backend and the real store. A typical test fetches a fresh answer, flushes it
 * into the store, scripts a failure and reads again to see whether the old answer returns. Keeping
 * is normally delayed, so a flush must come between the fresh read and the failing one. The
 * signed-in captain, the store and the module's counters are shared state; setup wipes the
 * captains' answers and signs captain 7 in again.
 */
import { Dexie } from 'dexie';
import { beforeEach, describe, expect, it } from 'vitest';
import { configDocument } from '@/models/config_fixture';
import { dashboardJson } from '@/models/dashboard_fixture';
import { missionJson } from '@/models/mission_fixture';
import { preferences } from '@/platform/preferences';
import { secureToken } from '@/platform/secure_token';
import { answer, scriptedBackend, slow, type Script } from '@/services/testing/scripted_server';
import { flushKeptAnswers, keptSince, readFailures, wipeKeptAnswers } from './kept_answers';
import { LumoraService } from './lumora_service';

const backend = scriptedBackend();
const TOKEN = 'secret-session-token';

const signInAs = (captain: string) => preferences.setString('userId', captain);
const json = (value: unknown): Script => answer(200, JSON.stringify(value));
/**
 * Closes the connection without any response, so the client sees a network failure and not a
 * status.
 */
const dropped: Script = (_request, response) => response.socket?.destroy();
const missions = (...ids: string[]) => json(ids.map((id) => missionJson({ id })));

/** Reads a mission page, the answer fresh from the script given, and keeps it at once. */
async function freshPage(kind: string, page: number, script: Script): Promise<void> {
  backend.current.script(script);
  await new LumoraService().fetchMissionPage(kind, page);
  // Without the flush the answer would wait at least two seconds in memory, and a following failed
  // read would find nothing in the store.
  await flushKeptAnswers();
}

async function pageIds(kind: string, page: number): Promise<string[] | null> {
  const found = await new LumoraService().fetchMissionPage(kind, page);
  return found && found.map((mission) => mission.id);
}

/** Everything in the store, as it lies on the phone. */
async function storedText(): Promise<string> {
  // Opens the store's database directly, past the module's own API. The empty schema string means
  // keys lie outside the records, so they are read separately: a token could leak through a key as
  // well as through a body.
  const database = new Dexie('captain_kept');
  database.version(1).stores({ answers: '' });
  const table = database.table('answers');
  const text = JSON.stringify([await table.toCollection().primaryKeys(), await table.toArray()]);
  database.close();
  return text;
}

beforeEach(async () => {
  // Wiping also raises the wipe count, so a keep left waiting by an earlier test cannot write into
  // this one. The configuration survives it.
  await wipeKeptAnswers();
  await secureToken.set(TOKEN);
  await signInAs('7');
});

describe('kept answers', () => {
  // The last column tells whether the kept page is used. Failures to get a usable reply fall back;
  // a refusal or a well-formed answer of the wrong shape is the backend's real reply and must not
  // be hidden by old data.
  it.each<[string, Script, boolean]>([
    ['a dropped connection', dropped, true],
    ['status 500', answer(500, '{"error":"x"}'), true],
    ['status 503', answer(503, 'busy', 'text/plain'), true],
    ['a body that is not JSON', answer(200, '<html>proxy</html>', 'text/html'), true],
    ['a refused session (401)', answer(401, '{}'), false],
    ['another refusal (404)', answer(404, '{}'), false],
    ['an answer of the wrong shape', json({ result: 'error', massege: 'no' }), false],
  ])('after %s the kept page is given: %s', async (_name, failure, fallsBack) => {
    await freshPage('recived', 1, missions('m1', 'm2'));
    backend.current.script(failure);
    // The failure count runs on for the life of the module, so only the difference is meaningful.
    const failuresBefore = readFailures();
    const found = await new LumoraService().fetchMissionPage('recived', 1);
    expect(found?.map((mission) => mission.id) ?? null).toEqual(fallsBack ? ['m1', 'm2'] : null);
    expect(keptSince(found)).toEqual(fallsBack ? expect.any(Date) : null);
    expect(readFailures() - failuresBefore).toBe(fallsBack ? 1 : 0);
  });

  it('marks a kept answer with the time it was fresh, and a fresh one with none', async () => {
    backend.current.script(json([dashboardJson()]));
    const fresh = await new LumoraService().fetchDashboard();
    await flushKeptAnswers();
    expect(keptSince(fresh)).toBeNull();
    backend.current.script(dropped);
    const kept = await new LumoraService().fetchDashboard();
    expect(kept).toHaveLength(1);
    expect(keptSince(kept)?.getTime()).toBeGreaterThan(Date.now() - 60_000);
  });

  it('keeps each captain his own answers', async () => {
    await freshPage('recived', 1, missions('for-7'));
    await signInAs('8');
    backend.current.script(dropped);
    // Captain 8 has no record yet, because the captain is part of the key; captain 7's page must
    // not appear in its place.
    expect(await pageIds('recived', 1)).toBeNull();
    await freshPage('recived', 1, missions('for-8'));
    backend.current.script(dropped);
    expect(await pageIds('recived', 1)).toEqual(['for-8']);
    await signInAs('7');
    expect(await pageIds('recived', 1)).toEqual(['for-7']);
  });

  it('replaces a list with each fresh first page; later pages join it', async () => {
    // A list whose name begins another's is a list of its own.
    await freshPage('recivede', 1, missions('p'));
    // A fresh first page wipes by the prefix "captain:7|missions/recived#". The closing # keeps
    // "recivede" out of that match, which the last check of this test confirms.
    await freshPage('recived', 1, missions('a'));
    await freshPage('recived', 2, missions('b'));
    backend.current.script(dropped);
    expect([await pageIds('recived', 1), await pageIds('recived', 2)]).toEqual([['a'], ['b']]);
    await freshPage('recived', 1, missions('c'));
    backend.current.script(dropped);
    // Page 2 is gone although only page 1 was fetched: a new first page may shift the whole list,
    // so old later pages no longer fit it.
    expect([await pageIds('recived', 1), await pageIds('recived', 2)]).toEqual([['c'], null]);
    expect(await pageIds('approved', 1)).toBeNull();
    backend.current.script(dropped);
    expect(await pageIds('recivede', 1)).toEqual(['p']);
  });

  it('reads a list kept whole by an earlier build until its next fresh first page', async () => {
    const database = new Dexie('captain_kept');
    database.version(1).stores({ answers: '' });
    const page = (ids: string[]) => ({
      body: JSON.stringify(ids.map((id) => missionJson({ id }))),
      savedAt: Date.UTC(2026, 11, 1),
    });
    // One record holds both pages under the key without #. Reading page 2 first misses
    // "captain:7|missions/recived#2", then finds entry 2 here.
    await database.table('answers').put({ 1: page(['old1']), 2: page(['old2']) }, 'captain:7|missions/recived');
    database.close();
    backend.current.script(dropped);
    expect(await pageIds('recived', 2)).toEqual(['old2']);
    await freshPage('recived', 1, missions('new1'));
    backend.current.script(dropped);
    // Storing the new first page removed the old combined record too, so page 2 has nowhere left
    // to come from.
    expect(await pageIds('recived', 2)).toBeNull();
    expect(await storedText()).not.toContain('old1');
  });

  it('keeps neither the token nor a token member of an answer', async () => {
    backend.current.script(json([dashboardJson({ token: TOKEN, api_token: TOKEN })]));
    await new LumoraService().fetchDashboard();
    backend.current.script(json([]));
    await new LumoraService().fetchInvoice('inv-1');
    await flushKeptAnswers();
    const stored = await storedText();
    // Proves that something was stored, and under which key; on an empty store the token check
    // below would pass without meaning.
    expect(stored).toContain('invoice/inv-1');
    expect(stored).not.toContain(TOKEN);
  });

  it('wipes every kept answer but the configuration, and drops a keep still waiting', async () => {
    backend.current.script(json(configDocument({ fb_url: 'https://kept.example' })));
    await new LumoraService().getConfigsFromAPI();
    await freshPage('recived', 1, missions('m1'));
    backend.current.script(missions('waiting'));
    // Not flushed, so this keep is still waiting when the wipe comes. The flush afterwards runs
    // it, but its wipe count is outdated and it writes nothing.
    await new LumoraService().fetchMissionPage('approved', 1);
    await wipeKeptAnswers();
    await flushKeptAnswers();
    backend.current.script(dropped);
    expect([await pageIds('recived', 1), await pageIds('approved', 1)]).toEqual([null, null]);
    expect((await new LumoraService().getConfigsFromAPI())?.fbUrl).toBe('https://kept.example');
  });

  it.each<[string, Script, string | null]>([
    ['a time-out', slow(400, json(configDocument())), 'https://kept.example'],
    ['status 500', answer(500, '{}'), 'https://kept.example'],
    ['status 403', answer(403, '{}'), null],
  ])('gives the kept configuration after %s', async (_name, failure, expected) => {
    backend.current.script(json(configDocument({ fb_url: 'https://kept.example' })));
    await new LumoraService().getConfigsFromAPI();
    await flushKeptAnswers();
    backend.current.script(failure);
    expect((await new LumoraService().getConfigsFromAPI(150))?.fbUrl ?? null).toBe(expected);
  });
});
