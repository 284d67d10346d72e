/**
 * The app-wide booking countdown, placed above the root view at start-up and living
 * as long as the app. It counts the hold being completed (a booking or a payment
 * window) but has no timer of its own: it keeps when the hold began and how long it
 * lasts, and the countdown display recomputes the time left from those two, so a
 * screen that was covered or away shows the right time when it comes back. When the
 * time has run out its screen shows the time-out dialog; the countdown shows no view.
 */
import { ChangeNotifier } from '../../platform/change_notifier/change_notifier';
import { clock } from '../../platform/clock/clock';

/** Full payment window of a booked flight, in seconds. */
export const FLIGHT_PAY_SECONDS = 1800;

export class CountdownNotStartedError extends Error {
  constructor(field: string) {
    super(`The booking countdown has not been started: ${field} is unset.`);
    this.name = 'CountdownNotStartedError';
  }
}

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

export class ProviderBookTimer extends ChangeNotifier {
  /** Seconds left as last set by a start or by the display's tick; may be zero or negative. */
  remainingSeconds: number | undefined = undefined;
  isRunning = true;
  private _bookTime: number | undefined = undefined;
  private _startedDate: Date | undefined = undefined;

  /** Length of the hold in seconds, counted from `startedDate`. */
  get bookTime(): number {
    if (this._bookTime === undefined) throw new CountdownNotStartedError('bookTime');
    return this._bookTime;
  }

  set bookTime(value: number) {
    this._bookTime = value;
  }

  /** When the hold began. */
  get startedDate(): Date {
    if (this._startedDate === undefined) throw new CountdownNotStartedError('startedDate');
    return this._startedDate;
  }

  set startedDate(value: Date) {
    this._startedDate = value;
  }

  /** Whether a start with a time has set both the hold length and its start. */
  get hasStarted(): boolean {
    return this._bookTime !== undefined && this._startedDate !== undefined;
  }

  /** The hold length less the whole seconds since its start, at `now`. */
  timeLeft(now: Date = clock().now()): number {
    return this.bookTime - wholeSecondsBetween(this.startedDate, now);
  }

  /**
   * Starts or overwrites the countdown. Without `time` the previous start time stays,
   * so the hold then runs from that older moment. Listeners are not told.
   */
  startTimer(seconds: number, time?: Date | null, options: { bookTime?: number | null } = {}): void {
    this.isRunning = true;
    this.remainingSeconds = seconds;
    this._bookTime = options.bookTime ?? seconds;
    if (time) this._startedDate = time;
  }

  /** Freezes the countdown; the values stay so a display keeps its last value. */
  stopTimer(): void {
    this.isRunning = false;
    this.notifyListeners();
  }

  /**
   * Restarts as a full payment window counted from `time` (without one, from the earlier
   * start). The seconds left are those since that start, so the display's next tick,
   * which counts from the start, carries on from them instead of jumping.
   */
  setFlightPayTimer(time?: Date | null): void {
    const start = time ?? this.startedDate;
    this.startTimer(FLIGHT_PAY_SECONDS - wholeSecondsBetween(start, clock().now()), start, { bookTime: FLIGHT_PAY_SECONDS });
  }
}
