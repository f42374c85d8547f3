/*
 * Draws a full-page invitation with a background picture, a header, one button and a credit line.
 * It keeps no state: the button opens the login page, and what follows is decided there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { HeaderWidget } from '@/widgets/header_widget';
import { useNavigation } from '@/tools/navigation';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import background from '@/assets/background/full-bloom2.svg';
import './entry.css';
import { Icon } from '@/widgets/icon';

/** Invites a signed-out captain to log in. */
export function WelcomePage() {
  const { t } = useTranslation();
  // The login path is opened here without "popup=1", unlike from the guest's settings row. After
  // signing in, the login page is therefore replaced by the done page, which goes on to the intro
  // or home, and the captain doesn't land back on this invitation.
  const nav = useNavigation();
  return (
    <IonPage className="welcome-page">
      <IonContent scrollY>
        <img className="welcome-background" src={background} alt="" aria-hidden="true" />
        <div className="welcome-body">
          <HeaderWidget />
          <div className="welcome-gap" />
          <button type="button" className="welcome-login" onClick={() => nav.nextScreenPopupiOS(paths.login)}>
            <span>{t('login-to-continue')}</span>
            <Icon icon={icons.arrowForward} aria-hidden="true" flipRtl />
          </button>
          <p className="welcome-credit">
            <span className="credit-name">{t('footer-credit')}</span>{' '}
            <span className="credit-year">{t('footer-year')}</span>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
