/**
 * Train booking: the held seats of one hold chain become a status-1 order of the
 * caller, with a passenger per held seat, fares by age group and 780 s to pay. Booking
 * the same chain again answers the first booking. Also the ticket page of an order.
 */
import { errorMessageFor, fail, isRecord, ok, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { callOwnerOf, caller } from '../auth';
import { distanceKm, stationById } from '../data/train/stations';
import { adultFare, childFare } from '../data/train/timetable';
import { wagonById } from '../data/train/wagons';
import { claimChain, serverTimeText } from '../data/train/holds';
import { ORDER_STATUS_NAMES } from '../data/product_orders';
import { holdBook } from './train';
import { orderStore } from './order_store';
import { messageTable } from '../messages';

/**
 * Sets expired_date in the booking answer; the order record itself stores no deadline.
 */
export const PAY_SECONDS = 780;
/**
 * Exclusive bound: a passenger whose twelfth birthday is today already pays the adult fare.
 */
const CHILD_UNDER = 12;
/**
 * These labels go into both the fee groups and the age_name of each passenger, so the two can be
 * matched by text.
 */
export const AGE_GROUPS = { adult: 'Том хүн', child: 'Хүүхэд' } as const;

export const BOOKING_MESSAGES = messageTable('trainBooking', {
  noChain: {
    mn: 'Суудлын захиалга олдсонгүй эсвэл хугацаа нь дууссан байна.',
    en: 'The seat hold was not found or has expired.',
    zh: '未找到座位预订或已过期。',
    ko: '좌석 예약을 찾을 수 없거나 만료되었습니다.',
    ru: 'Бронь мест не найдена или истекла.',
    ja: '座席の仮予約が見つからないか、期限が切れています。',
  },
  seatsDiffer: {
    mn: 'Зорчигчийн тоо захиалсан суудлын тоотой таарахгүй байна.',
    en: 'The number of passengers does not match the seats held.',
    zh: '乘客人数与预订座位数不符。',
    ko: '승객 수가 예약한 좌석 수와 맞지 않습니다.',
    ru: 'Число пассажиров не совпадает с числом забронированных мест.',
    ja: '乗客数が予約した座席数と一致しません。',
  },
  badPassenger: {
    mn: 'Зорчигчийн мэдээлэл дутуу байна.',
    en: 'Passenger details are incomplete.',
    zh: '乘客信息不完整。',
    ko: '승객 정보가 부족합니다.',
    ru: 'Данные пассажира заполнены не полностью.',
    ja: '乗客情報が不足しています。',
  },
});

/**
 * A passenger that passed passengerOf. Text that was not given is an empty string here and becomes
 * null only in the order record.
 */
interface BookedPassenger {
  first_name: string;
  last_name: string;
  register_number: string;
  passport_number: string;
  birthdate: string;
  mest_id: number;
  wagon_id: number;
  tea: boolean;
}

/**
 * Turns one entry of the request into a passenger, or undefined when it cannot be used;
 * createBooking refuses the whole booking if one entry is undefined. Names must hold more than
 * spaces but are kept as typed. Other fields of the entry, such as save_passenger, are dropped.
 */
function passengerOf(value: unknown): BookedPassenger | undefined {
  if (!isRecord(value)) return undefined;
  // A value of another type counts as not given, so a register number sent as a number is treated
  // as missing.
  const text = (k: string) => (typeof value[k] === 'string' ? (value[k] as string) : '');
  const mest = value.mest_id;
  const wagon = value.wagon_id;
  // Ids must be real integers; "12" as text is refused, since the seat comparison later relies on
  // numbers.
  if (!Number.isInteger(mest) || !Number.isInteger(wagon)) return undefined;
  if (text('first_name').trim() === '' || text('last_name').trim() === '') return undefined;
  // One of the two documents is enough. A passenger with only a passport gets an age from
  // birthdate, if that was sent.
  if (text('register_number') === '' && text('passport_number') === '') return undefined;
  return {
    first_name: text('first_name'),
    last_name: text('last_name'),
    register_number: text('register_number'),
    passport_number: text('passport_number'),
    birthdate: text('birthdate'),
    mest_id: mest as number,
    wagon_id: wagon as number,
    tea: value.tea === 1,
  };
}

/** Birth date from a register number (yyMMdd, months past 20 for births from 2000) or the given date. */
export function birthOf(p: { register_number: string; birthdate: string }): Date | undefined {
  // Two capital letters, six date digits and two more digits. Ё, Ө and Ү lie outside the range А-Я
  // and so are listed on their own.
  const m = /^[А-ЯЁӨҮ]{2}(\d{2})(\d{2})(\d{2})\d{2}$/u.exec(p.register_number);
  if (m) {
    const yy = Number(m[1]);
    let month = Number(m[2]);
    // The century must be read before 20 is taken off the month. УБ16242133 gives year 16 and
    // month 24, so 2000 + 16 and month 4; УБ90051412 gives month 5 and stays in 1900 + 90.
    const century = month > 20 ? 2000 : 1900;
    if (month > 20) month -= 20;
    // Date.UTC counts months from 0, hence the minus one. Numbers out of range roll over instead
    // of failing: month 13 becomes January of the next year.
    return new Date(Date.UTC(century + yy, month - 1, Number(m[3])));
  }
  // Reached only when the register number does not have the expected form, so a readable register
  // number wins over a differing birthdate.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(p.birthdate);
  return d ? new Date(Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]))) : undefined;
}

/**
 * Compares whole years in UTC at the given moment. Without a readable birth date the passenger
 * counts as an adult and pays the full fare.
 */
export function isChild(p: { register_number: string; birthdate: string }, atMs: number): boolean {
  const born = birthOf(p);
  if (!born) return false;
  const at = new Date(atMs);
  let age = at.getUTCFullYear() - born.getUTCFullYear();
  // The year difference is one too high until the birthday has come. Born 27 December 2014 and
  // seen on 26 December 2026, the difference is 12 but the age is 11, still a child.
  if (at.getUTCMonth() < born.getUTCMonth() || (at.getUTCMonth() === born.getUTCMonth() && at.getUTCDate() < born.getUTCDate())) age -= 1;
  return age < CHILD_UNDER;
}

/**
 * Draws the next free reference from the session's counter, which tour bookings advance too.
 * Counter 42 gives TR0000042; past seven digits the modulo starts again from zero, and the check
 * against existing orders then skips references still in use.
 */
function nextReference(ctx: RequestContext): string {
  const book = ctx.session.get(orderStore);
  const taken = new Set(book.orders.map((o) => o.record.ref_number));
  let ref: string;
  do {
    ref = `TR${String(book.nextRef % 10_000_000).padStart(7, '0')}`;
    // The counter moves on after a clash as well, otherwise the loop would try the same reference
    // forever.
    book.nextRef += 1;
  } while (taken.has(ref));
  return ref;
}

const createBooking: Handler = (ctx): Answer => {
  const b = isRecord(ctx.body) ? ctx.body : {};
  const chainId = b.order_number;
  const book = holdBook(ctx);
  // Chains are keyed by text, but the request must send the id as an integer; anything else ends
  // as an unknown chain.
  const chain = Number.isInteger(chainId) ? book.chains[String(chainId)] : undefined;
  const holder = callOwnerOf(ctx);
  // A caller without an owner gets 401 before anything is said about the chain.
  if (!holder) return fail(401, errorMessageFor(401));
  // Another traveller's seats are not this caller's to book.
  if (!chain || chain.expiresMs <= Date.now() || !claimChain(chain, holder)) return fail(400, BOOKING_MESSAGES.noChain);
  // A repeated request returns the stored answer before the passengers are read, so a retry
  // creates no second order and changed passengers have no effect. The checks above still apply,
  // so an expired chain is refused even when it was booked.
  if (chain.booking) return ok(chain.booking, { norva_code: 0 });
  if (chain.seats.length === 0) return fail(400, BOOKING_MESSAGES.noChain);
  // A missing list counts as empty. It passes the passenger check and is refused below, because
  // the chain holds at least one seat by now.
  const list = Array.isArray(b.passengers) ? b.passengers.map(passengerOf) : [];
  if (list.some((p) => p === undefined)) return fail(400, BOOKING_MESSAGES.badPassenger);
  const passengers = list as BookedPassenger[];
  // The slash keeps pairs apart: wagon 1 seat 23 is "1/23" and wagon 12 seat 3 is "12/3", which
  // would both read 123 without it.
  const seatKey = (w: number, s: number) => `${w}/${s}`;
  const held = new Set(chain.seats.map((s) => seatKey(s.wagonId, s.seat)));
  const asked = new Set(passengers.map((p) => seatKey(p.wagon_id, p.mest_id)));
  // Passengers and held seats must match one to one. With two seats held, one passenger fails the
  // first test, the same seat twice fails the second (two passengers, one distinct seat), and a
  // seat outside the chain fails the third.
  if (passengers.length !== held.size || asked.size !== held.size || [...asked].some((k) => !held.has(k))) return fail(400, BOOKING_MESSAGES.seatsDiffer);

  const from = stationById(Number(b.fvstop_id));
  const to = stationById(Number(b.tvstop_id));
  // The distance sent by the client counts only when a station is unknown; if that is not a number
  // either, it becomes 0.
  const km = from && to ? distanceKm(from, to) : Number(b.distance) || 0;
  // One clock reading serves the ages, the creation time and the deadline, so they cannot disagree
  // within a booking.
  const now = Date.now();
  const tickets = passengers.map((p) => {
    // The lookup is not checked for a miss: it relies on held seats naming existing wagons, and
    // the passengers' wagons were matched against those above.
    const wagon = wagonById(p.wagon_id)!;
    const child = isChild(p, now);
    return { p, wagon, child, fare: child ? childFare(wagon.tarif, km) : adultFare(wagon.tarif, km) };
  });
  // Adults come first, and a group without passengers is left out. FEECOSTTUG is the fare of the
  // group's first ticket, while TOTALCOSTTUG adds up the group's own fares.
  const fees = (['adult', 'child'] as const)
    .map((group) => {
      const of = tickets.filter((t) => t.child === (group === 'child'));
      if (of.length === 0) return undefined;
      const total = of.reduce((sum, t) => sum + t.fare, 0);
      return { GROUP_NAME: AGE_GROUPS[group], QUANTITY: of.length, FEECOSTTUG: of[0].fare, TOTALCOSTTUG: total };
    })
    .filter((f) => f !== undefined);
  // A ticket falls into exactly one group, so this equals the sum of the group totals.
  const sum = tickets.reduce((s, t) => s + t.fare, 0);
  // Drawn only after the last refusal, so a refused booking uses up no reference.
  const ref = nextReference(ctx);
  const expires = now + PAY_SECONDS * 1000;
  const who = caller(ctx);
  const orders = ctx.session.get(orderStore).orders;
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
  // The id is worked out before the push, so the first order of a session gets 90000. Times gain
  // seconds and are cut to eight characters: "08:30" becomes "08:30:00", and "08:30:15" stays as
  // it is. For each ticket 500 of the fare is shown as other cost, so 20000 splits into 19500 and
  // 500. Ticket numbers append the passenger's position to the reference digits: 0000042 gives
  // 00000421, then 00000422.
  orders.push({
    product: 'train',
    owner: who.kind === 'user' ? who.user.username : '',
    meta: {},
    record: {
      id: 90000 + orders.length,
      order_number: ref.slice(2),
      ref_number: ref,
      status: 1,
      status_by_object: { display_name: ORDER_STATUS_NAMES[1].mn, code: 1 },
      to_paid: 0,
      to_pay: sum,
      train_no: String(b.train_no ?? ''),
      from_name: text('fvstop_name'),
      to_name: text('tvstop_name'),
      train_name: text('train_name'),
      miles: km,
      dep_date: text('dep_date'),
      dep_time: `${text('dep_time')}:00`.slice(0, 8),
      arr_date: text('arr_date'),
      arr_time: `${text('arr_time')}:00`.slice(0, 8),
      contact_phone: text('customer_phone_number'),
      contact_email: text('customer_email') === '' ? null : text('customer_email'),
      created_at: serverTimeText(now),
      is_company: b.is_company === true,
      company_register: text('company_register'),
      pax: tickets.map(({ p, wagon, child, fare }, i) => ({
        first_name: p.first_name.toUpperCase(),
        last_name: p.last_name.toUpperCase(),
        register_number: p.register_number === '' ? null : p.register_number,
        passport_number: p.passport_number === '' ? null : p.passport_number,
        birthdate: p.birthdate === '' ? null : p.birthdate,
        age_name: child ? AGE_GROUPS.child : AGE_GROUPS.adult,
        total_costtug: fare,
        fare_costtug: fare - 500,
        other_costtug: 500,
        ticket_seri: 'ТТ',
        wagon_no: wagon.name,
        wagon_type: String(wagon.tarif),
        mest_no: p.mest_id,
        ticket_no: `${ref.slice(2)}${i + 1}`,
        tea: p.tea,
      })),
    },
  });
  // Storing the answer on the chain is what makes a repeated booking return the same result.
  // order_id is the id of the chain, not of the order record.
  chain.booking = { ref_number: ref, order_id: chain.id, sum, expired_date: serverTimeText(expires), fees };
  return ok(chain.booking, { norva_code: 0 });
};

/**
 * Replaces the five characters with numeric references, "<" becoming &#60;. It is a single pass,
 * so the ampersands it writes are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The ticket page the order detail's "ticket" button opens. */
const ticketPage: Handler = (ctx) => {
  // Looks only among the train orders of this session. An unknown reference still gets a page,
  // with the reference as its only line.
  const ref = ctx.params.ref;
  const order = ctx.session.get(orderStore).orders.find((o) => o.product === 'train' && o.record.ref_number === ref);
  const r = order?.record ?? {};
  // A missing value drops its whole line. The label goes in unescaped, so it has to stay a literal
  // from this handler.
  const line = (label: string, value: unknown) => (value === undefined || value === null ? '' : `<p>${label}: <b>${escapeHtml(String(value))}</b></p>`);
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Тасалбар ${escapeHtml(ref)}</title></head><body style="font-family:sans-serif;padding:24px"><h1>Галт тэрэгний тасалбар</h1>${line('Захиалга', ref)}${line('Галт тэрэг', r.train_name)}${line('Хөдлөх', r.dep_date)}</body></html>`,
  };
};

export function registerTrainBookingRoutes(routes: Routes): void {
  routes.main.post('api/train/create_train_booking/', createBooking);
  routes.main.get('tickets/train/:ref', ticketPage);
}
