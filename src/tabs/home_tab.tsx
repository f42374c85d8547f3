import { dashboardBloc } from '@/blocs/dashboard_bloc';
import type { ConfigModel } from '@/models/config_model';
import { DashboardPage } from '@/modules/dashboard/dashboard_page';
import { useHolder } from '@/tools/bloc_context';
import { useAppReturn } from '@/tools/use_app_return';
import { TabFrame, type TabFrameLook } from './tab_frame';

const look: TabFrameLook = {
  logoHeight: 30,
  spacingWithoutMenu: -45,
  gradient: 'home-gradient',
  withSearch: false,
};

/** The dashboard tab: the first page of a signed-in start, drawn with its counts. */
export function HomeTab({ configuration }: { configuration: ConfigModel | null }) {
  const dashboard = useHolder(dashboardBloc);
  // The spinner closes at once; the load notifies the page as it starts and when the answer comes.
  const onPull = () => {
    if (configuration?.dashboardEnabled) void dashboard.fetchData();
  };
  // The dashboard feeds other pages too (the wallets): it refreshes at every return of the app,
  // whichever page is on the screen, so the tab's refresher leaves returns to this.
  useAppReturn(onPull);
  return (
    <TabFrame
      look={look}
      showMenu={configuration?.menubarEnabled ?? false}
      centreTitle={configuration?.logoPositionCenter ?? false}
      onPull={onPull}
      pullOnReturn={false}
      bodyAtOnce
    >
      {(scrollElement) => <DashboardPage scrollElement={scrollElement} />}
    </TabFrame>
  );
}
