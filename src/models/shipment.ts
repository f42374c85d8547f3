import type { JsonObject } from '@/core/json';
import { readText, textRecord, type TextFields } from './text_record';

/** A shipment inside a search result: field name → JSON key, in the order read and written. */
const SHIPMENT_KEYS = {
  id: 'id',
  code: 'code',
  statusId: 'status_id',
  type: 'type',
  branchId: 'branch_id',
  barnchName: 'barnch_name',
  shippingDate: 'shipping_date',
  clientId: 'client_id',
  clientName: 'client_name',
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
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  reciverName: 'reciver_name',
  reciverAddress: 'reciver_address',
  fromBranch: 'from_branch',
  fromBranchName: 'from_branch_name',
  toBranch: 'to_branch',
  toBranchName: 'to_branch_name',
  reciverId: 'reciver_id',
  specialPrice: 'special_price',
  breakable: 'breakable',
  outerx: 'outerx',
  moreInfo: 'more_info',
  truecost: 'truecost',
  toCountryId: 'to_country_id',
  toStateId: 'to_state_id',
  toStateName: 'to_state_name',
  toWelayaId: 'to_welaya_id',
  toWelayaName: 'to_welaya_name',
  toAreaId: 'to_area_id',
  toAreaName: 'to_area_name',
  amountToBeCollected: 'amount_to_be_collected',
} as const;

export type ShipmentField = keyof typeof SHIPMENT_KEYS;
export type ShipmentFields = TextFields<ShipmentField, string | null>;

const FIELDS = Object.keys(SHIPMENT_KEYS) as ShipmentField[];

/** One shipment of a search result. Every field is a text as sent, or null when absent. */
export class Shipment extends textRecord<ShipmentField, string | null>() {
  /** Throws a TypeError when a member is neither a text nor absent/null. */
  static fromJson(json: JsonObject): Shipment {
    const fields = {} as Record<ShipmentField, string | null>;
    for (const field of FIELDS) fields[field] = readText(json, SHIPMENT_KEYS[field], 'Shipment');
    return new Shipment(fields);
  }

  /** All 48 keys, absent fields as null. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const field of FIELDS) json[SHIPMENT_KEYS[field]] = this[field];
    return json;
  }
}
