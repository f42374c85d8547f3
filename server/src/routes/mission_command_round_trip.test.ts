/*
 * Sends each kind of mission command through the app's form builder and then through the backend's
 * form reader, and compares what comes out with the command the backend should see. The table
 * holds both ends of the trip: the command the app builds and the operation read from its form. If
 * a field name or value changes on one side only, the two ends stop matching.
 */
import { describe, expect, it } from 'vitest';
import { NO_EXECUTION_VALUES, type MissionCommand } from '../../../src/models/mission_command.ts';
import { readFields } from '../protocol_forms.ts';
import { readMissionCommand } from './mission_forms.ts';
import type { MissionCommand as BackendCommand } from '../mission_operations.ts';
import { missionCommandForm } from '../../../src/services/mission_forms.ts';

/**
 * What an accept is read as: no parcel selected, amounts of "0" and no flag set. The execute cases
 * spread it and override only what differs.
 */
const noReport = {
  selectedShipmentId: null,
  merchantAmount: '0',
  shippingAmount: '0',
  change: false,
  noClientMoney: false,
  noShipmentMoney: false,
};

/**
 * Execute reaches the backend as op "approved", just like accept; the selected parcel and the
 * report tell them apart here. The total cost of "12.500" appears in no expected result, since the
 * reader does not take it.
 */
const execution = (values: Partial<typeof NO_EXECUTION_VALUES>): MissionCommand => ({
  type: 'execute',
  kind: 'recived',
  missionId: '101',
  captainId: '7',
  shipmentId: '9001',
  totalCost: '12.500',
  values: { ...NO_EXECUTION_VALUES, ...values },
});

/** Each command as the app builds it, and as the reference backend reads the form it becomes. */
const cases: [string, MissionCommand, BackendCommand][] = [
  [
    'accept one',
    { type: 'accept', kind: 'approved', missionId: '101', captainId: '7' },
    { op: 'approved', missionIds: [101], report: noReport },
  ],
  [
    'execute, the merchant box ticked',
    execution({
      merchantAmount: '10.000',
      shippingAmount: '2.5',
      change: true,
      merchantAmountTransferred: true,
    }),
    {
      op: 'approved',
      missionIds: [101],
      report: {
        ...noReport,
        selectedShipmentId: 9001,
        merchantAmount: '10.000',
        shippingAmount: '2.5',
        change: true,
        noClientMoney: true,
      },
    },
  ],
  [
    'execute, the shipping box ticked',
    execution({ shippingAmountTransferred: true }),
    {
      op: 'approved',
      missionIds: [101],
      report: {
        ...noReport,
        selectedShipmentId: 9001,
        merchantAmount: '',
        shippingAmount: '',
        noShipmentMoney: true,
      },
    },
  ],
  [
    'cancel with a reason',
    { type: 'remove', kind: 'recivede', missionId: '101', shipmentId: '9001', reason: '12' },
    { op: 'remove', missionId: 101, shipmentId: 9001, reason: '12' },
  ],
  [
    'remove without a reason',
    { type: 'remove', kind: 'approvedt', missionId: '101', shipmentId: '9002', reason: 'null' },
    { op: 'remove', missionId: 101, shipmentId: 9002, reason: null },
  ],
  [
    'accept all',
    { type: 'acceptAll', kind: 'approved', captainId: '7' },
    { op: 'approvedAll', captainId: 7 },
  ],
  ['close all', { type: 'closeAll', kind: 'approvede', captainId: '7' }, { op: 'closeAll', captainId: 7 }],
];

describe('a mission command through the app form and the backend reader', () => {
  it.each(cases)('%s arrives as built', (_name, command, read) => {
    // The command's own kind is handed to the reader, which refuses a form whose "page" differs,
    // so the builder must have written that same kind.
    const form = readFields(missionCommandForm('tok-1', command));
    expect(readMissionCommand(form, command.kind)).toEqual(read);
  });
});
