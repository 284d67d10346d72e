/*
 * Pins down two guards against work that hangs: a limit on a single outcome, and a watch that
 * fires when news stops coming. Both are given a fake clock, so the tests can stop just short of a
 * limit and then step onto it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { SilenceWatch, TimeLimitError, withTimeLimit } from './time_limit';

/**
 * Waits one real timer turn, which the fake clock does not control, so that pending promise
 * callbacks run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('withTimeLimit', () => {
  it('hands on an outcome that comes in time and leaves no timer behind', async () => {
    const clock = new FakeClock(0);
    await expect(withTimeLimit(Promise.resolve('ok'), 100, { clock })).resolves.toBe('ok');
    await expect(withTimeLimit(Promise.reject(new Error('refused')), 100, { clock })).rejects.toThrow('refused');
    expect(clock.pendingTimers).toBe(0);
  });

  it('fails at the limit, aborts the work and drops a late outcome', async () => {
    const clock = new FakeClock(0);
    let release: (v: string) => void = () => {};
    let seen: AbortSignal | undefined;
    const outcome = withTimeLimit(
      (signal) => {
        seen = signal;
        return new Promise<string>((r) => (release = r));
      },
      5_000,
      { clock, what: 'framing question' },
    );
    let settled: unknown = 'pending';
    // Records either outcome in a variable, so the test can see "still pending" without awaiting;
    // handling the rejection here also keeps it from being reported as unhandled.
    outcome.then((v) => (settled = v), (e) => (settled = e));
    // One millisecond short of the 5,000 limit nothing may happen; the single step after it
    // reaches the limit.
    clock.advance(4_999);
    await settle();
    expect(settled).toBe('pending');
    clock.advance(1);
    await settle();
    expect(settled).toBeInstanceOf(TimeLimitError);
    expect((settled as TimeLimitError).message).toContain('framing question');
    expect(seen?.aborted).toBe(true);
    // The work ends after the limit has already failed it, and the recorded error must stay.
    release('late');
    await settle();
    expect(settled).toBeInstanceOf(TimeLimitError);
  });

  it('turns work that throws at once into a failure', async () => {
    const clock = new FakeClock(0);
    await expect(
      withTimeLimit(() => {
        throw new Error('no fetch');
      }, 100, { clock }),
    ).rejects.toThrow('no fetch');
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('SilenceWatch', () => {
  it('fires only after a whole limit without news, once, and not after stop', () => {
    const clock = new FakeClock(0);
    let fired = 0;
    const watch = new SilenceWatch(1_000, () => fired++, clock);
    clock.advance(900);
    // News at 900 moves the deadline from 1,000 to 1,900: silence at 1,800 is still allowed, and
    // 100 more fires the watch.
    watch.heard();
    clock.advance(900);
    expect(fired).toBe(0);
    clock.advance(100);
    expect(fired).toBe(1);
    // News after the watch has fired must not start it again.
    watch.heard();
    clock.advance(5_000);
    expect(fired).toBe(1);

    // Shares the `fired` counter, so the count staying at 1 covers both watches.
    const stopped = new SilenceWatch(1_000, () => fired++, clock);
    stopped.stop();
    clock.advance(5_000);
    expect(fired).toBe(1);
  });
});
