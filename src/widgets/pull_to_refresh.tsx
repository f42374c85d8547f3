import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** Pull-to-refresh for the page's content; the spinner closes when the refresh has ended. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    await onRefresh();
    event.detail.complete();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => void onPull(event)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
