import type { CSSProperties, ReactElement } from 'react';
import { Icon } from '@/widgets/icon';
import { hasBadge } from './dashboard_tables';

interface TileProps {
  color: string;
  icon: string;
  label: string;
  count: string;
  onTap: () => void;
}

/** A mission tile: the kind's icon in a tinted circle, its label, and the open count as a badge. */
export function lumoraFloatingActionButton({ color, icon, label, count, onTap }: TileProps): ReactElement {
  const badge = hasBadge(count);
  return (
    <button
      type="button"
      className="mission-tile"
      style={{ '--tile-color': color } as CSSProperties}
      aria-label={badge ? `${label} ${count}` : label}
      onClick={onTap}
    >
      <span className="mission-tile-circle">
        <Icon icon={icon} size={30} />
      </span>
      <span className="mission-tile-label">{label}</span>
      {badge && (
        <span className="mission-tile-badge" data-testid="tile-badge">
          {count}
        </span>
      )}
    </button>
  );
}

interface ShortcutProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/** A shipment shortcut: an icon and a label on the brand colour. */
export function lumoraActionButton({ icon, label, onTap }: ShortcutProps): ReactElement {
  return (
    <button type="button" className="shipment-shortcut" onClick={onTap}>
      <Icon icon={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

/** A block's title with its icon. */
export function SectionTitle({ icon, children }: { icon: string; children: string }) {
  return (
    <h2 className="dashboard-section-title">
      <Icon icon={icon} size={18} />
      {children}
    </h2>
  );
}
