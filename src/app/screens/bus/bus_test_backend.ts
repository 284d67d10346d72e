/** For the bus screens' tests: schedule rows, pages and seat maps as the backend writes them. */
import { ok } from '../train/train_test_backend';

export const RATES = { USD: 3450, CNY: 475, MNT: 1, KRW: 2, RUB: 38, JPY: 23 };

export function trip(id: number, day: string, over: Record<string, unknown> = {}) {
  return {
    id,
    location_end: {
      id: 7,
      location_stop: { id: 1, name: 'Драгон төв', location: { name: 'Улаанбаатар', region: 1, region_name: 'Нийслэл' } },
      location_end: { id: 40, name: 'Дархан', location: { name: 'Дархан-Уул', region: 8, region_name: 'Аймаг' } },
      distance: 220,
      estimated_duration: 220,
    },
    bus: { id: 1, transporter_name: 'Монгол Экспресс ХХК', seat_count: 24, type: 2 },
    leave_date: day,
    leave_time: '08:30:00',
    adult_ticket: 15000,
    child_ticket: 7500,
    adult_insurance: 500,
    child_insurance: 250,
    ...over,
  };
}

/** One schedule page; "next" is a whole address, as the backend sends it. */
export function schedulePage(rows: unknown[], next: string | null = null, count = rows.length) {
  const answer = ok({ count, next, previous: null, results: rows });
  (answer.body as Record<string, unknown>).rates = RATES;
  return answer;
}

export function seatMap(seats: Array<[number, number]>, over: Record<string, unknown> = {}) {
  return ok({ id: 5, bus: { id: 1, seat_count: seats.length, type: 2 }, leave_date: '2027-01-06', leave_time: '08:30:00', seats: seats.map(([number, is_avialable]) => ({ number, is_avialable })), ...over });
}
