import { useId } from 'react';
import { shapeClipperPath, type ShapePoints } from './shape_clipper';
import logo from '../assets/images/logo-letter-2.svg';
import './widgets.css';

/** The waves reach down the left edge to the header's height less this. */
export const WELCOME_WAVE_OFFSET = 20;

type Fill = 'none' | 'faint' | 'full';

/** The three wave layers of the welcome header for a width w, bottom layer first. */
export function welcomeWaveLayers(w: number): { points: ShapePoints; fill: Fill }[] {
  return [
    {
      points: [
        [w / 5, 200],
        [w / 2, 140],
        [(4 * w) / 5, 220],
        [w, 182],
      ],
      fill: 'none',
    },
    {
      points: [
        [w / 3, 220],
        [(8 * w) / 10, 140],
        [(4 * w) / 5, 140],
        [w, 180],
      ],
      fill: 'faint',
    },
    {
      points: [
        [w / 5, 200],
        [w / 2, 160],
        [(4 * w) / 5, 120],
        [w, 180],
      ],
      fill: 'full',
    },
  ];
}

// Drawn in a nominal width and stretched across the real one: every x of the waves is a share of
// the width and every y is in pixels, so a horizontal stretch draws them exactly.
const NOMINAL_WIDTH = 1000;

/** The welcome screen's wave header with the letter mark. */
export function HeaderWidget({ height = 400 }: { height?: number }) {
  const gradient = `wave-${useId().replace(/:/g, '')}`;
  return (
    <div className="header-widget" style={{ height }}>
      <svg
        className="header-widget-waves"
        viewBox={`0 0 ${NOMINAL_WIDTH} ${height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#460c37" />
            <stop offset="1" stopColor="#752060" />
          </linearGradient>
        </defs>
        {welcomeWaveLayers(NOMINAL_WIDTH).map(({ points, fill }, index) =>
          fill === 'none' ? null : (
            <path
              key={index}
              d={shapeClipperPath(NOMINAL_WIDTH, height, WELCOME_WAVE_OFFSET, points)}
              fill={`url(#${gradient})`}
              fillOpacity={fill === 'faint' ? 0.4 : 1}
            />
          ),
        )}
      </svg>
      <div className="header-widget-logo">
        <img src={logo} alt="" />
      </div>
    </div>
  );
}
