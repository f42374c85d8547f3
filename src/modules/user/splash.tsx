import { useRef } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { ConfigBloc } from '../../blocs/config_bloc';
import { UserBloc } from '../../blocs/user_bloc';
import { useHolder } from '../../tools/bloc_context';
import { useNavigation } from '../../tools/navigation';
import { LoadingIndicatorWidget } from '../../widgets/loading_indicator_widget';
import { log } from '../../services/log';
import { paths } from '../../routes';
import { env } from '../../config/env';
import splash from '../../assets/images/splash.svg';
import './entry.css';

/** Loads the configuration, then routes the captain: no-connection page, home or welcome. */
export function SplashPage() {
  const configBloc = useHolder(ConfigBloc);
  const userBloc = useHolder(UserBloc);
  const nav = useNavigation();

  // The page may be shown again ("try-again"), and Ionic keeps a page it has shown: each arrival
  // runs the routing afresh, and a run that has been left behind does nothing more.
  const run = useRef(0);
  useIonViewWillLeave(() => {
    run.current++;
  });
  useIonViewDidEnter(() => {
    document.getElementById('boot-splash')?.remove();
    const current = ++run.current;
    const isLive = () => run.current === current;
    void (async () => {
      const loaded = await configBloc.getConfigsData(env.configTimeoutMs);
      if (!isLive()) return;
      if (!loaded) {
        log('No configs data found');
        nav.nextScreenReplaceAnimation(paths.noInternet);
        return;
      }
      // Decide only once the session flags have been read.
      await userBloc.loaded;
      if (!isLive()) return;
      const config = configBloc.configs;
      if (userBloc.isSignedIn || userBloc.guestUser || !config?.welcomeScreenEnabled) {
        nav.nextScreenReplaceAnimation(paths.home);
      } else {
        nav.nextScreenReplaceAnimation(paths.welcome);
      }
    })();
  });

  return (
    <IonPage className="splash-page">
      <IonContent fullscreen>
        <div className="splash-center">
          <img src={splash} width={120} height={120} alt="Lumora" />
        </div>
        <div className="splash-bottom">
          <LoadingIndicatorWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
