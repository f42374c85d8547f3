/*
 * Lists the shipments behind one wallet under a header that collapses on scrolling. The kind picks
 * what is fetched, the fetched groups are flattened into a single array of lines, and
 * WindowedLines asks for each line by its index. The header and the windowed list both depend on
 * the scroll element of the same IonContent, so its ref has to stay attached. Opening a line hands
 * its shipment id to useOpenInvoice.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '@/widgets/ionic_later';
import { useCallback, useMemo } from 'react';
import { useParams } from 'react-router-dom';
import { ColorsGeneric } from '@/config/colors';
import { Functions } from '@/config/functions';
import type { Shipment } from '@/models/transactions';
import { LumoraService } from '@/services/lumora_service';
import { KeptBanner } from '@/widgets/kept_banner';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useOpenInvoice } from '@/tools/open_invoice';
import { useLatestFetch } from '@/tools/use_latest_fetch';
import { FetchedLines } from '@/widgets/fetched_lines';
import { BackButton } from '@/widgets/back_button';
import { Isolated } from '@/widgets/isolated';
import { formatRials } from '@/config/amounts';
import { LineColumn, ShipmentLine } from '@/widgets/shipment_line';
import { WindowedLines } from '@/widgets/windowed_lines';
import './transactions.css';
import { useContentScroll, useScrolledDown } from '@/tools/use_content_scroll';

/**
 * Shared by all lines, which use it to turn status and type codes into text.
 */
const functions = new Functions();
/** The toolkit's standard grey. */
const GREY = '#9e9e9e';

/** The status badge's colour: purple for a delivered shipment, grey for every other status. */
function _getColorOfType(statusId: string | null): string {
  // The id is compared as text, so null and any text other than exactly "9" give grey.
  return statusId === '9' ? ColorsGeneric.css.Colors1 : GREY;
}

/** The shipment transactions behind one wallet (`/transactions/:kind`). */
export function Transactions_List({ kind: kindArg }: { kind?: string }) {
  const params = useParams<{ kind?: string }>();
  // The prop wins over the route parameter, and an empty prop still counts as given, because ??
  // passes over null and undefined alone.
  const kind = kindArg ?? params.kind ?? '';
  const openInvoice = useOpenInvoice();
  // Tied to kind, so the function changes when another wallet is shown and stays the same on other
  // renders.
  const fetchGroups = useCallback(() => new LumoraService().fetchTransactions(kind), [kind]);
  const { items: groups, hasData, keptAt, refresh } = useLatestFetch(fetchGroups);
  // The group borders are lost here, while the order of groups and of shipments within them is
  // kept: groups of 2 and 3 shipments give indexes 0 to 4. Memoised because keyOf depends on the
  // identity of this array.
  const lines = useMemo<Shipment[]>(() => groups.flatMap((group) => group.shipments), [groups]);

  const { content, scrollElement } = useContentScroll();
  const collapsed = useScrolledDown(scrollElement);

  // The index makes the key unique even when a shipment occurs twice or has no id: the same
  // shipment "55" at places 3 and 8 gives "3:55" and "8:55".
  const keyOf = useCallback((index: number) => `${index}:${lines[index].shipmentId ?? ''}`, [lines]);
  // Expects an index below lines.length, which is the count given to WindowedLines; beyond it
  // there is no shipment to read. Missing texts become empty, and a type without a route text
  // shows "-".
  const line = (index: number) => {
    const shipment = lines[index];
    return (
      <ShipmentLine
        badge={{
          text: functions.shipment_status(shipment.statusId) ?? '',
          color: _getColorOfType(shipment.statusId),
        }}
        badgeWidth={80}
        code={shipment.code ?? ''}
        route={functions.routeKind(shipment.type) || '-'}
        onOpen={() => openInvoice(shipment.shipmentId ?? '')}
      >
        <span className="shipment-line-box">
          <Isolated>{formatRials(shipment.value)}</Isolated>
        </span>
        <LineColumn
          top={shipment.toBranchName ?? ''}
          bottom={
            <>
              {'الشحن: '}
              <Isolated>{formatRials(shipment.shippingCost)}</Isolated>
            </>
          }
        />
        <span className="shipment-line-column">
          <Isolated>{shipment.shippingDate ?? ''}</Isolated>
        </span>
      </ShipmentLine>
    );
  };

  // No groups while hasData is true means the answer is still awaited; hasData false means there
  // is nothing to list.
  return (
    <IonPage className="transactions-page">
      <IonHeader className={`ion-no-border transactions-header${collapsed ? ' is-collapsed' : ''}`}>
        <IonToolbar className="transactions-bar">
          <BackButton />
          <IonTitle className="transactions-title">في محفظتي</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <PullToRefresh onRefresh={refresh} />
        <KeptBanner asOf={keptAt} />
        <div className="transactions-list">
          <FetchedLines loading={hasData && groups.length === 0} empty={!hasData}>
            <WindowedLines count={lines.length} keyOf={keyOf} line={line} scrollElement={scrollElement} />
          </FetchedLines>
        </div>
      </IonContent>
    </IonPage>
  );
}
