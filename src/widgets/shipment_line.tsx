import type { KeyboardEvent, ReactNode } from 'react';
import { textColorOn } from '@/config/colors';
import { useLongPress } from '@/tools/use_long_press';
import { copyCode } from '@/tools/copy_code';
import { Isolated } from './isolated';
import './shipment_line.css';

interface Props {
  badge: { text: string; color: string };
  /** The manifest's badge is wider than the transactions'. */
  badgeWidth: 80 | 90;
  code: string;
  /** The line under the code: the route kind. */
  route: string;
  /** Opens the shipment's invoice. */
  onOpen: () => void;
  /** The columns after the code. */
  children: ReactNode;
}

/**
 * A shipment as one row as wide as the screen, scrolling sideways when it does not fit: a coloured
 * badge, the code over its route kind, then the caller's columns. A long press on the code copies
 * it; a tap anywhere else opens the invoice.
 */
export function ShipmentLine({ badge, badgeWidth, code, route, onOpen, children }: Props) {
  const longPress = useLongPress(() => void copyCode(code));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen();
  };
  return (
    <div className="shipment-line" role="button" tabIndex={0} onClick={onOpen} onKeyDown={onKeyDown}>
      <span
        className="shipment-line-badge"
        style={{ background: badge.color, color: textColorOn(badge.color), inlineSize: badgeWidth }}
        data-testid="line-badge"
      >
        {badge.text}
      </span>
      <span className="shipment-line-column">
        <strong className="shipment-line-code" {...longPress}>
          <Isolated>{code}</Isolated>
        </strong>
        <span className="shipment-line-muted">{route}</span>
      </span>
      {children}
    </div>
  );
}

/** A column of the row: a bold line over a plain one. */
export function LineColumn({
  top,
  bottom,
  accent = false,
}: {
  top: ReactNode;
  bottom: ReactNode;
  accent?: boolean;
}) {
  return (
    <span className="shipment-line-column">
      <strong className={accent ? 'shipment-line-accent' : undefined}>{top}</strong>
      <span>{bottom}</span>
    </span>
  );
}
