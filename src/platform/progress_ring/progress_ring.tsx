/** A circular progress ring with a label in its centre; the fill moves between values. */
import type { ReactNode } from 'react';

export function ProgressRing({
  value,
  size,
  lineWidth,
  color,
  trackColor,
  children,
  label,
  lineCap = 'butt',
  transitionMs = 400,
}: {
  /** 0 to 1. */
  value: number;
  size: number;
  lineWidth: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
  label?: string;
  lineCap?: 'butt' | 'round' | 'square';
  /** How long the fill takes to move from the last value to the new one. */
  transitionMs?: number;
}) {
  // Out-of-range values are clamped, so 1.4 fills the ring; NaN and both infinities count as 0.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // A stroke is centred on its radius, so half its width is taken off: size 100 and width 10 give
  // 45, and the outer edge lands at 50.
  const r = (size - lineWidth) / 2;
  // One dash spans the whole circle and the offset hides the rest: at 0.25, three quarters of it.
  const length = 2 * Math.PI * r;
  // The percentage is truncated, so 0.999 reads 99. The quarter turn back starts the fill at the
  // top; the label lies outside the turned drawing and stays upright.
  return (
    <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.trunc(share * 100)} style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap={lineCap}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - share)}
          style={{ transition: `stroke-dashoffset ${transitionMs}ms ease-out` }}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}
