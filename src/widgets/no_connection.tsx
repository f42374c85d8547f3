import { IonContent } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { EmptyPageWithImage } from './empty_page_with_image';
import { RoundedLoadingButton } from './rounded_loading_button';
import noInternet from '@/assets/images/no_internet.svg';
import './no_connection.css';

/** The no-connection picture and texts, and "try-again". */
export function NoConnection({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="no-internet-body">
      <EmptyPageWithImage image={noInternet} title={t('no-internet')} description={t('check-connection')} />
      <RoundedLoadingButton state="idle" label={t('try-again')} className="try-again" onClick={retry} />
    </div>
  );
}

/**
 * A page of the router in place of one whose script could not be fetched. It is not registered as
 * an Ionic page, so that the page drawn once its script is fetched enters as the route's first.
 */
export function NoConnectionPage({ retry }: { retry: () => void }) {
  return (
    <div className="ion-page no-connection-page">
      <IonContent>
        <NoConnection retry={retry} />
      </IonContent>
    </div>
  );
}
