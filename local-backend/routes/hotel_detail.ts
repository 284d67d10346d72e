/**
 * One hotel's rooms and rates ("api/hotel/view/" on the hotel service) and the rate
 * check ("api/hotel/v2/check_rate/" on the main service). Rates are priced for the
 * searched nights, rooms and children; the rate key carries what the check confirms.
 */
import { errorMessageFor, fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { about, MALFORMED, messageTable } from '../messages';
import { langOf, type Lang } from '../data/home_feed';
import { hotelByCode, type HotelRecord } from '../data/hotels';
import { HOTEL_COUNTRIES, cityByCode, nameIn } from '../data/hotel_places';
import { hotelPictureUrl } from './hotels';
import { defineStore } from '../state';
import { callOwnerOf, caller, guestsSignedInAs, type CallOwner } from '../auth';
import { orderStore } from './order_store';
import { serverNow } from './dazedo';
import { hotelOrderRecord, type HotelGuest } from '../data/product_orders';
import { BOARDS, ROOMS, boardsFor, perRoomOf, rateHash as hash, ratePrice, roomsFor, stayGuestsOf } from '../data/hotel_rates';

const DAY_MS = 24 * 3600_000;

type Texts = Record<Lang, string>;

const FACILITIES: Array<{ key: number; icon: number; name: Texts }> = [
  { key: 1, icon: 1, name: { mn: 'Wi-Fi', en: 'Wi-Fi', zh: '无线网络', ko: '와이파이', ru: 'Wi-Fi', ja: 'Wi-Fi' } },
  { key: 2, icon: 2, name: { mn: 'Агааржуулагч', en: 'Air conditioning', zh: '空调', ko: '에어컨', ru: 'Кондиционер', ja: 'エアコン' } },
  { key: 3, icon: 3, name: { mn: 'Телевизор', en: 'TV', zh: '电视', ko: 'TV', ru: 'Телевизор', ja: 'テレビ' } },
  { key: 4, icon: 4, name: { mn: 'Мини бар', en: 'Minibar', zh: '迷你吧', ko: '미니바', ru: 'Мини-бар', ja: 'ミニバー' } },
  { key: 5, icon: 5, name: { mn: 'Сейф', en: 'Safe', zh: '保险箱', ko: '금고', ru: 'Сейф', ja: 'セーフティボックス' } },
  { key: 6, icon: 6, name: { mn: 'Халуун ус', en: 'Hot water', zh: '热水', ko: '온수', ru: 'Горячая вода', ja: '給湯' } },
  { key: 7, icon: 7, name: { mn: 'Ажлын ширээ', en: 'Work desk', zh: '书桌', ko: '업무용 책상', ru: 'Рабочий стол', ja: 'デスク' } },
];

function lang(ctx: RequestContext): Lang {
  return langOf(ctx.headers['accept-language']);
}

function day(text: unknown): number | undefined {
  const t = Date.parse(`${String(text)}T00:00:00Z`);
  return Number.isNaN(t) ? undefined : t;
}

function isoMinute(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16) + ':00';
}

/** The stay a rate is priced for: what a rate key names besides its amount. */
export interface RateStay {
  code: number;
  room: number;
  board: number;
  checkIn: string;
  checkOut: string;
  rooms: number;
  adults: number;
  children: number;
}

/** A rate key the check can read back: the whole stay and its price. */
export function rateKeyOf(stay: RateStay, amount: number): string {
  return [stay.code, stay.room, stay.board, stay.checkIn, stay.checkOut, stay.rooms, stay.adults, stay.children, amount].join('|');
}

const DATE_TEXT = /^\d{4}-\d\d-\d\d$/;

/** The stay and amount of a rate key; undefined for a key this backend did not make. */
export function readRateKey(key: string): { stay: RateStay; amount: number } | undefined {
  const parts = key.split('|');
  if (parts.length !== 9) return undefined;
  const [code, room, board, checkIn, checkOut, rooms, adults, children, amount] = parts;
  const whole = [code, room, board, rooms, adults, children, amount].map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (whole.some((n) => !Number.isSafeInteger(n))) return undefined;
  if (!DATE_TEXT.test(checkIn) || !DATE_TEXT.test(checkOut) || day(checkIn) === undefined || day(checkOut) === undefined) return undefined;
  const [c, r, b, rs, a, ch, am] = whole;
  return { stay: { code: c, room: r, board: b, checkIn, checkOut, rooms: rs, adults: a, children: ch }, amount: am };
}

function nightsOf(checkIn: number, checkOut: number): number {
  return Math.max(1, Math.round((checkOut - checkIn) / DAY_MS));
}

/** What this backend asks for the stay; undefined when the hotel offers no such rate. */
export function stayPrice(stay: RateStay): number | undefined {
  const h = hotelByCode(stay.code);
  if (!h || stay.rooms < 1 || stay.adults < 1) return undefined;
  const room = roomsFor(h, perRoomOf(stay)).find(({ i }) => i === stay.room);
  const board = room ? boardsFor(h, room.i)[stay.board] : undefined;
  const checkIn = day(stay.checkIn)!;
  const checkOut = day(stay.checkOut)!;
  if (!room || !board || checkOut <= checkIn) return undefined;
  return ratePrice(h, room.seed, board, nightsOf(checkIn, checkOut), stay);
}

export function viewOf(ctx: RequestContext, h: HotelRecord, body: Record<string, unknown>) {
  const l = lang(ctx);
  const checkIn = day(body.check_in) ?? Date.now();
  const checkOut = day(body.check_out) ?? checkIn + DAY_MS;
  const nights = nightsOf(checkIn, checkOut);
  const guests = stayGuestsOf(body);
  const { rooms, adults, children } = guests;
  const perRoom = perRoomOf(guests);
  const city = cityByCode(h.cityCode);
  const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const stayOf = (i: number, bi: number): RateStay => ({ code: h.code, room: i, board: bi, checkIn: dayText(checkIn), checkOut: dayText(checkIn + nights * DAY_MS), rooms, adults, children });
  const room = roomsFor(h, perRoom)
    .map(({ seed, i }) => {
      const pictures = i === 0 ? [] : i === 1 ? [`${h.code}_room${i}_0`] : [0, 1, 2].map((p) => `${h.code}_room${i}_${p}`);
      const boards = boardsFor(h, i);
      return {
        code: h.code * 10 + i,
        description: seed.name,
        facilities: FACILITIES.slice(0, i === 2 ? 7 : 2 + (i % 4)).map((f) => ({ key: f.key, value: f.name[l], icon_id: f.icon })),
        image: pictures.map((p) => hotelPictureUrl(ctx, p)),
        bed_type: seed.maxPax > 2 ? 'KING' : 'TWIN',
        max_adults: seed.maxPax,
        max_children: Math.max(0, seed.maxPax - 1),
        max_pax: seed.maxPax,
        min_adults: 1,
        min_paxes: 1,
        type: 'ROOM',
        rates: boards.map((b, bi) => {
          const amount = ratePrice(h, seed, b, nights, guests);
          const discounted = hash(h.code * 7 + i * 3 + bi) < 0.3;
          const policies = Math.floor(hash(h.code * 13 + i + bi) * 4);
          return {
            adults,
            amount,
            original_amount: discounted ? Math.round(amount / 0.85 / 1000) * 1000 : 0,
            boardName: b.name[l],
            cancellationPolicies: Array.from({ length: policies }, (_, p) => ({
              amount: Math.round((amount * (p + 1)) / policies / 1000) * 1000,
              from: isoMinute(checkIn - (policies - p) * 3 * DAY_MS + 12 * 3600_000),
            })),
            children,
            rateKey: rateKeyOf(stayOf(i, bi), amount),
            rateType: hash(h.code + i + bi) < 0.2 ? 'RECHECK' : 'BOOKABLE',
            rooms,
            tax: 'VAT 10%',
          };
        }),
      };
    });
  return {
    name: l === 'mn' ? h.nameMn : h.name,
    address: h.address,
    category: h.category,
    city: city ? nameIn(city.names, l) : '',
    code: h.code,
    coordinates: { latitude: h.latitude, longitude: h.longitude },
    country: HOTEL_COUNTRIES[h.countryCode] ? nameIn(HOTEL_COUNTRIES[h.countryCode], l) : h.countryCode,
    currency: 'MNT',
    facilities: FACILITIES.slice(0, 5).map((f) => ({ key: f.key, value: f.name[l], icon_id: f.icon })),
    images: h.pictures.map((p) => hotelPictureUrl(ctx, p)),
    room,
    description: `${h.name}: ${h.category.toLowerCase()} hotel on ${h.address}.`,
  };
}

const view: Handler = (ctx) => {
  const body = ctx.body;
  if (!isRecord(body)) return fail(400, MALFORMED.notObject);
  const h = typeof body.hotel_code === 'number' ? hotelByCode(body.hotel_code) : undefined;
  if (!h) return fail(404, BOOK_MESSAGES.noHotel);
  return ok(viewOf(ctx, h, body));
};

/**
 * Some rates have gone when checked, some cost 3 % more than listed. The price is the
 * one this backend asks for the key's stay: a key whose amount says otherwise is
 * answered, as any changed rate, with the price it really costs. The confirmation is the
 * checker's: a call that names no one is asked for a token, as the app then fetches a
 * guest token and checks again.
 */
const checkRate: Handler = (ctx) => {
  const checker = callOwnerOf(ctx);
  if (!checker) return fail(401, errorMessageFor(401));
  const body = ctx.body;
  if (!isRecord(body) || typeof body.rate_key !== 'string') return fail(400, about(MALFORMED.notText, 'rate_key'));
  const key = readRateKey(body.rate_key);
  const price = key ? stayPrice(key.stay) : undefined;
  if (!key || price === undefined) return fail(400, BOOK_MESSAGES.soldOut);
  const luck = hash(key.stay.code * 17 + key.stay.room * 5 + key.stay.board);
  if (luck < 0.1) return fail(400, BOOK_MESSAGES.soldOut);
  const confirmed = luck < 0.25 ? Math.round((price * 1.03) / 100) * 100 : price;
  const byChecker = ctx.session.get(confirmedRates).get(body.rate_key) ?? {};
  byChecker[checkersOf(checker)[0]] = confirmed;
  ctx.session.get(confirmedRates).set(body.rate_key, byChecker);
  return ok({ rateKey: body.rate_key, amount: confirmed, rate_type: 'BOOKABLE', net: Math.round(confirmed * 0.88), payment_type: 'AT_WEB' });
};

/** Rate keys the check has confirmed, each with the amount it confirmed to each checker; only these can be booked. */
const confirmedRates = defineStore('hotel_confirmed_rates', () => new Map<string, Record<string, number>>());

/**
 * Whose confirmations a caller holds: its own first, then, for an account, those of the
 * guests that signed in as it, since the app checks a rate as a guest and signs in on
 * the order form. No other account's, and no other guest's.
 */
function checkersOf(owner: CallOwner): string[] {
  if (owner.account === undefined) return [`guest:${owner.guest}`];
  return [`account:${owner.account}`, ...[...(owner.formerGuests ?? [])].map((g) => `guest:${g}`)];
}

const bookingSeq = defineStore('hotel_booking_seq', () => ({ next: 4217 }));
/** Each account's booked stays and their orders: a repeat of the same booking answers that order again. */
const bookedRates = defineStore('hotel_booked_rates', () => new Map<string, { ref_number: string; to_pay: number }>());

const BOOK_MESSAGES = messageTable('hotelBooking', {
  unchecked: {
    mn: 'Өрөөний үнийг дахин шалгана уу.',
    en: 'Please check the room price again.',
    zh: '请重新核对房价。',
    ko: '객실 요금을 다시 확인하세요.',
    ru: 'Проверьте цену номера ещё раз.',
    ja: '客室料金をもう一度確認してください。',
  },
  contact: {
    mn: 'Захиалагчийн мэдээллээ бүрэн оруулна уу.',
    en: 'Please fill in the booker\'s details.',
    zh: '请完整填写预订人信息。',
    ko: '예약자 정보를 모두 입력하세요.',
    ru: 'Заполните данные заказчика полностью.',
    ja: '予約者情報をすべて入力してください。',
  },
  guests: {
    mn: 'Зочдын нэрийг латин үсгээр оруулна уу.',
    en: 'Please enter the guests\' names in Latin letters.',
    zh: '请用拉丁字母填写住客姓名。',
    ko: '투숙객 이름을 로마자로 입력하세요.',
    ru: 'Введите имена гостей латинскими буквами.',
    ja: '宿泊者名をローマ字で入力してください。',
  },
  noHotel: {
    mn: 'Зочид буудал олдсонгүй.',
    en: 'Hotel not found.',
    zh: '未找到该酒店。',
    ko: '호텔을 찾을 수 없습니다.',
    ru: 'Отель не найден.',
    ja: 'ホテルが見つかりません。',
  },
  soldOut: {
    mn: 'Уучлаарай, энэ өрөө дууссан байна.',
    en: 'Sorry, this room is sold out.',
    zh: '抱歉，该房型已售罄。',
    ko: '죄송합니다. 이 객실은 매진되었습니다.',
    ru: 'Извините, этот номер уже распродан.',
    ja: '申し訳ありません。この客室は満室です。',
  },
  guestPerRoom: {
    mn: 'Өрөө бүрт нэг зочны нэр оруулна уу.',
    en: 'Please enter one guest for each room.',
    zh: '请为每间客房填写一位住客。',
    ko: '객실마다 투숙객 한 명을 입력하세요.',
    ru: 'Укажите одного гостя для каждого номера.',
    ja: '客室ごとに宿泊者を1名入力してください。',
  },
  signIn: {
    mn: 'Нэвтэрч орно уу.',
    en: 'Please sign in.',
    zh: '请登录。',
    ko: '로그인하세요.',
    ru: 'Войдите в систему.',
    ja: 'ログインしてください。',
  },
});

const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** A count the body may send as a number or as its decimal text; null or absent names none. */
function sameCount(sent: unknown, count: number): boolean {
  if (sent === undefined || sent === null) return true;
  return sent === count || sent === String(count);
}

/**
 * Whether the body books the stay its key was checked for: a key of two rooms was priced
 * for both, so a booking of one is not that rate. A value left null names nothing, so the
 * key's stay stands.
 */
function namesKeyStay(body: Record<string, unknown>, stay: RateStay): boolean {
  const named = (v: unknown, want: unknown) => v === undefined || v === null || v === want;
  return (
    named(body.code, stay.code) &&
    named(body.check_in, stay.checkIn) &&
    named(body.check_out, stay.checkOut) &&
    sameCount(body.rooms, stay.rooms) &&
    sameCount(body.adults, stay.adults) &&
    sameCount(body.children, stay.children)
  );
}

/**
 * One named guest for each booked room, in room order; undefined when a room has none or
 * a guest names a room the stay does not have.
 */
function guestsByRoom(paxes: Array<Record<string, unknown>>, rooms: number): HotelGuest[] | undefined {
  const byRoom = new Map<number, HotelGuest>();
  for (const p of paxes) {
    const room = p.room_id;
    if (typeof room !== 'number' || !Number.isInteger(room) || room < 1 || room > rooms) return undefined;
    if (!byRoom.has(room)) byRoom.set(room, { lastName: String(p.lastName), firstName: String(p.firstName), room });
  }
  if (byRoom.size !== rooms) return undefined;
  return [...byRoom.keys()].sort((a, b) => a - b).map((room) => byRoom.get(room)!);
}

/**
 * What makes a booking the same booking: the account, the key's stay and the guests. The
 * key's amount is left out: the confirmed price is the one booked.
 */
function bookingKeyOf(owner: string, stay: RateStay, paxes: Array<Record<string, unknown>>): string {
  const guests = paxes.map((p) => [p.room_id ?? null, p.is_adult ?? null, p.lastName ?? null, p.firstName ?? null]);
  return JSON.stringify([owner, rateKeyOf(stay, 0), guests]);
}

/** Books a rate the check confirmed, for the stay it was checked for, as a status-1 order of the bearer's account. */
const book: Handler = (ctx) => {
  const who = caller(ctx);
  if (who.kind !== 'user') return fail(who.kind === 'invalid' ? 401 : 403, BOOK_MESSAGES.signIn);
  const body = ctx.body;
  if (!isRecord(body) || typeof body.rate_key !== 'string') return fail(400, about(MALFORMED.notText, 'rate_key'));
  // A key this backend never made was never checked; a body of another stay is a changed rate.
  const stay = readRateKey(body.rate_key)?.stay;
  if (!stay || !namesKeyStay(body, stay)) return fail(400, BOOK_MESSAGES.unchecked);
  const paxes = Array.isArray(body.paxes) ? body.paxes.filter(isRecord) : [];
  const owner = who.user.username;
  const booking = bookingKeyOf(owner, stay, paxes);
  const booked = ctx.session.get(bookedRates).get(booking);
  if (booked) return ok({ ...booked });
  const checkers = checkersOf({ account: owner, formerGuests: guestsSignedInAs(ctx, owner) });
  const byChecker = ctx.session.get(confirmedRates).get(body.rate_key) ?? {};
  const amount = checkers.map((c) => byChecker[c]).find((a) => a !== undefined);
  if (amount === undefined) return fail(400, BOOK_MESSAGES.unchecked);
  const contact = Array.isArray(body.contact) && isRecord(body.contact[0]) ? body.contact[0] : undefined;
  if (!contact || !text(contact.last_name) || !text(contact.first_name) || !text(contact.phone) || !text(contact.email)) return fail(400, BOOK_MESSAGES.contact);
  if (paxes.length === 0 || paxes.some((p) => !text(p.lastName) || !text(p.firstName))) return fail(400, BOOK_MESSAGES.guests);
  const guests = guestsByRoom(paxes, stay.rooms);
  if (!guests) return fail(400, BOOK_MESSAGES.guestPerRoom);
  const hotel = hotelByCode(stay.code);
  const seq = ctx.session.get(bookingSeq);
  const ref = `HT${stay.checkIn.slice(2, 4)}${stay.checkIn.slice(5, 7)}-${String(seq.next++).padStart(6, '0')}`;
  const record = hotelOrderRecord({
    ref,
    createdAt: serverNow(),
    toPay: amount,
    statusCode: 1,
    hotel: hotel?.name ?? '',
    city: hotel ? (cityByCode(hotel.cityCode)?.names.mn ?? '') : '',
    room: ROOMS[stay.room]?.name ?? ROOMS[0].name,
    board: BOARDS[stay.board]?.name.en,
    nights: nightsOf(day(stay.checkIn)!, day(stay.checkOut)!),
    checkIn: stay.checkIn,
    adults: stay.adults,
    children: stay.children,
    guests,
    pictures: hotel ? hotel.pictures.map((p) => `hotel/${p}.svg`) : undefined,
    contact: { lastName: String(contact.last_name), firstName: String(contact.first_name), phone: String(contact.phone), email: String(contact.email) },
    rateKey: body.rate_key,
  });
  ctx.session.get(orderStore).orders.push({ product: 'hotel', owner, record, meta: {} });
  // The confirmation is spent: another booking of the rate, by this traveller or another, is checked again first.
  for (const c of checkers) delete byChecker[c];
  const answer = { ref_number: ref, to_pay: amount };
  ctx.session.get(bookedRates).set(booking, answer);
  return ok({ ...answer });
};

export function registerHotelDetailRoutes(routes: Routes): void {
  routes.main.post('api/hotel/v2/booking/', book);
  routes.hotel.post('api/hotel/view/', view);
  routes.main.post('api/hotel/v2/check_rate/', checkRate);
}
