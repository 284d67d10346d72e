/**
 * A view that moves from one screen into the next when both show the same tag. The
 * browser's view transitions do the move where it has them; elsewhere the view simply
 * appears on the new screen.
 */
import type { CSSProperties, ReactNode } from 'react';

/** A tag as a view-transition name: letters, digits, "-" and "_" only. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <div data-hero={tag} style={{ viewTransitionName: heroName(tag) } as CSSProperties}>
      {children}
    </div>
  );
}
