/*
 * Turns one decoded invoice into a typed record and back. Two tables drive the work: one maps
 * scalar fields to their JSON keys, the other pairs each list field with its key and the builder
 * of its entries. Reading builds the lists first and then joins them with the scalars in one
 * constructor call, so a malformed list throws before any invoice exists. Writing is not the
 * mirror image of reading, because scalars go out under their field names.
 */
import type { JsonObject } from '@/core/json';
import { readObjectList } from '@/models/text_record';
import { SHIPMENT_ROW_KEYS } from '@/models/shipment_keys';
import { readFields, writeFields, type Decoded } from './decoded_fields';
import { Packages } from './packages';
import { Traking } from './traking';
import { TrakingBrnachs } from './traking_brnachs';
import { TrakingCaptain } from './traking_captain';
import { TrakingClient } from './traking_client';
import { TrackingForCaptain } from './traking_for_captain';
import { TrakingFromClient } from './traking_from_client';

/** Scalar field → JSON key read; `toJson` writes each under its field name. */
const KEYS = {
  ...SHIPMENT_ROW_KEYS,
  stateName: 'state_name',
  welayaName: 'welaya_name',
  areaName: 'area_name',
  fromBranchName: 'from_branch_name',
  toBranchName: 'to_branch_name',
  clientFromName: 'client_from_name',
  clientFromPhone: 'client_from_phone',
  tax: 'tax',
  insurance: 'insurance',
  returnCost: 'return_cost',
} as const;

type Scalar = keyof typeof KEYS;
/**
 * Maps each field to itself, so that writeFields can serve here too: the value read from
 * "status_id" is written as "statusId".
 */
const WRITTEN = Object.fromEntries(Object.keys(KEYS).map((field) => [field, field])) as Record<
  Scalar,
  string
>;

interface Lists {
  packages: Packages[] | null;
  trakingCaptain: TrakingCaptain[] | null;
  trakingBrnachs: TrakingBrnachs[] | null;
  trakingClient: TrakingClient[] | null;
  trakingFromClient: TrakingFromClient[] | null;
  trakingForCaptain: TrackingForCaptain[] | null;
  trakingInfo: Traking[] | null;
}

/**
 * The least that toJson needs from an entry, whichever record class it belongs to.
 */
type ListEntry = { toJson(): Record<string, Decoded> };

/** List field → its JSON key (read and written) and the record of its entries. */
const LISTS: { readonly [L in keyof Lists]: readonly [string, (json: JsonObject) => ListEntry] } = {
  packages: ['packages', (json) => Packages.fromJson(json)],
  trakingCaptain: ['traking_captain', (json) => TrakingCaptain.fromJson(json)],
  trakingBrnachs: ['traking_brnachs', (json) => TrakingBrnachs.fromJson(json)],
  trakingClient: ['traking_client', (json) => TrakingClient.fromJson(json)],
  trakingFromClient: ['traking_from_client', (json) => TrakingFromClient.fromJson(json)],
  trakingForCaptain: ['traking_for_captain', (json) => TrackingForCaptain.fromJson(json)],
  trakingInfo: ['traking_info', (json) => Traking.fromJson(json)],
};
/**
 * Fixes the order in which lists are read and written, that of the LISTS table.
 */
const LIST_FIELDS = Object.keys(LISTS) as (keyof Lists)[];

export type InvoiceFields = Record<Scalar, Decoded> & Lists;

// Declaration merging gives the class the readonly fields that the constructor assigns.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface InvoiceShipment extends Readonly<InvoiceFields> {}

/** One shipment's invoice: its data, packages, tracking events and five financial ledgers. An absent list is null. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InvoiceShipment {
  constructor(fields: InvoiceFields) {
    // A shallow copy: the lists are shared with the caller's object. The merged interface exists
    // only for the type checker, so a field missing from the argument would be undefined at run
    // time.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InvoiceShipment {
    const lists = {} as Record<keyof Lists, ListEntry[] | null>;
    for (const field of LIST_FIELDS) {
      const [key, build] = LISTS[field];
      // An empty list maps to [], while an absent one falls through to null. The class name is
      // handed over as the third argument.
      lists[field] = readObjectList(json, key, 'InvoiceShipment')?.map(build) ?? null;
    }
    // The cast is needed because the loop types every list as ListEntry[]; that packages holds
    // Packages rests on the LISTS table alone.
    return new InvoiceShipment({ ...readFields(json, KEYS), ...(lists as unknown as Lists) });
  }

  toJson(): Record<string, unknown> {
    // Scalars are written first, so the list keys follow them in the result.
    const json: Record<string, unknown> = writeFields(this, WRITTEN);
    for (const field of LIST_FIELDS) {
      const list = this[field] as readonly ListEntry[] | null;
      // An empty array is truthy and is written as []; only null becomes ''.
      json[LISTS[field][0]] = list ? list.map((entry) => entry.toJson()) : '';
    }
    return json;
  }
}
