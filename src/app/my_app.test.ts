/*
 * Checks that a touch restarts the inactivity timer, stopping it before starting it, only when the
 * holder's state carries one. The fake holder logs its calls in an array, so the table cases
 * compare both which calls came and their order.
 */
import { describe, expect, it } from 'vitest';
import { restartRunningTimer, type InactivityTimerHolder } from './my_app';

function holder(timer: unknown) {
  const calls: string[] = [];
  const h: InactivityTimerHolder = {
    state: { timer },
    stopTimer: () => calls.push('stop'),
    startTimer: () => calls.push('start'),
  };
  return { h, calls };
}

describe('touch handler', () => {
  it.each([
    ['a running timer is restarted', { id: 1 }, ['stop', 'start']],
    ['no timer: nothing happens', undefined, []],
    ['after the time-out: nothing happens', null, []],
  ])('%s', (_, timer, expected) => {
    const { h, calls } = holder(timer);
    restartRunningTimer(h);
    expect(calls).toEqual(expected);
  });

  it('does nothing while there is no inactivity holder', () => {
    expect(() => restartRunningTimer(null)).not.toThrow();
  });
});
