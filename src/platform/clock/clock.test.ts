/*
 * Checks the order, the instants and the cancelling of timers on the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('fires timers in order at their own instants and stops cancelled ones', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    clock.timer(300, () => fired.push(`once@${clock.nowMs()}`));
    const tick = clock.periodic(100, () => fired.push(`tick@${clock.nowMs()}`));
    clock.advance(250);
    // The next tick was due at 300, so without this cancel it would fire beside the one-off timer.
    tick.cancel();
    clock.advance(100);
    expect(fired).toEqual(['tick@100', 'tick@200', 'once@300']);
    // Time ends at 250 + 100, not at the last timer fired.
    expect(clock.nowMs()).toBe(350);
    expect(clock.pendingTimers).toBe(0);
  });
});
