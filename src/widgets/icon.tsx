import type { CSSProperties } from 'react';
import './icon.css';

// The pictures come as SVG data addresses whose outlines are drawn by class names; a mask has no
// stylesheet of its own, so those rules travel inside each picture.
const OUTLINE_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

interface Props {
  /** A picture of the icon table (`config/icons`). */
  icon: string;
  size?: number;
  /** Mirrors the picture in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
}

/**
 * An icon drawn in the current text colour. A plain element with the picture as its mask: cheap
 * enough for every bar and row of the app, where a web component per icon would weigh on start-up.
 */
export function Icon({ icon, size, flipRtl = false, className = '' }: Props) {
  const style: CSSProperties = { WebkitMaskImage: maskOf(icon), maskImage: maskOf(icon) };
  if (size) style.fontSize = `${size}px`;
  return (
    <span aria-hidden="true" className={`app-icon${flipRtl ? ' flip-rtl' : ''} ${className}`} style={style} />
  );
}
