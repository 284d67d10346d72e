/**
 * Hotel, train, bus and tour orders in their products' record shapes, and the seeded
 * order history of the demo traveller: 18 months of orders of every product, the
 * same on every start.
 */
import { BUS_ACCOUNTS } from './bus_people';
import { BUS_FIXTURE_ORDERS } from './bus_fixtures';
import { FLIGHT_STATUS_NAMES, TRAIN_BUS_STATUS_NAMES, flightOrderRecord, type FlightOrderSpec } from './flight_orders';
import { seededRandom } from './seeded_random';
import type { Lang, Texts } from './home_feed';

/**
 * The flight table under a general name; hotel and tour orders use it too.
 */
export const ORDER_STATUS_NAMES = FLIGHT_STATUS_NAMES;
export { TRAIN_BUS_STATUS_NAMES };

/** The status names of a product's orders (the top-up and tours word theirs elsewhere). */
export const statusNamesOf = (product: string): Record<number, Texts> => (product === 'train' || product === 'bus' ? TRAIN_BUS_STATUS_NAMES : ORDER_STATUS_NAMES);

/**
 * Gives the Mongolian name, or the code itself as text when the table has no such status, so an
 * unknown 99 reads "99".
 */
const statusName = (code: number, names = ORDER_STATUS_NAMES) => names[code]?.mn ?? String(code);

/**
 * Written into the record's `paxes`, where each guest is marked as an adult and goes to room 1
 * unless a room is given.
 */
export interface HotelGuest {
  lastName: string;
  firstName: string;
  /** The guest's room number; the seeded orders' guests share room 1. */
  room?: number;
}

/**
 * Optional inputs that are missing leave their keys out of the record instead of setting them to
 * null, so a reader must expect `rooms`, `paxes` or the contact keys to be absent.
 */
export function hotelOrderRecord(s: {
  ref: string;
  createdAt: string;
  toPay: number;
  statusCode: number;
  hotel: string;
  city: string;
  /**
   * Without it the record has no `rooms` at all, and the board and the head counts go with it.
   */
  room?: string;
  board?: string;
  nights: number;
  checkIn: string;
  /**
   * Falls back to the number of guests, and to 2 when no guests are given.
   */
  adults?: number;
  children?: number;
  guests?: HotelGuest[];
  pictures?: string[];
  contact?: { lastName: string; firstName: string; phone: string; email: string };
  rateKey?: string;
}): Record<string, unknown> {
  // Works from UTC midnight, so whole days add up without daylight-saving shifts: 2026-12-30 plus
  // 3 nights is 2027-01-02. A malformed check-in date makes toISOString throw.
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
    ...(s.room ? { rooms: { room_name: s.room, board_name: s.board ?? 'BED AND BREAKFAST', adults: s.adults ?? (guests.length || 2), children: s.children ?? 0 } } : {}),
    ...(s.contact
      ? { contact_name: s.contact.firstName, holder_name: s.contact.firstName, holder_surname: s.contact.lastName, contact_dial_number: 976, contact_phone: s.contact.phone, contact_email: s.contact.email }
      : {}),
    ...(s.rateKey ? { rate_key: s.rateKey } : {}),
    ...(guests.length > 0 ? { paxes: guests.map((g) => ({ room_id: g.room ?? 1, is_adult: true, lastName: g.lastName, firstName: g.firstName })) } : {}),
    ...(s.pictures ? { image_path: s.pictures } : {}),
  };
}

export interface TrainOrderSpec {
  ref: string;
  createdAt: string;
  toPay: number;
  statusCode: number;
  to: string;
  distance: number;
  departDate: string;
  trainNo?: string;
  /**
   * Held between 1 and 3 by trainOrderRecord, as TRAIN_PEOPLE has three entries to fill the seats
   * from.
   */
  passengers?: number;
}

const TRAIN_PEOPLE = [
  { first_name: 'БАТБАЯР', last_name: 'ДОРЖ', register_number: 'УБ90051412', age_name: 'Том хүн' },
  { first_name: 'СОЛОНГО', last_name: 'БАТ', register_number: 'УБ93090218', age_name: 'Том хүн' },
  { first_name: 'ТЭМҮҮЛЭН', last_name: 'БАТБАЯР', register_number: 'УБ16242133', age_name: 'Хүүхэд' },
];

/**
 * Several values come out of the reference: TR2612170 gives the order number 2612170, the id 12170
 * (its last five digits) and the ticket numbers 26121701, 26121702 and so on.
 */
export function trainOrderRecord(s: TrainOrderSpec): Record<string, unknown> {
  const count = Math.max(1, Math.min(3, s.passengers ?? 1));
  // Each passenger's share, of which 500 is listed apart: 73,000 for two is 36,500 each, split
  // into 36,000 and 500. Seeded totals are a fare times the seats, so they divide evenly.
  const fare = Math.round(s.toPay / count);
  return {
    id: Number(s.ref.replace(/\D/g, '')) % 100000,
    order_number: s.ref.replace(/^TR/, ''),
    ref_number: s.ref,
    status: s.statusCode,
    status_by_object: { display_name: statusName(s.statusCode, TRAIN_BUS_STATUS_NAMES), code: s.statusCode },
    to_paid: s.statusCode === 1 ? 0 : s.toPay,
    to_pay: s.toPay,
    train_no: s.trainNo ?? '276',
    from_name: 'Улаанбаатар',
    to_name: s.to,
    train_name: `Улаанбаатар - ${s.to}`,
    miles: s.distance,
    dep_date: s.departDate,
    dep_time: '20:40:00',
    arr_date: s.departDate,
    arr_time: '23:55:00',
    contact_phone: '99112233',
    contact_email: 'batbayar.dorj@example.mn',
    created_at: s.createdAt,
    is_company: false,
    company_register: '0',
    pax: TRAIN_PEOPLE.slice(0, count).map((p, i) => ({
      ...p,
      passport_number: i === 0 ? 'E1948207' : null,
      birthdate: null,
      total_costtug: fare,
      fare_costtug: fare - 500,
      other_costtug: 500,
      ticket_seri: 'ТТ',
      wagon_no: '4',
      wagon_type: 'Купе',
      mest_no: 9 + i,
      ticket_no: `${s.ref.slice(2)}${i + 1}`,
      tea: i !== 1,
    })),
  };
}

/**
 * `name` is the station and `city` the place it lies in, which ends up as the stop's location
 * name.
 */
export interface BusStop {
  name: string;
  city: string;
}

/**
 * The order matters: the first two are used in turn as adults, the third for each child.
 */
const BUS_PASSENGERS = [
  { first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412' },
  { first_name: 'Сарангэрэл', last_name: 'Ганбат', document_number: 'ДА95112304' },
  { first_name: 'Тэмүүлэн', last_name: 'Батбаяр', document_number: 'УБ16042133' },
];

/** A bus order as the order history gives it: the booked order with its whole schedule row. */
export function busOrderRecord(s: { ref: string; createdAt: string; statusCode: number; from: BusStop; to: BusStop; adults: number; children: number; adultFare: number; departDate: string }): Record<string, unknown> {
  // Half the adult fare, rounded; it is used for the total and shown again in the schedule as the
  // child ticket.
  const childFare = Math.round(s.adultFare / 2);
  const stop = (b: BusStop, id: number) => ({ name: b.name, id, location: { name: b.city, region: id, region_name: 'Аймаг' }, type_name: 'Автовокзал' });
  // Adds 500 of insurance per person, the same amount the schedule lists. Two adults and one child
  // at 23,000 make 2 × 23,500 + 12,000 = 59,000.
  const total = s.adults * (s.adultFare + 500) + s.children * (childFare + 500);
  // Seats run on from 5 without a gap, adults first: two adults sit in 5 and 6, and a child in 7.
  const pax = [
    ...Array.from({ length: s.adults }, (_, i) => ({ ...BUS_PASSENGERS[i % 2], seat: 5 + i, is_child: false })),
    ...Array.from({ length: s.children }, (_, i) => ({ ...BUS_PASSENGERS[2], seat: 5 + s.adults + i, is_child: true })),
  ];
  // The last six digits serve as schedule number and order number, so BS2612190 gives 612190. The
  // order number stays text and keeps leading zeros.
  const digits = s.ref.replace(/\D/g, '').slice(-6);
  return {
    schedule: Number(digits),
    contact_name: 'Дорж Батбаяр',
    contact_dial_number: 976,
    contact_email: 'batbayar.dorj@example.mn',
    contact_phone: '99112233',
    is_company: false,
    company_register: null,
    pax,
    status_name: statusName(s.statusCode, TRAIN_BUS_STATUS_NAMES),
    to_pay: total,
    total_fare: total,
    schedule_object: {
      id: Number(digits),
      location_end: { id: 7, location_stop: stop(s.from, 1), location_end: stop(s.to, 8), distance: 220.0, estimated_duration: 220 },
      bus: { id: 4, transporter_name: 'Монгол Экспресс ХХК', type_name: 'Том автобус', model_name: 'Yutong ZK6107', plate_number: '4821УБА', seat_count: 45, type: 1, transporter: 1 },
      insurance_name: 'Мандал Даатгал',
      leave_date: s.departDate,
      leave_time: '09:30:00',
      driver_phone: '99118822',
      adult_ticket: s.adultFare,
      child_ticket: childFare,
      adult_insurance: 500,
      child_insurance: 500,
      direction_name: `${s.from.name} - ${s.to.name}`,
      is_start_stop: true,
      original_date: `${s.departDate} 09:30:00`,
      direction_id: 7,
      start_stop_id: 1,
      end_stop_id: 8,
      start_stop_name: s.from.name,
      end_stop_name: s.to.name,
      insurance: 500,
    },
    ref_number: s.ref,
    created_at: s.createdAt,
    status: s.statusCode,
    ebarimt: {},
    order_number: digits,
    to_paid: s.statusCode === 2 || s.statusCode === 4 ? total : 0,
    payment: busPayments(s.ref, total),
  };
}

/** The ways to pay a bus order: the agency's accounts, and the payment service's invoice. */
export function busPayments(ref: string, total: number, bankLinks: Array<{ name: string; logo: string; link: string }> = []): Record<string, unknown>[] {
  // The bank accounts come first and the invoice last. Without bank links the invoice still has
  // its list of app links, just empty.
  return [
    ...BUS_ACCOUNTS.map((account) => ({ account, type: 'bank', invoice: null })),
    { type: 'qpay', invoice: { payment_id: total, qPay_QRcode: `QR-${ref}`, qPay_QRimage: '', qPay_url: `https://qpay.example.mn/invoice/${ref}`, qPay_shortUrl: `https://s.qpay.example.mn/${ref}`, qPay_deeplink: bankLinks.map((l) => ({ ...l, description: l.name })) } },
  ];
}

/**
 * A tour's facts as travelOrderRecord takes them in; it writes them under the record's own
 * snake_case keys, with `type` wrapped in a list and `price` likewise.
 */
export interface TravelOrderTour {
  category: string;
  isHybrid: boolean;
  code: string;
  countryCode: string;
  country: string;
  type: { id: number; name: string };
  isPackage: boolean;
  days: number;
  adultPrice: number;
  childPrice: number;
  picture: string;
  rate: number;
  destination: string;
  price: { id: number; adult_double: number; adult_single: number; adult_trp: number; child_m: number; child_s: number };
}

/**
 * The words of a tour order in each language the tour has them, kept beside the record:
 * the answers give them in the asker's language.
 */
export interface TourOrderTexts {
  /**
   * Each language may be missing; tourOrderIn then takes the Mongolian word.
   */
  title: Partial<Record<Lang, string>>;
  destination: Partial<Record<Lang, string>>;
  country: Partial<Record<Lang, string>>;
  type: Partial<Record<Lang, string>>;
}

/** Writes a tour order's words in `lang`, or in Mongolian where the tour has none in it, as the tour's own page does. */
export function tourOrderIn(record: Record<string, unknown>, texts: TourOrderTexts, lang: Lang): void {
  // The record is changed in place, so pass a copy if the stored order must keep its words.
  const travel = objectOrUndefined(record.travel);
  if (!travel) return;
  const put = (into: Record<string, unknown>, key: string, named: Partial<Record<Lang, string>>) => {
    const word = named[lang] ?? named.mn;
    // Replaces existing text and adds no key: a field that is absent or not a string stays as it
    // is, as does one with no word in either language.
    if (word !== undefined && typeof into[key] === 'string') into[key] = word;
  };
  put(travel, 'title', texts.title);
  put(travel, 'destination', texts.destination);
  put(travel, 'country', texts.country);
  // Anything but a list counts as no types. Each type in the list gets the same word, since the
  // texts hold one type name per tour.
  for (const type of Array.isArray(travel.types) ? travel.types : []) {
    const named = objectOrUndefined(type);
    if (named) put(named, 'name', texts.type);
  }
}

/**
 * Null and arrays also report the type "object", so both are ruled out before the cast.
 */
function objectOrUndefined(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A tour order with every key of its record, in the backend's order. */
export function travelOrderRecord(s: {
  ref: string;
  createdAt: string;
  toPay: number;
  statusCode: number;
  statusName?: string;
  title: string;
  startDate: string;
  /**
   * Without one, a plain domestic tour is made up from the title and the amount.
   */
  tour?: TravelOrderTour;
  dateId?: number;
  stock?: number;
  contactName?: string;
  contactDialCode?: string;
  contactPhone?: string;
  /**
   * Null and absent differ here: null is kept as null, while leaving it out gives 1024. A `??`
   * fallback would merge the two.
   */
  user?: number | null;
}): Record<string, unknown> {
  // The made-up destination is the title's first word, cut at a space, comma or colon, so 'Хөвсгөл
  // нуурын аялал' gives 'Хөвсгөл'. The child price is 80% rounded to 1,000: 1,890,000 becomes
  // 1,512,000.
  const t: TravelOrderTour = s.tour ?? {
    category: 'domestic',
    isHybrid: false,
    code: `SEED-${s.ref}`,
    countryCode: 'MN',
    country: 'Монгол',
    type: { id: 1, name: 'Байгаль' },
    isPackage: false,
    days: 4,
    adultPrice: s.toPay,
    childPrice: Math.round((s.toPay * 0.8) / 1000) * 1000,
    picture: 'home/steppe.svg?shape=square',
    rate: 4,
    destination: s.title.split(/[ ,:]/)[0],
    price: { id: 1, adult_double: s.toPay, adult_single: s.toPay + 350000, adult_trp: 0, child_m: Math.round(s.toPay * 0.8), child_s: 0 },
  };
  // Nights are one fewer than days, but not below 0, so 4 days give 3 nights. The paid amount is
  // the full price at status 2 and 0 at the others.
  return {
    ref_number: s.ref,
    travel: {
      category: t.category,
      is_hybrid: t.isHybrid,
      title: s.title,
      code: t.code,
      date: s.startDate,
      country_code: t.countryCode,
      country: t.country,
      types: [t.type],
      is_package: t.isPackage,
      duration_days: t.days,
      duration_nights: Math.max(0, t.days - 1),
      adult_price: t.adultPrice,
      child_price: t.childPrice,
      picture: t.picture,
      rate: t.rate,
      destination: t.destination,
      travel_price: [t.price],
      start_date: s.startDate,
    },
    package: null,
    date: { id: s.dateId ?? 1, date: s.startDate, stock: s.stock ?? 8 },
    contact_name: s.contactName ?? 'Батбаяр',
    contact_dial_code: s.contactDialCode ?? '+976',
    contact_phone: s.contactPhone ?? '99112233',
    status: { status_name: s.statusName ?? statusName(s.statusCode), status_code: s.statusCode },
    to_pay: s.toPay,
    must_pay: s.toPay,
    to_paid: s.statusCode === 2 ? s.toPay : 0,
    created_at: s.createdAt,
    user: s.user === undefined ? 1024 : s.user,
  };
}

// ── The demo traveller's history ─────────────────────────────────────────────

const random = seededRandom;

const pad = (n: number) => String(n).padStart(2, '0');
/** Backend clock time (UTC+8) of an instant. */
export function serverText(ms: number): string {
  // Moves the instant eight hours ahead and then reads it with the UTC getters, so the host's own
  // time zone has no effect. 02:15 UTC reads 10:15.
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
/**
 * The day on the backend's clock, not the UTC day: an instant at 20:00 UTC already belongs to the
 * next date.
 */
const dayText = (ms: number) => serverText(ms).slice(0, 10);

/** The newest seeded order was made at this backend time. */
export const HISTORY_END = Date.UTC(2026, 11, 20, 10, 15, 0) - 8 * 3600_000;
/**
 * 548 days, shared out over however many orders a product has.
 */
const SPAN_MS = 548 * 24 * 3600_000;

/**
 * Creation times, newest first: the first `head` an hour or more apart, so the unpaid
 * orders of every product interleave; the rest spread over 18 months.
 */
function times(rand: () => number, count: number, offsetMinutes: number): number[] {
  const out: number[] = [];
  // Each product passes its own offset, so the newest orders fall at different times: flights at 0
  // minutes, trains 40, hotels 95, buses 170 and tours 230 before HISTORY_END.
  let t = HISTORY_END - offsetMinutes * 60_000;
  // The average gap. With 46 flights it is about 11.9 days, and each real gap lies between half
  // and one and a half times that.
  const step = SPAN_MS / count;
  for (let i = 0; i < count; i += 1) {
    out.push(t);
    // The random part is cut to whole minutes and 37 seconds are added, so the seconds differ from
    // order to order. The gap is above zero, which keeps the list strictly newest first.
    t -= Math.round(step * (0.5 + rand()) / 60_000) * 60_000 + 37_000;
  }
  return out;
}

/** Past statuses of settled orders (never unpaid). */
const SETTLED = [2, 4, 4, 4, 2, 6, 7, 5, 3, 8, 9, 2, 4];

function statuses(rand: () => number, count: number, unpaid: number[]): number[] {
  // `unpaid` holds positions counted from 0. An unpaid order uses no draw, so adding a position
  // here shifts the random values of what follows. Repeats in SETTLED act as weights: status 4
  // fills 4 of its 13 places.
  return Array.from({ length: count }, (_, i) => (unpaid.includes(i) ? 1 : SETTLED[Math.floor(rand() * SETTLED.length)]));
}

/**
 * Flights take one to three people from the front, so the first person is on each of them.
 */
const PEOPLE = [
  { surname: 'DORJ', givenName: 'BATBAYAR', gender: 'M' as const, birth: '1988-04-12', doc: 'E1234567' },
  { surname: 'GANBOLD', givenName: 'OYUNCHIMEG', gender: 'F' as const, birth: '1991-09-03', doc: 'E7654321' },
  { surname: 'DORJ', givenName: 'TEMUULEN', gender: 'M' as const, birth: '2015-02-20', doc: 'E5551234' },
];

/**
 * `fare` is for one passenger; an order's amount is the fare times the number of passengers.
 */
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

/**
 * `price` is for one night, and `picture` is the stem of three image names, such as
 * hotel/lotte_0.svg to hotel/lotte_2.svg.
 */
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

/**
 * The fare is per seat and is multiplied by the seats drawn for the order.
 */
const TRAINS = [
  { to: 'Замын-Үүд', distance: 704.3, fare: 36500 },
  { to: 'Сүхбаатар', distance: 356.8, fare: 24200 },
  { to: 'Эрдэнэт', distance: 420.6, fare: 27900 },
];

const BUS_FROM: BusStop[] = [
  { name: 'Драгон төв', city: 'Улаанбаатар' },
  { name: 'Баянзүрх товчоо', city: 'Улаанбаатар' },
];
/**
 * The fare is the adult one; busOrderRecord works out the child fare from it.
 */
const BUS_TO: Array<BusStop & { fare: number }> = [
  { name: 'Дархан автовокзал', city: 'Дархан', fare: 23000 },
  { name: 'Эрдэнэт автовокзал', city: 'Эрдэнэт', fare: 32000 },
  { name: 'Мөрөн автовокзал', city: 'Мөрөн', fare: 68000 },
];

/**
 * Taken in turn, not drawn: over 12 orders the first two titles come up three times and the others
 * twice.
 */
const TOURS = [
  { title: 'Говийн аялал: Хонгорын элс, Баянзаг', price: 1890000 },
  { title: 'Хөвсгөл нуурын аялал', price: 1450000 },
  { title: 'Тэрэлжийн амралт, 2 хоног', price: 560000 },
  { title: 'Сөүл хотын аялал, 5 өдөр', price: 2790000 },
  { title: 'Бээжин, Цагаан хэрэм', price: 2150000 },
];

/**
 * Narrower than the order store's own entry: it has no owner, which the store adds, and no top-up
 * product.
 */
export interface SeededOrder {
  product: 'flight' | 'hotel' | 'train' | 'bus' | 'travel';
  record: Record<string, unknown>;
}

/** The demo traveller's orders of the five products, each product newest first. */
export function demoOrderHistory(): SeededOrder[] {
  // One generator runs through all five products in this order. An extra draw anywhere changes
  // each random value after it, in later products too.
  const rand = random(99112233);
  const out: SeededOrder[] = [];

  // Flights: unpaid 1st (made minutes before the backend started) and 4th, and the 14th
  // (past the tab's first page); the 2nd sends its status as a bare number, the 6th lost
  // its offer copy, the 7th ran out of time, the 9th was refunded.
  const ft = times(rand, 46, 0);
  const fs = statuses(rand, 46, [0, 3, 13]);
  // The fixed statuses are written over the drawn ones afterwards, so the number of draws stays
  // the same and later orders do not shift.
  fs[1] = 2;
  fs[5] = 4;
  fs[6] = 5;
  fs[8] = 7;
  // References go down by 37 from FL2612200, so the second is FL2612163. The first order takes the
  // later of its seeded time and four minutes ago, which keeps it fresh on a clock past
  // HISTORY_END without dating it earlier than the seeded time.
  ft.forEach((t, i) => {
    const route = FLIGHT_ROUTES[Math.floor(rand() * FLIGHT_ROUTES.length)];
    const passengers = PEOPLE.slice(0, 1 + Math.floor(rand() * 3));
    const spec: FlightOrderSpec = {
      ref: `FL${2612200 - i * 37}`,
      createdAt: i === 0 ? serverText(Math.max(t, Date.now() - 4 * 60_000)) : serverText(t),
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

  // Hotels: unpaid 2nd; the 3rd has no room record. The first six carry the statuses the
  // order detail draws apart: paid, awaiting payment again, cancelled, and the closed
  // ones without actions. The unpaid one was made 10 minutes before the data are seeded,
  // inside its payment window; the one awaiting payment again 31 minutes, past it.
  const ht = times(rand, 31, 95);
  const hs = statuses(rand, 31, [1]);
  // Sets the first six by position after the draw. The second order gets 1 and the third 5,
  // matching the two positions in `madeAgo`.
  [2, 1, 5, 3, 6, 9].forEach((code, i) => (hs[i] = code));
  // Read once, so the two clock-based orders are exactly 21 minutes apart.
  const started = Date.now();
  // Minutes before the seeding, keyed by position in the list, not by status.
  const madeAgo: Record<number, number> = { 1: 10, 2: 31 };
  ht.forEach((seeded, i) => {
    // The check-in day is counted from this same time, 20 days on, so the stay of a clock-based
    // order moves along with it.
    const t = madeAgo[i] === undefined ? seeded : started - madeAgo[i] * 60_000;
    const h = HOTELS[Math.floor(rand() * HOTELS.length)];
    const nights = 1 + Math.floor(rand() * 4);
    // The guest count goes 1, 2, 3 and round again by position, without a draw.
    const guests = HOTEL_GUESTS.slice(0, 1 + (i % 3));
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
  // One issued and one cancelled order near the top, for the order detail.
  ts[1] = 4;
  // Like the line above, this replaces a drawn status. Positions 0 to 3 therefore read unpaid, 4,
  // unpaid, 3.
  ts[3] = 3;
  tt.forEach((t, i) => {
    const tr = TRAINS[Math.floor(rand() * TRAINS.length)];
    // One to three seats, which is the range trainOrderRecord accepts; a higher number would be
    // paid for but not listed as passengers.
    const seats = 1 + Math.floor(rand() * 3);
    out.push({ product: 'train', record: trainOrderRecord({ ref: `TR${2612170 - i * 23}`, createdAt: serverText(t), toPay: tr.fare * seats, statusCode: ts[i], to: tr.to, distance: tr.distance, departDate: dayText(t + 5 * 24 * 3600_000), passengers: seats }) });
  });

  // Buses: unpaid 2nd.
  const bt = times(rand, 107, 170);
  const bs = statuses(rand, 107, [1]);
  // The departure stop alternates by position and the destination is drawn. About three orders in
  // ten carry one child, beside one or two adults.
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
  // Uses no draws beyond those for times and statuses, as the tour follows from the position and
  // the start lies 30 days after the order.
  vt.forEach((t, i) => {
    const tour = TOURS[i % TOURS.length];
    out.push({ product: 'travel', record: travelOrderRecord({ ref: `TV${2612110 - i * 53}`, createdAt: serverText(t), toPay: tour.price, statusCode: vs[i], title: tour.title, startDate: dayText(t + 30 * 24 * 3600_000) }) });
  });
  // Three bus orders the tests name: open, paid and cancelled.
  for (const [ref, code, hours] of [[BUS_FIXTURE_ORDERS.open, 1, 1], [BUS_FIXTURE_ORDERS.paid, 2, 30], [BUS_FIXTURE_ORDERS.cancelled, 8, 60]] as const) {
    // Counted back from HISTORY_END and made without a draw, so these orders can change without
    // moving the random ones. Each has two adults and one child at 23,000, which comes to 59,000.
    const t = HISTORY_END - hours * 3600_000;
    out.push({ product: 'bus', record: busOrderRecord({ ref, createdAt: serverText(t), statusCode: code, from: BUS_FROM[0], to: BUS_TO[0], adults: 2, children: 1, adultFare: BUS_TO[0].fare, departDate: dayText(t + 2 * 24 * 3600_000) }) });
  }
  return out;
}
