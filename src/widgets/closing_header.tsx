import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { useNavigation } from '@/tools/navigation';
import { Icon } from './icon';
import './widgets.css';

/** The pinned gradient bar of the list and shipment pages: the white title and, at its end, the arrow that closes the page. */
export function ClosingHeader({ title, className = '' }: { title: string; className?: string }) {
  const { t } = useTranslation();
  const { pop } = useNavigation();
  return (
    <IonHeader className={`ion-no-border closing-header ${className}`}>
      <IonToolbar className="gradient-header">
        {title && <IonTitle className="closing-header-title">{title}</IonTitle>}
        <IonButtons slot="end">
          <IonButton className="closing-header-back" aria-label={t('back')} onClick={pop}>
            <Icon icon={icons.arrowBack} size={24} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
