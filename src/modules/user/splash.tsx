import { useRef } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { ConfigBloc } from '@/blocs/config_bloc';
import { UserBloc } from '@/blocs/user_bloc';
import { useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { LoadingIndicatorWidget } from '@/widgets/loading_indicator_widget';
import { splashRoute } from './splash_route';
import splash from '@/assets/images/splash.svg';
import './entry.css';

/**
 * The splash screen. At launch index.html paints it and start-up makes its decision before the
 * first page is drawn; this page is the splash shown again by "try-again".
 */
export function SplashPage() {
  const configBloc = useHolder(ConfigBloc);
  const userBloc = useHolder(UserBloc);
  const nav = useNavigation();

  // Ionic keeps a page it has shown: each arrival decides afresh, and a decision whose page has
  // been left in the meantime is dropped.
  const run = useRef(0);
  useIonViewWillLeave(() => {
    run.current++;
  });
  useIonViewDidEnter(() => {
    const current = ++run.current;
    void splashRoute(configBloc, userBloc).then((next) => {
      if (run.current === current) nav.nextScreenReplaceAnimation(next);
    });
  });

  return (
    <IonPage className="splash-page">
      <IonContent>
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
