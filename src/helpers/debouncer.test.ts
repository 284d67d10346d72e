/*
 * Tests the debouncer on a fake clock that moves only when a test advances it, so the delays can
 * be checked to the millisecond without waiting. The fake is installed before each test and the
 * system clock is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../platform/clock/clock';
import { Debouncer } from './debouncer';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(new SystemClock()));

describe('Debouncer', () => {
  it('runs only the last action, its delay after the last run', () => {
    const d = new Debouncer(900);
    const calls: string[] = [];
    d.run(() => calls.push('a'));
    // One millisecond short of the delay. The second run then cancels the first action, so after
    // 1798 ms in all nothing has run yet.
    fake.advance(899);
    d.run(() => calls.push('b'));
    fake.advance(899);
    expect(calls).toEqual([]);
    fake.advance(1);
    expect(calls).toEqual(['b']);
    // A long wait afterwards shows that the action runs once and does not repeat.
    fake.advance(5000);
    expect(calls).toEqual(['b']);
  });

  it('called three times within its delay runs only the third action, its delay after the third call', () => {
    const d = new Debouncer(900);
    const calls: number[] = [];
    d.run(() => calls.push(1));
    fake.advance(300);
    d.run(() => calls.push(2));
    fake.advance(300);
    d.run(() => calls.push(3));
    fake.advance(899);
    expect(calls).toEqual([]);
    fake.advance(1);
    expect(calls).toEqual([3]);
  });

  it('cancel drops the waiting action', () => {
    const d = new Debouncer(900);
    const action = vi.fn();
    d.run(action);
    expect(d.isWaiting).toBe(true);
    d.cancel();
    fake.advance(1000);
    expect(action).not.toHaveBeenCalled();
    expect(d.isWaiting).toBe(false);
  });
});
