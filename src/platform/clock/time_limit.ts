/**
 * Limits on waits for things the app does not control. The browser puts no limit of
 * its own on a request, a script or a chunk that never answers, so every such wait
 * goes through one of these, on the app's clock, so tests step time instead of waiting.
 */
import { clock as appClock, type Clock, type Timer } from './clock';

/** How long the app waits for one of its own files (a screen's code, a text chunk, a reference file) on a slow phone network. */
export const APP_FILE_LIMIT_MS = 30_000;

/** The wait ran past its limit; `what` names it for the report. */
export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what}: no answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

export interface TimeLimitOptions {
  /** Names the wait in the error's text. */
  what?: string;
  clock?: Clock;
}

/**
 * The work's outcome, or a `TimeLimitError` once `ms` pass first. The work gets a signal
 * that is aborted at the limit, so a fetch stops too; a late outcome is dropped.
 */
export function withTimeLimit<T>(
  work: Promise<T> | ((signal: AbortSignal) => Promise<T>),
  ms: number,
  options: TimeLimitOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const what = options.what ?? 'wait';
  return new Promise<T>((resolve, reject) => {
    const timer = (options.clock ?? appClock()).timer(ms, () => {
      const error = new TimeLimitError(what, ms);
      controller.abort(error);
      reject(error);
    });
    let running: Promise<T>;
    try {
      running = typeof work === 'function' ? work(controller.signal) : work;
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

/**
 * A limit on silence: `onSilence` runs once `ms` pass without a `heard()`. For a body that
 * may take long in all but must keep arriving.
 */
export class SilenceWatch {
  private timer: Timer | null = null;
  private stopped = false;

  constructor(
    private readonly ms: number,
    private readonly onSilence: () => void,
    private readonly clock: Clock = appClock(),
  ) {
    this.heard();
  }

  heard(): void {
    if (this.stopped) return;
    this.timer?.cancel();
    this.timer = this.clock.timer(this.ms, () => {
      this.stopped = true;
      this.onSilence();
    });
  }

  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
  }
}
