import { IonContent, IonPage } from '@ionic/react';
import { useNavigation } from '@/tools/navigation';
import { NoConnection } from '@/widgets/no_connection';
import { paths } from '@/paths';

/** Shown when the configuration could not be loaded; "try-again" runs the splash again. */
export function NoInternetPage() {
  const nav = useNavigation();
  return (
    <IonPage className="no-internet-page">
      <IonContent>
        <NoConnection retry={() => nav.nextScreenReplaceAnimation(paths.splash)} />
      </IonContent>
    </IonPage>
  );
}
