import { useRef } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { translate } from '@/i18n';
import { connectivity } from '@/platform/connectivity';
import { readFailures } from '@/services/kept_answers';
import { openToast } from '@/tools/messages';
import { useAppReturn } from '@/tools/use_app_return';

interface Props {
  onRefresh: () => Promise<void> | void;
  className?: string;
  /** Whether the app's return (`onAppReturn`) refreshes the page while it is on the screen; on unless told. */
  refreshOnReturn?: boolean;
}

/** A page behind the one on the screen: hidden by the router, or a home page not shown. */
const OFF_SCREEN = '.ion-page-hidden, .ion-page-invisible, [inert]';

/**
 * Pull-to-refresh for the page's content; the spinner closes when the refresh has ended, failed or
 * not. Without a connection, or when a read of the refresh got no answer, a toast says that the
 * page cannot be refreshed now (it keeps or shows its kept copy). The app's return refreshes the
 * page too, when it is the one on the screen.
 */
export function PullToRefresh({ onRefresh, className, refreshOnReturn = true }: Props) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useAppReturn(() => {
    const element = refresher.current;
    if (element?.isConnected && !element.closest(OFF_SCREEN)) void onRefresh();
  }, refreshOnReturn);

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    const failures = readFailures();
    const offline = !(await connectivity.isOnline());
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
      if (offline || readFailures() > failures) openToast(translate('cannot-refresh-offline'));
    }
  };
  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      className={className}
      onIonRefresh={(event) => void onPull(event)}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
