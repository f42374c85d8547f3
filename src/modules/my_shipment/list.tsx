import { useCallback } from 'react';
import { useParams } from 'react-router-dom';
import type { Shipments } from '@/models/shipments';
import { LumoraService } from '@/services/lumora_service';
import { usePages } from '@/tools/use_pages';
import { PagedListPage } from '@/widgets/paged_list_page';
import { ShipmentCard } from '@/modules/my_shipment/cards/shipment';

/** Only the list of all shipments has a title. */
const titleOf = (kind: string) => (kind === 'list' ? 'القائمة' : '');
const idOf = (shipment: Shipments) => shipment.id;

/** The captain's shipments of one list kind (`/shipments/:type`), ten a page, paged as he scrolls. */
export function ShipmentsList({ kind: kindArg }: { kind?: string }) {
  const params = useParams<{ type?: string }>();
  const kind = kindArg ?? params.type ?? '';
  const fetchPage = useCallback((page: number) => new LumoraService().fetchAllShipments(kind, page), [kind]);
  const pages = usePages(fetchPage);
  return (
    <PagedListPage
      className="shipments-list-page"
      title={titleOf(kind)}
      pages={pages}
      idOf={idOf}
      renderItem={(shipment) => <ShipmentCard shipment={shipment} />}
      estimate={68}
      placeholders={6}
      placeholderHeight={56}
    />
  );
}
