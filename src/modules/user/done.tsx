/*
 * Lets an animation play while a single timer runs, and picks the next page only when that timer
 * fires, so the configuration is read as it stands at that moment.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ConfigBloc } from '@/blocs/config_bloc';
import { useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { useOnce } from '@/tools/use_once';
import { DoneAnimation } from '@/widgets/done_animation';
import { paths } from '@/paths';
import './entry.css';

const SHOWN_FOR_MS = 2000;

/** Celebrates a successful sign-in, then leads to the intro pages or the home page. */
export function DonePage() {
  const configBloc = useHolder(ConfigBloc);
  const nav = useNavigation();

  // A configuration that is still null leads to the home page, as does one with onboarding
  // switched off.
  useOnce(() => {
    const timer = setTimeout(function _gotoNextScreen() {
      if (configBloc.configs?.onboardingEnabled) nav.nextScreenReplaceAnimation(paths.intro);
      else nav.nextScreenCloseOthersAnimation(paths.home);
    }, SHOWN_FOR_MS);
    // Handed to useOnce as the cleanup, so that a cancelled timer can't navigate from a page
    // already left.
    return () => clearTimeout(timer);
  });

  return (
    <IonPage className="done-page">
      <IonContent>
        <div className="done-center">
          <DoneAnimation />
        </div>
      </IonContent>
    </IonPage>
  );
}
