import type { Timer } from '../../platform/clock/clock';

/** Holds the running one-shot timer, or none (before the first start). */
export class InactiveTimeState {
  constructor(readonly timer?: Timer) {}

  equals(other: unknown): boolean {
    return other instanceof InactiveTimeState && !(other instanceof TimeOutState) && other.timer === this.timer;
  }
}

/** The timer ran out; it holds no timer, so touches no longer restart anything. */
export class TimeOutState extends InactiveTimeState {
  constructor() {
    super(undefined);
  }

  override equals(other: unknown): boolean {
    return other instanceof TimeOutState;
  }
}
