import { Functions } from '@/config/functions';
import type { Manifest } from '@/models/manifest';
import type { Mission } from '@/models/mission';

const functions = new Functions();

/** A parcel on today's list: its code as printed and what it belongs to. */
export interface LoadParcel {
  code: string;
  /** The mission carrying it ("توصيل شحنة · M-1004"), else the name the manifest row gives. */
  name: string;
}

/** What a check has counted so far: the codes found on today's list and those that are not on it. */
export interface LoadProgress {
  found: readonly string[];
  foreign: readonly string[];
}

export const NO_PROGRESS: LoadProgress = { found: [], foreign: [] };

export type CheckOutcome =
  { kind: 'found'; parcel: LoadParcel } | { kind: 'again'; code: string } | { kind: 'foreign'; code: string };

/** The form codes are compared in: a label's code and the same code typed by hand agree. */
export const codeKey = (code: string): string => code.trim().toUpperCase();

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Each parcel code of the open missions → the mission's name. */
function missionNames(missions: readonly Mission[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const mission of missions) {
    const name = [functions.mission_type(mission.type)?.trim(), mission.code].filter(Boolean).join(' · ');
    for (const shipment of mission.shipments ?? []) {
      const key = codeKey(shipment.code);
      if (key !== '' && !names.has(key)) names.set(key, name);
    }
  }
  return names;
}

/**
 * Today's list: the parcels of the day's manifest, once each, in the manifest's order, named by
 * the open mission that carries them.
 */
export function todaysParcels(manifests: readonly Manifest[], missions: readonly Mission[]): LoadParcel[] {
  const names = missionNames(missions);
  const parcels = new Map<string, LoadParcel>();
  for (const row of manifests.flatMap((manifest) => manifest.shipments ?? [])) {
    const code = textOf(row.code);
    const key = codeKey(code);
    if (key === '' || parcels.has(key)) continue;
    parcels.set(key, { code, name: names.get(key) ?? textOf(row.clientName) });
  }
  return [...parcels.values()];
}

/** Checks one read or typed code against today's list: a code counts once, whether found or not. */
export function checkCode(
  parcels: readonly LoadParcel[],
  progress: LoadProgress,
  text: string,
): { outcome: CheckOutcome; progress: LoadProgress } | null {
  const key = codeKey(text);
  if (key === '') return null;
  const parcel = parcels.find((each) => codeKey(each.code) === key);
  const counted = parcel ? progress.found : progress.foreign;
  if (counted.includes(key))
    return { outcome: { kind: 'again', code: parcel?.code ?? text.trim() }, progress };
  if (!parcel)
    return {
      outcome: { kind: 'foreign', code: text.trim() },
      progress: { ...progress, foreign: [...progress.foreign, key] },
    };
  return { outcome: { kind: 'found', parcel }, progress: { ...progress, found: [...progress.found, key] } };
}

/** The parcels of today's list not found yet, in the list's order. */
export function missingParcels(parcels: readonly LoadParcel[], progress: LoadProgress): LoadParcel[] {
  return parcels.filter((parcel) => !progress.found.includes(codeKey(parcel.code)));
}

/** The parcels found, in the order they were found. */
export function foundParcels(parcels: readonly LoadParcel[], progress: LoadProgress): LoadParcel[] {
  return progress.found.flatMap((key) => parcels.filter((parcel) => codeKey(parcel.code) === key));
}
