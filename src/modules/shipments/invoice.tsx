/*
 * Loads the invoices behind one identifier and draws each as a DetailsPage. The list from usePages
 * is also stored through useShownInvoices, which lets the tracking pages opened from here reuse it
 * without another fetch. The body has four states: nothing until the shell is ready, NoContents
 * when hasData is false, placeholders while the list is empty, and then the invoices.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { log } from '@/core/log';
import { LumoraService } from '@/services/lumora_service';
import { usePages } from '@/tools/use_pages';
import { ClosingHeader } from '@/widgets/closing_header';
import { LoadingCard } from '@/widgets/loading_card';
import { NoContents } from '@/widgets/no_contents';
import { KeptBanner } from '@/widgets/kept_banner';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { DetailsPage } from '@/modules/shipments/cards/invoice';
import { useShownInvoices } from './loaded_invoices';
import './shipments.css';
import { useIdParam } from '@/tools/shipment_route';
import { useShellFirst } from '@/tools/when_idle';

const SETTLE_MS = 600;
const PLACEHOLDERS = 5;

/** Everything the backend knows about one shipment, by its identifier; each invoice of the answer in its own block. */
export function Invoices({ id }: { id: string }) {
  // Stays the same function until the id changes, so a hook that compares it does not see a new
  // one on every render.
  const fetchPage = useCallback(() => new LumoraService().fetchInvoice(id), [id]);
  const { items: invoices, hasData, keptAt, refresh } = usePages(fetchPage, { settleMs: SETTLE_MS });
  // The index given to each DetailsPage below is a position in this same list; reordering one of
  // the two alone would open the wrong invoice.
  useShownInvoices(id, invoices);
  useEffect(() => log(String(hasData)));
  const bodyReady = useShellFirst();

  // An empty list with hasData still true is taken as loading, not as an empty answer.
  return (
    <IonPage className="invoice-page">
      <ClosingHeader title="تفاصيل الشحنة" className="invoice-header" />
      <IonContent>
        {bodyReady && <PullToRefresh onRefresh={refresh} />}
        <KeptBanner asOf={keptAt} />
        {!bodyReady ? null : !hasData ? (
          <NoContents />
        ) : (
          <div className="invoice-list">
            {invoices.length === 0
              ? Array.from({ length: PLACEHOLDERS }, (_, index) => (
                  <div key={index} className="invoice-placeholder">
                    <LoadingCard height={800} />
                  </div>
                ))
              : invoices.map((invoice, index) => (
                  <DetailsPage key={index} invoice={invoice} source={id} index={index} />
                ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** `/invoice/:id`. */
export function InvoicesPage() {
  return <Invoices id={useIdParam('id') ?? ''} />;
}
