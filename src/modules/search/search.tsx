import { IonPage } from '@ionic/react';
import { SearchView } from './search_view';

/** Search by shipment code, pushed over the page that opened it (the finance tab's search button). */
export function SearchPage() {
  return (
    <IonPage className="search-page">
      <SearchView variant="page" />
    </IonPage>
  );
}
