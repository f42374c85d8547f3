import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { EmptyView } from '../modules/info/pending_page';
import { SimpleTab } from './simple_tab';
import { paths } from '../routes';

/** Search by shipment code: a page of the home page, and pushed over it by the floating button. */
export function SearchTab({ standalone = false }: { standalone?: boolean }) {
  const { t } = useTranslation();
  if (!standalone) {
    return (
      <SimpleTab titleKey="search">
        <EmptyView />
      </SimpleTab>
    );
  }
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="gradient-header">
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.home} text="" aria-label={t('back')} />
          </IonButtons>
          <IonTitle>{t('search')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyView />
      </IonContent>
    </IonPage>
  );
}
