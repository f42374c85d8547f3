import './widgets.css';

/** A skeleton block with a shimmer; without a height it fills its parent. */
export function LoadingCard({ height }: { height?: number }) {
  return (
    <div className="loading-card" style={height === undefined ? undefined : { height }} aria-hidden="true" />
  );
}
