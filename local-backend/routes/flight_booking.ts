/**
 * The flight booking: a checked offer booked for its travellers. Each booking becomes
 * an unpaid flight order of the caller in the order store, with the booking as sent,
 * the copy of the offer and the reservation record, as the order answers carry them.
 */
import { caller } from '../auth';
import { checkedOffers } from '../data/flight_check';
import { FLIGHT_STATUS_NAMES } from '../data/flight_orders';
import { serverText } from '../data/product_orders';
import { errorMessageFor, fail, isRecord, ok, type Handler } from '../http';
import type { Routes } from '../router';
import { orderStore } from './order_store';
import { messageTable, type Texts } from '../messages';

export const BOOKING_PATH = 'api/flight/v2/rest/booking/';

/**
 * Each text is handed to fail or ok as the whole set of languages; the handler picks none itself.
 * The first entry goes out with 400, the other four with 208.
 */
const MESSAGES = messageTable('flightBooking', {
  malformed: {
    mn: 'Захиалгын мэдээлэл буруу байна.',
    en: 'The booking details are not valid.',
    zh: '预订信息无效。',
    ko: '예약 정보가 올바르지 않습니다.',
    ru: 'Неверные данные бронирования.',
    ja: '予約情報が正しくありません。',
  },
  expired: {
    mn: 'Тасалбарын шалгалтын хугацаа дууссан байна. Нислэгээ дахин хайна уу.',
    en: 'The fare check has expired. Please search for your flight again.',
    zh: '票价核验已过期，请重新搜索航班。',
    ko: '요금 확인 시간이 만료되었습니다. 항공편을 다시 검색하세요.',
    ru: 'Проверка тарифа истекла. Найдите рейс заново.',
    ja: '運賃の確認期限が切れました。もう一度フライトを検索してください。',
  },
  counts: {
    mn: 'Зорчигчдын тоо сонгосон тасалбартай таарахгүй байна.',
    en: 'The number of passengers does not match the chosen fare.',
    zh: '乘客人数与所选机票不符。',
    ko: '승객 수가 선택한 항공권과 맞지 않습니다.',
    ru: 'Число пассажиров не совпадает с выбранным тарифом.',
    ja: '乗客数が選択した航空券と一致しません。',
  },
  infant: {
    mn: 'Нярай хүүхэд бүр өөрийн хариуцах том хүнтэй байх ёстой.',
    en: 'Each infant must travel with an adult of their own.',
    zh: '每名婴儿须由一名成人陪同。',
    ko: '유아마다 동반 성인이 한 명씩 있어야 합니다.',
    ru: 'Каждого младенца должен сопровождать свой взрослый.',
    ja: '乳児1人につき大人1人の同伴が必要です。',
  },
  seatsLeft: {
    mn: 'Энэ тасалбарт бүх зорчигчид хүрэлцэх суудал үлдээгүй байна. Өөр нислэг сонгоно уу.',
    en: 'This fare has too few seats left for all the passengers. Please choose another flight.',
    zh: '该机票剩余座位不足以容纳所有乘客，请选择其他航班。',
    ko: '이 항공권에는 모든 승객을 위한 좌석이 부족합니다. 다른 항공편을 선택하세요.',
    ru: 'По этому тарифу осталось меньше мест, чем пассажиров. Выберите другой рейс.',
    ja: 'この航空券は全員分の座席が残っていません。別のフライトをお選びください。',
  },
});

/** A booked flight waits this long for its payment. */
const PAY_WINDOW_MS = 30 * 60_000;

type Json = Record<string, unknown>;

/**
 * Anything that is not a whole number becomes NaN, which equals nothing, not even itself. A
 * missing or text count therefore fails the comparisons in travellerRefusal and ends as a refusal
 * over counts instead of an exception.
 */
const count = (v: unknown) => (Number.isInteger(v) ? (v as number) : NaN);

/** Why the travellers do not fit the journey and the offer, or null. */
function travellerRefusal(journey: Json, people: Json[], offer: Json): Texts | null {
  // The checks build on each other: the sum has to match the list before the list may be cut by
  // position, and the counts have to match the offer before its seats are compared.
  const [adult, child, infant] = [count(journey.adult), count(journey.child), count(journey.infant)];
  if (people.length !== adult + child + infant) return MESSAGES.counts;
  // The journey has to agree with the offer type by type. Two adults and a child against an offer
  // for three adults have the same sum but are refused here.
  if (adult !== Number(offer.adult ?? 0) || child !== Number(offer.child ?? 0) || infant !== Number(offer.infant ?? 0)) return MESSAGES.counts;
  // Adults come first and infants last; each infant names an adult of its own that carries a lap child.
  const taken = new Set<number>();
  // Position alone tells who is an infant. With two adults, no child and one infant, slice(2)
  // leaves the third person.
  for (const person of people.slice(adult + child)) {
    const key = person.ref_user;
    // ref_user counts from 1 and the array from 0, so 2 means people[1]. The upper bound is the
    // number of adults, which keeps an infant from naming a child or another infant.
    const adultEntry = typeof key === 'number' && key >= 1 && key <= adult ? people[key - 1] : undefined;
    if (!adultEntry || adultEntry.lap_child !== true || taken.has(key as number)) return MESSAGES.infant;
    // Remembering the adult makes a second infant with the same ref_user fail the test above.
    taken.add(key as number);
  }
  // Infants ride on a lap; everyone else needs a seat of the offer.
  if (adult + child > Number(offer.seats_available ?? 0)) return MESSAGES.seatsLeft;
  // Null lets the booking go on. Two adults and a lap infant get here with two seats left, since 2
  // > 2 is false, and are refused with one.
  return null;
}

/** Whether the route begins and ends in Mongolia, by the outbound flights of the offer. */
export function isDomesticRoute(offer: Json): boolean {
  const trips = (Array.isArray(offer.trips) ? offer.trips : []) as Array<{ flights?: Json[] }>;
  const out = trips[0]?.flights ?? [];
  // Looks at the two ends of the outbound trip; stops between them and the return trip do not
  // count. An offer without outbound flights is not domestic.
  return out.length > 0 && out[0].departure_country === 'MN' && out[out.length - 1].arrival_country === 'MN';
}

/** The offer copy the order keeps: the offer with its places' countries and times. */
function offerCopy(offer: Json): Json {
  const trips = (Array.isArray(offer.trips) ? offer.trips : []) as Array<{ flights?: Json[] }>;
  const out = trips[0]?.flights ?? [];
  // A one-way offer has no second trip, so this list is empty, first and last give undefined, and
  // the return fields below become null.
  const back = trips[1]?.flights ?? [];
  const first = (list: Json[]) => list[0];
  const last = (list: Json[]) => list[list.length - 1];
  // The spread copies the top level, so the deletes below leave the checked offer whole. The
  // nested trips are still the same objects as in the offer and must not be changed through the
  // copy.
  const copy: Json = { ...offer };
  delete copy.id;
  delete copy.key;
  delete copy.filter_str;
  delete copy.notice;
  Object.assign(copy, {
    departure_country: first(out)?.departure_country ?? null,
    departure_country_name: first(out)?.departure_country_name ?? null,
    departure_arrive_country: last(out)?.arrival_country ?? null,
    departure_arrive_country_name: last(out)?.arrival_country_name ?? null,
    return_country: first(back)?.departure_country ?? null,
    return_country_name: first(back)?.departure_country_name ?? null,
    return_arrive_country: last(back)?.arrival_country ?? null,
    return_arrive_country_name: last(back)?.arrival_country_name ?? null,
    depart_time_GTM: first(out)?.departure_time_GTM ?? null,
    depart_arrive_time_GTM: last(out)?.arrival_time_GTM ?? null,
    return_time_GTM: first(back)?.departure_time_GTM ?? null,
    return_arrive_time_GTM: last(back)?.arrival_time_GTM ?? null,
  });
  return copy;
}

/**
 * Builds the whole order from one reference and one clock reading. The caller passes the time in,
 * so the deadline kept here and the one in the booking answer come from the same instant.
 */
function orderRecord(ref: string, body: Json, offer: Json, toPay: number, now: number): Json {
  const journey = body.journey as Json;
  const people = body.person_names as Json[];
  const createdAt = serverText(now);
  // Both numbers come from the reference: FL2612200 gives the id 2612200 and the booking_PNR
  // 612200. The body is cloned deeply with the new order reference in place of the one from the
  // check, and the request itself stays unchanged.
  const record: Json = {
    id: Number(ref.replace(/\D/g, '')),
    status: { code: 1, display_name: FLIGHT_STATUS_NAMES[1].mn },
    booking_status_type: 1,
    _to: journey._to ?? null,
    _from: journey._from ?? null,
    created_at: createdAt,
    to_pay: toPay,
    departure_time: null,
    arrival_time: null,
    adult: journey.adult,
    child: journey.child,
    infant: journey.infant,
    ref_number: ref,
    booking_PNR: ref.slice(-6),
    trip_type: journey.trip_type ?? null,
    pax: people.map((p) => {
      // The document is optional; without one the three fields taken from it become null and the
      // traveller is still listed.
      const doc = isRecord(p.document) ? p.document : {};
      return { given_name: p.given_name ?? null, surname: p.surname ?? null, date_of_birth: p.date_of_birth ?? null, gender: p.gender ?? null, nationality: doc.nationality_country ?? null, password_number: doc.doc_number ?? null, password_expire_date: doc.expiration_date ?? null };
    }),
    is_local: isDomesticRoute(offer),
    json_data: structuredClone({ ...body, journey: { ...journey, ref_number: ref } }),
    search_data: offerCopy(offer),
    linktoticket: null,
  };
  // Added after the record exists because it reuses the id and trip type already worked out there.
  // The phone is turned into text here, so 99112233 sent as a number is kept as "99112233".
  record.cpnr_norva = {
    id: record.id,
    user: null,
    to_pay: toPay,
    ref_number: ref,
    created_at: createdAt,
    trip_type: record.trip_type,
    contact_name: journey.contact_name ?? null,
    contact_email: journey.contact_email ?? null,
    contact_phone: journey.contact_phone === null || journey.contact_phone === undefined ? null : String(journey.contact_phone),
    PNR_payment_expire_date: serverText(now + PAY_WINDOW_MS),
    app_name: 'mobile',
    is_mobile: true,
    status: 1,
    cpnr_data: { topay: String(toPay), currency: 'MNT', success: true, status: 'HK', passenger: people.map((p, i) => ({ paxnum: i + 1, lastname: p.surname ?? null, firstname: p.given_name ?? null, paxtitle: p.gender === 'F' ? 'MS' : 'MR' })) },
  };
  return record;
}

const book: Handler = (ctx) => {
  const who = caller(ctx);
  // Who is calling is settled before the body is read: an invalid caller gets 401, and any other
  // that is not a user gets 403.
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return fail(403, errorMessageFor(403));
  const body = isRecord(ctx.body) ? ctx.body : undefined;
  const journey = body && isRecord(body.journey) ? body.journey : undefined;
  const people = body?.person_names;
  const segments = body?.flight_segments;
  // Past this test the casts further on hold: each person is a record, there is at least one
  // segment, and the reference is a string that can serve as a key.
  if (!body || !journey || !Array.isArray(people) || !people.every(isRecord) || !Array.isArray(segments) || segments.length === 0 || typeof journey.ref_number !== 'string') {
    return fail(400, MESSAGES.malformed);
  }
  const offer = checkedOffers.get(journey.ref_number);
  // A refusal over the fare or the party is an answer with code 208 and a null result, unlike the
  // 400 for a malformed body. A reference that was never issued gets the same text as an expired
  // one.
  if (!offer) return ok(null, { statusCode: 208, status: false, message: MESSAGES.expired });
  const refusal = travellerRefusal(journey, people, offer);
  if (refusal) return ok(null, { statusCode: 208, status: false, message: refusal });

  const book = ctx.session.get(orderStore);
  // The number is taken after the last refusal, so a refused booking uses none up. Raising it at
  // once keeps the next order from getting the same reference.
  const ref = `FL${book.nextRef}`;
  book.nextRef += 1;
  // The fare with commission comes first, then the plain total. Since ?? steps in for null and
  // undefined alone, a fare of 0 stays 0.
  const toPay = Number(offer.comm_total_fare ?? offer.total_fare ?? 0);
  const now = Date.now();
  const record = orderRecord(ref, body, offer, toPay, now);
  // The owner is the caller's username, which ties the stored order to that user.
  book.orders.push({ product: 'flight', owner: who.user.username, record, meta: {} });
  // The answer joins date and time with a T, while the stored order keeps serverText's form with a
  // space.
  return ok({
    ref_number: ref,
    to_pay: toPay,
    PNR_payment_expire_date: serverText(now + PAY_WINDOW_MS).replace(' ', 'T'),
    total_fare: Number(offer.total_fare ?? toPay),
  });
};

export function registerFlightBookingRoutes(routes: Routes): void {
  routes.main.post(BOOKING_PATH, book);
}
