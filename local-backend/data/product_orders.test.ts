/*
 * Checks the seeded hotel orders under a faked clock, since some of them are dated relative to the
 * moment of seeding. Each test seeds the history through one helper at a chosen instant and
 * narrows it to the records it needs. The last test seeds at two instants three days apart and
 * expects everything but three named orders to match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoOrderHistory } from './product_orders';

// Puts the real clock back, so the faked date does not leak into the next test.
afterEach(() => vi.useRealTimers());

// 2027-01-05 09:00:00 on the backend's clock (UTC+8).
const NOW = Date.UTC(2027, 0, 5, 1, 0, 0);

/**
 * Fakes Date alone and leaves timers real. The clock must be set before the history is built,
 * because it is read during the build.
 */
function seededAt(ms: number) {
  vi.useFakeTimers({ toFake: ['Date'], now: ms });
  return demoOrderHistory();
}

const hotels = (orders: ReturnType<typeof demoOrderHistory>) => orders.filter((o) => o.product === 'hotel').map((o) => o.record);

describe('the seeded hotel orders', () => {
  it.each([
    ['HT2612109', 1, '2027-01-05 08:50:00'],
    ['HT2612068', 5, '2027-01-05 08:29:00'],
  ])('%s (status %d) is made minutes before the seeding, on the backend clock', (ref, status, createdAt) => {
    const order = hotels(seededAt(NOW)).find((r) => r.ref_number === ref)!;
    expect([(order.status as { status_code: number }).status_code, order.created_at]).toEqual([status, createdAt]);
    // The stay lies ahead of the booking.
    expect(String(order.check_in) > createdAt.slice(0, 10)).toBe(true);
  });

  it('each of the first six, whatever its status, has one to three guests', () => {
    for (const order of hotels(seededAt(NOW)).slice(0, 6)) {
      const guests = (order.paxes ?? []) as unknown[];
      expect(guests.length, String(order.ref_number)).toBeGreaterThanOrEqual(1);
      expect(guests.length, String(order.ref_number)).toBeLessThanOrEqual(3);
    }
  });

  it('is the same on every seeding; only the orders made just before it move with the clock', () => {
    expect(seededAt(NOW)).toEqual(seededAt(NOW));
    // The unpaid hotel order, the one awaiting payment again and the newest flight; these take
    // their creation time from the clock.
    const recent = new Set(['HT2612109', 'HT2612068', 'FL2612200']);
    const rest = (orders: ReturnType<typeof demoOrderHistory>) => orders.filter((o) => !recent.has(String(o.record.ref_number)));
    expect(rest(seededAt(NOW + 3 * 24 * 3600_000))).toEqual(rest(seededAt(NOW)));
  });
});
