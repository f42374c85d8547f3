/*
 * Pins the names, values and order of the fields that the mission form builders produce. The
 * builders are pure functions, so a case only passes positional arguments and compares the
 * resulting fields as ordered pairs. One group covers the long accept-or-execute form and how its
 * numbers, texts and flags are written; the other covers the three shorter forms.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalAllForm,
  closeAllForm,
  missionOperationForm,
  removeForm,
  type MissionOperationArgs,
} from './mission_forms';

/**
 * Turns a form into pairs because `toEqual` ignores key order on objects but not on arrays; a
 * field moved to another place therefore fails the comparison.
 */
const entries = (form: object) => Object.entries(form);

describe('the accept/execute form', () => {
  it('for an acceptance: empty amount, the number fields "0", the flags "0"', () => {
    const args: MissionOperationArgs = ['', 'approved', '', '101', '7', 0, 0, 0, 0, 0, false, false, false];
    expect(entries(missionOperationForm(...args))).toEqual([
      ['token', ''],
      ['page', 'approved'],
      ['op', 'approved'],
      ['amount', ''],
      ['checked_ids[]', ['101']],
      ['captain_id', '7'],
      ['selected_shipment_id', '0'],
      ['amount_old', '0'],
      ['amount_pickup', '0'],
      ['total_cost_sent', '0'],
      ['shipment_pickup', '0'],
      ['change', '0'],
      ['no_client_money', '0'],
      ['no_shipment_money', '0'],
      ['mobile', '1'],
    ]);
  });

  it('for an execution: texts as typed, numbers as decimal text, each flag in its own field', () => {
    const form = missionOperationForm(
      'tok-1',
      'recived',
      '12.500',
      '101',
      '7',
      '9001',
      12.5,
      '10.000',
      '12.500',
      ' 2.5 ',
      true,
      false,
      true,
    );
    // Entries 3 to 13 run from "amount" to "no_shipment_money", leaving out the three leading
    // fields and the closing "mobile". The number 12.5 becomes "12.5", while the text "12.500"
    // keeps its zeros and " 2.5 " its spaces.
    expect(entries(form).slice(3, 14)).toEqual([
      ['amount', '12.500'],
      ['checked_ids[]', ['101']],
      ['captain_id', '7'],
      ['selected_shipment_id', '9001'],
      ['amount_old', '12.5'],
      ['amount_pickup', '10.000'],
      ['total_cost_sent', '12.500'],
      ['shipment_pickup', ' 2.5 '],
      ['change', '1'],
      ['no_client_money', '0'],
      ['no_shipment_money', '1'],
    ]);
  });

  // The row with 1 matters most: a flag is set by `true` alone, so a merely truthy number still
  // goes out as "0".
  it.each([
    [true, '1'],
    [false, '0'],
    [0, '0'],
    [1, '0'],
  ])('a flag %j is sent as %j', (value, sent) => {
    const form = missionOperationForm('', 'recived', '', '1', '7', 0, 0, 0, 0, 0, value, value, value);
    expect([form['change'], form['no_client_money'], form['no_shipment_money']]).toEqual([sent, sent, sent]);
  });
});

describe('the other mission forms', () => {
  it.each([
    [
      'remove',
      removeForm('tok-1', '12', '101', '9001', 'recivede'),
      [
        ['token', 'tok-1'],
        ['mobile', '1'],
        ['mission_id', '101'],
        ['shipment_id', '9001'],
        ['reason', '12'],
        ['page', 'recivede'],
        ['op', 'remove'],
      ],
    ],
    [
      'close all',
      closeAllForm('tok-1', '7', 'approvede'),
      [
        ['token', 'tok-1'],
        ['cap_id', '7'],
        ['mobile', '1'],
        ['page', 'approvede'],
        ['op', 'closeAll'],
      ],
    ],
    [
      'approve all',
      approvalAllForm('', '7', 'approved'),
      [
        ['token', ''],
        ['cap_id', '7'],
        ['mobile', '1'],
        ['page', 'approved'],
        ['op', 'approvedAll'],
      ],
    ],
  ])('%s: fields in order', (_name, form, expected) => {
    expect(entries(form)).toEqual(expected);
  });
});
