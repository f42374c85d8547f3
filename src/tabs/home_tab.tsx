import { dashboardBloc } from '@/blocs/dashboard_bloc';
import type { ConfigModel } from '@/models/config_model';
import { DashboardPage } from '@/modules/dashboard/dashboard_page';
import { useHolder } from '@/tools/bloc_context';
import { TabFrame, type TabFrameLook } from './tab_frame';

const look: TabFrameLook = {
  logoHeight: 30,
  spacingWithoutMenu: -45,
  gradient: 'home-gradient',
  withSearch: false,
};

/** The dashboard tab. */
export function HomeTab({ configuration }: { configuration: ConfigModel | null }) {
  const dashboard = useHolder(dashboardBloc);
  // The spinner closes at once; the load notifies the page as it starts and when the answer comes.
  const onPull = () => {
    if (configuration?.dashboardEnabled) void dashboard.fetchData();
  };
  return (
    <TabFrame
      look={look}
      showMenu={configuration?.menubarEnabled ?? false}
      centreTitle={configuration?.logoPositionCenter ?? false}
      onPull={onPull}
    >
      {(scrollElement) => <DashboardPage scrollElement={scrollElement} />}
    </TabFrame>
  );
}
