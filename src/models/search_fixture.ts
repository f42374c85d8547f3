/** Test data: a search answer element as the backend sends it, members replaced or removed (undefined). */

type Json = Record<string, unknown>;

const withOverrides = (base: Json, overrides: Json): Json =>
  Object.fromEntries(
    Object.entries({ ...base, ...overrides }).filter(([, value]) => value !== undefined),
  ) as Json;

/** A shipment with the members the search-result card reads. */
export function searchShipmentJson(overrides: Json = {}): Json {
  return withOverrides(
    {
      id: '1001',
      code: 'LM0240037',
      type: '1',
      barnch_name: 'فرع روي',
      reciver_name: 'مريم البلوشي',
      reciver_phone: '96899887766',
      total_cost: '12.500',
      amount_to_be_collected: '10.000',
    },
    overrides,
  );
}

/** A mission of the captain carrying that shipment. */
export function searchMissionJson(overrides: Json = {}): Json {
  return withOverrides(
    {
      id: '501',
      code: 'MS7001',
      status_id: '2',
      type: '2',
      branch_id: '1',
      branchName: 'فرع روي',
      amount: '12.500',
      captain_id: '1',
      captainName: 'سالم الكندي',
      captinPhone: '96890000001',
      shipments: [searchShipmentJson()],
    },
    overrides,
  );
}

export function searchJson(overrides: Json = {}): Json {
  return withOverrides({ status: 'mission', searchMission: [searchMissionJson()] }, overrides);
}
