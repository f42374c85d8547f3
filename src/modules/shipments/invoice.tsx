import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import noContent from '../../assets/images/no_content.svg';
import { icons } from '../../config/icons';
import { log } from '../../services/log';
import { LumoraService } from '../../services/lumora_service';
import { useNavigation } from '../../tools/navigation';
import { usePages } from '../../tools/use_pages';
import { EmptyPageWithImage } from '../../widgets/empty_page_with_image';
import { Icon } from '../../widgets/icon';
import { LoadingCard } from '../../widgets/loading_card';
import { DetailsPage } from './cards/invoice';
import { useShownInvoices } from './loaded_invoices';
import './shipments.css';

const SETTLE_MS = 600;
const PLACEHOLDERS = 5;

/** The header bar of the shipment pages: the gradient, the white title and the closing arrow. */
export function ShipmentPageHeader({ title, className = '' }: { title: string; className?: string }) {
  const { t } = useTranslation();
  const { pop } = useNavigation();
  return (
    <IonHeader className={`ion-no-border shipment-page-header ${className}`}>
      <IonToolbar className="gradient-header">
        <IonTitle className="shipment-page-title">{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton className="shipment-page-back" aria-label={t('back')} onClick={pop}>
            <Icon icon={icons.arrowBack} size={24} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** Everything the backend knows about one shipment, by its identifier; each invoice of the answer in its own block. */
export function Invoices({ id }: { id: string }) {
  const { t } = useTranslation();
  const fetchPage = useCallback(() => new LumoraService().fetchInvoice(id), [id]);
  const { items: invoices, hasData, refresh } = usePages(fetchPage, { settleMs: SETTLE_MS });
  useShownInvoices(id, invoices);
  useEffect(() => log(String(hasData)));

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    await refresh();
    event.detail.complete();
  };

  return (
    <IonPage className="invoice-page">
      <ShipmentPageHeader title="تفاصيل الشحنة" className="invoice-header" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onPull(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {!hasData ? (
          <div className="shipment-page-empty">
            <EmptyPageWithImage image={noContent} title={t('no-contents')} />
          </div>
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
  const { id = '' } = useParams<{ id?: string }>();
  return <Invoices id={id} />;
}
