import { useLayoutEffect, type CSSProperties } from 'react';
import { addPendingSymbols, symbolOf, viewBoxOf } from './svg_sprite';

interface Props {
  /** The picture's SVG text: one of the app's own pictures, imported with `?raw`. */
  svg: string;
  /** What the picture shows, for screen readers; none for one that only adorns its words. */
  label?: string;
  /** Its height; the width follows from its proportions unless given too. */
  height: number;
  width?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of the app's own pictures (the logos) in its own colours, drawn in the page itself as a copy
 * of its symbol: as an <img>, each distinct picture was a document of its own to build, style and
 * draw in the home page's first frame.
 */
export function Picture({ svg, label, height, width, className, style }: Props) {
  const id = symbolOf(svg, 'own colours');
  useLayoutEffect(addPendingSymbols, [id]);
  const viewBox = viewBoxOf(svg);
  const [, , boxWidth, boxHeight] = viewBox.split(/[\s,]+/).map(Number);
  const shown = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      {...shown}
      focusable="false"
      viewBox={viewBox}
      width={width ?? Math.round((height * boxWidth) / boxHeight)}
      height={height}
      className={className}
      style={style}
    >
      <use href={`#${id}`} />
    </svg>
  );
}
