/** Tap feedback: a ripple that spreads from the touch point, clipped by its surface. */
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './kit.css';

/**
 * `x` and `y` are the touch point measured from the surface's top left corner; `size` is the
 * diameter.
 */
interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

export function useInk(color = 'currentColor'): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  ripples: ReactNode;
} {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // A counter that outlives redraws, so two taps on the same point still get different keys.
  const next = useRef(1);
  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Scales with the longer side: a 100 by 40 surface gets a ripple 220 wide.
    const size = Math.max(rect.width, rect.height) * 2.2;
    const ripple = { id: next.current++, x: event.clientX - rect.left, y: event.clientY - rect.top, size };
    // Keeps the last three and adds the new one, so at most four are drawn during fast tapping.
    setRipples((list) => [...list.slice(-3), ripple]);
  }, []);
  const drawn = ripples.map((r) => (
    <span
      key={r.id}
      aria-hidden="true"
      className="ui-ripple"
      style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size, background: color }}
      onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
    />
  ));
  return { onPointerDown, ripples: drawn };
}
