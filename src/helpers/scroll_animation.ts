/**
 * A scroller moved to a position over a set time, one step per display frame. The
 * browser's own smooth scroll picks its own duration and curve.
 */

/** Display frames: `request` calls back once with the frame's time in milliseconds. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

const browserFrames = (): FrameSource | null =>
  typeof requestAnimationFrame === 'function'
    ? { request: (callback) => requestAnimationFrame(callback), cancel: (id) => cancelAnimationFrame(id) }
    : null;

/**
 * Moves `el` to `top` at an even speed over `durationMs`, timed from the first frame.
 * Without display frames it jumps there. The answer stops the move where it is.
 */
export function animateScrollTop(el: HTMLElement, top: number, durationMs: number, frames: FrameSource | null = browserFrames()): () => void {
  const from = el.scrollTop;
  if (!frames || durationMs <= 0 || from === top) {
    el.scrollTop = top;
    return () => {};
  }
  let began: number | undefined;
  let id = 0;
  let stopped = false;
  const step = (timeMs: number) => {
    if (stopped) return;
    began ??= timeMs;
    const t = Math.min(1, Math.max(0, (timeMs - began) / durationMs));
    el.scrollTop = from + (top - from) * t;
    if (t < 1) id = frames.request(step);
  };
  id = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}
