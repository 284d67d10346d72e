/**
 * The named cases of the bus stand-in that the app's tests rely on. Everything else
 * in the network comes from a hash of route end and day.
 */
import { UNSERVED_STOP_NAME } from './bus_places';

export const BUS_FIXTURES = {
  /** Darkhan's trunk ends run 10 trips a day, 11 on Fridays and Sundays: 72 a week, four pages of 20. */
  fourPageTrunk: { from: 'Дархан', to: 'Драгон төв', perDay: 10, busyWeekdays: [5, 7], weekTrips: 72, pages: 4 },
  /** A soum served (from the capital's Dragon terminal and from Darkhan) on Tuesdays and Fridays only. */
  twiceWeeklySoum: { name: 'Шарынгол', region: 'Дархан-Уул', weekdays: [2, 5] },
  /** A stop no bus serves: its week is empty. */
  neverServedStop: UNSERVED_STOP_NAME,
  /** Every route end's first trip of the day is sold out. */
  soldOutSlot: 0,
  /** Dragon → Darkhan's second trip of every day: a 24-seat coach with only these seats free. */
  fewSeatsTrip: { from: 'Драгон төв', to: 'Дархан', slot: 1, time: '08:30:00', free: [3, 4, 12] },
  /** Dragon → Darkhan's coaches by trip of the day: one of each seat-map size. */
  coachSeatsBySlot: { 1: 24, 2: 45, 3: 53 } as Record<number, number>,
} as const;

/** The demo traveller's (99112233) bus orders the tests open: waiting for payment, paid, cancelled. */
export const BUS_FIXTURE_ORDERS = { open: 'BS2612301', paid: 'BS2612302', cancelled: 'BS2612308' } as const;

/** The bus coupon: 10 % off. */
export const BUS_COUPON = 'BUS10';

/** 1 for Monday … 7 for Sunday. */
export function weekdayOf(day: string): number {
  const wd = new Date(`${day}T00:00:00Z`).getUTCDay();
  return wd === 0 ? 7 : wd;
}
