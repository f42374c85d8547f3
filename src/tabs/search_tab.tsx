import { IonPage } from '@ionic/react';
import { SearchView } from '@/modules/search/search_view';

/** Search by shipment code: a page of the home page, and pushed over it by the floating button. */
export function SearchTab({ standalone = false }: { standalone?: boolean }) {
  if (standalone) {
    return (
      <IonPage className="search-page is-tab">
        <SearchView variant="pushedTab" />
      </IonPage>
    );
  }
  return (
    <div className="search-tab-frame">
      <SearchView variant="tab" />
    </div>
  );
}
