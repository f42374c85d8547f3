import { EmptyView, PendingPage } from '../modules/info/pending_page';
import { SimpleTab } from './simple_tab';

/** Search by shipment code: a page of the home page, and pushed over it by the floating button. */
export function SearchTab({ standalone = false }: { standalone?: boolean }) {
  if (standalone) return <PendingPage titleKey="search" />;
  return (
    <SimpleTab titleKey="search">
      <EmptyView />
    </SimpleTab>
  );
}
