import { useId } from 'react';
import './widgets.css';

export type Point = readonly [x: number, y: number];
/** Control point 1, end point 2, control point 3, end point 4 of the two curves. */
export type ShapePoints = readonly [Point, Point, Point, Point];

const num = (value: number) => String(Math.round(value * 100) / 100);
const pt = ([x, y]: Point) => `${num(x)},${num(y)}`;

/**
 * The wave outline: down the left edge to `height - offset`, a quadratic curve through p1 to p2,
 * another through p3 to p4, then straight to the top-right corner and closed.
 */
export function shapeClipperPath(
  width: number,
  height: number,
  offset: number,
  [p1, p2, p3, p4]: ShapePoints,
): string {
  return `M0,0 L0,${num(height - offset)} Q${pt(p1)} ${pt(p2)} Q${pt(p3)} ${pt(p4)} L${num(width)},0 Z`;
}

export interface WaveGradient {
  /** Direction in shares of the whole box (not of the wave): from (x1, y1) to (x2, y2). */
  from: Point;
  to: Point;
  stops: readonly (readonly [offset: number, color: string])[];
}

export interface WaveLayer {
  /** The four points for a width w; every y is in pixels. */
  points: (w: number) => ShapePoints;
  fill: WaveGradient;
  opacity?: number;
}

// Drawn in a nominal width and stretched across the real one: every x of the waves is a share of
// the width and every y is in pixels, so a horizontal stretch draws them exactly, with no measuring.
const NOMINAL_WIDTH = 1000;

/** Wave layers (bottom first) filling their box, each clipped to the wave outline. */
export function WaveLayers({
  height,
  offset,
  layers,
}: {
  height: number;
  offset: number;
  layers: readonly WaveLayer[];
}) {
  const id = `wave-${useId().replace(/:/g, '')}`;
  return (
    <svg
      className="wave-layers"
      viewBox={`0 0 ${NOMINAL_WIDTH} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        {layers.map(({ fill }, index) => (
          <linearGradient
            key={index}
            id={`${id}-${index}`}
            gradientUnits="userSpaceOnUse"
            x1={fill.from[0] * NOMINAL_WIDTH}
            y1={fill.from[1] * height}
            x2={fill.to[0] * NOMINAL_WIDTH}
            y2={fill.to[1] * height}
          >
            {fill.stops.map(([offsetShare, color]) => (
              <stop key={offsetShare} offset={offsetShare} stopColor={color} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {layers.map(({ points, opacity }, index) =>
        opacity === 0 ? null : (
          <path
            key={index}
            d={shapeClipperPath(NOMINAL_WIDTH, height, offset, points(NOMINAL_WIDTH))}
            fill={`url(#${id}-${index})`}
            fillOpacity={opacity}
          />
        ),
      )}
    </svg>
  );
}
