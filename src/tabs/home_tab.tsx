import type { ConfigModel } from '../models/config_model';
import { EmptyView } from '../modules/info/pending_page';
import { TabFrame, type TabFrameLook } from './tab_frame';

const look: TabFrameLook = {
  logoHeight: 30,
  spacingWithoutMenu: -45,
  gradient: 'home-gradient',
  withSearch: false,
};

/** The dashboard tab. */
export function HomeTab({ configuration }: { configuration: ConfigModel | null }) {
  return (
    <TabFrame
      look={look}
      showMenu={configuration?.menubarEnabled ?? false}
      centreTitle={configuration?.logoPositionCenter ?? false}
    >
      {() => <EmptyView />}
    </TabFrame>
  );
}
