/**
 * Every seat tap redraws the whole coach: placing a full 53-seat coach and reading the
 * choice back must stay far under one frame (0.5 ms).
 */
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import { Seats } from '../../../model/response/bus/bus_schedule_response';
import { layoutOf, placeSeats, selectedSeatText, totalAvailableSeats } from './bus_seat_layout';

const seats = Array.from({ length: 53 }, (_, i) => {
  const s = new Seats(i + 1, i % 3 === 0 ? 0 : 1);
  s.isSelected = i % 7 === 1;
  return s;
});

describe('bus seat map', () => {
  bench(within('places a 53-seat coach and reads the choice', 0.5), () => {
    placeSeats(layoutOf(1), seats);
    totalAvailableSeats(seats);
    selectedSeatText(seats);
  });
});
