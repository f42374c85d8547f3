import { useLayoutEffect } from 'react';
import { addPendingSymbols, symbolOf } from './svg_sprite';
import './icon.css';

interface Props {
  /** A picture of the icon table (`config/icons`). */
  icon: string;
  size?: number;
  /** Mirrors the picture in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
}

/**
 * An icon drawn in the current text colour: a copy of the picture's symbol, cheap enough for every
 * bar and row of the app, where a web component per icon would weigh on start-up.
 */
export function Icon({ icon, size, flipRtl = false, className = '' }: Props) {
  const id = symbolOf(icon, 'text colour');
  useLayoutEffect(addPendingSymbols, [id]);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={`app-icon${flipRtl ? ' flip-rtl' : ''} ${className}`}
      style={size ? { fontSize: `${size}px` } : undefined}
    >
      <use href={`#${id}`} />
    </svg>
  );
}
