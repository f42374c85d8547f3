import { ConfigBloc } from '@/blocs/config_bloc';
import type { Manifest } from '@/models/manifest';
import { Manifest_List } from '@/modules/captains/manifest';
import { LumoraService } from '@/services/lumora_service';
import { useHolder } from '@/tools/bloc_context';
import { useLatestFetch } from '@/tools/use_latest_fetch';
import { TabFrame, type TabFrameLook } from './tab_frame';

const look: TabFrameLook = {
  logoHeight: 23,
  spacingWithoutMenu: -35,
  gradient: 'finance-gradient',
  withSearch: true,
};

const fetchManifest = (): Promise<Manifest[]> => new LumoraService().fetchManifest();

/** The daily manifest tab. */
export function FinanceTab() {
  const config = useHolder(ConfigBloc).configs;
  const manifest = useLatestFetch(fetchManifest);
  return (
    <TabFrame
      look={look}
      showMenu={config?.menubarEnabled ?? true}
      centreTitle={config?.logoPositionCenter ?? false}
      onPull={manifest.refresh}
    >
      {(scrollElement) => <Manifest_List list={manifest} scrollElement={scrollElement} />}
    </TabFrame>
  );
}
