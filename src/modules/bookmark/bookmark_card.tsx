/*
 * Draws a saved mission through the shared mission card body and makes the whole card a tap target
 * for the invoice of its first parcel.
 */
import type { Mission } from '@/models/mission';
import { AppService } from '@/services/app_service';
import { useOpenInvoice } from '@/tools/open_invoice';
import { firstShipment } from '@/modules/mission/operations/mission_commands';
import { MissionCardBody } from '@/modules/mission/cards/mission_card_body';
import '@/modules/mission/cards/cards.css';

/** One saved mission, shown as its first parcel; a tap opens that parcel's invoice. */
export function BookmarkCard({ mission }: { mission: Mission }) {
  // Called before the early return, because React needs the same hooks to run in the same order on
  // each render.
  const openInvoice = useOpenInvoice();
  const shipment = firstShipment(mission);
  if (!shipment) return null;
  return (
    <div
      className="mission-card bookmark-card"
      data-mission-id={mission.id}
      onClick={() => openInvoice(new AppService().getNormalText(shipment.id))}
    >
      <MissionCardBody mission={mission} shipment={shipment} askMessage="deliveryAskMsg" />
    </div>
  );
}
