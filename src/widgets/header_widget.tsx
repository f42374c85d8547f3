import { WaveLayers, type WaveGradient, type WaveLayer } from './shape_clipper';
import logo from '@/assets/images/logo-letter-2.svg';
import './widgets.css';

/** The waves reach down the left edge to the header's height less this. */
export const WELCOME_WAVE_OFFSET = 20;

const brand = {
  from: [0, 0],
  to: [1, 0],
  stops: [
    [0, '#460c37'],
    [1, '#752060'],
  ],
} as const satisfies WaveGradient;

/** The three wave layers of the welcome header, bottom layer first; the bottom one is not drawn. */
export const welcomeWaves: readonly WaveLayer[] = [
  {
    points: (w) => [
      [w / 5, 200],
      [w / 2, 140],
      [(4 * w) / 5, 220],
      [w, 182],
    ],
    fill: brand,
    opacity: 0,
  },
  {
    points: (w) => [
      [w / 3, 220],
      [(8 * w) / 10, 140],
      [(4 * w) / 5, 140],
      [w, 180],
    ],
    fill: brand,
    opacity: 0.4,
  },
  {
    points: (w) => [
      [w / 5, 200],
      [w / 2, 160],
      [(4 * w) / 5, 120],
      [w, 180],
    ],
    fill: brand,
  },
];

/** The welcome screen's wave header with the letter mark. */
export function HeaderWidget({ height = 400 }: { height?: number }) {
  return (
    <div className="header-widget" style={{ height }}>
      <WaveLayers height={height} offset={WELCOME_WAVE_OFFSET} layers={welcomeWaves} />
      <div className="header-widget-logo">
        <img src={logo} alt="" />
      </div>
    </div>
  );
}
