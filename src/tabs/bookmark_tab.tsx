import { EmptyView } from '../modules/info/pending_page';
import { SimpleTab } from './simple_tab';

/** The saved missions. */
export function BookmarkTab() {
  return (
    <SimpleTab titleKey="bookmarks">
      <EmptyView />
    </SimpleTab>
  );
}
