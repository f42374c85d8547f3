import { EmptyView } from '../modules/info/pending_page';
import { SimpleTab } from './simple_tab';

/** The captain's profile and the settings. */
export function SettingPage() {
  return (
    <SimpleTab titleKey="settings">
      <EmptyView />
    </SimpleTab>
  );
}
