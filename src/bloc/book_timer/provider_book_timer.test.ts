/*
 * Checks the booking countdown against a fake clock, so elapsed time is exact and no case has to
 * wait. The cases start a countdown, move the clock and compare two readings: the time computed
 * from the stored start and length, and the stored seconds, which stay put until something sets
 * them. The clock is shared through `setClock`, so it is replaced before a test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { CountdownNotStartedError, ProviderBookTimer, wholeSecondsBetween } from './provider_book_timer';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 5, 1, 3, 0, 0));
  setClock(fake);
});
afterEach(() => setClock(new SystemClock()));

describe('ProviderBookTimer', () => {
  it('starts running with nothing set; reading the hold before a start is an error', () => {
    const t = new ProviderBookTimer();
    expect(t.isRunning).toBe(true);
    expect(t.remainingSeconds).toBeUndefined();
    expect(() => t.bookTime).toThrow(CountdownNotStartedError);
    expect(() => t.startedDate).toThrow(CountdownNotStartedError);
  });

  it('counts whole seconds since the start, truncated', () => {
    const t = new ProviderBookTimer();
    t.startTimer(540, fake.now());
    // 1999 ms is truncated to one whole second, so 540 - 1 = 539 are left; one more millisecond
    // completes the second one and gives 538.
    fake.advance(1999);
    expect(t.timeLeft()).toBe(539);
    fake.advance(1);
    expect(t.timeLeft()).toBe(538);
  });

  it('a restart overwrites length and start at once without telling listeners', () => {
    const t = new ProviderBookTimer();
    const listener = vi.fn();
    t.addListener(listener);
    t.startTimer(900, fake.now());
    fake.advance(60_000);
    // The separate `bookTime` wins over the seconds as the length, so 1800 seconds are left of a
    // 2000-second hold.
    t.startTimer(1800, fake.now(), { bookTime: 2000 });
    expect(t.remainingSeconds).toBe(1800);
    expect(t.bookTime).toBe(2000);
    expect(t.startedDate).toEqual(fake.now());
    expect(listener).not.toHaveBeenCalled();
  });

  it('a start without a time keeps the earlier start time', () => {
    const t = new ProviderBookTimer();
    t.startTimer(900, fake.now());
    fake.advance(100_000);
    // The kept start is 100 seconds old, so 600 - 100 = 500 are left at once.
    t.startTimer(600);
    expect(t.bookTime).toBe(600);
    expect(t.timeLeft()).toBe(500);
  });

  it.each([
    ['from the given time, ten minutes into the booking hold', 0, 1800],
    ['from a given time 90 seconds back', 90, 1710],
  ])('setFlightPayTimer counts a full window %s, and the seconds left agree with every later tick', (_case, secondsBack, left) => {
    const t = new ProviderBookTimer();
    t.startTimer(900, fake.now());
    fake.advance(600_000);
    // In the second row the start lies 90 seconds back, so 1800 - 90 = 1710 are left while the
    // length stays 1800.
    t.setFlightPayTimer(new Date(fake.now().getTime() - secondsBack * 1000));
    expect([t.remainingSeconds, t.timeLeft(), t.bookTime]).toEqual([left, left, 1800]);
    fake.advance(1000);
    expect(t.timeLeft()).toBe(left - 1);
  });

  it('setFlightPayTimer without a time counts the window from the earlier start', () => {
    const t = new ProviderBookTimer();
    t.startTimer(900, fake.now());
    fake.advance(600_000);
    // The start is 600 seconds old, which leaves 1800 - 600 = 1200.
    t.setFlightPayTimer();
    expect([t.remainingSeconds, t.timeLeft()]).toEqual([1200, 1200]);
  });

  it('stopTimer freezes the values and tells listeners; a later start runs again', () => {
    const t = new ProviderBookTimer();
    const listener = vi.fn();
    t.addListener(listener);
    t.startTimer(300, fake.now());
    // Set by hand, as a display tick would do, so that the 120 below shows stopping recomputes
    // nothing.
    t.remainingSeconds = 120;
    t.stopTimer();
    expect(t.isRunning).toBe(false);
    expect(t.remainingSeconds).toBe(120);
    expect(t.bookTime).toBe(300);
    expect(listener).toHaveBeenCalledTimes(1);
    t.startTimer(750, fake.now());
    expect(t.isRunning).toBe(true);
  });

  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [-1500, -1],
  ])('whole seconds of %i ms is %i', (ms, seconds) => {
    // -1500 ms is -1.5 seconds, which truncation brings to -1 where rounding down would give -2.
    expect(wholeSecondsBetween(new Date(0), new Date(ms))).toBe(seconds);
  });
});
