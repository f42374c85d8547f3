import type { JsonObject } from '@/core/json';
import { readText, textRecord, type TextFields } from './text_record';

/** A parcel of a mission or of the shipments list: field name → JSON key read, in reading order. */
const SHIPMENTS_KEYS = {
  id: 'id',
  shipmentId: 'shipment_id',
  code: 'code',
  statusId: 'status_id',
  type: 'type',
  branchId: 'branch_id',
  shippingDate: 'shipping_date',
  clientId: 'client_id',
  clientAddress: 'client_address',
  paymentType: 'payment_type',
  paid: 'paid',
  paymentIntegrationId: 'payment_integration_id',
  paymentMethodId: 'payment_method_id',
  shippingCost: 'shipping_cost',
  totalCost: 'total_cost',
  totalWeight: 'total_weight',
  employeeUserId: 'employee_user_id',
  clientStreetAddressMap: 'client_street_address_map',
  clientLat: 'client_lat',
  clientLng: 'client_lng',
  reciverStreetAddressMap: 'reciver_street_address_map',
  reciverLat: 'reciver_lat',
  reciverLng: 'reciver_lng',
  clientPhone: 'client_phone',
  reciverPhone: 'reciver_phone',
  updatedAt: 'updated_at',
  reciverName: 'reciver_name',
  reciverAddress: 'reciver_address',
  fromBranch: 'from_branch',
  toBranch: 'to_branch',
  reciverId: 'reciver_id',
  specialPrice: 'special_price',
  breakable: 'breakable',
  outerx: 'outerx',
  moreInfo: 'more_info',
  truecost: 'truecost',
  toCountryId: 'to_country_id',
  toStateId: 'to_state_id',
  toWelayaId: 'to_welaya_id',
  toAreaId: 'to_area_id',
  toWelayaName: 'to_welaya_name',
  toAreaName: 'to_area_name',
  amountToBeCollected: 'amount_to_be_collected',
  barnchName: 'barnch_name',
  captainName: 'captainName',
  clientName: 'clientName',
  dateTime: 'date_time',
} as const;

export type ShipmentsField = keyof typeof SHIPMENTS_KEYS;
export type ShipmentsFields = TextFields<ShipmentsField, string>;

const FIELDS = Object.keys(SHIPMENTS_KEYS) as ShipmentsField[];

/** Keys that are type-checked but not kept, each read right after the field named here. */
const CHECKED_AFTER: Partial<Record<ShipmentsField, string>> = {
  reciverPhone: 'created_at',
  toAreaId: 'to_state_name',
};

/** `toJson` leaves the wilayat and area names out and writes the branch name under another key. */
const NOT_WRITTEN: ReadonlySet<ShipmentsField> = new Set(['toWelayaName', 'toAreaName']);
const WRITTEN_AS: Partial<Record<ShipmentsField, string>> = { barnchName: 'branchName' };

export class Shipments extends textRecord<ShipmentsField, string>() {
  static fromJson(json: JsonObject): Shipments {
    const fields = {} as Record<ShipmentsField, string>;
    for (const field of FIELDS) {
      fields[field] = readText(json, SHIPMENTS_KEYS[field], 'Shipments') ?? '';
      const checked = CHECKED_AFTER[field];
      if (checked) readText(json, checked, 'Shipments');
    }
    return new Shipments(fields);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const field of FIELDS) {
      if (NOT_WRITTEN.has(field)) continue;
      json[WRITTEN_AS[field] ?? SHIPMENTS_KEYS[field]] = this[field];
    }
    return json;
  }
}
