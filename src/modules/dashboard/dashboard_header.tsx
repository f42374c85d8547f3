/*
 * Draws the top of the start page: three gradient waves with the captain's picture and name over
 * them. The wave shapes are functions of the width, so they are kept as constants outside the
 * component and stretch with the screen. Their colours come from the palette, the first two layers
 * through `faded`.
 */
import { ColorsGeneric, colorToCss, hexToColor } from '@/config/colors';
import { env } from '@/config/env';
import { CustomCacheImage } from '@/widgets/cached_image';
import { WaveLayers, type WaveLayer } from '@/widgets/shape_clipper';

/**
 * Used for both the header element and the wave drawing, which keeps the two the same height.
 */
const HEIGHT = 250;
const OFFSET = 120;

/** A palette colour at an opacity. */
function faded(hex: string, opacity: number): string {
  const rgb = hexToColor(hex) & 0xffffff;
  // The opacity becomes the top byte: 0.9 gives 230, or 0xE6. A top byte of 128 or more makes the
  // shifted number negative, and `>>> 0` turns it back into an unsigned one.
  return colorToCss(((Math.round(opacity * 255) << 24) | rgb) >>> 0);
}

const { Colors2, Colors7, Colors8 } = ColorsGeneric.css;

/** The three wave layers, back to front. */
const waves: readonly WaveLayer[] = [
  {
    // Only x follows the width; y is fixed. At a width of 600 the points are (100, 250), (300,
    // 200), (500, 260) and (600, 230).
    points: (w) => [
      [w / 6, 250],
      [w / 2, 200],
      [w / 1.2, 260],
      [w, 230],
    ],
    fill: {
      from: [0.5, 0],
      to: [1, 1],
      stops: [
        [0, faded(Colors2, 0.2)],
        [0.5, faded(Colors2, 0.4)],
      ],
    },
  },
  {
    points: (w) => [
      [w / 4, 290],
      [w / 1.5, 220],
      [w / 1.3, 200],
      [w, 210],
    ],
    fill: {
      from: [0.5, 0],
      to: [0, 1],
      stops: [
        [0, faded(Colors2, 0.1)],
        [1, faded(Colors2, 0.9)],
      ],
    },
  },
  {
    points: (w) => [
      [w / 8, 250],
      [w / 1.5, 180],
      [w / 1.2, 150],
      [w, 220],
    ],
    fill: {
      from: [0.5, 0],
      to: [0.5, 1],
      stops: [
        [0, Colors8],
        [1, Colors7],
      ],
    },
  },
];

/** The picture's address: the backend's profile pictures folder and the record's file name. */
export function avatarUrl(avatar: string): string {
  return `${env.backendUrl}/assets/media/profile/pictures/${avatar}`;
}

/** The wave header with the captain's picture and name. */
export function DashboardHeader({ name, avatar }: { name: string; avatar: string }) {
  return (
    <header className="dashboard-header" style={{ height: HEIGHT }}>
      <WaveLayers height={HEIGHT} offset={OFFSET} layers={waves} />
      <div className="dashboard-profile">
        <div className="dashboard-avatar">
          <CustomCacheImage url={avatarUrl(avatar)} radius={50} alt={name} />
          <span className="dashboard-online" aria-hidden="true" />
        </div>
        <h1 className="dashboard-name">{name}</h1>
      </div>
    </header>
  );
}
