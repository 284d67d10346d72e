/*
 * Drives the scroll animation by hand, with no browser and no real time. The fake frame source
 * holds the requested callbacks until a test shows a frame at a chosen millisecond, and a plain
 * object stands for the element. The tests then read the scroll position after each frame, and use
 * the number of waiting callbacks to prove that the animation has ended.
 */
import { describe, expect, it } from 'vitest';
import { animateScroll, animateScrollTop, easeInOutQuad, type FrameSource } from './scroll_animation';

/** Frames that come only when the test shows one. */
class FakeFrames implements FrameSource {
  private waiting = new Map<number, (timeMs: number) => void>();
  private next = 1;
  request(callback: (timeMs: number) => void): number {
    this.waiting.set(this.next, callback);
    return this.next++;
  }
  cancel(id: number): void {
    this.waiting.delete(id);
  }
  get pending(): number {
    return this.waiting.size;
  }
  show(timeMs: number): void {
    // The due callbacks are copied and the map emptied first, because a step asks for its next
    // frame while it runs. That request has to wait for the next `show`, neither run in this one
    // nor be cleared away.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(timeMs);
  }
}

/**
 * The cast is enough because the animation reads and writes just the scroll property.
 */
const scroller = (scrollTop: number) => ({ scrollTop }) as HTMLElement;

describe('animateScrollTop', () => {
  it('moves at an even speed over its time from the first frame, then stops asking for frames', () => {
    const frames = new FakeFrames();
    const el = scroller(1000);
    animateScrollTop(el, 0, 500, frames);
    // Asking for a frame moves nothing; the position changes from the first shown frame on.
    expect(el.scrollTop).toBe(1000);
    const seen = [1000, 1125, 1250, 1500, 1600].map((at) => {
      frames.show(at);
      return el.scrollTop;
    });
    // The first frame at 1000 ms starts the clock: a quarter, a half, all of it, nothing more.
    expect(seen).toEqual([1000, 750, 500, 0, 0]);
    expect(frames.pending).toBe(0);
  });

  it('a late frame lands on the target, not past it', () => {
    const frames = new FakeFrames();
    const el = scroller(300);
    animateScrollTop(el, 0, 500, frames);
    // A first frame at time 0 still starts the clock, since only an unset start is filled in. The
    // frame at 2000 then gives 2000 / 500 = 4, which is capped at 1.
    frames.show(0);
    frames.show(2000);
    expect([el.scrollTop, frames.pending]).toEqual([0, 0]);
  });

  it('stopped halfway, it stays where it was', () => {
    const frames = new FakeFrames();
    const el = scroller(800);
    const stop = animateScrollTop(el, 0, 500, frames);
    frames.show(0);
    frames.show(250);
    stop();
    frames.show(500);
    expect([el.scrollTop, frames.pending]).toEqual([400, 0]);
  });

  // `null` has to be passed outright: leaving the argument out would select the browser's frames
  // instead.
  it.each([
    ['no display frames', 600, null],
    ['already there', 0, new FakeFrames()],
  ])('with %s it is at the target at once', (_, start, frames) => {
    const el = scroller(start);
    animateScrollTop(el, 0, 500, frames);
    expect(el.scrollTop).toBe(0);
    expect(frames?.pending ?? 0).toBe(0);
  });
});

describe('animateScroll sideways with an easing', () => {
  it('eases in and out along the strip: slow at both ends, half way at half time', () => {
    const frames = new FakeFrames();
    const el = { scrollLeft: 0 } as HTMLElement;
    animateScroll(el, 'left', 400, 1000, { ease: easeInOutQuad, frames });
    const seen = [0, 250, 500, 750, 1000].map((at) => {
      frames.show(at);
      return el.scrollLeft;
    });
    // At a quarter of the time the eased share is 2 × 0.25² = 0.125, so 50 of 400; at three
    // quarters it is 1 − 0.5² / 2 = 0.875, so 350.
    expect(seen).toEqual([0, 50, 200, 350, 400]);
    expect(frames.pending).toBe(0);
  });
});
