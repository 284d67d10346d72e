/**
 * What a seeded hotel's rooms and rates cost: the detail offers them, the rate check and
 * the booking read them back, and the results list shows the cheapest of them, so a
 * list price is always one the detail offers for the same rooms and guests.
 */
import type { Lang } from './home_feed';
import type { HotelRecord } from './hotels';

type Texts = Record<Lang, string>;

export interface RoomSeed {
  name: string;
  maxPax: number;
  factor: number;
}

export const ROOMS: RoomSeed[] = [
  { name: 'Standard Twin Room', maxPax: 2, factor: 1 },
  { name: 'DELUXE Double Room', maxPax: 2, factor: 1.25 },
  { name: 'Superior King Room', maxPax: 3, factor: 1.45 },
  { name: 'Family Suite', maxPax: 4, factor: 1.9 },
  { name: 'Junior Suite', maxPax: 3, factor: 2.2 },
  { name: 'Executive Suite', maxPax: 2, factor: 2.8 },
];

export const BOARDS: Array<{ name: Texts; extra: number }> = [
  { name: { mn: 'Зөвхөн өрөө', en: 'ROOM ONLY', zh: '仅住宿', ko: '객실만', ru: 'Без питания', ja: '素泊まり' }, extra: 0 },
  { name: { mn: 'Өглөөний цайтай', en: 'BED AND BREAKFAST', zh: '含早餐', ko: '조식 포함', ru: 'Завтрак', ja: '朝食付き' }, extra: 0.12 },
  { name: { mn: 'Хагас хоолтой', en: 'HALF BOARD', zh: '半膳', ko: '하프 보드', ru: 'Полупансион', ja: '2食付き' }, extra: 0.28 },
];

/** A child's charge for a night, whatever room it sleeps in. */
const CHILD_NIGHT = 25_000;

export function rateHash(n: number): number {
  let x = n >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
}

/** The rooms and guests a search or a detail asks for; what the body leaves out is 1 room, 1 adult, no child. */
export interface StayGuests {
  rooms: number;
  adults: number;
  children: number;
}

export function stayGuestsOf(body: Record<string, unknown>): StayGuests {
  return {
    rooms: typeof body.rooms === 'number' && body.rooms > 0 ? body.rooms : 1,
    adults: typeof body.adults === 'number' ? body.adults : 1,
    children: typeof body.children === 'number' ? body.children : 0,
  };
}

/** Guests to a room, the fullest room counted. */
export const perRoomOf = (g: StayGuests): number => Math.ceil((g.adults + g.children) / g.rooms);

/** The rooms a hotel offers to guests `perRoom` to a room, with their indexes in `ROOMS`. */
export function roomsFor(h: HotelRecord, perRoom: number): Array<{ seed: RoomSeed; i: number }> {
  const count = 3 + Math.floor(rateHash(h.code) * 4);
  return ROOMS.slice(0, count)
    .map((seed, i) => ({ seed, i }))
    .filter(({ seed }) => seed.maxPax >= perRoom);
}

export function boardsFor(h: HotelRecord, room: number): typeof BOARDS {
  return BOARDS.slice(0, 1 + Math.floor(rateHash(h.code * 31 + room) * 3));
}

/** A rate's price for the stay: every room for every night, and each child once a night. */
export function ratePrice(h: HotelRecord, room: RoomSeed, board: (typeof BOARDS)[number], nights: number, g: StayGuests): number {
  const roomNight = Math.round((h.price * room.factor * (1 + board.extra)) / 1000) * 1000;
  return (roomNight * g.rooms + g.children * CHILD_NIGHT) * nights;
}

/** The cheapest rate the detail offers for the stay; undefined when no room fits the guests. */
export function lowestRate(h: HotelRecord, nights: number, g: StayGuests): number | undefined {
  const prices = roomsFor(h, perRoomOf(g)).flatMap(({ seed, i }) => boardsFor(h, i).map((b) => ratePrice(h, seed, b, nights, g)));
  return prices.length === 0 ? undefined : Math.min(...prices);
}
