import { useLayoutEffect, useRef, useState } from 'react';

/** How many 4-wide dashes a dashed line of this width has. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 8) : 0;
}

/** A dashed horizontal line across the width offered, its first and last dash at the ends. */
export function Separator({ height = 1, color }: { height?: number; color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-separator=""
      style={{ display: 'flex', justifyContent: count > 1 ? 'space-between' : 'flex-start', alignItems: 'center', width: '100%', height, flex: '1 1 auto', minWidth: 0 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 4, height, background: color, flex: '0 0 auto' }} />
      ))}
    </div>
  );
}
