/** Runs the last action given once the delay has passed without another; on the app's clock. */
import { clock, type Timer } from '../platform/clock/clock';

export class Debouncer {
  private timer: Timer | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.timer?.cancel();
    this.timer = clock().timer(this.milliseconds, () => {
      this.timer = undefined;
      action();
    });
  }

  /** Drops the action that is waiting, if any. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  get isWaiting(): boolean {
    return this.timer?.isActive ?? false;
  }
}
