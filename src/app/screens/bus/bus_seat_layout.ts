/**
 * The coach drawings of the bus seat map: three fixed layouts of seat slots and aisles,
 * filled with the seat list in its own order (never by seat number).
 */
import type { Seats } from '../../../model/response/bus/bus_schedule_response';

type Layout = readonly (readonly (0 | 1)[])[];

const rows = (count: number, row: readonly (0 | 1)[]): (0 | 1)[][] => Array.from({ length: count }, () => [...row]);

/** Coach type 1: 53 slots. */
export const largeBusLayout: Layout = [...rows(12, [1, 1, 0, 1, 1]), [1, 1, 1, 1, 1]];
/** Coach type 2: 45 slots. */
export const mediumBusLayout: Layout = [...rows(10, [1, 1, 0, 1, 1]), [1, 1, 1, 1, 1]];
/** Coach type 3: 24 slots; the first seat stands alone by the door. */
export const smallBusLayout: Layout = [[0, 0, 1], [1, 1, 1], [1, 1, 0], ...rows(6, [1, 1, 1])];

export function layoutOf(type: number | undefined): Layout {
  if (type === 1) return largeBusLayout;
  if (type === 2) return mediumBusLayout;
  return smallBusLayout;
}

/** One cell of the drawing: the seat at its list position, or an empty slot. */
export type SeatCell = { seat: Seats; index: number } | null;

/**
 * The layout's rows with the seats placed slot by slot; slots past the list stay empty
 * and seats past the slots are not drawn.
 */
export function placeSeats(layout: Layout, seats: readonly Seats[]): SeatCell[][] {
  let c = 0;
  return layout.map((row) =>
    row.map((cell) => {
      if (cell !== 1 || c >= seats.length) return null;
      const index = c++;
      return { seat: seats[index], index };
    }),
  );
}

export const isFree = (seat: Seats): boolean => seat.isAvialable === 1;

/** Free seats of the list; undefined for an absent or empty list. */
export function totalAvailableSeats(seats: readonly Seats[] | undefined): number | undefined {
  if (!seats || seats.length === 0) return undefined;
  return seats.filter(isFree).length;
}

/** The chosen seat numbers in list order. */
export function selectedSeats(seats: readonly Seats[] | undefined): number[] {
  return (seats ?? []).filter((s) => s.isSelected && s.number !== undefined).map((s) => s.number!);
}

export function selectedSeatText(seats: readonly Seats[] | undefined): string {
  return selectedSeats(seats).join(', ');
}
