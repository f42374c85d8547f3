import { useParams } from 'react-router-dom';
import { Invoices } from '@/modules/shipments/invoice';
import { PendingPage } from './pending_page';

/**
 * What a notification or a launch link opens (`/shipment/:id?`): the invoice of the shipment with
 * that identifier; without one, the shared empty view.
 */
export function ShipmentDetails() {
  const { id } = useParams<{ id?: string }>();
  return id && /^\d+$/.test(id) ? <Invoices id={id} /> : <PendingPage />;
}
