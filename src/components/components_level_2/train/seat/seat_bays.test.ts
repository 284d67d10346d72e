/*
 * Checks how seat lists are split into bays and which layout a price type selects. The lists hold
 * their own indexes, so each value found in a bay names the list position it came from. Full
 * wagons pin the first and last bays, and short lists show that no seat is lost or drawn twice.
 */
import { describe, expect, it } from 'vitest';
import { compartmentBays, layoutOfPriceType, publicBays, sleeperBays } from './seat_bays';

const positions = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('seat bays', () => {
  it('81 open seats: nine bays, the first side column 80, 79, 78', () => {
    const bays = publicBays(positions(81));
    expect(bays).toHaveLength(9);
    expect(bays[0]).toEqual({ main: [0, 1, 2, 3, 4, 5], side: [80, 79, 78] });
    // Eight bays have taken 24 seats from the end, so the side block starts at 81 - 24 = 57 and
    // gives 56, 55, 54, right after the last main seat, 53.
    expect(bays[8]).toEqual({ main: [48, 49, 50, 51, 52, 53], side: [56, 55, 54] });
  });

  it('54 sleeper berths: 53 and 52 in the first bay, 36 and 37 in the last', () => {
    const bays = sleeperBays(positions(54));
    expect(bays).toHaveLength(9);
    expect(bays[0].side).toEqual([53, 52]);
    expect(bays[8]).toEqual({ main: [32, 33, 34, 35], side: [37, 36] });
  });

  it('36 compartment berths: nine of four', () => {
    const bays = compartmentBays(positions(36));
    expect(bays).toHaveLength(9);
    expect(bays[8].main).toEqual([32, 33, 34, 35]);
  });

  it.each([
    ['open', publicBays, 10],
    ['sleeper', sleeperBays, 10],
    ['compartment', compartmentBays, 10],
    ['open', publicBays, 0],
  ] as const)('a list of %s partial bays (%#) draws every seat once', (_n, split, n) => {
    // Only the padding cells are dropped; a lost or repeated seat would still show in the sorted
    // comparison.
    const drawn = split(positions(n)).flatMap((b) => [...b.main, ...b.side]).filter((x) => x !== undefined);
    expect([...drawn].sort((a, b) => a! - b!)).toEqual(positions(n));
  });

  it('ten open seats: a full first bay and a second of one main seat', () => {
    // After the first bay only position 6 is left. Main seats are served before side seats, so it
    // goes there and the side column stays empty.
    expect(publicBays(positions(10))).toEqual([
      { main: [0, 1, 2, 3, 4, 5], side: [9, 8, 7] },
      { main: [6, undefined, undefined, undefined, undefined, undefined], side: [undefined, undefined, undefined] },
    ]);
  });

  it.each([
    [5, 'public'],
    [61, 'public'],
    [8, 'compartment'],
    [102, 'compartment'],
    [41, 'sleeper'],
    [7, 'none'],
    [undefined, 'none'],
  ] as const)('price type %s draws %s', (type, layout) => {
    expect(layoutOfPriceType(type)).toBe(layout);
  });
});
