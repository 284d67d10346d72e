/**
 * Domestic train tickets: stations, the stations reachable from a departure, the sale
 * days of a pair, the day's voyages with their classes and fares, and a voyage's stops.
 * Times are the railway's own (UTC+8), as "yyyy-MM-dd" and "HH:mm".
 */
import { errorMessageFor, fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import { callOwnerOf } from '../auth';
import type { Routes } from '../router';
import { STATIONS, distanceKm, stationById } from '../data/train/stations';
import { CLASS_NAMES, SERVICES, adultFare, childFare } from '../data/train/timetable';
import {
  SALE_DAYS,
  atStop,
  clockText,
  dayNumberOf,
  dayText,

  serverDayNumber,
  servicesBetween,
  voyageById,

  voyagesLeaving,
  type Voyage,
} from '../data/train/voyages';
import { defineStore } from '../state';
import { soldSeat, wagonById, wagonsOf, type Wagon } from '../data/train/wagons';
import { HOLD_MINUTES, SEAT_LIMIT, claimChain, expire, heldByAnyone, seedHolds, serverTimeText, type HoldBook } from '../data/train/holds';
import { CITIZENS } from '../data/train/citizens';
import { messageTable, say, type Texts } from '../messages';

/**
 * The session's hold book. Handlers here reach it through `holdBook`, which expires old holds
 * first.
 */
export const holds = defineStore('trainHolds', seedHolds);

export const TRAIN_MESSAGES = messageTable('train', {
  noDays: {
    mn: 'Уучлаарай, энэ чиглэлд одоогоор зорчих өдөр алга байна.',
    en: 'Sorry, there are no travel days on this route for now.',
    zh: '抱歉，该线路目前没有可乘车日期。',
    ko: '죄송합니다. 이 노선은 현재 운행일이 없습니다.',
    ru: 'Извините, на этом направлении пока нет дней отправления.',
    ja: '申し訳ありません。この区間には現在運行日がありません。',
  },
  noRoute: {
    mn: 'Энэ хоёр буудлын хооронд галт тэрэг явдаггүй.',
    en: 'No train runs between these two stations.',
    zh: '这两个车站之间没有列车。',
    ko: '이 두 역 사이에는 열차가 운행하지 않습니다.',
    ru: 'Между этими станциями поезда не ходят.',
    ja: 'この2駅の間を走る列車はありません。',
  },
  badStation: {
    mn: 'Буудлын дугаар буруу байна.',
    en: 'The station number is wrong.',
    zh: '车站编号错误。',
    ko: '역 번호가 올바르지 않습니다.',
    ru: 'Неверный номер станции.',
    ja: '駅番号が正しくありません。',
  },
  badVoyage: {
    mn: 'Аялал олдсонгүй.',
    en: 'Trip not found.',
    zh: '未找到该行程。',
    ko: '여정을 찾을 수 없습니다.',
    ru: 'Рейс не найден.',
    ja: '便が見つかりません。',
  },
  badDate: {
    mn: 'Огноо буруу байна.',
    en: 'The date is not valid.',
    zh: '日期无效。',
    ko: '날짜가 올바르지 않습니다.',
    ru: 'Неверная дата.',
    ja: '日付が正しくありません。',
  },
  badWagon: {
    mn: 'Вагон олдсонгүй.',
    en: 'Carriage not found.',
    zh: '未找到该车厢。',
    ko: '객차를 찾을 수 없습니다.',
    ru: 'Вагон не найден.',
    ja: '車両が見つかりません。',
  },
  badOrder: {
    mn: 'Захиалгын дугаар олдсонгүй.',
    en: 'Booking number not found.',
    zh: '未找到该订单号。',
    ko: '예약 번호를 찾을 수 없습니다.',
    ru: 'Номер заказа не найден.',
    ja: '予約番号が見つかりません。',
  },
  seatTaken: {
    mn: 'Суудал захиалагдсан байна.',
    en: 'This seat is taken.',
    zh: '该座位已被预订。',
    ko: '이미 예약된 좌석입니다.',
    ru: 'Это место уже занято.',
    ja: 'この座席は予約済みです。',
  },
  seatLimit: {
    mn: 'Нэг захиалгаар 4-өөс олон суудал авах боломжгүй.',
    en: 'One booking cannot take more than 4 seats.',
    zh: '每笔订单最多可订4个座位。',
    ko: '한 번에 4석을 초과해 예약할 수 없습니다.',
    ru: 'В одном заказе можно взять не больше 4 мест.',
    ja: '1回の予約で5席以上は取れません。',
  },
  notHeld: {
    mn: 'Энэ суудал таны захиалгад байхгүй.',
    en: 'This seat is not in your booking.',
    zh: '该座位不在您的订单中。',
    ko: '이 좌석은 예약에 없습니다.',
    ru: 'Этого места нет в вашем заказе.',
    ja: 'この座席はご予約に含まれていません。',
  },
  noCitizen: {
    mn: 'Иргэний мэдээлэл олдсонгүй.',
    en: 'No citizen was found with this register number.',
    zh: '未找到该公民信息。',
    ko: '시민 정보를 찾을 수 없습니다.',
    ru: 'Данные гражданина не найдены.',
    ja: '住民情報が見つかりません。',
  },
});

/**
 * Sunday comes first, to match the 0 to 6 of `getUTCDay`.
 */
const DAY_NAMES = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];

/**
 * Adds the `norva_code` of 0 that the ticket answers carry; the two station lists use plain `ok`.
 */
function trainOk(result: unknown): ReturnType<typeof ok> {
  return ok(result, { norva_code: 0 });
}

function body(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

/**
 * Accepts 37 and "37" alike. Fractions, signed texts such as "-1", empty texts and missing values
 * give undefined, but a negative JSON number passes, so callers that need a range check it
 * themselves.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * `station_id` is the railway's number that the other routes take as a station; `id` is a separate
 * one.
 */
const listStations: Handler = () =>
  ok(STATIONS.map((s) => ({ id: s.id, station_id: s.stationId, station_name: s.name, lat: s.lat, long: s.long })));

const reachable: Handler = (ctx) => {
  const from = intOf(ctx.query.get('from_station'));
  if (from === undefined || !stationById(from)) return fail(400, TRAIN_MESSAGES.badStation);
  // A set, because several services can share a stop. It keeps the order in which stops were first
  // met, and that order becomes `my_order`.
  const seen = new Set<number>();
  for (const service of SERVICES) {
    // -1 means the service does not call at this station. Otherwise only the stops after it count,
    // because a service runs in one direction.
    const at = service.stops.indexOf(from);
    if (at >= 0) for (const id of service.stops.slice(at + 1)) seen.add(id);
  }
  // The row id is made up from the departure and the position: station 37 gives 5000 + 3700 + 0 =
  // 8700, then 8701. Ids of neighbouring station numbers stay apart while a departure has at most
  // 100 destinations.
  const result = [...seen].map((id, i) => ({ id: 5000 + from * 100 + i, from_station: from, to_station: id, to_station_name: stationById(id)!.name, my_order: i + 1 }));
  return ok(result);
};

const saleDays: Handler = (ctx) => {
  const b = body(ctx);
  const from = intOf(b.fromStation);
  const to = intOf(b.toStation);
  if (from === undefined || to === undefined) return fail(400, TRAIN_MESSAGES.badStation);
  const services = servicesBetween(from, to);
  // No service at all is a 404; a service with no departure inside the sale window gets the softer
  // 208 further down.
  if (services.length === 0) return fail(404, TRAIN_MESSAGES.noRoute);
  const today = serverDayNumber(Date.now());
  const days: number[] = [];
  // Today is included and `today + SALE_DAYS` is not, so a window of 45 ends at today + 44.
  for (let d = today; d < today + SALE_DAYS; d += 1) {
    if (voyagesLeaving(from, to, d).length > 0) days.push(d);
  }
  // The 208 is only in the body and HTTP stays 200, unlike the 208 for a repeated invitation.
  if (days.length === 0) return { status: 200, json: { status_code: 208, status: false, message: TRAIN_MESSAGES.noDays, result: null, norva_code: 0 } };
  // A day number counts days since the epoch, so multiplying gives midnight UTC and the weekday
  // must be read in UTC as well. Day 0 gives index 4, 'Пүрэв'.
  return trainOk(days.map((d) => ({ VOYAGE_DATE: dayText(d), DAY_NAME: DAY_NAMES[new Date(d * 86_400_000).getUTCDay()] })));
};

/**
 * One entry per class of the service. Free seats are added up over all wagons of the class and so
 * change with holds, while fares depend only on class and distance. A class without names gets the
 * general words.
 */
function classesOf(voyage: Voyage, km: number, book: HoldBook) {
  return voyage.service.classes.map((tarif) => ({
    TARIF_TYPE: tarif,
    RAILWAY: 1,
    WAGONTYPE: CLASS_NAMES[tarif]?.wagonType ?? 'Вагон',
    MESTTYPE: CLASS_NAMES[tarif]?.mestType ?? 'Суудал',
    FREEMEST: wagonsOf(voyage, tarif).reduce((sum, w) => sum + freeIn(book, w), 0),
    COST_ADULT: adultFare(tarif, km),
    COST_CHILD: childFare(tarif, km),
    COST_BABY: 0,
  }));
}

const schedule: Handler = (ctx) => {
  const b = body(ctx);
  const from = intOf(b.fromStation);
  const to = intOf(b.toStation);
  const day = typeof b.date === 'string' ? dayNumberOf(b.date) : undefined;
  // Stations are checked before the date, so a request wrong in both hears about the station. The
  // `!` on the lookups below relies on this check.
  if (from === undefined || to === undefined || !stationById(from) || !stationById(to)) return fail(400, TRAIN_MESSAGES.badStation);
  if (day === undefined) return fail(400, TRAIN_MESSAGES.badDate);
  const a = stationById(from)!;
  const z = stationById(to)!;
  // One distance for the pair, so a class costs the same on every train of the day.
  const km = distanceKm(a, z);
  const book = holdBook(ctx);
  const result = voyagesLeaving(from, to, day).map(({ voyage, dep, arr }) => {
    // `atStop` splits a stop's time into a day and a minute of that day. Taking both from it gives
    // a night train that leaves at 22:30 and arrives at 06:15 the next day's arrival date.
    const leaves = atStop(voyage, dep.departs);
    const reaches = atStop(voyage, arr.arrives);
    return {
      VOYAGE_ID: voyage.id,
      VOYAGE_RAILWAY: 1,
      TRAIN_NO: voyage.service.trainNo,
      TRAIN_NAME_MN: voyage.service.name,
      FVSTOP_ID: from,
      TRAINTYPE_NAME: voyage.service.typeName,
      DEP_DATE: dayText(leaves.day),
      DEP_TIME: clockText(leaves.minute),
      DEP_TIME_ZONE: '+08:00',
      FST_NAME: a.name,
      TVSTOP_ID: to,
      ARR_DATE: dayText(reaches.day),
      ARR_TIME: clockText(reaches.minute),
      ARR_TIME_ZONE: '+08:00',
      TST_NAME: z.name,
      DISTANCE_KM: km,
      WAGONS: classesOf(voyage, km, book),
    };
  });
  return trainOk(result);
};

const stops: Handler = (ctx) => {
  const id = intOf(body(ctx).voyage_id);
  const voyage = id === undefined ? undefined : voyageById(id);
  if (!voyage) return fail(404, TRAIN_MESSAGES.badVoyage);
  // The first stop has no arrival and the last no departure; both are answered as empty texts.
  const last = voyage.times.length - 1;
  return trainOk(
    voyage.times.map((t, i) => ({
      stop_name: t.station.name.toUpperCase(),
      railway_code: t.station.stationId,
      arr_time: i === 0 ? '' : clockText(atStop(voyage, t.arrives).minute),
      dep_time: i === last ? '' : clockText(atStop(voyage, t.departs).minute),
      lat: t.station.lat,
      long: t.station.long,
    })),
  );
};

/**
 * Every handler that shows or changes holds gets the book here, so expiry runs on each such
 * request and needs no timer. The returned book is the stored one, and `setSeat` edits it in
 * place.
 */
export function holdBook(ctx: RequestContext): HoldBook {
  const book = ctx.session.get(holds);
  expire(book, Date.now());
  return book;
}

/** Free seats of a wagon: neither sold nor held by any traveller. */
function freeIn(book: HoldBook, wagon: Wagon): number {
  let free = 0;
  // Seats are numbered from 1, so the last one equals the wagon's size.
  for (let seat = 1; seat <= wagon.seats; seat += 1) if (!soldSeat(wagon, seat) && !heldByAnyone(book, wagon.id, seat)) free += 1;
  return free;
}

const wagonList: Handler = (ctx) => {
  const b = body(ctx);
  const voyageId = intOf(b.voyage_id);
  const tarif = intOf(b.price_type);
  const voyage = voyageId === undefined ? undefined : voyageById(voyageId);
  // A missing or malformed class is answered with the same 404 as an unknown voyage.
  if (!voyage || tarif === undefined) return fail(404, TRAIN_MESSAGES.badVoyage);
  const book = holdBook(ctx);
  return trainOk(wagonsOf(voyage, tarif).map((w) => ({ WAGON: w.id, RAILWAY: 1, NAME: w.name, FREEMEST: freeIn(book, w) })));
};

const seatList: Handler = (ctx) => {
  const id = intOf(body(ctx).wagon_id);
  const wagon = id === undefined ? undefined : wagonById(id);
  if (!wagon) return fail(404, TRAIN_MESSAGES.badWagon);
  const book = holdBook(ctx);
  const result = Array.from({ length: wagon.seats }, (_, i) => {
    const seat = i + 1;
    // Sold is tested before held. '2' covers every traveller's holds, the caller's own included,
    // so this list cannot tell a user which seats are theirs.
    const state = soldSeat(wagon, seat) ? '1' : heldByAnyone(book, wagon.id, seat) ? '2' : '0';
    return { MEST_NO: seat, MEST_STATE: state };
  });
  return trainOk(result);
};

/**
 * Shared by successes and refusals: both are HTTP 200, and a description of 'OK' marks the
 * success.
 */
function holdAnswer(chainId: number, description: string, startMs: number, expiresMs: number) {
  return trainOk({ order_id: String(chainId), description, start_date: serverTimeText(startMs), expired_date: serverTimeText(expiresMs) });
}

/**
 * Holds (1) or releases (0) one seat in a chain, the group of seats under one order number. Input,
 * caller and ownership are checked before anything changes. Failures there are HTTP errors, while
 * a seat that cannot be held or released gets a normal answer with the reason in its description.
 */
const setSeat: Handler = (ctx) => {
  const b = body(ctx);
  const wagonId = intOf(b.wagon_id);
  const seat = intOf(b.mest_id);
  const state = intOf(b.state);
  // A missing or unreadable order number counts as 0, which means no chain yet.
  const orderId = intOf(b.order_id) ?? 0;
  const wagon = wagonId === undefined ? undefined : wagonById(wagonId);
  if (!wagon || seat === undefined || seat < 1 || seat > wagon.seats || (state !== 0 && state !== 1)) return fail(400, TRAIN_MESSAGES.badWagon);
  const owner = callOwnerOf(ctx);
  // Comes before the book is touched, so a call without a usable identity holds nothing.
  if (!owner) return fail(401, errorMessageFor(401));
  const book = holdBook(ctx);
  const now = Date.now();
  let chain = orderId === 0 ? undefined : book.chains[String(orderId)];
  // Another traveller's chain is answered as one that does not exist.
  if (orderId !== 0 && (!chain || !claimChain(chain, owner))) return fail(400, TRAIN_MESSAGES.badOrder);
  // A refusal repeats the chain's present times, so it neither extends nor ends the hold. Without
  // a chain it answers order 0 with start and end both now. The text is picked with `say` because
  // it goes into the description.
  const refuse = (texts: Texts) => {
    const message = say(ctx, texts);
    return chain ? holdAnswer(chain.id, message, chain.startMs, chain.expiresMs) : holdAnswer(0, message, now, now);
  };
  if (state === 1) {
    // There is no exception for the caller's own seats: holding a seat that is already in the
    // chain is refused as taken.
    if (soldSeat(wagon, seat) || heldByAnyone(book, wagon.id, seat)) return refuse(TRAIN_MESSAGES.seatTaken);
    if (chain && chain.seats.length >= SEAT_LIMIT) return refuse(TRAIN_MESSAGES.seatLimit);
    // The chain is created only after the seat has passed its checks, so a refused first hold uses
    // up no order number.
    if (!chain) {
      // The account wins when the owner has one; the guest identity is recorded only for a caller
      // without an account.
      chain = { id: book.nextId, owner: owner.account !== undefined ? { account: owner.account } : { guest: owner.guest }, seats: [], startMs: now, expiresMs: now };
      book.nextId += 1;
      book.chains[String(chain.id)] = chain;
    }
    // The first seat, or the first after the chain was emptied, starts the clock again. Later
    // seats keep the old start.
    if (chain.seats.length === 0) chain.startMs = now;
    chain.seats.push({ wagonId: wagon.id, seat });
    // Each added seat renews the time for the whole chain, not just for itself. A release does
    // not.
    chain.expiresMs = now + HOLD_MINUTES * 60_000;
    return holdAnswer(chain.id, 'OK', chain.startMs, chain.expiresMs);
  }
  // Wagon and seat must both match, since a chain can span wagons with equal seat numbers. A
  // release with order 0 has no chain and ends in the refusal below.
  const at = chain ? chain.seats.findIndex((s) => s.wagonId === wagon.id && s.seat === seat) : -1;
  if (!chain || at < 0) return refuse(TRAIN_MESSAGES.notHeld);
  // The chain stays in the book even when empty, so its number can take new seats afterwards.
  chain.seats.splice(at, 1);
  // With nothing held the chain's start meets its end: the app stops its countdown.
  if (chain.seats.length === 0) chain.startMs = chain.expiresMs;
  return holdAnswer(chain.id, 'OK', chain.startMs, chain.expiresMs);
};

const citizen: Handler = (ctx) => {
  const number = body(ctx).register_number;
  // Only the input is upper-cased, so a register number typed in small letters is found as long as
  // the stored one is in capitals. A value that is not text gets the same 404 as an unknown
  // number.
  const found = typeof number === 'string' ? CITIZENS.find((c) => c.register_number === number.toUpperCase()) : undefined;
  if (!found) return fail(404, TRAIN_MESSAGES.noCitizen);
  return trainOk({ success: true, ...found });
};

export function registerTrainRoutes(routes: Routes): void {
  routes.main.post('api/train/get_wagons/', wagonList);
  routes.main.post('api/train/get_mests/', seatList);
  routes.main.post('api/train/set_mest_state/', setSeat);
  routes.main.post('api/train/get_passenger/', citizen);
  routes.main.get('api/train/stations/', listStations);
  routes.main.get('api/train/stop_stations/', reachable);
  routes.main.post('api/train/get_dates/', saleDays);
  routes.main.post('api/train/search_voyage/', schedule);
  routes.main.post('api/train/get_voyage_stations/', stops);
}
