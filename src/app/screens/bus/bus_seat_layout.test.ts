/*
 * Checks how a seat list is laid into the three coach drawings and how the passenger's choice and
 * the free count are read back from it. The drawing cases run a seat count through seatMapType,
 * layoutOf and placeSeats, then compare rows of text. The choice cases set the flags on the seats
 * directly, without any screen.
 */
import { describe, expect, it } from 'vitest';
import { seatMapType } from '../../../bloc/bus/bus_cubit';
import { Seats } from '../../../model/response/bus/bus_schedule_response';
import { layoutOf, placeSeats, selectedSeatText, selectedSeats, totalAvailableSeats } from './bus_seat_layout';

const seatList = (n: number) => Array.from({ length: n }, (_, i) => new Seats(i + 1, 1));
/** The drawing as numbers, "." for an empty slot or aisle. */
const drawing = (n: number) => placeSeats(layoutOf(seatMapType(n)), seatList(n)).map((row) => row.map((c) => (c ? String(c.seat.number) : '.')).join(' '));

describe('the coach drawing', () => {
  it('24 seats fill the small coach: the first alone by the door, nothing right of the third row', () => {
    // The first three rows hold 1, 2 and 3 slots from the right-hand door seat on, so seat 7 opens
    // the fourth row.
    const d = drawing(24);
    expect(d.slice(0, 4)).toEqual(['. . 1', '2 3 4', '5 6 .', '7 8 9']);
    expect(d).toHaveLength(9);
    expect(d[8]).toBe('22 23 24');
  });

  it('20 seats leave the small coach last four slots empty', () => {
    // Six seats fill the first three rows and 7 to 18 the next four, which leaves 19 and 20 for
    // the eighth row and none for the ninth.
    const d = drawing(20);
    expect(d.slice(-2)).toEqual(['19 20 .', '. . .']);
  });

  it('25 seats take the medium coach two by two each side of the aisle', () => {
    const d = drawing(25);
    expect(d).toHaveLength(11);
    expect(d.slice(0, 2)).toEqual(['1 2 . 3 4', '5 6 . 7 8']);
    // Six rows of four take 24 seats, so seat 25 opens the seventh row, index 6.
    expect(d[6]).toBe('25 . . . .');
    expect(d[10]).toBe('. . . . .');
  });

  it('60 seats take the large coach and only the first 53 are drawn', () => {
    const d = drawing(60);
    // Twelve rows of four make 48 slots, and the unbroken back row takes 49 to 53.
    expect(d).toHaveLength(13);
    expect(d[12]).toBe('49 50 51 52 53');
    expect(d.join(' ')).not.toContain('54');
  });

  it('no seats: nine rows of empty slots', () => {
    expect(drawing(0)).toEqual(Array.from({ length: 9 }, () => '. . .'));
  });

  it('draws by list order, not by number', () => {
    const seats = [new Seats(9, 1), new Seats(2, 1), new Seats(5, 0)];
    expect(placeSeats(layoutOf(3), seats)[0][2]!.seat.number).toBe(9);
    expect(placeSeats(layoutOf(3), seats)[1].map((c) => c?.seat.number)).toEqual([2, 5, undefined]);
  });
});

describe('the choice', () => {
  it('taps 12, 3, 4 read "3, 4, 12" in list order', () => {
    const seats = seatList(24);
    for (const n of [12, 3, 4]) seats[n - 1].isSelected = true;
    expect(selectedSeats(seats)).toEqual([3, 4, 12]);
    expect(selectedSeatText(seats)).toBe('3, 4, 12');
    expect(selectedSeatText([])).toBe('');
  });

  it.each([
    [undefined, undefined],
    [[], undefined],
    [[new Seats(1, 0), new Seats(2, 2), new Seats(3, undefined)], 0],
    [[new Seats(1, 1), new Seats(2, 0), new Seats(3, 1)], 2],
  ])('free count of %j is %s', (seats, count) => {
    // Only the value 1 counts as free: 0, 2 and undefined do not. An empty list gives undefined
    // rather than 0, which keeps "no list" apart from "all taken".
    expect(totalAvailableSeats(seats)).toBe(count);
  });
});
