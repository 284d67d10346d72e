/**
 * Hotel, train, bus and tour orders in their products' record shapes, and the seeded
 * order history of the demo traveller: 18 months of orders of every product, the
 * same on every start.
 */
import { FLIGHT_STATUS_NAMES, flightOrderRecord, type FlightOrderSpec } from './flight_orders';

export const ORDER_STATUS_NAMES = FLIGHT_STATUS_NAMES;

const statusName = (code: number) => ORDER_STATUS_NAMES[code] ?? String(code);

export interface HotelGuest {
  lastName: string;
  firstName: string;
}

export function hotelOrderRecord(s: {
  ref: string;
  createdAt: string;
  toPay: number;
  statusCode: number;
  hotel: string;
  city: string;
  room?: string;
  board?: string;
  nights: number;
  checkIn: string;
  guests?: HotelGuest[];
  pictures?: string[];
  contact?: { lastName: string; firstName: string; phone: string; email: string };
  rateKey?: string;
}): Record<string, unknown> {
  const checkOut = new Date(Date.parse(`${s.checkIn}T00:00:00Z`) + s.nights * 24 * 3600_000).toISOString().slice(0, 10);
  const guests = s.guests ?? [];
  return {
    ref_number: s.ref,
    created_at: s.createdAt,
    to_pay: s.toPay,
    currency: 'MNT',
    status: { status_code: s.statusCode, status_name: statusName(s.statusCode) },
    hotel_name: s.hotel,
    city_name: s.city,
    destination_name: s.city,
    check_in: s.checkIn,
    check_out: checkOut,
    nights: s.nights,
    ...(s.room ? { rooms: { room_name: s.room, board_name: s.board ?? 'BED AND BREAKFAST', adults: guests.length || 2, children: 0 } } : {}),
    ...(s.contact
      ? { contact_name: s.contact.firstName, holder_name: s.contact.firstName, holder_surname: s.contact.lastName, contact_dial_number: 976, contact_phone: s.contact.phone, contact_email: s.contact.email }
      : {}),
    ...(s.rateKey ? { rate_key: s.rateKey } : {}),
    ...(guests.length > 0 ? { paxes: guests.map((g, i) => ({ room_id: 1, is_adult: true, lastName: g.lastName, firstName: g.firstName })) } : {}),
    ...(s.pictures ? { image_path: s.pictures } : {}),
  };
}

export function trainOrderRecord(s: { ref: string; createdAt: string; toPay: number; statusCode: number; to: string; distance: number; departDate: string }): Record<string, unknown> {
  return {
    ref_number: s.ref,
    created_at: s.createdAt,
    to_pay: s.toPay,
    status: s.statusCode,
    status_by_object: { code: s.statusCode, display_name: statusName(s.statusCode) },
    train_name: `Улаанбаатар - ${s.to}`,
    depart_date: s.departDate,
    distance: s.distance,
  };
}

export interface BusStop {
  name: string;
  city: string;
}

export function busOrderRecord(s: { ref: string; createdAt: string; statusCode: number; from: BusStop; to: BusStop; adults: number; children: number; adultFare: number; departDate: string }): Record<string, unknown> {
  const childFare = s.adultFare / 2;
  const stop = (b: BusStop) => ({ name: b.name, location: { name: b.city } });
  return {
    ref_number: s.ref,
    created_at: s.createdAt,
    to_pay: s.adults * (s.adultFare + 500) + s.children * (childFare + 500),
    status: s.statusCode,
    status_name: statusName(s.statusCode),
    pax: [...Array.from({ length: s.adults }, () => ({ is_child: false })), ...Array.from({ length: s.children }, () => ({ is_child: true }))],
    schedule_object: {
      leave_date: s.departDate,
      adult_ticket: s.adultFare,
      child_ticket: childFare,
      adult_insurance: 500,
      child_insurance: 500,
      location_end: { location_stop: stop(s.from), location_end: stop(s.to) },
    },
  };
}

export function travelOrderRecord(s: { ref: string; createdAt: string; toPay: number; statusCode: number; title: string; startDate: string }): Record<string, unknown> {
  return {
    ref_number: s.ref,
    created_at: s.createdAt,
    to_pay: s.toPay,
    status: { status_code: s.statusCode, status_name: statusName(s.statusCode) },
    travel: { title: s.title, start_date: s.startDate },
  };
}

// ── The demo traveller's history ─────────────────────────────────────────────

/** A small fixed-seed generator, so every start seeds the same orders. */
function random(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (x + 0x6d2b79f5) >>> 0;
    let t = x;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Backend clock time (UTC+8) of an instant. */
function serverText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
const dayText = (ms: number) => serverText(ms).slice(0, 10);

/** The newest seeded order was made at this backend time. */
export const HISTORY_END = Date.UTC(2026, 11, 20, 10, 15, 0) - 8 * 3600_000;
const SPAN_MS = 548 * 24 * 3600_000;

/**
 * Creation times, newest first: the first `head` an hour or more apart, so the unpaid
 * orders of every product interleave; the rest spread over 18 months.
 */
function times(rand: () => number, count: number, offsetMinutes: number): number[] {
  const out: number[] = [];
  let t = HISTORY_END - offsetMinutes * 60_000;
  const step = SPAN_MS / count;
  for (let i = 0; i < count; i += 1) {
    out.push(t);
    t -= Math.round(step * (0.5 + rand()) / 60_000) * 60_000 + 37_000;
  }
  return out;
}

/** Past statuses of settled orders (never unpaid). */
const SETTLED = [2, 4, 4, 4, 2, 6, 7, 5, 3, 8, 9, 2, 4];

function statuses(rand: () => number, count: number, unpaid: number[]): number[] {
  return Array.from({ length: count }, (_, i) => (unpaid.includes(i) ? 1 : SETTLED[Math.floor(rand() * SETTLED.length)]));
}

const PEOPLE = [
  { surname: 'DORJ', givenName: 'BATBAYAR', gender: 'M' as const, birth: '1988-04-12', doc: 'E1234567' },
  { surname: 'GANBOLD', givenName: 'OYUNCHIMEG', gender: 'F' as const, birth: '1991-09-03', doc: 'E7654321' },
  { surname: 'DORJ', givenName: 'TEMUULEN', gender: 'M' as const, birth: '2015-02-20', doc: 'E5551234' },
];

const FLIGHT_ROUTES: Array<{ to: FlightOrderSpec['to']; airline: string; number: number; fare: number }> = [
  { to: 'ICN', airline: 'OM', number: 301, fare: 1150000 },
  { to: 'ICN', airline: 'KE', number: 868, fare: 1290000 },
  { to: 'PEK', airline: 'CA', number: 902, fare: 820000 },
  { to: 'PEK', airline: 'OM', number: 223, fare: 780000 },
  { to: 'NRT', airline: 'OM', number: 501, fare: 1680000 },
  { to: 'IST', airline: 'OM', number: 135, fare: 2850000 },
  { to: 'MXV', airline: 'M0', number: 101, fare: 345000 },
  { to: 'HVD', airline: 'M0', number: 211, fare: 398000 },
];

const HOTELS = [
  { hotel: 'Shangri-La Ulaanbaatar', city: 'Улаанбаатар', price: 420000, picture: 'shangrila' },
  { hotel: 'Kempinski Hotel Khan Palace', city: 'Улаанбаатар', price: 360000, picture: 'kempinski' },
  { hotel: 'The Blue Sky Hotel and Tower', city: 'Улаанбаатар', price: 310000, picture: 'bluesky' },
  { hotel: 'Lotte Hotel Seoul', city: 'Сөүл', price: 690000, picture: 'lotte' },
  { hotel: 'Four Seasons Hotel Seoul', city: 'Сөүл', price: 980000, picture: 'fourseasons' },
  { hotel: 'Hotel Gracery Shinjuku', city: 'Токио', price: 540000, picture: 'gracery' },
  { hotel: 'Park Hyatt Tokyo', city: 'Токио', price: 1450000, picture: 'parkhyatt' },
];
const HOTEL_GUESTS = [
  { lastName: 'Dorj', firstName: 'Batbayar' },
  { lastName: 'Ganbold', firstName: 'Oyunchimeg' },
  { lastName: 'Dorj', firstName: 'Temuulen' },
];
const ROOMS = ['Deluxe King', 'Superior Twin', 'Executive Suite', 'Standard Double'];

const TRAINS = [
  { to: 'Замын-Үүд', distance: 704.3, fare: 36500 },
  { to: 'Сүхбаатар', distance: 356.8, fare: 24200 },
  { to: 'Эрдэнэт', distance: 420.6, fare: 27900 },
];

const BUS_FROM: BusStop[] = [
  { name: 'Драгон төв', city: 'Улаанбаатар' },
  { name: 'Баянзүрх товчоо', city: 'Улаанбаатар' },
];
const BUS_TO: Array<BusStop & { fare: number }> = [
  { name: 'Дархан автовокзал', city: 'Дархан', fare: 23000 },
  { name: 'Эрдэнэт автовокзал', city: 'Эрдэнэт', fare: 32000 },
  { name: 'Мөрөн автовокзал', city: 'Мөрөн', fare: 68000 },
];

const TOURS = [
  { title: 'Говийн аялал: Хонгорын элс, Баянзаг', price: 1890000 },
  { title: 'Хөвсгөл нуурын аялал', price: 1450000 },
  { title: 'Тэрэлжийн амралт, 2 хоног', price: 560000 },
  { title: 'Сөүл хотын аялал, 5 өдөр', price: 2790000 },
  { title: 'Бээжин, Цагаан хэрэм', price: 2150000 },
];

export interface SeededOrder {
  product: 'flight' | 'hotel' | 'train' | 'bus' | 'travel';
  record: Record<string, unknown>;
}

/** The demo traveller's orders of the five products, each product newest first. */
export function demoOrderHistory(): SeededOrder[] {
  const rand = random(99112233);
  const out: SeededOrder[] = [];

  // Flights: unpaid 1st and 4th, and the 14th (past the tab's first page); the 2nd
  // sends its status as a bare number, the 6th lost its offer copy.
  const ft = times(rand, 46, 0);
  const fs = statuses(rand, 46, [0, 3, 13]);
  fs[1] = 2;
  fs[5] = 4;
  ft.forEach((t, i) => {
    const route = FLIGHT_ROUTES[Math.floor(rand() * FLIGHT_ROUTES.length)];
    const passengers = PEOPLE.slice(0, 1 + Math.floor(rand() * 3));
    const spec: FlightOrderSpec = {
      ref: `FL${2612200 - i * 37}`,
      createdAt: serverText(t),
      to: route.to,
      airline: route.airline,
      flightNumber: route.number,
      departDate: dayText(t + (10 + Math.floor(rand() * 40)) * 24 * 3600_000),
      toPay: route.fare * passengers.length,
      statusCode: fs[i],
      plainStatus: i === 1,
      withoutOffer: i === 5,
      passengers,
    };
    out.push({ product: 'flight', record: flightOrderRecord(spec) });
  });

  // Hotels: unpaid 2nd; the 3rd has no room record and no guests. The first six carry
  // the statuses the order detail draws apart: paid, awaiting payment again, cancelled,
  // and the closed ones without actions.
  const ht = times(rand, 31, 95);
  const hs = statuses(rand, 31, [1]);
  [2, 1, 5, 3, 6, 9].forEach((code, i) => (hs[i] = code));
  ht.forEach((t, i) => {
    const h = HOTELS[Math.floor(rand() * HOTELS.length)];
    const nights = 1 + Math.floor(rand() * 4);
    const guests = i === 2 ? [] : HOTEL_GUESTS.slice(0, 1 + (i % 3));
    out.push({
      product: 'hotel',
      record: hotelOrderRecord({
        ref: `HT${2612150 - i * 41}`,
        createdAt: serverText(t),
        toPay: h.price * nights,
        statusCode: hs[i],
        hotel: h.hotel,
        city: h.city,
        room: i === 2 ? undefined : ROOMS[Math.floor(rand() * ROOMS.length)],
        nights,
        checkIn: dayText(t + 20 * 24 * 3600_000),
        guests,
        pictures: [0, 1, 2].map((n) => `hotel/${h.picture}_${n}.svg`),
        contact: { lastName: 'Dorj', firstName: 'Batbayar', phone: '99112233', email: 'batbayar.dorj@example.mn' },
      }),
    });
  });

  // Trains: unpaid 1st and 3rd.
  const tt = times(rand, 64, 40);
  const ts = statuses(rand, 64, [0, 2]);
  tt.forEach((t, i) => {
    const tr = TRAINS[Math.floor(rand() * TRAINS.length)];
    const seats = 1 + Math.floor(rand() * 3);
    out.push({ product: 'train', record: trainOrderRecord({ ref: `TR${2612170 - i * 23}`, createdAt: serverText(t), toPay: tr.fare * seats, statusCode: ts[i], to: tr.to, distance: tr.distance, departDate: dayText(t + 5 * 24 * 3600_000) }) });
  });

  // Buses: unpaid 2nd.
  const bt = times(rand, 107, 170);
  const bs = statuses(rand, 107, [1]);
  bt.forEach((t, i) => {
    const to = BUS_TO[Math.floor(rand() * BUS_TO.length)];
    out.push({
      product: 'bus',
      record: busOrderRecord({ ref: `BS${2612190 - i * 13}`, createdAt: serverText(t), statusCode: bs[i], from: BUS_FROM[i % 2], to, adults: 1 + Math.floor(rand() * 2), children: rand() < 0.3 ? 1 : 0, adultFare: to.fare, departDate: dayText(t + 2 * 24 * 3600_000) }),
    });
  });

  // Tours: unpaid 1st.
  const vt = times(rand, 12, 230);
  const vs = statuses(rand, 12, [0]);
  vt.forEach((t, i) => {
    const tour = TOURS[i % TOURS.length];
    out.push({ product: 'travel', record: travelOrderRecord({ ref: `TV${2612110 - i * 53}`, createdAt: serverText(t), toPay: tour.price, statusCode: vs[i], title: tour.title, startDate: dayText(t + 30 * 24 * 3600_000) }) });
  });
  return out;
}
