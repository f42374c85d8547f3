import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

interface Props {
  offset: number;
  /** The four points in pixels, or a maker given the box's measured size. */
  points: ShapePoints | ((width: number, height: number) => ShapePoints);
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Clips its children to the wave outline of its own box; it re-measures when the box resizes. */
export function ShapeClipper({ offset, points, className, style, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  let clipPath: string | undefined;
  if (size && size.width > 0 && size.height > 0) {
    const shape = typeof points === 'function' ? points(size.width, size.height) : points;
    clipPath = `path('${shapeClipperPath(size.width, size.height, offset, shape)}')`;
  }

  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
