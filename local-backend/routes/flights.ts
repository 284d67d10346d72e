/**
 * Flight search: the offers of a search (route endpoint) and the airline logos of
 * the media store. The offers come from the seeded generator, so any date answers.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { rates } from '../stores';
import { AIRLINES, searchOffers, sevenDayPrices, type FlightQuery } from '../data/flight_routes';
import { rememberOffers, servedOffer, validatedOffer } from '../data/flight_check';
import { messageTable } from '../messages';

const MESSAGES = messageTable('flights', {
  badQuery: {
    mn: 'Хайлтын мэдээлэл дутуу байна.',
    en: 'The search details are incomplete.',
    zh: '搜索信息不完整。',
    ko: '검색 정보가 부족합니다.',
    ru: 'Параметры поиска заполнены не полностью.',
    ja: '検索条件が不足しています。',
  },
  notBookable: {
    mn: 'Уучлаарай, энэ тасалбарыг одоогоор захиалах боломжгүй байна. Өөр нислэг сонгоно уу.',
    en: 'Sorry, this fare cannot be booked right now. Please choose another flight.',
    zh: '抱歉，该机票暂时无法预订，请选择其他航班。',
    ko: '죄송합니다. 이 항공권은 현재 예약할 수 없습니다. 다른 항공편을 선택하세요.',
    ru: 'Извините, этот тариф сейчас нельзя забронировать. Выберите другой рейс.',
    ja: '申し訳ありません。この航空券は現在予約できません。別のフライトをお選びください。',
  },
});

/** A search carries at most this many travellers of a kind. */
const MOST_OF_A_KIND = 9;

/** The search the app's query names; counts that are no small whole numbers count as missing. */
export function flightQueryOf(ctx: RequestContext): FlightQuery | undefined {
  const q = ctx.query;
  const count = (key: string, fallback: number) => {
    const text = q.get(key);
    if (text === null || text === '') return fallback;
    const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    return Number.isSafeInteger(n) && n <= MOST_OF_A_KIND ? n : Number.NaN;
  };
  const query: FlightQuery = {
    tripType: q.get('trip_type') ?? 'OW',
    cabin: q.get('cabin_code') ?? 'Y',
    adult: count('adult', 1),
    child: count('child', 0),
    infant: count('infant', 0),
    from: q.get('_from') ?? '',
    to: q.get('_to') ?? '',
    departDate: q.get('depart_date') ?? '',
    returnDate: q.get('return_date') ?? '',
  };
  if ([query.adult, query.child, query.infant].some(Number.isNaN) || query.adult < 1) return undefined;
  return query;
}

const route: Handler = (ctx) => {
  const query = flightQueryOf(ctx);
  const offers = query && searchOffers(query);
  if (!offers) return fail(400, MESSAGES.badQuery);
  rememberOffers(ctx.session, offers);
  return ok(offers, { rates: { ...ctx.session.get(rates) }, extra_data: { covid_info: null, announcement: [] } });
};

const sevenDays: Handler = (ctx) => {
  const query = flightQueryOf(ctx);
  const prices = query && sevenDayPrices(query);
  if (!prices) return fail(400, MESSAGES.badQuery);
  return ok(prices, { rates: { ...ctx.session.get(rates) }, extra_data: null });
};

/** A served, bookable offer checks into a validated one; anything else is no longer bookable (208). */
const check: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const offer = servedOffer(ctx.session, body.search_id, body.key);
  if (!offer || offer.bookable !== true) return ok(null, { statusCode: 208, status: false, message: MESSAGES.notBookable });
  return ok(validatedOffer(offer), { rates: { ...ctx.session.get(rates) }, extra_data: null });
};

/** A round badge with the airline's code, in a colour of its own. */
function logoSvg(code: string): string {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="30" fill="hsl(${h} 65% 42%)"/>`,
    '<path d="M14 38 L50 24 L46 32 L30 36 L26 46 L22 46 L24 37 Z" fill="#ffffff" opacity="0.35"/>',
    `<text x="32" y="40" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${code}</text>`,
    '</svg>',
  ].join('');
}

/** The logo file names of the airline list the app ships ("OM.png"). */
function shippedLogoFiles(): Set<string> {
  try {
    const file = fileURLToPath(new URL('../../assets/jsons/airlines.json', import.meta.url));
    const list = (JSON.parse(readFileSync(file, 'utf8')) as { result?: Array<{ logo_url?: unknown }> }).result ?? [];
    return new Set(list.map((a) => a.logo_url).filter((f): f is string => typeof f === 'string'));
  } catch {
    return new Set(Object.keys(AIRLINES).map((code) => `${code}.png`));
  }
}

let logoFiles: Set<string> | undefined;

/** Every logo of the shipped airline list is drawn; other names are not found. */
const logo: Handler = (ctx) => {
  logoFiles ??= shippedLogoFiles();
  const file = ctx.params.file;
  const match = /^([A-Za-z0-9]{2,3})\.(png|svg)$/.exec(file);
  if (!match || !logoFiles.has(file)) return { status: 404, text: 'Not found' };
  return { status: 200, text: logoSvg(match[1]), contentType: 'image/svg+xml; charset=utf-8', headers: { 'Cache-Control': 'public, max-age=86400' } };
};

export function registerFlightRoutes(routes: Routes): void {
  routes.main.get('api/flight/v2/rest/route/', route);
  routes.main.get('api/flight/v2/rest/seven_days/', sevenDays);
  routes.main.post('api/flight/v3/rest/check/', check);
  routes.main.get('media/airlinelogo/:file', logo);
}
