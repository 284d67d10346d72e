/**
 * Intercity buses: departure places, their stops, the route ends served from a place
 * and stop, a week's trips in pages of 20, one trip's seat map, the passenger look-up
 * and the booking. Days and times are the operators' own (UTC+8).
 */
import { fail, isRecord, ok, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { defineStore } from '../state';
import { rates } from '../stores';
import { caller } from '../auth';
import { orderStore } from './order_store';
import { buildNetwork, CAPITAL_ID, type BusNetwork, type BusRegion, type BusRouteEnd, type BusStop } from '../data/bus_places';
import { adultFare, coachOf, dayNumberOf, dayOf, distanceOf, insuranceOf, insurerOf, soldBefore, tripsOn, type BusTrip } from '../data/bus_trips';
import { BUS_CITIZENS } from '../data/bus_people';
import { busPayments } from '../data/product_orders';
import { withBusLinks } from './bus_pay_links';
import { messageTable } from '../messages';
import { isChild } from './train_booking';

export const PAGE_SIZE = 20;

/**
 * A seat that can't exist on the coach, or is named twice in one booking, gets "badSeat"; a real
 * seat that is already gone gets "seatTaken".
 */
export const BUS_MESSAGES = messageTable('bus', {
  badQuery: {
    mn: 'Хүсэлт буруу байна.',
    en: 'The request is not valid.',
    zh: '请求无效。',
    ko: '잘못된 요청입니다.',
    ru: 'Неверный запрос.',
    ja: 'リクエストが正しくありません。',
  },
  badDate: {
    mn: 'Огноо буруу байна.',
    en: 'The date is not valid.',
    zh: '日期无效。',
    ko: '날짜가 올바르지 않습니다.',
    ru: 'Неверная дата.',
    ja: '日付が正しくありません。',
  },
  noTrip: {
    mn: 'Аялал олдсонгүй.',
    en: 'Trip not found.',
    zh: '未找到该行程。',
    ko: '여정을 찾을 수 없습니다.',
    ru: 'Рейс не найден.',
    ja: '便が見つかりません。',
  },
  noCitizen: {
    mn: 'Зорчигчийн мэдээлэл олдсонгүй.',
    en: 'No passenger was found with these details.',
    zh: '未找到乘客信息。',
    ko: '승객 정보를 찾을 수 없습니다.',
    ru: 'Данные пассажира не найдены.',
    ja: '乗客情報が見つかりません。',
  },
  seatTaken: {
    mn: 'Сонгосон суудал захиалагдсан байна.',
    en: 'The chosen seat is taken.',
    zh: '所选座位已被预订。',
    ko: '선택한 좌석은 이미 예약되었습니다.',
    ru: 'Выбранное место уже занято.',
    ja: '選んだ座席は予約済みです。',
  },
  badSeat: {
    mn: 'Суудлын дугаар буруу байна.',
    en: 'The seat number is wrong.',
    zh: '座位号错误。',
    ko: '좌석 번호가 올바르지 않습니다.',
    ru: 'Неверный номер места.',
    ja: '座席番号が正しくありません。',
  },
  noPax: {
    mn: 'Зорчигчийн мэдээлэл дутуу байна.',
    en: 'Passenger details are incomplete.',
    zh: '乘客信息不完整。',
    ko: '승객 정보가 부족합니다.',
    ru: 'Данные пассажира заполнены не полностью.',
    ja: '乗客情報が不足しています。',
  },
  noPage: {
    mn: 'Хуудас олдсонгүй.',
    en: 'Page not found.',
    zh: '未找到该页。',
    ko: '페이지를 찾을 수 없습니다.',
    ru: 'Страница не найдена.',
    ja: 'ページが見つかりません。',
  },
});

/**
 * Built on the first call and then shared by all sessions, so handlers must treat it as read-only.
 * Ids in it are positions counted from 1: the code finds a region, stop or route end at index id -
 * 1, which breaks if a list is reordered or an entry is dropped.
 */
let network: BusNetwork | undefined;
export function busNetwork(): BusNetwork {
  return (network ??= buildNetwork());
}

/** Seats booked through this backend, by trip id. */
const bookedSeats = defineStore('busBookedSeats', (): Record<number, number[]> => ({}));

const busOk = (result: unknown, extras: Record<string, unknown> = {}): Answer => ok(result, extras);

function regionJson(r: BusRegion) {
  return { name: r.name, id: r.id, type: r.id === CAPITAL_ID ? 1 : 2, region: r.region, type_name: r.id === CAPITAL_ID ? 'Нийслэл' : 'Аймаг', region_name: r.regionName, picture: null };
}

function regionOf(stop: BusStop): BusRegion {
  return busNetwork().regions[stop.regionId - 1];
}

/**
 * Type and type name follow from the region and not from the stop's own flag: a stop in the
 * capital's region is a terminal, any other a soum, even an aimag centre. An undefined flag
 * vanishes when the answer becomes JSON.
 */
function stopJson(s: BusStop) {
  return { name: s.name, id: s.id, type: s.regionId === CAPITAL_ID ? 1 : 2, location: regionJson(regionOf(s)), type_name: s.regionId === CAPITAL_ID ? 'Автовокзал' : 'Сум', picture: null, is_capital: s.isCapital };
}

/**
 * The stop as shown inside a route end, which is the full form without "is_capital". The key is
 * taken out of a fresh object, so nothing shared changes.
 */
function routeStopJson(s: BusStop) {
  const { is_capital: _omit, ...rest } = stopJson(s);
  void _omit;
  return rest;
}

/**
 * A shorter stop for schedule rows: the region is cut to three fields, and the type number and
 * picture are left out.
 */
function scheduleStopJson(s: BusStop) {
  const r = regionOf(s);
  return { name: s.name, id: s.id, location: { name: r.name, region: r.region, region_name: r.regionName }, type_name: stopJson(s).type_name };
}

/**
 * Keeps three cases apart: undefined for a missing or empty parameter, null for one that is not a
 * plain number, and the number itself. So "location=" counts as not given, "location=8" gives 8,
 * and "location=-1" or "location=1.5" gives null, which callers can answer with 400.
 */
function intParam(ctx: RequestContext, key: string): number | undefined | null {
  const v = ctx.query.get(key);
  if (v === null || v === '') return undefined;
  return /^\d+$/.test(v) ? Number(v) : null;
}

const locations: Handler = () => busOk(busNetwork().regions.map(regionJson));

const locationStops: Handler = (ctx) => {
  const location = intParam(ctx, 'location');
  if (location === null) return fail(400, BUS_MESSAGES.badQuery);
  // Without a location every stop is listed. A region number that doesn't exist gives an empty
  // list and no error.
  const stops = busNetwork().stops.filter((s) => location === undefined || s.regionId === location);
  return busOk(stops.map(stopJson));
};

const locationEnds: Handler = (ctx) => {
  const from = intParam(ctx, 'location_stop__location');
  const stop = intParam(ctx, 'location_stop');
  // The departure region is required while the stop is optional; a malformed value in either is
  // refused.
  if (from === null || stop === null || from === undefined) return fail(400, BUS_MESSAGES.badQuery);
  const net = busNetwork();
  // Both conditions must hold, so a stop that lies outside the given region yields an empty list.
  const ends = net.routeEnds.filter((r) => net.stops[r.fromStop - 1].regionId === from && (stop === undefined || r.fromStop === stop));
  return busOk(ends.map((r) => ({ id: r.id, location_stop: routeStopJson(net.stops[r.fromStop - 1]), location_end: routeStopJson(net.stops[r.toStop - 1]) })));
};

/**
 * Joins the seats booked in this session with those the trip data counts as sold beforehand. The
 * seat map and the booking both ask here, so a seat shown as free is judged by the same rule when
 * it is booked.
 */
function takenSeats(ctx: RequestContext, trip: BusTrip): Set<number> {
  const taken = new Set(ctx.session.get(bookedSeats)[trip.id] ?? []);
  for (let n = 1; n <= trip.seats; n++) if (soldBefore(trip, n)) taken.add(n);
  return taken;
}

/**
 * Everything is derived from the distance between the two stops. Child amounts are half the adult
 * ones, rounded to whole numbers with halves going up: 15000 gives 7500, and 25 would give 13.
 */
function fares(trip: BusTrip) {
  const net = busNetwork();
  const km = distanceOf(net.stops[trip.routeEnd.fromStop - 1], net.stops[trip.routeEnd.toStop - 1]);
  const adult = adultFare(km);
  const insurance = insuranceOf(km);
  return { km, adult, child: Math.round(adult / 2), insurance, childInsurance: Math.round(insurance / 2) };
}

/**
 * The one source of a trip's fares and names: the schedule lists it, the seat map and the booking
 * reshape it, so a change here reaches all three. The driver's number ends in the last four digits
 * of the trip id, padded with zeros: id 70012 gives 0012.
 */
function tripRow(trip: BusTrip) {
  const net = busNetwork();
  const from = net.stops[trip.routeEnd.fromStop - 1];
  const to = net.stops[trip.routeEnd.toStop - 1];
  const f = fares(trip);
  return {
    id: trip.id,
    location_end: { id: trip.routeEnd.id, location_stop: scheduleStopJson(from), location_end: scheduleStopJson(to), distance: f.km, estimated_duration: f.km },
    bus: coachOf(trip),
    insurance_name: insurerOf(trip),
    leave_date: trip.day,
    leave_time: trip.time,
    driver_phone: `9911${String(trip.id % 10000).padStart(4, '0')}`,
    adult_ticket: f.adult,
    child_ticket: f.child,
    adult_insurance: f.insurance,
    child_insurance: f.childInsurance,
    direction_name: `${from.name} - ${to.name}`,
    is_start_stop: true,
    original_date: `${trip.day} ${trip.time}`,
    direction_id: trip.routeEnd.id,
    start_stop_id: from.id,
    end_stop_id: to.id,
    start_stop_name: from.name,
    end_stop_name: to.name,
    insurance: f.insurance,
  };
}

/**
 * Reads "from,to" into two day numbers, both inclusive. Gives undefined for any other form, for a
 * day that has no finite number, for a reversed pair and for more than 31 days. The test week runs
 * from the 4th to the 10th, a difference of 6, and so covers seven days.
 */
function dateRange(text: string | null): [number, number] | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const a = dayNumberOf(m[1]);
  const b = dayNumberOf(m[2]);
  return Number.isFinite(a) && Number.isFinite(b) && a <= b && b - a < 31 ? [a, b] : undefined;
}

/**
 * Works on a copy of the query, so the request's own stays as it came, and all filters carry over
 * to the neighbouring page.
 */
function pageAddress(ctx: RequestContext, page: number): string {
  const q = new URLSearchParams(ctx.query);
  q.set('page', String(page));
  // URLSearchParams writes a comma as %2C; it is turned back so that the date range reads as it
  // was asked.
  return `${ctx.urls.main}api/bus/schedule/?${q.toString().replace(/%2C/g, ',')}`;
}

const schedule: Handler = (ctx) => {
  const range = dateRange(ctx.query.get('leave_date'));
  if (!range) return fail(400, BUS_MESSAGES.badDate);
  const net = busNetwork();
  let ends: BusRouteEnd[];
  // There are two ways to ask. With this parameter, the trips run from every stop of a region to
  // one arrival stop and may belong to several route ends. Without it, "location_end" names a
  // single route end by its id.
  if (ctx.query.has('location_end__location_end')) {
    const fromLocation = intParam(ctx, 'location_end__location_stop__location');
    const toStop = intParam(ctx, 'location_end__location_end');
    // The loose comparison catches both undefined and null, so here a missing parameter is refused
    // just like a malformed one.
    if (fromLocation == null || toStop == null) return fail(400, BUS_MESSAGES.badQuery);
    ends = net.routeEnds.filter((r) => net.stops[r.fromStop - 1].regionId === fromLocation && r.toStop === toStop);
  } else {
    const id = intParam(ctx, 'location_end');
    if (id == null) return fail(400, BUS_MESSAGES.badQuery);
    ends = net.routeEnds.filter((r) => r.id === id);
  }
  const trips: BusTrip[] = [];
  // Trips are sorted within each day and the days are added in order, so the whole list runs by
  // day, then time.
  for (let dn = range[0]; dn <= range[1]; dn++) {
    const day = dayOf(dn);
    const ofDay = ends.flatMap((r) => tripsOn(net, r, day));
    // Times are compared as text. The id settles equal times, which keeps the order the same from
    // one page request to the next; otherwise a trip could show up twice or be skipped.
    ofDay.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.id - b.id));
    trips.push(...ofDay);
  }
  const page = intParam(ctx, 'page') ?? 1;
  if (page === null || page < 1) return fail(400, BUS_MESSAGES.badQuery);
  // An empty result still has one page, so page 1 answers with an empty list and not with 404.
  // With 41 trips there are 3 pages, the last holding a single trip.
  const pages = Math.max(1, Math.ceil(trips.length / PAGE_SIZE));
  if (page > pages) return fail(404, BUS_MESSAGES.noPage);
  // Page 2 takes the trips at indexes 20 to 39. Rows are built for the asked page alone.
  const results = trips.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(tripRow);
  // The count covers all pages. The links are null at either end of the list, and a copy of the
  // session's rates goes beside the result.
  return busOk(
    { count: trips.length, next: page < pages ? pageAddress(ctx, page + 1) : null, previous: page > 1 ? pageAddress(ctx, page - 1) : null, results },
    { rates: { ...ctx.session.get(rates) } },
  );
};

/** Finds a trip again from its id: route end, day and slot are packed into it. */
export function tripById(id: number): BusTrip | undefined {
  // Also stops NaN, which the seat map passes on when the id in the address is not made of digits.
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  // The id is (route end * 100000 + day number) * 16 + slot, so a slot lies between 0 and 15. Take
  // 19527315: the remainder by 16 is slot 3 and the quotient 1220457, which splits into day 20457
  // and route end 12. Changing how ids are packed means changing this as well.
  const slot = id % 16;
  const rest = Math.floor(id / 16);
  const dn = rest % 100000;
  const routeEndId = Math.floor(rest / 100000);
  const net = busNetwork();
  const r = net.routeEnds[routeEndId - 1];
  if (!r) return undefined;
  // The day's trips are made afresh and searched for the exact id, so an id with an unused slot,
  // or a day on which the route doesn't run, finds nothing.
  return tripsOn(net, r, dayOf(dn)).find((t) => t.id === id);
}

const seatMap: Handler = (ctx) => {
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const trip = tripById(id);
  if (!trip) return fail(404, BUS_MESSAGES.noTrip);
  const row = tripRow(trip);
  const taken = takenSeats(ctx, trip);
  const to = busNetwork().stops[trip.routeEnd.toStop - 1];
  // Takes out the keys that the answer writes itself, and the original date, which it leaves out.
  // The rest is spread in after them, so a "location_end" left in would overwrite the short
  // arrival stop with the whole route end.
  const { id: _id, location_end: _le, bus: _bus, insurance_name: _in, leave_date: _ld, leave_time: _lt, original_date: _od, ...plain } = row;
  void [_id, _le, _bus, _in, _ld, _lt, _od];
  // Seats are numbered from 1 to the size of the coach; 1 marks a free seat and 0 a taken one. The
  // misspelt key is the one the app reads.
  return busOk({
    id: row.id,
    location_end: { name: to.name, id: to.id, type: stopJson(to).type, type_name: stopJson(to).type_name, picture: null },
    bus: row.bus,
    insurance_name: row.insurance_name,
    distance: row.location_end.distance,
    leave_date: row.leave_date,
    leave_time: row.leave_time,
    estimated_time: null,
    ...plain,
    seats: Array.from({ length: trip.seats }, (_, i) => ({ number: i + 1, is_avialable: taken.has(i + 1) ? 0 : 1 })),
  });
};

const passenger: Handler = (ctx) => {
  // Spaces around the number and its letter case don't matter: " уб90051412 " is looked up as
  // "УБ90051412".
  const doc = isRecord(ctx.body) && typeof ctx.body.document_number === 'string' ? ctx.body.document_number.trim().toUpperCase() : '';
  const found = BUS_CITIZENS.find((c) => c.document_number === doc);
  // The HTTP status stays 200 and the 208 is in the body alone, so a client has to read the body
  // to notice the miss.
  if (!found) return { status: 200, json: { status_code: 208, status: false, message: BUS_MESSAGES.noCitizen, result: null } };
  return busOk({ ...found });
};

/**
 * Shifts the clock by eight hours and then cuts the UTC text, which makes the result independent
 * of the machine's time zone. 20:30:00 UTC on 2027-01-04 becomes "2027-01-05 04:30:00".
 */
function createdAtNow(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * All checks come before the first write, so a refused booking leaves no trace. The handler never
 * awaits, so no other request can take a seat between the check and the moment it is stored.
 */
const booking: Handler = (ctx) => {
  const b = isRecord(ctx.body) ? ctx.body : {};
  const trip = typeof b.schedule === 'number' ? tripById(b.schedule) : undefined;
  if (!trip) return fail(400, BUS_MESSAGES.noTrip);
  const pax = Array.isArray(b.pax) ? b.pax.filter(isRecord) : [];
  // An entry that is not an object is dropped by the filter, which makes the lengths differ; the
  // whole booking is then refused instead of leaving one traveller out.
  if (pax.length === 0 || pax.length !== (Array.isArray(b.pax) ? b.pax.length : 0)) return fail(400, BUS_MESSAGES.noPax);
  const seats = pax.map((p) => p.seat);
  // Each seat must be a whole number from 1 to the coach's size. The Set finds repeats: seats 3
  // and 3 leave one member against a length of two.
  if (seats.some((s) => typeof s !== 'number' || !Number.isInteger(s) || s < 1 || s > trip.seats) || new Set(seats).size !== seats.length) {
    return fail(400, BUS_MESSAGES.badSeat);
  }
  const taken = takenSeats(ctx, trip);
  if ((seats as number[]).some((s) => taken.has(s))) return fail(400, BUS_MESSAGES.seatTaken);
  const store = ctx.session.get(bookedSeats);
  // The seats count as taken from here on, before anything is paid.
  store[trip.id] = [...(store[trip.id] ?? []), ...(seats as number[])];

  const row = tripRow(trip);
  const net = busNetwork();
  const citizen = (doc: unknown) => BUS_CITIZENS.find((c) => c.document_number === doc);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const now = Date.now();
  // The register's word on age first; anyone it does not know is aged by the birth date
  // in the register number, or by the one given, as the app ages them.
  const childOf = (p: Record<string, unknown>) => citizen(p.document_number)?.is_child ?? isChild({ register_number: text(p.document_number), birthdate: text(p.date_of_birth) }, now);
  // Keeps only what the order shows. The birth date has done its work once the age is decided and
  // isn't carried over.
  const paxOut = pax.map((p) => ({
    first_name: text(p.first_name),
    seat: p.seat as number,
    last_name: text(p.last_name),
    document_number: text(p.document_number),
    is_child: childOf(p),
  }));
  // Each traveller adds a fare and an insurance of the same age group. Two adults at 15000 and a
  // child at 7500 make 37500 before the insurances.
  const total = paxOut.reduce((sum, p) => sum + (p.is_child ? row.child_ticket + row.child_insurance : row.adult_ticket + row.adult_insurance), 0);
  const book = ctx.session.get(orderStore);
  // The counter moves on right here, and the order number below reads it afterwards. With the
  // counter at 7, the reference is BUS000007 and the order number 700008.
  const ref = `BUS${String(book.nextRef++).padStart(6, '0')}`;
  // Without this, spreading the row into "schedule_object" would put the whole route end back over
  // the arrival stop.
  const { id: _id, location_end: _le, ...rest } = row;
  void [_id, _le];
  // A contact field of the wrong type becomes null and doesn't stop the booking. The company
  // number is kept only if the order is marked as a company's.
  const record = {
    schedule: trip.id,
    contact_name: typeof b.contact_name === 'string' ? b.contact_name : null,
    contact_dial_number: typeof b.contact_dial_number === 'number' ? b.contact_dial_number : null,
    contact_phone: typeof b.contact_phone === 'string' ? b.contact_phone : null,
    contact_email: typeof b.contact_email === 'string' ? b.contact_email : null,
    is_company: b.is_company === true,
    company_register: b.is_company === true && typeof b.company_register === 'string' ? b.company_register : null,
    pax: paxOut,
    status_name: 'Төлбөр хүлээгдэж байна',
    to_pay: total,
    total_fare: total,
    schedule_object: { id: row.id, location_end: scheduleStopJson(net.stops[trip.routeEnd.toStop - 1]), ...rest },
    ref_number: ref,
    created_at: createdAtNow(),
    status: 1,
    ebarimt: {},
    order_number: 700000 + book.nextRef,
    to_paid: 0,
    payment: busPayments(ref, total),
  };
  const who = caller(ctx);
  // The history keeps the whole schedule row and the order number as text.
  const history = { ...structuredClone(record), schedule_object: tripRow(trip), order_number: String(record.order_number) };
  // The history gets its own deep copy, so later changes to it don't touch the answer. An order
  // made by someone who is not a signed-in user is stored with an empty owner.
  book.orders.push({ product: 'bus', owner: who.kind === 'user' ? who.user.username : '', record: history, meta: {} });
  // The bank links are added to a copy for this answer and are not part of the stored order.
  return busOk(withBusLinks(ctx, record));
};

/**
 * Turns each special character into a numeric reference, "<" into "&#60;". It runs in one pass, so
 * the ampersands it writes are not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The printable ticket of a paid bus order, as the operators' site shows it. */
const ticketPage: Handler = (ctx) => {
  const order = ctx.session.get(orderStore).orders.find((o) => o.product === 'bus' && o.record.ref_number === ctx.params.ref);
  // Escapes the title but inserts the body as it is, so whoever builds a body must escape every
  // value put into it.
  const html = (title: string, body: string) => `<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;
  // A new booking has status 1 and therefore no ticket yet. An unknown reference and an order in
  // any other status get the same page with 404.
  if (!order || ![2, 3, 4].includes(Number(order.record.status))) {
    return { status: 404, contentType: 'text/html; charset=utf-8', text: html('Тасалбар', '<p>Тасалбар олдсонгүй.</p>') };
  }
  const r = order.record as Record<string, any>;
  const pax = (Array.isArray(r.pax) ? r.pax : []).map((p: Record<string, unknown>) => `<li>${escapeHtml(`${p.last_name ?? ''} ${p.first_name ?? ''}`)} — суудал ${escapeHtml(String(p.seat ?? ''))}</li>`).join('');
  const trip = r.schedule_object ?? {};
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: html(`Тасалбар ${r.ref_number}`, `<h1>Автобусны тасалбар</h1><p>Захиалга: <b>${escapeHtml(String(r.ref_number))}</b></p><p>${escapeHtml(String(trip.direction_name ?? ''))}, ${escapeHtml(String(trip.original_date ?? ''))}</p><ul>${pax}</ul>`),
  };
};

export function registerBusRoutes(routes: Routes): void {
  routes.main.get('api/bus/location/', locations);
  routes.main.get('api/bus/location_stop/', locationStops);
  routes.main.get('api/bus/location_end/', locationEnds);
  routes.main.get('api/bus/schedule/', schedule);
  routes.main.get('api/bus/schedule/:id/', seatMap);
  routes.main.post('api/bus/passenger/', passenger);
  routes.main.post('api/bus/booking/', booking);
  routes.main.get('tickets/bus/:ref', ticketPage);
}
