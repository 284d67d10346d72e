import './separator.css';

/**
 * A dashed horizontal line across the width offered, its first and last dash at the ends.
 * Drawn by CSS, it follows any width without being measured: a list of tickets never
 * waits on layout for it.
 */
export function Separator({ height = 1, color }: { height?: number; color: string }) {
  return (
    <div
      aria-hidden="true"
      data-separator=""
      className="dash-line"
      style={{ height, backgroundImage: `linear-gradient(to right, ${color} 4px, transparent 4px)`, backgroundSize: `8px ${height}px` }}
    />
  );
}
