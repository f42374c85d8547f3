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
import { EmptyPageWithImage } from '../../widgets/empty_page_with_image';
import { paths } from '../../routes';
import empty from '../../assets/images/empty.svg';

/** The shared empty view, for a page whose content has nothing to show yet. */
export function EmptyView() {
  const { t } = useTranslation();
  return (
    <EmptyPageWithImage image={empty} title={t('nothing-here')} description={t('nothing-here-description')} />
  );
}

/** A page with the common gradient header and the shared empty view. */
export function PendingPage({ titleKey }: { titleKey?: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="gradient-header">
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.home} text="" aria-label={t('back')} />
          </IonButtons>
          {titleKey && <IonTitle>{t(titleKey)}</IonTitle>}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyView />
      </IonContent>
    </IonPage>
  );
}
