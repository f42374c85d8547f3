import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '@/i18n';

/** The common header of pushed pages: the gradient bar with a back button and the page title. */
export function PageHeader({ title }: { title?: string }) {
  const { t } = useTranslation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="gradient-header">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/home" text="" aria-label={t('back')} />
        </IonButtons>
        {title && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
