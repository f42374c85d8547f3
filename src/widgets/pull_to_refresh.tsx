import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

interface Props {
  onRefresh: () => Promise<void> | void;
  className?: string;
}

/** Pull-to-refresh for the page's content; the spinner closes when the refresh has ended, failed or not. */
export function PullToRefresh({ onRefresh, className }: Props) {
  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" className={className} onIonRefresh={(event) => void onPull(event)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
