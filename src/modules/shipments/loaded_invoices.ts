import { useEffect, useState } from 'react';
import type { InvoiceShipment } from '@/models/invoice/invoice_shipment';
import { LumoraService } from '@/services/lumora_service';

/** The answers the open invoice pages show, by the identifier each was opened with. */
const shown = new Map<string, readonly InvoiceShipment[]>();

/** An invoice page keeps its answer here while it is open, for the tracking pages it opens. */
export function useShownInvoices(id: string, invoices: readonly InvoiceShipment[]): void {
  useEffect(() => {
    shown.set(id, invoices);
  }, [id, invoices]);
  useEffect(() => () => void shown.delete(id), [id]);
}

/**
 * One invoice of an open invoice page, as that page shows it; opened from a link instead, the
 * invoice is fetched. Undefined while it is being fetched, null when there is none.
 */
export function useShownInvoice(id: string, index: number): InvoiceShipment | null | undefined {
  const [fetched, setFetched] = useState<{ id: string; list: readonly InvoiceShipment[] } | null>(null);
  const list = shown.get(id);
  useEffect(() => {
    if (shown.has(id)) return;
    let live = true;
    void new LumoraService().fetchInvoice(id).then((found) => {
      if (live) setFetched({ id, list: found });
    });
    return () => {
      live = false;
    };
  }, [id]);
  const invoices = list ?? (fetched?.id === id ? fetched.list : undefined);
  return invoices === undefined ? undefined : (invoices[index] ?? null);
}
