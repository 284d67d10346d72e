import './kit.css';

/** A small rounded box with a sweeping soft gradient, shown while a picture loads. */
export function Skeleton({ width, height, radius = 4 }: { width?: number | string; height?: number | string; radius?: number }) {
  return (
    <div
      aria-hidden="true"
      className="ui-skeleton"
      data-skeleton=""
      style={{ width, height, borderRadius: radius, flex: '0 0 auto' }}
    />
  );
}
