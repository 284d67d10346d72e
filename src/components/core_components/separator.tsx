import type { CSSProperties } from 'react';

const DASH = 4;

/**
 * The dashes as a background: 4 wide with about 4 between, spread so that the first and the
 * last touch the ends. The positioning box reaches one gap past the end so that its last
 * tile's dash ends exactly there. Drawn by CSS, the line follows any width without being
 * measured: a list of tickets never waits on layout for it.
 */
export function separatorStyle(height: number, color: string): CSSProperties {
  return {
    width: '100%',
    height,
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'content-box',
    paddingRight: DASH,
    marginRight: -DASH,
    backgroundImage: `linear-gradient(to right, ${color} ${DASH}px, transparent ${DASH}px)`,
    backgroundSize: `${2 * DASH}px ${height}px`,
    backgroundRepeat: 'space no-repeat',
    backgroundPosition: 'left center',
  };
}

/** A dashed horizontal line across the width offered, its first and last dash at the ends. */
export function Separator({ height = 1, color }: { height?: number; color: string }) {
  return <div aria-hidden="true" data-separator="" style={separatorStyle(height, color)} />;
}
