import { ColorsGeneric } from './colors';

/**
 * The backend's codes and their Arabic labels. Codes are compared as texts, exactly: " 1", "01"
 * and the number 1 match no row.
 */

type Code = string | null | undefined;

const MISSION_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', 'استلام شحنة'],
  ['2', 'توصيل شحنة'],
  ['3', 'استرجاع شحنة'],
  ['4', 'توريد شحنة'],
  ['5', 'تحويل الى فرع '],
]);

const RETURNED = 'مسترجعة';
const SHIPMENT_STATUSES: ReadonlyMap<string, string> = new Map([
  ['1', 'طلب جديد'],
  ['2', 'طلب إستلام شحنة'],
  ['3', 'في المخزن'],
  ['4', 'الطلب مغلق'],
  ['5', 'مع المندوب'],
  ['6', 'تم إستلام'],
  ['7', 'في المخزن'],
  ['8', 'في الانتظار'],
  ['9', 'تم التوصيل'],
  ['10', 'تم التوريد'],
  ['11', RETURNED],
  ['12', RETURNED],
  ['13', RETURNED],
  ['14', RETURNED],
  ['15', RETURNED],
  ['18', 'تم إرجاعها'],
]);

const ROUTE_KINDS: ReadonlyMap<string, string> = new Map([
  ['1', 'باب الى باب'],
  ['2', 'باب الى فرع'],
  ['3', 'فرع الى باب'],
  ['4', 'فرع الى فرع'],
]);

const PAYMENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', 'الدفع عند الاستلام'],
  ['2', 'مسبق الدفع'],
  ['3', 'عقد'],
]);

const PAID_STATES: ReadonlyMap<string, string> = new Map([
  ['0', 'لم يتم الدفع'],
  ['1', 'تم الدفع'],
]);

/** The toolkit's grey, shade 400: the chip of every status without a colour of its own. */
const OTHER_STATUS_COLOR = '#bdbdbd';

const lookUp = (table: ReadonlyMap<string, string>, code: Code): string | undefined =>
  typeof code === 'string' ? table.get(code) : undefined;

/** Holds no state; make one wherever a label is needed. */
export class Functions {
  /** The mission type's label, or null for any other code. */
  mission_type(code: Code): string | null {
    return lookUp(MISSION_TYPES, code) ?? null;
  }

  /** The shipment status's label, or null for any other code ("16" and "17" among them). */
  shipment_status(code: Code): string | null {
    return lookUp(SHIPMENT_STATUSES, code) ?? null;
  }

  /** The route kind of a shipment ("1" door to door … "4" branch to branch), or "". */
  routeKind(code: Code): string {
    return lookUp(ROUTE_KINDS, code) ?? '';
  }

  /** The payment type of an invoice, or "". */
  paymentType(code: Code): string {
    return lookUp(PAYMENT_TYPES, code) ?? '';
  }

  /** The paid state of an invoice, compared in its text form (the number 1 reads as "1"), or "". */
  paidState(code: Code | number): string {
    return lookUp(PAID_STATES, typeof code === 'number' ? String(code) : code) ?? '';
  }

  /** The fill of a shipment's status chip, as a CSS colour. */
  shipmentStatusColor(code: Code): string {
    switch (code) {
      case '9':
        return ColorsGeneric.css.Colors5;
      case '3':
        return ColorsGeneric.css.Colors1;
      case '5':
        return ColorsGeneric.css.Colors7;
      case '1':
        return ColorsGeneric.css.Colors9;
      default:
        return OTHER_STATUS_COLOR;
    }
  }
}
