/**
 * A scroller moved to a position over a set time, one step per display frame. The
 * browser's own smooth scroll picks its own duration and curve.
 */

/** Display frames: `request` calls back once with the frame's time in milliseconds. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

/** Share of the way travelled at share `t` of the time, both from 0 to 1. */
export type Easing = (t: number) => number;
export const linear: Easing = (t) => t;
export const easeInOutQuad: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const browserFrames = (): FrameSource | null =>
  typeof requestAnimationFrame === 'function'
    ? { request: (callback) => requestAnimationFrame(callback), cancel: (id) => cancelAnimationFrame(id) }
    : null;

/**
 * Moves `el` along `axis` to `to` over `durationMs`, timed from the first frame, evenly
 * unless `ease` says otherwise. Without display frames it jumps there. The answer stops
 * the move where it is.
 */
export function animateScroll(
  el: HTMLElement,
  axis: 'top' | 'left',
  to: number,
  durationMs: number,
  { ease = linear, frames = browserFrames() }: { ease?: Easing; frames?: FrameSource | null } = {},
): () => void {
  const key = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = el[key];
  if (!frames || durationMs <= 0 || from === to) {
    el[key] = to;
    return () => {};
  }
  let began: number | undefined;
  let id = 0;
  let stopped = false;
  const step = (timeMs: number) => {
    if (stopped) return;
    began ??= timeMs;
    const t = Math.min(1, Math.max(0, (timeMs - began) / durationMs));
    el[key] = from + (to - from) * ease(t);
    if (t < 1) id = frames.request(step);
  };
  id = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}

/** `animateScroll` down or up to `top`, at an even speed. */
export function animateScrollTop(el: HTMLElement, top: number, durationMs: number, frames: FrameSource | null = browserFrames()): () => void {
  return animateScroll(el, 'top', top, durationMs, { frames });
}
