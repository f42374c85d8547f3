import type { JsonObject } from '@/core/json';
import { textRecord, type TextFields } from './text_record';

/** The dashboard's text fields: field name → JSON key, in the order they are read and written. */
const DASHBOARD_KEYS = {
  token: 'token',
  userId: 'user_id',
  userType: 'user_type',
  name: 'name',
  email: 'email',
  apiToken: 'api_token',
  rememberToken: 'remember_token',
  avatar: 'avatar',
  phone: 'phone',
  roleId: 'role_id',
  captainId: 'captain_id',
  branchId: 'branch_id',
  betweenBranch: 'between_branch',
  pickup: 'pickup',
  delivery: 'delivery',
  transfer: 'transfer',
  isArchived: 'is_archived',
  branchName: 'branch_name',
  inWallet: 'in_wallet',
  toWallet: 'to_wallet',
  pickupCounta: 'pickupCounta',
  deliveryCounta: 'DeliveryCounta',
  transfareCounta: 'TransfareCounta',
  pickupCountd: 'pickupCountd',
  deliveryCountd: 'DeliveryCountd',
  transfareCountd: 'TransfareCountd',
} as const;

export type DashboardField = keyof typeof DASHBOARD_KEYS;
export type DashboardFields = TextFields<DashboardField, string>;

const FIELDS = Object.keys(DASHBOARD_KEYS) as DashboardField[];
const PROGRESS_KEY = 'progress_indicator';

/** A member's text form: a text as sent, a number as its digits, an absent or null member "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * "progress_indicator" must be a fractional number; absent or null reads as 0. A whole number
 * (the backend's 1.0 decodes as 1 too) or any other kind of value is a TypeError.
 */
function readProgress(json: JsonObject): number {
  const value = json[PROGRESS_KEY];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return value;
  throw new TypeError(`Dashboard: "${PROGRESS_KEY}" is ${JSON.stringify(value)}, not a fractional number`);
}

/** The captain's overview: wallets, open mission counts and completed totals. In memory only. */
export class Dashboard extends textRecord<DashboardField, string>() {
  constructor(
    readonly progressIndicator: number,
    fields: DashboardFields,
  ) {
    super(fields);
  }

  /** Every member but "progress_indicator" becomes its text form; a bad progress value throws. */
  static fromJson(json: JsonObject): Dashboard {
    const progress = readProgress(json);
    const fields = {} as Record<DashboardField, string>;
    for (const field of FIELDS) fields[field] = textForm(json[DASHBOARD_KEYS[field]]);
    return new Dashboard(progress, fields);
  }

  /** The 27 members under their JSON names, in order, with the stored values. */
  toJson(): JsonObject {
    const json: JsonObject = { [PROGRESS_KEY]: this.progressIndicator };
    for (const field of FIELDS) json[DASHBOARD_KEYS[field]] = this[field];
    return json;
  }
}
