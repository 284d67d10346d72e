/**
 * Trips come from a hash of route end and day, so every request for one day sees the
 * same coaches. Trunk routes (terminal ↔ aimag centre) run 2–12 times a day, soum
 * routes a few days a week; fares follow the distance, durations 60 km/h.
 */
import { busHash, CAPITAL_ID, type BusNetwork, type BusRouteEnd, type BusStop } from './bus_places';
import { BUS_FIXTURES, weekdayOf } from './bus_fixtures';

export const COACH_SEATS = [16, 24, 33, 45, 49, 53] as const;
const MODELS = ['Hyundai County', 'Yutong ZK6107', 'King Long XMQ6900', 'Daewoo BS106', 'Higer KLQ6129', 'Golden Dragon XML6122'];
const CARRIERS = ['Монгол Экспресс ХХК', 'Тээвэрчин ХХК', 'Говийн Зам ХХК', 'Хангай Тур ХХК'];
const INSURERS = ['Мандал Даатгал', 'Тэнгэр Даатгал', 'Номин Даатгал'];

export interface BusTrip {
  id: number;
  routeEnd: BusRouteEnd;
  day: string;
  time: string;
  seats: number;
  coach: number;
  /** The day's first trip is sold out. */
  first: boolean;
  /** Seats still free before anyone books here, when the trip is one of the named few. */
  freeOnly?: readonly number[];
}

/** Trip ids carry route end, day and slot so a seat-map request finds the trip again. */
export function tripId(routeEndId: number, dayNumber: number, slot: number): number {
  return (routeEndId * 100000 + dayNumber) * 16 + slot;
}

export function dayNumberOf(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / 86400000);
}

export function dayOf(dayNumber: number): string {
  return new Date(dayNumber * 86400000).toISOString().slice(0, 10);
}

function isTrunk(net: BusNetwork, r: BusRouteEnd): boolean {
  const from = net.stops[r.fromStop - 1];
  const to = net.stops[r.toStop - 1];
  const ends = [from, to];
  return ends.some((s) => s.regionId === CAPITAL_ID) && ends.some((s) => s.isCapital === true);
}

export function tripsOn(net: BusNetwork, r: BusRouteEnd, day: string): BusTrip[] {
  const dn = dayNumberOf(day);
  const h = busHash(`${r.id}:${day}`);
  let count: number;
  if (isTrunk(net, r)) count = 2 + (h % 11);
  else if (net.stops[r.fromStop - 1].regionId === CAPITAL_ID || net.stops[r.toStop - 1].regionId === CAPITAL_ID) count = h % 7 < 2 ? 1 : 0;
  else count = h % 7 < 3 ? 1 + (h % 2) : 0;
  const from = net.stops[r.fromStop - 1];
  const to = net.stops[r.toStop - 1];
  const { fourPageTrunk, twiceWeeklySoum, fewSeatsTrip, coachSeatsBySlot } = BUS_FIXTURES;
  // Darkhan, the busiest line, runs a fixed number a day, so its week always fills four pages.
  if (isTrunk(net, r) && [from, to].some((s) => s.name === fourPageTrunk.from && s.isCapital)) {
    count = fourPageTrunk.perDay + ((fourPageTrunk.busyWeekdays as readonly number[]).includes(weekdayOf(day)) ? 1 : 0);
  }
  if ([from, to].some((s) => s.name === twiceWeeklySoum.name)) count = (twiceWeeklySoum.weekdays as readonly number[]).includes(weekdayOf(day)) ? 1 : 0;
  const isFewSeatsLine = from.name === fewSeatsTrip.from && to.name === fewSeatsTrip.to && to.isCapital === true;
  const trips: BusTrip[] = [];
  for (let slot = 0; slot < count; slot++) {
    const minutes = 7 * 60 + Math.floor((slot * (14 * 60)) / Math.max(count, 1)) + (busHash(`${r.id}:${day}:${slot}`) % 4) * 5;
    let coach = busHash(`${r.id}:${slot}`) % COACH_SEATS.length;
    let time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    let freeOnly: readonly number[] | undefined;
    if (isFewSeatsLine && coachSeatsBySlot[slot] !== undefined) coach = COACH_SEATS.indexOf(coachSeatsBySlot[slot] as (typeof COACH_SEATS)[number]);
    if (isFewSeatsLine && slot === fewSeatsTrip.slot) {
      time = fewSeatsTrip.time;
      freeOnly = fewSeatsTrip.free;
    }
    trips.push({ id: tripId(r.id, dn, slot), routeEnd: r, day, time, seats: COACH_SEATS[coach], coach, first: slot === 0, freeOnly });
  }
  return trips;
}

export function distanceOf(from: BusStop, to: BusStop): number {
  if (from.regionId === CAPITAL_ID || to.regionId === CAPITAL_ID) return Math.max(from.km, to.km);
  if (from.regionId === to.regionId) return Math.abs(from.km - to.km) || 40;
  return Math.max(60, Math.abs(from.km - to.km) + 150);
}

/** Adult fare in tögrög: Darkhan (220 km) costs 15,000; rounded to 500. */
export function adultFare(km: number): number {
  return Math.max(3000, Math.round((km * 68.2) / 500) * 500);
}

export function insuranceOf(km: number): number {
  return Math.min(2000, Math.max(500, Math.round(km / 500) * 500));
}

export function coachOf(trip: BusTrip) {
  return {
    id: trip.coach + 1,
    transporter_name: CARRIERS[trip.routeEnd.id % CARRIERS.length],
    type_name: trip.seats >= 45 ? 'Том автобус' : trip.seats >= 24 ? 'Дунд автобус' : 'Микро автобус',
    model_name: MODELS[trip.coach],
    plate_number: `${String(1000 + (busHash(String(trip.id)) % 9000))}УБ${'АБВГДЕ'[trip.coach]}`,
    seat_count: trip.seats,
    type: trip.seats >= 45 ? 1 : 2,
    transporter: (trip.routeEnd.id % CARRIERS.length) + 1,
  };
}

export function insurerOf(trip: BusTrip): string {
  return INSURERS[trip.routeEnd.id % INSURERS.length];
}

/** Seats sold before anyone books here: all on the day's first trip, a third on others. */
export function soldBefore(trip: BusTrip, seat: number): boolean {
  if (trip.first) return true;
  if (trip.freeOnly) return !trip.freeOnly.includes(seat);
  return busHash(`${trip.id}#${seat}`) % 3 === 0;
}
