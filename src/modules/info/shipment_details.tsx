import { Invoices } from '@/modules/shipments/invoice';
import { PendingPage } from './pending_page';
import { useIdParam } from '@/tools/shipment_route';

/**
 * What a notification or a launch link opens (`/shipment/:id?`): the invoice of the shipment with
 * that identifier; without one, the shared empty view.
 */
export function ShipmentDetails() {
  const id = useIdParam('id');
  return id && /^\d+$/.test(id) ? <Invoices id={id} /> : <PendingPage />;
}
