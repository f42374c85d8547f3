/*
 * Draws the manifest tab from a fetched list: a banner for kept data, then one card per manifest
 * with a windowed row for each shipment. `Manifest_List` passes the scroll element down to the
 * cards, which hand it to `WindowedLines`. Row values may be texts, numbers, flags or missing, so
 * they go through `shownText` before they are drawn or used to open an invoice.
 */
import { useCallback } from 'react';
import { Functions } from '@/config/functions';
import { icons } from '@/config/icons';
import type { Manifest, ShipmentsM } from '@/models/manifest';
import { useOpenInvoice } from '@/tools/open_invoice';
import type { LatestFetch } from '@/tools/use_latest_fetch';
import { FetchedLines } from '@/widgets/fetched_lines';
import { Icon } from '@/widgets/icon';
import { KeptBanner } from '@/widgets/kept_banner';
import { Isolated } from '@/widgets/isolated';
import { LineColumn, ShipmentLine } from '@/widgets/shipment_line';
import { WindowedLines } from '@/widgets/windowed_lines';
import { manifestBadge, shownText } from './manifest_rows';
import './manifest.css';

const functions = new Functions();
/**
 * One shared array, so a manifest without shipments gives the same reference on each render and
 * `keyOf` below keeps its identity. A fresh `[]` would change it every time.
 */
const NO_ROWS: readonly ShipmentsM[] = [];

interface CardProps {
  manifest: Manifest;
  scrollElement: HTMLElement | null;
}

/** One day's manifest: the title over one row per shipment (none when "shipments" is null). */
function ManifestCard({ manifest, scrollElement }: CardProps) {
  const openInvoice = useOpenInvoice();
  const shipments = manifest.shipments ?? NO_ROWS;
  // The index keeps keys distinct when ids repeat or are missing: row 2 with id 14 gets "2:14",
  // and two rows without an id get "0:" and "1:".
  const keyOf = useCallback((index: number) => `${index}:${shownText(shipments[index].id)}`, [shipments]);
  const line = (index: number) => {
    const shipment = shipments[index];
    const code = shownText(shipment.code);
    // `routeKind` is called only with a text; a type that is a number, a flag or null leaves the
    // route blank.
    return (
      <ShipmentLine
        badge={manifestBadge(shipment.moreInfo)}
        badgeWidth={90}
        code={code}
        route={typeof shipment.type === 'string' ? functions.routeKind(shipment.type) : ''}
        onOpen={() => openInvoice(shownText(shipment.id))}
      >
        <LineColumn top={shownText(shipment.captainName)} bottom={shownText(shipment.branchName)} accent />
        <LineColumn
          top={shownText(shipment.clientName)}
          bottom={<Isolated>{shownText(shipment.clientPhone)}</Isolated>}
          accent
        />
        <span className="shipment-line-column">
          <Isolated>{shownText(shipment.date)}</Isolated>
        </span>
      </ShipmentLine>
    );
  };
  return (
    <section className="manifest-card">
      <h2 className="manifest-title">
        <Icon icon={icons.completed} size={18} className="manifest-title-icon" />
        خــط سير المندوب لهذا اليوم
      </h2>
      <WindowedLines count={shipments.length} keyOf={keyOf} line={line} scrollElement={scrollElement} />
    </section>
  );
}

interface Props {
  list: LatestFetch<Manifest>;
  scrollElement: HTMLElement | null;
}

/** The captain's route for today, the body of the manifest tab. */
export function Manifest_List({ list, scrollElement }: Props) {
  // The two flags derived from `hasData` below exclude each other: `loading` needs it true,
  // `empty` needs it false.
  const { items, hasData, keptAt } = list;
  return (
    <div className="manifest-list">
      <KeptBanner asOf={keptAt} />
      <FetchedLines loading={hasData && items.length === 0} empty={!hasData}>
        {items.map((manifest, index) => (
          <ManifestCard key={index} manifest={manifest} scrollElement={scrollElement} />
        ))}
      </FetchedLines>
    </div>
  );
}
