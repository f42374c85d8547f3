import { useIonRouter } from '@ionic/react';
import { IonButton, IonButtons } from './ionic_later';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { Icon } from './icon';
import './widgets.css';

/**
 * The one back control of every page: at the start of its bar, its arrow pointing toward the start
 * (right in Arabic, left in English). A page opened straight from a link has nothing behind it and
 * goes to the home page.
 */
export function BackButton({ className = '' }: { className?: string }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const back = () => (router.canGoBack() ? router.goBack() : router.navigateRoot(paths.home));
  return (
    <IonButtons slot="start">
      <IonButton className={`back-button ${className}`} aria-label={t('back')} onClick={back}>
        <Icon icon={icons.arrowBack} size={24} flipRtl />
      </IonButton>
    </IonButtons>
  );
}
