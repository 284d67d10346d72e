/**
 * The loading overlay over a screen's web page: up from a load's start to its end, but
 * no longer than a limit, since a page may never report the end of its load and the
 * overlay takes every tap, the back arrow's too. It goes as the screen closes.
 */
import { useEffect, useState } from 'react';
import { SilenceWatch } from '../../platform/clock/time_limit';
import { useMaybeRoute } from '../../platform/navigation';
import { hideLoading, showLoading } from './loading_overlay';

export const LOAD_OVERLAY_LIMIT_MS = 10_000;

export class PageLoadOverlay {
  private limit: SilenceWatch | null = null;

  /** A load began: the overlay shows, and the limit starts again. */
  readonly started = (): void => {
    void showLoading();
    this.limit?.stop();
    this.limit = new SilenceWatch(LOAD_OVERLAY_LIMIT_MS, this.stopped);
  };

  /** The load ended, the limit passed or the screen closed. */
  readonly stopped = (): void => {
    this.limit?.stop();
    this.limit = null;
    hideLoading();
  };
}

/** One overlay for the screen's life, ended when the screen leaves the stack. */
export function usePageLoadOverlay(): PageLoadOverlay {
  const [overlay] = useState(() => new PageLoadOverlay());
  const route = useMaybeRoute();
  useEffect(() => {
    let live = true;
    // A closed screen stays drawn through its exit; the screen beneath takes taps at once.
    void route?.result.then(() => {
      if (live) overlay.stopped();
    });
    return () => {
      live = false;
      overlay.stopped();
    };
  }, [overlay, route]);
  return overlay;
}
