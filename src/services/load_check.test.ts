/*
 * Checks the loading list and the ticking-off of codes against it, as plain functions with no
 * server or store. The list is built from manifest rows and the open missions; each check then
 * takes the progress so far and returns a new one, which the caller must carry into the next
 * check.
 */
import { describe, expect, it } from 'vitest';
import { Manifest } from '@/models/manifest';
import { Mission } from '@/models/mission';
import { missionJson, shipmentsJson } from '@/models/mission_fixture';
import {
  checkCode,
  foundParcels,
  missingParcels,
  NO_PROGRESS,
  todaysParcels,
  type LoadProgress,
} from './load_check';

const manifest = (...rows: Record<string, unknown>[]) => Manifest.fromJson({ info: [], shipments: rows });
const mission = (code: string, type: string, ...parcels: string[]) =>
  Mission.fromJson(
    missionJson({ code, type, shipments: parcels.map((each) => shipmentsJson({ code: each })) }),
  );

describe("today's list", () => {
  it('is the manifest once per code, named by the open mission carrying each parcel', () => {
    // LM1 appears twice but is listed once, and rows with an empty or null code are dropped. " lm2
    // " is trimmed and still matches the mission's LM2. A mission's name replaces the client name;
    // code 3 has no mission, so its client 4 is shown as text.
    const parcels = todaysParcels(
      [
        manifest(
          { code: 'LM1', clientName: 'سالم' },
          { code: ' lm2 ', clientName: 'مريم' },
          { code: 'LM1' },
          { code: '' },
          { code: null },
          { code: 3, clientName: 4 },
        ),
      ],
      [mission('M-7', '2', 'LM2'), mission('M-8', '9', 'LM1')],
    );
    expect(parcels).toEqual([
      { code: 'LM1', name: 'M-8' },
      { code: 'lm2', name: 'توصيل شحنة · M-7' },
      { code: '3', name: '4' },
    ]);
  });
});

describe('checking codes', () => {
  const parcels = [
    { code: 'LM1', name: 'a' },
    { code: 'LM2', name: 'b' },
    { code: 'LM3', name: 'c' },
  ];

  it('ticks off a found parcel, keeps a foreign one apart, and counts each code once', () => {
    let progress: LoadProgress = NO_PROGRESS;
    const outcomes = ['LM2', ' lm2', 'XX9', 'xx9 ', '  ', 'LM1'].map((code) => {
      const result = checkCode(parcels, progress, code);
      // A blank code gives no result and leaves the progress as it was.
      if (result) progress = result.progress;
      return result?.outcome ?? null;
    });
    // A repeat of a listed parcel reports the list's spelling, LM2; a repeated foreign code
    // reports the trimmed input, xx9.
    expect(outcomes).toEqual([
      { kind: 'found', parcel: parcels[1] },
      { kind: 'again', code: 'LM2' },
      { kind: 'foreign', code: 'XX9' },
      { kind: 'again', code: 'xx9' },
      null,
      { kind: 'found', parcel: parcels[0] },
    ]);
    expect(progress).toEqual({ found: ['LM2', 'LM1'], foreign: ['XX9'] });
    // Found parcels come in the order they were checked, not in list order.
    expect(foundParcels(parcels, progress)).toEqual([parcels[1], parcels[0]]);
    expect(missingParcels(parcels, progress)).toEqual([parcels[2]]);
  });
});
