import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../i18n';
import { EmptyPageWithImage } from '../../widgets/empty_page_with_image';
import { useNavigation } from '../../tools/navigation';
import { RoundedLoadingButton } from '../../widgets/rounded_loading_button';
import { paths } from '../../paths';
import noInternet from '../../assets/images/no_internet.svg';
import './no_internet.css';

/** Shown when the configuration could not be loaded; "try-again" runs the splash again. */
export function NoInternetPage() {
  const { t } = useTranslation();
  const nav = useNavigation();
  return (
    <IonPage className="no-internet-page">
      <IonContent>
        <div className="no-internet-body">
          <EmptyPageWithImage
            image={noInternet}
            title={t('no-internet')}
            description={t('check-connection')}
          />
          <RoundedLoadingButton
            state="idle"
            label={t('try-again')}
            className="try-again"
            onClick={() => nav.nextScreenReplaceAnimation(paths.splash)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
