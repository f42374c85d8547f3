/*
 * Turns the posted fields of a mission operation into a typed command, checking each field it uses
 * on the way. The page is compared with the route's kind first, then "op" decides which fields are
 * read. Any bad field throws MalformedForm with the field's name, so a caller gets a complete
 * command or none.
 */
import { cancelReasons } from '../mission_kinds.ts';
import type { MissionCommand } from '../mission_operations.ts';
import { formText, formTexts } from './form_fields.ts';

/**
 * At most 15 digits, which a Number holds exactly. "0", "007" and "-5" do not match.
 */
const idPattern = /^[1-9]\d{0,14}$/;
const maxCheckedIds = 200;
const maxAmountLength = 32;

/** A malformed operation form: a field missing, repeated or out of its values. */
export class MalformedForm extends Error {}

/**
 * Returns never, so it can stand as a branch of a conditional or after ?? without widening the
 * type.
 */
const malformed = (field: string): never => {
  throw new MalformedForm(field);
};

function idField(body: unknown, name: string): number {
  const value = formText(body, name)?.trim();
  return value !== undefined && idPattern.test(value) ? Number(value) : malformed(name);
}

/** An identifier that may be left out: absent, "", "0" or "null" mean none. */
function optionalId(body: unknown, name: string): number | null {
  const value = formText(body, name)?.trim();
  if (value === undefined || value === '' || value === '0' || value === 'null') return null;
  return idPattern.test(value) ? Number(value) : malformed(name);
}

/**
 * An absent flag counts as "0". The text is not trimmed, so "1 " is malformed.
 */
function flag(body: unknown, name: string): boolean {
  const value = formText(body, name) ?? '0';
  return value === '1' ? true : value === '0' ? false : malformed(name);
}

/**
 * Only the length is checked here: "abc" passes as text, and an absent amount becomes "".
 */
function amountText(body: unknown, name: string): string {
  const value = formText(body, name) ?? '';
  return value.length <= maxAmountLength ? value : malformed(name);
}

/** The cancellation reason: one of the codes, or none ("null", empty or absent). */
function reason(body: unknown): string | null {
  const value = formText(body, 'reason')?.trim() ?? 'null';
  if (value === 'null' || value === '') return null;
  return (cancelReasons as readonly string[]).includes(value) ? value : malformed('reason');
}

function checkedIds(body: unknown): number[] {
  const values =
    formTexts(body, 'checked_ids[]') ?? formTexts(body, 'checked_ids') ?? malformed('checked_ids');
  // The limit counts entries before repeats are dropped, so 201 copies of one id are refused.
  if (values.length === 0 || values.length > maxCheckedIds) malformed('checked_ids');
  const ids = values.map((value) =>
    idPattern.test(value.trim()) ? Number(value) : malformed('checked_ids'),
  );
  // Repeats collapse in order of first appearance: "5", "8", "5" gives [5, 8].
  return [...new Set(ids)];
}

/** Reads an operation form posted for the list kind `kind`; throws MalformedForm. */
export function readMissionCommand(body: unknown, kind: string): MissionCommand {
  if (formText(body, 'page') !== kind) malformed('page');
  const op = formText(body, 'op');
  switch (op) {
    case 'approved':
      return {
        op,
        missionIds: checkedIds(body),
        report: {
          selectedShipmentId: optionalId(body, 'selected_shipment_id'),
          merchantAmount: amountText(body, 'amount_pickup'),
          shippingAmount: amountText(body, 'shipment_pickup'),
          change: flag(body, 'change'),
          noClientMoney: flag(body, 'no_client_money'),
          noShipmentMoney: flag(body, 'no_shipment_money'),
        },
      };
    case 'remove':
      return {
        op,
        missionId: idField(body, 'mission_id'),
        shipmentId: optionalId(body, 'shipment_id'),
        reason: reason(body),
      };
    case 'closeAll':
    case 'approvedAll':
      return { op, captainId: idField(body, 'cap_id') };
    default:
      return malformed('op');
  }
}
