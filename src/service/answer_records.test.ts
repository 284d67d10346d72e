/*
 * Runs `withinLimit` on a fake clock: a loader that resolves hands its value through, and one that
 * never settles rejects with a `TimeLimitError` naming its key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../platform/clock/clock';
import { APP_FILE_LIMIT_MS, TimeLimitError } from '../platform/clock/time_limit';
import { withinLimit } from './answer_records';

// `setClock` replaces the clock for the whole module, so the real one goes back after each test.
afterEach(() => setClock(new SystemClock()));

// The held load is still waiting at one millisecond under the limit and rejects at the limit
// itself, so the boundary counts as too late.
describe("answer records' modules", () => {
  it('a module that never comes fails its answer at the limit; one that comes is handed on', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const records = withinLimit({ held: () => new Promise<never>(() => {}), come: async () => ({ fromJson: 'reader' }) });
    await expect(records.come()).resolves.toEqual({ fromJson: 'reader' });
    const held = records.held();
    clock.advance(APP_FILE_LIMIT_MS - 1);
    let outcome: unknown = 'waiting';
    held.catch((error: unknown) => (outcome = error));
    await Promise.resolve();
    expect(outcome).toBe('waiting');
    clock.advance(1);
    await expect(held).rejects.toBeInstanceOf(TimeLimitError);
    await expect(held).rejects.toThrow('the records of held');
  });
});
