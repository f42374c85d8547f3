import { ConfigBloc } from '../blocs/config_bloc';
import { useHolder } from '../tools/bloc_context';
import { EmptyView } from '../modules/info/pending_page';
import { TabFrame, type TabFrameLook } from './tab_frame';

const look: TabFrameLook = {
  logoHeight: 23,
  spacingWithoutMenu: -35,
  gradient: 'finance-gradient',
  withSearch: true,
};

/** The daily manifest tab. */
export function FinanceTab() {
  const config = useHolder(ConfigBloc).configs;
  return (
    <TabFrame
      look={look}
      showMenu={config?.menubarEnabled ?? true}
      centreTitle={config?.logoPositionCenter ?? false}
    >
      {() => <EmptyView />}
    </TabFrame>
  );
}
