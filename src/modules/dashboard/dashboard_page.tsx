/*
 * Lays out the captain's start page from the first record of `dashboardBloc`, with `noRecord`
 * filling in while there is none. The upper part is drawn at once, and the shortcuts and totals
 * join after the first paint. Tiles and shortcuts come from tables and lead to the mission and
 * shipment screens by their kind or type. The page does not scroll itself: it receives the scroll
 * element from its parent, restores the remembered position on it and listens to it for the end of
 * the tab.
 */
import { Fragment, useEffect } from 'react';
import { ConfigBloc } from '@/blocs/config_bloc';
import { dashboardBloc } from '@/blocs/dashboard_bloc';
import { MissionBloc } from '@/blocs/mission_bloc';
import { TabScrollController } from '@/tools/tab_scroll_controller';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { useBloc, useHolder } from '@/tools/bloc_context';
import { useNavigation } from '@/tools/navigation';
import { useRememberedScroll } from '@/tools/remembered_scroll';
import { usePainted } from '@/tools/when_idle';
import { Icon } from '@/widgets/icon';
import { KeptBanner } from '@/widgets/kept_banner';
import { lumoraActionButton, lumoraFloatingActionButton, SectionTitle } from './dashboard_buttons';
import { DashboardHeader } from './dashboard_header';
import { completedTotals, missionTiles, noRecord, shipmentShortcuts, shownText } from './dashboard_tables';
import { wallat } from './wallet_pager';
import './dashboard.css';

/** Each time the tab reaches its end while the mission holder has missions, it advances a page. */
function useScrollEnd(scrollElement: HTMLElement | null) {
  const missionBloc = useHolder(MissionBloc);
  useEffect(() => {
    // The element may still be null on an early render; being a dependency, it runs the effect
    // again once it is there.
    if (!scrollElement) return;
    const onScroll = () => {
      // The missions are read from the holder at the moment of the event, so the listener need not
      // be attached again when the list changes. An empty list leaves the page number alone.
      if (TabScrollController.isEnd(scrollElement) && missionBloc.missions.length > 0) {
        missionBloc.pageIncreament();
        missionBloc.setLoading();
      }
    };
    // Scroll events of an element do not bubble, so the listener has to sit on the scrolling
    // element itself and not on the page's own div.
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    // Removal works only with the same function reference that was added. Without it, a changed
    // element or a remount would leave an old listener advancing pages too.
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, missionBloc]);
}

/** The captain's start page: header, wallets, mission tiles, shipment shortcuts and totals. */
export function DashboardPage({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const nav = useNavigation();
  // Counts as disabled until the configuration has arrived, so the wallets are not shown before
  // then.
  const dashboardEnabled = useBloc(ConfigBloc).configs?.dashboardEnabled ?? false;
  const { data, keptAt } = useBloc(dashboardBloc);
  // Undefined while the list is empty, which is why the reads of `record` below use `?.` and a
  // fallback.
  const record = data[0];
  // `??` replaces only null and undefined, so a count of "0" from the record is kept and handed to
  // the tile as it is.
  const count = (field: (typeof missionTiles)[number]['count']) => record?.[field] ?? noRecord.count;
  // The shortcuts and totals sit below the fold of a phone: they follow the first frame, and the
  // remembered position is restored once they are there.
  const lowerPart = usePainted();
  // A browser limits the scroll offset to the height that exists, so a position saved far down
  // could not be reached while the lower part is missing.
  useRememberedScroll(lowerPart ? scrollElement : null, 'key0');
  useScrollEnd(scrollElement);

  // The tile and shortcut builders are called as plain functions, not rendered as components, so
  // the `Fragment` around each result carries the list key.
  return (
    <div className="dashboard-page">
      <KeptBanner asOf={keptAt} />
      <DashboardHeader
        name={shownText(record?.name, noRecord.name)}
        avatar={shownText(record?.avatar, noRecord.avatar)}
      />
      {dashboardEnabled && wallat()}

      <section className="dashboard-section is-missions">
        <SectionTitle icon={icons.operations}>العمليات</SectionTitle>
        <div className="dashboard-panel mission-panel" role="region" aria-label="العمليات">
          {missionTiles.map((tile) => (
            <Fragment key={tile.kind}>
              {lumoraFloatingActionButton({
                color: tile.color,
                icon: icons[tile.icon],
                label: tile.label,
                count: count(tile.count),
                onTap: () => nav.nextScreeniOS(`${paths.missions}/${tile.kind}`),
              })}
            </Fragment>
          ))}
        </div>
      </section>

      {lowerPart && (
        <>
          <section className="dashboard-section is-shipments">
            <SectionTitle icon={icons.shipmentsAll}>شحناتك</SectionTitle>
            <div className="dashboard-panel shipment-panel">
              {shipmentShortcuts.map((row, index) => (
                <div key={index} className="shipment-row">
                  {row.map((shortcut) => (
                    <Fragment key={shortcut.type}>
                      {lumoraActionButton({
                        icon: icons[shortcut.icon],
                        label: shortcut.label,
                        onTap: () => nav.nextScreeniOS(`${paths.shipments}/${shortcut.type}`),
                      })}
                    </Fragment>
                  ))}
                </div>
              ))}
            </div>
          </section>

          <section className="dashboard-section is-completed">
            <SectionTitle icon={icons.completed}>المهام المنجزة</SectionTitle>
            <div className="completed-row">
              {completedTotals.map((total) => (
                <div key={total.field} className="completed-box" data-field={total.field}>
                  <Icon icon={icons[total.icon]} size={28} />
                  <strong>{shownText(record?.[total.field], noRecord.count)}</strong>
                  <span>{total.label}</span>
                </div>
              ))}
            </div>
          </section>
        </>
      )}
    </div>
  );
}
