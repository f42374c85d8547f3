/** Test data: a dashboard answer element as the backend sends it, with members replaced or removed (undefined). */

type Json = Record<string, unknown>;

/**
 * Builds a new object on each call, so a test may change its copy without affecting another.
 */
export function dashboardJson(overrides: Json = {}): Json {
  const json: Json = {
    progress_indicator: 0.75,
    token: 'tok-DASH-1a2b3c',
    user_id: '41',
    user_type: 'captain',
    name: 'سالم الكندي',
    email: 'salim@lumora.example',
    api_token: 'api-DASH-4d5e6f',
    remember_token: 'rem-DASH-7a8b9c',
    avatar: 'captain7.png',
    phone: '96891234567',
    role_id: '3',
    captain_id: '7',
    branch_id: '2',
    between_branch: '0',
    pickup: '14',
    delivery: '31',
    transfer: '5',
    is_archived: '0',
    branch_name: 'مسقط',
    in_wallet: '120.500',
    to_wallet: '0',
    pickupCounta: '2',
    DeliveryCounta: '0',
    TransfareCounta: '1',
    pickupCountd: '3',
    DeliveryCountd: '12',
    TransfareCountd: '0',
  };
  for (const [key, value] of Object.entries(overrides)) {
    // Undefined deletes the key, whereas null is stored as a value: { pickup: undefined } yields
    // no pickup at all, { pickup: null } yields one holding null. Keys unknown to the base object
    // are added.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
