/** Test data: JSON as the backend sends it, with members replaced or removed (undefined) as asked. */

type Json = Record<string, unknown>;

/**
 * Works on a shallow copy, so neither argument changes. Assigning to a key that exists keeps its
 * position, while a new key lands at the end; the key order of the result matters because the
 * mission tests take their expected write order from it.
 */
function withOverrides(base: Json, overrides: Json): Json {
  const json = { ...base };
  // `Object.entries` also lists own keys whose value is undefined, which is how a request to
  // remove a member gets here.
  for (const [key, value] of Object.entries(overrides)) {
    // Only undefined removes a member; null is stored as a value. `{ shipments: undefined }`
    // therefore yields no such key, while `{ shipments: null }` yields the key with null.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** One parcel with every member the app reads, each a different text. */
export function shipmentsJson(overrides: Json = {}): Json {
  // Amounts and ids are texts too, such as '12.500', because the readers refuse numbers. The
  // literal is built anew on every call, so a test may change its result without affecting
  // another.
  return withOverrides(
    {
      id: '9001',
      shipment_id: 'S-9001',
      code: 'LM-50231',
      status_id: '5',
      type: '1',
      branch_id: '3',
      shipping_date: '2025-01-04',
      client_id: '55',
      client_address: 'روي، مسقط',
      payment_type: '2',
      paid: '0',
      payment_integration_id: 'pi-1',
      payment_method_id: 'pm-2',
      shipping_cost: '1.500',
      total_cost: '12.500',
      total_weight: '2.0',
      employee_user_id: '77',
      client_street_address_map: 'Ruwi High St',
      client_lat: '23.5880',
      client_lng: '58.3829',
      reciver_street_address_map: 'Al Khuwair 33',
      reciver_lat: '23.6000',
      reciver_lng: '58.4300',
      client_phone: '96890000001',
      reciver_phone: '96899887766',
      created_at: '2025-01-04 08:00:00',
      updated_at: '2025-01-04 09:30:00',
      reciver_name: 'مريم البلوشي',
      reciver_address: 'الخوير، قرب الحديقة',
      from_branch: 'b-3',
      to_branch: 'b-8',
      reciver_id: '310',
      special_price: 'no',
      breakable: 'yes',
      outerx: 'x-0',
      more_info: 'اتصل قبل الوصول',
      truecost: '11.000',
      to_country_id: 'OM',
      to_state_id: 'st-1',
      to_state_name: 'مسقط',
      to_welaya_id: 'w-4',
      to_area_id: 'a-12',
      to_welaya_name: 'بوشر',
      to_area_name: 'الخوير',
      amount_to_be_collected: '10.000',
      barnch_name: 'فرع روي',
      captainName: 'سالم الكندي',
      clientName: 'متجر الندى',
      date_time: '2025-01-04 10:00',
    },
    overrides,
  );
}

/** One mission with every text member, each a different text, and one parcel. */
export function missionJson(overrides: Json = {}): Json {
  // An override replaces a whole member: to alter the parcel, pass a new list made with
  // `shipmentsJson`. Nothing is recomputed, so `missionJson({ shipments: [] })` still has a
  // total_shipment of '1'. Keep "shipments" last, since the mission tests cut it off by position.
  return withOverrides(
    {
      id: '101',
      code: 'M-101',
      status_id: '5',
      type: '2',
      branch_id: '3',
      branchName: 'فرع روي',
      amount: '12.500',
      client_id: '55',
      clientPhone: '96890000001',
      captain_id: '7',
      captainName: 'سالم الكندي',
      captinPhone: '96891234567',
      address: 'شارع السلطان قابوس',
      state: 'محافظة مسقط',
      area: 'الخوير',
      order: '14',
      created_at: '2025-01-04 08:00:00',
      updated_at: '2025-01-04 09:30:00',
      due_date: '2025-01-05',
      to_branch_id: '8',
      branchtoName: 'فرع صلالة',
      total_shipment: '1',
      shipments: [shipmentsJson()],
    },
    overrides,
  );
}
