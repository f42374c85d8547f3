/*
 * Checks how Dashboard reads a backend answer and writes it back. Almost every case starts from
 * the complete fixture object, changes one member through the overrides and looks at the single
 * field that depends on it, so a failure points at one conversion rule. Progress has its own
 * tables because it stays a number, while the other members become texts. The writing tests go
 * through fromJson first, so they cover both directions at once.
 */
import { describe, expect, it } from 'vitest';
import { Dashboard } from './dashboard';
import { dashboardJson } from './dashboard_fixture';

/**
 * The expected output order of toJson, progress first. The spelling and capitals are part of the
 * contract: "pickupCounta" starts small but "DeliveryCounta" does not.
 */
const KEYS = [
  'progress_indicator',
  'token',
  'user_id',
  'user_type',
  'name',
  'email',
  'api_token',
  'remember_token',
  'avatar',
  'phone',
  'role_id',
  'captain_id',
  'branch_id',
  'between_branch',
  'pickup',
  'delivery',
  'transfer',
  'is_archived',
  'branch_name',
  'in_wallet',
  'to_wallet',
  'pickupCounta',
  'DeliveryCounta',
  'TransfareCounta',
  'pickupCountd',
  'DeliveryCountd',
  'TransfareCountd',
];

describe('Dashboard.fromJson', () => {
  it('keeps every text as sent, under the camel-case name of its key', () => {
    // toMatchObject compares just the fields named here, so the remaining ones may change in the
    // fixture without breaking this case.
    expect(Dashboard.fromJson(dashboardJson())).toMatchObject({
      progressIndicator: 0.75,
      name: 'سالم الكندي',
      avatar: 'captain7.png',
      inWallet: '120.500',
      toWallet: '0',
      pickupCounta: '2',
      deliveryCounta: '0',
      transfareCounta: '1',
      pickupCountd: '3',
      deliveryCountd: '12',
      transfareCountd: '0',
    });
  });

  it.each([
    ['an absent member', { DeliveryCountd: undefined }, 'deliveryCountd', 'null'],
    ['a null member', { pickup: null }, 'pickup', 'null'],
    ['an object', { pickupCounta: { n: 3 } }, 'pickupCounta', 'null'],
    ['a list', { name: ['x'] }, 'name', 'null'],
    ['a whole number', { pickupCounta: 12 }, 'pickupCounta', '12'],
    ['a fractional number', { in_wallet: 12.5 }, 'inWallet', '12.5'],
    ['a zero', { to_wallet: 0 }, 'toWallet', '0'],
    ['a boolean', { is_archived: false }, 'isArchived', 'false'],
    ['an empty text', { name: '' }, 'name', ''],
  ] as const)('reads %s as its text form', (_case, overrides, field, text) => {
    // An undefined override makes the fixture delete the key, so the first row tests a truly
    // missing member, while the second sends an explicit null.
    expect(Dashboard.fromJson(dashboardJson(overrides))[field]).toBe(text);
  });

  it('reads an empty object as "null" texts and a progress of 0', () => {
    const dashboard = Dashboard.fromJson({});
    expect(dashboard.progressIndicator).toBe(0);
    // The first value is the numeric progress, which slice(1) drops; the 26 text members remain.
    expect(Object.values(dashboard.toJson()).slice(1)).toEqual(Array(26).fill('null'));
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a fraction', 0.25, 0.25],
    ['a negative fraction', -1.5, -1.5],
    ['a whole number (1.0 as sent)', 1, 1],
    ['zero', 0, 0],
  ])('reads a progress indicator that is %s', (_case, value, progress) => {
    expect(Dashboard.fromJson(dashboardJson({ progress_indicator: value })).progressIndicator).toBe(progress);
  });

  it.each([
    ['a text', '0.5'],
    ['a boolean', true],
    ['a list', [0.5]],
    ['an object', { value: 0.5 }],
  ])('throws a TypeError for a progress indicator that is %s', (_case, value) => {
    // The call sits in an arrow function so that expect can catch the throw. The text '0.5' is
    // refused and not parsed into a number.
    expect(() => Dashboard.fromJson(dashboardJson({ progress_indicator: value }))).toThrow(TypeError);
  });
});

describe('Dashboard.toJson', () => {
  it('writes the 27 members under their names, in order, with the stored values', () => {
    const json = Dashboard.fromJson(dashboardJson({ pickup: 14, remember_token: undefined })).toJson();
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual(KEYS);
    // The number 14 comes back as the text '14', and the removed remember_token comes back as the
    // text 'null', not as a missing key.
    expect(json).toEqual({ ...dashboardJson(), pickup: '14', remember_token: 'null' });
  });
});
