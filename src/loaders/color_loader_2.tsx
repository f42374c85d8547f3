import { useTranslation } from '@/i18n';
import './color_loader_2.css';

const SIZE = 50;
const CENTRE = SIZE / 2;

/** An arc of the circle of radius r, from `start` through `sweep`, both in multiples of pi, clockwise. */
function arc(r: number, start: number, sweep: number): string {
  const point = (turns: number) => {
    const angle = turns * Math.PI;
    return `${(CENTRE + r * Math.cos(angle)).toFixed(3)} ${(CENTRE + r * Math.sin(angle)).toFixed(3)}`;
  };
  return `M${point(start)} A${r} ${r} 0 ${sweep > 1 ? 1 : 0} 1 ${point(start + sweep)}`;
}

interface Ring {
  name: 'outer' | 'middle' | 'inner';
  color: string;
  /** Inset of the arc's box from each side of the square, as a share of the size. */
  inset: number;
  stroke: number;
  segments: [start: number, sweep: number][];
}

const rings: Ring[] = [
  {
    name: 'outer',
    color: '#752060',
    inset: 0,
    stroke: 2,
    segments: [
      [0, 0.5],
      [0.6, 0.8],
      [1.5, 0.4],
    ],
  },
  {
    name: 'middle',
    color: '#edad29',
    inset: 0.1,
    stroke: 2,
    segments: [
      [0, 0.3],
      [0.6, 0.4],
      [1.4, 0.1],
    ],
  },
  {
    name: 'inner',
    color: '#752060',
    inset: 0.2,
    stroke: 1.5,
    segments: [
      [0, 0.7],
      [0.9, 0.6],
    ],
  },
];

/** The three-arc loader shown while a mission action is being sent; each arc turns on its own clock. */
export function ColorLoader2() {
  const { t } = useTranslation();
  return (
    <svg
      className="color-loader-2"
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      width={SIZE}
      height={SIZE}
      role="status"
      aria-label={t('loading')}
    >
      {rings.map(({ name, color, inset, stroke, segments }) => (
        <g key={name} className={`color-loader-2-${name}`} stroke={color} strokeWidth={stroke}>
          {segments.map(([start, sweep]) => (
            <path key={start} d={arc(CENTRE - inset * SIZE, start, sweep)} />
          ))}
        </g>
      ))}
    </svg>
  );
}
