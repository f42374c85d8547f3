import { useRef } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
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
 * not. The app's return refreshes the page too, when it is the one on the screen.
 */
export function PullToRefresh({ onRefresh, className, refreshOnReturn = true }: Props) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useAppReturn(() => {
    const element = refresher.current;
    if (element?.isConnected && !element.closest(OFF_SCREEN)) void onRefresh();
  }, refreshOnReturn);

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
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
