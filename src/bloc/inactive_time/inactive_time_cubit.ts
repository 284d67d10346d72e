/**
 * A quiet period after the user left a phone number for a call back: at most one timer,
 * restarted by every touch while it runs, so it ends a fixed time after the last touch.
 */
import { Cubit } from '../cubit';
import { clock } from '../../platform/clock/clock';
import { InactiveTimeState, TimeOutState } from './inactive_time_state';

export * from './inactive_time_state';

export const INACTIVE_DURATION_MS = 300_000;

export class InactiveTimeCubit extends Cubit<InactiveTimeState> {
  constructor(
    readonly durationMs: number = INACTIVE_DURATION_MS,
    initial: InactiveTimeState = new InactiveTimeState(),
  ) {
    super(initial);
  }

  /** Whether a timer runs now. */
  get isRunning(): boolean {
    return this.state.timer !== undefined;
  }

  /** Starts a new timer; callers stop a running one first. */
  startTimer(): void {
    const timer = clock().timer(this.durationMs, () => {
      this.stopTimer();
      this.emit(new TimeOutState());
    });
    this.emit(new InactiveTimeState(timer));
  }

  /** Cancels the current timer, if any; emits nothing. */
  stopTimer(): void {
    this.state.timer?.cancel();
  }

  /** A touch anywhere in the app: restarts a running timer, does nothing otherwise. */
  onUserActivity(): void {
    if (!this.isRunning) return;
    this.stopTimer();
    this.startTimer();
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }
}
