import { ColorsGeneric } from '@/config/colors';
import type { Decoded } from '@/models/invoice/decoded_fields';
import type { FinancialEntry } from '@/models/invoice/financial_entry';
import type { InvoiceShipment } from '@/models/invoice/invoice_shipment';

/** Whether an entry is paid: its status is the text "success". */
export const isPaid = (status: Decoded): boolean => status === 'success';

/** The colour of an entry: teal when paid, red otherwise. */
export const entryColor = (status: Decoded): string =>
  isPaid(status) ? ColorsGeneric.css.Colors5 : ColorsGeneric.css.Colors4;

export const paidLabel = (status: Decoded): string => (isPaid(status) ? 'مدفوع' : 'لم يتم الدفع');

export interface FinancialSection {
  title: string;
  first: boolean;
  shown: boolean;
  entries: readonly FinancialEntry[];
}

/** The sections of the financial-tracking page in their order; the between-branches one is never shown. */
export function financialSections(invoice: InvoiceShipment): FinancialSection[] {
  return [
    { title: 'التتبع المالي للمندوب', first: true, shown: true, entries: invoice.trakingCaptain ?? [] },
    { title: 'التتبع المالي بين الأفرع', first: false, shown: false, entries: invoice.trakingBrnachs ?? [] },
    { title: 'التتبع المالي للتاجر', first: false, shown: true, entries: invoice.trakingClient ?? [] },
    { title: 'التتبع المالي من التاجر', first: false, shown: true, entries: invoice.trakingFromClient ?? [] },
    { title: 'تتبع مستحقات المندوبين', first: false, shown: true, entries: invoice.trakingForCaptain ?? [] },
  ];
}

/** Whether the invoice has any financial tracking to open: one of the five lists holds entries. */
export const hasFinancialTracking = (invoice: InvoiceShipment): boolean =>
  financialSections(invoice).some((section) => section.entries.length > 0);
