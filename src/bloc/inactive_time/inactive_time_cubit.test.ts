/*
 * Checks the inactivity timer against a fake clock, so five minutes pass without waiting. Each
 * test gets its own clock and cubit, moves time by hand and looks at the state, isRunning and the
 * number of pending timers. Together they show that touches extend a running timer but never start
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../../platform/clock/clock';
import { InactiveTimeCubit, InactiveTimeState, TimeOutState } from './inactive_time_cubit';

let fake: FakeClock;
let cubit: InactiveTimeCubit;
const SECOND = 1000;

// The fake clock must be set before a test calls startTimer, which asks for the current clock at
// that moment.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  cubit = new InactiveTimeCubit();
});
// Puts the real clock back, as setClock changes a value shared beyond this cubit.
afterEach(() => setClock(new SystemClock()));

describe('InactiveTimeCubit', () => {
  it('touches before any start change nothing and create no timer', () => {
    const initial = cubit.state;
    cubit.onUserActivity();
    expect(cubit.state).toBe(initial);
    expect(fake.pendingTimers).toBe(0);
  });

  // The touch at 299 s moves the end to 599 s. The second advance reaches 598 s, still running,
  // and the last second brings the timeout.
  it('a touch 299 s after the start moves the expiry to 300 s after that touch', () => {
    cubit.startTimer();
    fake.advance(299 * SECOND);
    cubit.onUserActivity();
    fake.advance(299 * SECOND);
    expect(cubit.state).not.toBeInstanceOf(TimeOutState);
    expect(cubit.isRunning).toBe(true);
    fake.advance(1 * SECOND);
    expect(cubit.state).toBeInstanceOf(TimeOutState);
    expect(fake.pendingTimers).toBe(0);
  });

  it('after expiry touches restart nothing until a new start', () => {
    cubit.startTimer();
    fake.advance(300 * SECOND);
    const seen: InactiveTimeState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onUserActivity();
    expect(seen).toEqual([]);
    cubit.startTimer();
    expect(cubit.state).toBeInstanceOf(InactiveTimeState);
    // This is the check that proves the restart, since a TimeOutState is an InactiveTimeState as
    // well.
    expect(cubit.isRunning).toBe(true);
  });

  it('every restart emits a new state, so listeners see each one', () => {
    cubit.startTimer();
    const seen: InactiveTimeState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onUserActivity();
    cubit.onUserActivity();
    expect(seen).toHaveLength(2);
    // The two states differ through their timers, which equals compares; timeouts hold no timer
    // and are equal to one another.
    expect(seen[0].timer).not.toBe(seen[1].timer);
    expect(new TimeOutState().equals(new TimeOutState())).toBe(true);
  });

  it('closing cancels the running timer', async () => {
    cubit.startTimer();
    await cubit.close();
    expect(fake.pendingTimers).toBe(0);
  });
});
