/**
 * The key tables of the shipment records (search result, mission parcel, transaction line,
 * invoice and manifest row), field name → JSON key in the order each reads and writes them. They
 * share runs of columns; each table lists its own order from these pieces. A key is its field's
 * name in snake case ("statusId" → "status_id") unless the table says otherwise.
 */

/** What the shipment is and where it belongs. */
export const KIND = ['code', 'statusId', 'type', 'branchId'] as const;
/** When it was sent and by whom. */
export const SENDER = ['shippingDate', 'clientId'] as const;
/** How it is paid, its costs and weight. */
export const PAYMENT = [
  'paymentType',
  'paid',
  'paymentIntegrationId',
  'paymentMethodId',
  'shippingCost',
  'totalCost',
  'totalWeight',
  'employeeUserId',
] as const;
/** The two places on the map. */
export const MAP = [
  'clientStreetAddressMap',
  'clientLat',
  'clientLng',
  'reciverStreetAddressMap',
  'reciverLat',
  'reciverLng',
] as const;
export const PHONES = ['clientPhone', 'reciverPhone'] as const;
export const STAMPS = ['createdAt', 'updatedAt'] as const;
export const RECEIVER = ['reciverName', 'reciverAddress'] as const;
/** The receiver's number and the handling details. */
export const HANDLING = ['reciverId', 'specialPrice', 'breakable', 'outerx', 'moreInfo', 'truecost'] as const;
/** The destination's country and state. */
export const DESTINATION = ['toCountryId', 'toStateId'] as const;

/** The payment, the places on the map and the phones, in one run. */
export const TERMS = [...PAYMENT, ...MAP, ...PHONES] as const;
/** The receiver and the two branches. */
export const ROUTE = [...RECEIVER, 'fromBranch', 'toBranch'] as const;
/** The handling details and the destination's ids down to its area. */
export const PLACE_IDS = [...HANDLING, ...DESTINATION, 'toWelayaId', 'toAreaId'] as const;

const snakeCase = (field: string): string => field.replace(/[A-Z]/g, (letter) => '_' + letter.toLowerCase());

/** A key table from its fields in order; `keys` names the JSON keys that are not the snake case. */
export function keyTable<const F extends string>(
  fields: readonly F[],
  keys: Partial<Record<F, string>> = {},
): Readonly<Record<F, string>> {
  return Object.fromEntries(fields.map((field) => [field, keys[field] ?? snakeCase(field)])) as Record<
    F,
    string
  >;
}

/**
 * The columns a shipment row carries in the invoice and in the day's manifest, in the order both
 * read and write them; each record adds its own after these.
 */
export const SHIPMENT_ROW_KEYS = keyTable([
  'id',
  ...KIND,
  ...SENDER,
  'clientAddress',
  ...TERMS,
  ...STAMPS,
  ...ROUTE,
  ...PLACE_IDS,
  'amountToBeCollected',
]);
