/**
 * How a wagon's seat list becomes bays, by list position (seat numbers play no part).
 * Open and sleeper wagons take their main seats from the front of the list and their
 * side seats from its end, so the first bay gets the last seats. A list that is not a
 * whole number of bays draws every seat once and leaves the missing cells empty.
 */
export interface Bay<T> {
  /** Main seats in drawing order; undefined for an empty cell. */
  main: Array<T | undefined>;
  /** Side seats from top to bottom; undefined for an empty cell. */
  side: Array<T | undefined>;
}

function sideBays<T>(list: readonly T[], mainCount: number, sideCount: number): Bay<T>[] {
  const bays: Bay<T>[] = [];
  let i = 0;
  let j = list.length;
  while (i < j) {
    const mainEnd = Math.min(i + mainCount, j);
    const sideStart = Math.max(j - sideCount, mainEnd);
    const main = Array.from({ length: mainCount }, (_, k) => (i + k < mainEnd ? list[i + k] : undefined));
    // Top to bottom: the last seat of the end block first.
    const side = Array.from({ length: sideCount }, (_, k) => (j - 1 - k >= sideStart ? list[j - 1 - k] : undefined));
    bays.push({ main, side });
    i += mainCount;
    j = sideStart;
  }
  return bays;
}

/** Nine a bay: six main seats, three side seats. */
export function publicBays<T>(list: readonly T[]): Bay<T>[] {
  return sideBays(list, 6, 3);
}

/** Six a bay: four main berths, two side berths. */
export function sleeperBays<T>(list: readonly T[]): Bay<T>[] {
  return sideBays(list, 4, 2);
}

/** Four berths a compartment, from the front. */
export function compartmentBays<T>(list: readonly T[]): Bay<T>[] {
  const bays: Bay<T>[] = [];
  for (let i = 0; i < list.length; i += 4) {
    bays.push({ main: Array.from({ length: 4 }, (_, k) => (i + k < list.length ? list[i + k] : undefined)), side: [] });
  }
  return bays;
}

export type SeatLayout = 'public' | 'compartment' | 'sleeper' | 'none';

/** The seat map of a class, by its tariff code. */
export function layoutOfPriceType(priceType: number | undefined): SeatLayout {
  if (priceType === 5 || priceType === 61) return 'public';
  if (priceType === 8 || priceType === 62 || priceType === 82 || priceType === 102) return 'compartment';
  if (priceType === 41) return 'sleeper';
  return 'none';
}
