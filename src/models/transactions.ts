import type { JsonObject } from '@/core/json';
import { EnumValues } from './enum_values';
import { readObjectList, readText, textRecord } from './text_record';
import { KIND, PHONES, SENDER, STAMPS, keyTable } from './shipment_keys';

export enum ToBranchName {
  EMPTY = 'EMPTY',
}

/** The branch names of "to_branch_name" known to the enumeration. */
export const toBranchNameValues = new EnumValues<ToBranchName>({ 'فرع سناو': ToBranchName.EMPTY });

/** One transaction line: field name → JSON key, in reading and writing order. */
const LINE_KEYS = keyTable([
  ...KIND,
  ...SENDER,
  'clientAddress',
  'paymentType',
  ...PHONES,
  ...STAMPS,
  'reciverName',
  'amountToBeCollected',
  'fromBranch',
  'shippingCost',
  'value',
  'transactionOwner',
  'toBranchName',
  'recived',
  'shipmentId',
]);

type LineField = keyof typeof LINE_KEYS;
const LINE_FIELDS = Object.keys(LINE_KEYS) as LineField[];

/** A shipment behind a wallet balance. Every value a text or null; anything else fails the parse. */
export class Shipment extends textRecord<LineField, string | null>() {
  static fromJson(json: JsonObject): Shipment {
    const fields = {} as Record<LineField, string | null>;
    for (const field of LINE_FIELDS) fields[field] = readText(json, LINE_KEYS[field], 'Shipment');
    return new Shipment(fields);
  }

  /** Writes the stored texts, "to_branch_name" included, as they are. */
  toJson(): Record<string, string | null> {
    return Object.fromEntries(LINE_FIELDS.map((field) => [LINE_KEYS[field], this[field]]));
  }
}

/** One group of transaction lines; the screen shows only the lines. */
export class Transactions {
  constructor(
    readonly captainId: string | null,
    readonly name: string | null,
    readonly inWallet: string | null,
    readonly captinMission: string | null,
    readonly shipments: Shipment[],
  ) {}

  /** The four texts must be texts or null, "shipments" a list of objects. */
  static fromJson(json: JsonObject): Transactions {
    const text = (key: string) => readText(json, key, 'Transactions');
    const captainId = text('captain_id');
    const name = text('name');
    const inWallet = text('in_wallet');
    const captinMission = text('CaptinMission');
    const lines = readObjectList(json, 'shipments', 'Transactions');
    if (lines === null) throw new TypeError('Transactions: "shipments" is missing');
    return new Transactions(
      captainId,
      name,
      inWallet,
      captinMission,
      lines.map((line) => Shipment.fromJson(line)),
    );
  }

  toJson(): JsonObject {
    return {
      captain_id: this.captainId,
      name: this.name,
      in_wallet: this.inWallet,
      CaptinMission: this.captinMission,
      shipments: this.shipments.map((line) => line.toJson()),
    };
  }
}
