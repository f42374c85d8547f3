/*
 * Supplies backend-shaped invoice data for the tests. The two entry builders fill the lists of the
 * invoice builder, and each takes overrides that are spread last and so win over the defaults.
 * Every call returns a new object.
 */
import type { JsonObject } from '@/core/json';

/** A tracking event or financial entry as the backend sends it. */
export const trakingJson = (overrides: JsonObject = {}): JsonObject => ({
  timestamp: '1766220000',
  dateTime: '2026-12-20 09:00:00',
  date: '2026-12-20',
  time: '09:00',
  tracking_info: 'تم استلام الشحنة من التاجر',
  ...overrides,
});

/**
 * An undefined override stays here as a key holding undefined; only invoiceJson removes such keys.
 */
export const financialJson = (overrides: JsonObject = {}): JsonObject => ({
  timestamp: '1766220000',
  dateTime: '2026-12-20 13:00:00',
  date: '2026-12-20',
  time: '13:00',
  recived: '1',
  infoTransactions: 'تحصيل مبلغ الشحنة من المستلم',
  updatedAt: '2026-12-20 13:00:00',
  value: '15.000',
  status: 'success',
  ...overrides,
});

/** One invoice as the backend sends it; `undefined` in the overrides removes a member. */
export function invoiceJson(overrides: JsonObject = {}): JsonObject {
  // Just two of the tracking lists are present by default. Others, such as traking_client, appear
  // when a test passes them as overrides.
  const json: JsonObject = {
    id: '15',
    code: 'LM0240037',
    status_id: '9',
    type: '1',
    shipping_date: '2026-12-19',
    payment_type: '1',
    paid: '1',
    shipping_cost: '2.000',
    amount_to_be_collected: '12.500',
    total_weight: '1.5',
    truecost: '12.500',
    reciver_name: 'سالم الحارثي',
    reciver_phone: '96891234567',
    from_branch_name: 'فرع مسقط',
    to_branch_name: 'فرع صحار',
    area_name: 'الطريف',
    client_from_name: 'متجر النخيل',
    client_from_phone: '96892222222',
    tax: '0',
    insurance: '0',
    return_cost: '1.000',
    packages: [
      {
        id: '1',
        name: 'ملابس',
        qty: '2',
        weight: '1.0',
        length: '30',
        width: '20',
        height: '10',
        description: 'قمصان',
      },
    ],
    traking_captain: [financialJson()],
    traking_info: [trakingJson()],
    ...overrides,
  };
  // The spread above has already copied undefined values in as keys, so they are deleted
  // afterwards to make the member really absent.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
  return json;
}
