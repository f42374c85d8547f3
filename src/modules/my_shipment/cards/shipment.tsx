/*
 * Draws one shipment as a single button whose tap opens the invoice by the shipment's id, while a
 * long press on the code copies it. Texts and colours are derived from the record during
 * rendering; the card keeps no state of its own. Being memoised, it redraws for a new `shipment`
 * object, so a record changed in place would not show.
 */
import { memo } from 'react';
import { textColorOn } from '@/config/colors';
import { formatRials } from '@/config/amounts';
import { Functions } from '@/config/functions';
import type { Shipments } from '@/models/shipments';
import { copyCode } from '@/tools/copy_code';
import { useLongPress } from '@/tools/use_long_press';
import { useOpenInvoice } from '@/tools/open_invoice';
import { Isolated } from '@/widgets/isolated';
import '@/modules/my_shipment/my_shipment.css';

/**
 * One instance at module level serves every card, so a long list does not build one per row.
 */
const functions = new Functions();

/** One shipment of the list: status chip, code and route, amount, branch and cost, date; a tap opens its invoice. */
export const ShipmentCard = memo(function ShipmentCard({ shipment }: { shipment: Shipments }) {
  const openInvoice = useOpenInvoice();
  const longPress = useLongPress(() => void copyCode(shipment.code));
  // Used twice below: as the chip's background and as the input from which its text colour is
  // chosen.
  const statusColor = functions.shipmentStatusColor(shipment.statusId);
  return (
    <button type="button" className="shipment-card" onClick={() => openInvoice(shipment.id)}>
      <span
        className="shipment-status"
        data-testid="shipment-status"
        style={{ background: statusColor, color: textColorOn(statusColor) }}
      >
        {functions.shipment_status(shipment.statusId) ?? ''}
      </span>
      <span className="shipment-column">
        <strong className="shipment-code" {...longPress}>
          <Isolated>{shipment.code}</Isolated>
        </strong>
        <span>{functions.routeKind(shipment.type)}</span>
      </span>
      <span className="shipment-amount">{formatRials(shipment.amountToBeCollected)}</span>
      <span className="shipment-column">
        <strong className="shipment-branch">{shipment.barnchName}</strong>
        <span>{'الشحن: ' + formatRials(shipment.shippingCost)}</span>
      </span>
      <span className="shipment-column">{shipment.shippingDate}</span>
    </button>
  );
});
