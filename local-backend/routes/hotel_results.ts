/** The hotel service's results: "api/hotel/search/" page by page, and its filter groups. */
import { fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { about, MALFORMED, type Texts } from '../messages';
import { langOf, type Lang } from '../data/home_feed';
import { allHotels, hotelsInCity, type HotelRecord } from '../data/hotels';
import { HOTEL_AIRPORTS, HOTEL_COUNTRIES, cityByCode, nameIn } from '../data/hotel_places';
import { FILTER_GROUPS, offerOf } from '../data/hotel_offers';
import { hotelPictureUrl } from './hotels';
import { lowestRate, stayGuestsOf, type StayGuests } from '../data/hotel_rates';

export const PAGE_SIZE = 20;
const DAY_MS = 24 * 3600_000;

function lang(ctx: RequestContext): Lang {
  return langOf(ctx.headers['accept-language']);
}

/**
 * Rounds the gap between the two dates to whole days and never returns less than 1, so the price
 * functions always get a usable stay. The 1st to the 4th of a month gives 3 nights; equal or
 * reversed dates give 1. A missing or unreadable date parses to NaN and also gives 1 instead of an
 * error.
 */
function nightsOf(checkIn: unknown, checkOut: unknown): number {
  const a = Date.parse(String(checkIn));
  const b = Date.parse(String(checkOut));
  if (Number.isNaN(a) || Number.isNaN(b)) return 1;
  return Math.max(1, Math.round((b - a) / DAY_MS));
}

/** The hotels a search names: a city by its destination code, an airport's city, or one hotel. */
function hotelsFor(key: unknown, value: unknown, hotelCode: unknown): HotelRecord[] | Texts {
  // A missing value becomes an empty text, not the word "undefined", before the cases convert it.
  const text = value === undefined || value === null ? '' : String(value);
  switch (key) {
    case 'City':
      return hotelsInCity(Number(text));
    // The code is upper-cased before the comparison, so "icn" finds ICN. An unknown airport gives
    // an empty list and so an ordinary empty result page, unlike an unknown key, which gives an
    // error text.
    case 'AirPort': {
      const airport = HOTEL_AIRPORTS.find((a) => a.code === text.toUpperCase());
      return airport ? hotelsInCity(airport.city) : [];
    }
    case 'HotelName':
      return allHotels().filter((h) => h.code === Number(text));
    default:
      // With any other key, a numeric hotel_code still picks the hotel; a code sent as text does
      // not count. The error text returned below is no array, and that is how the search handler
      // tells it from a result.
      if (typeof hotelCode === 'number') return allHotels().filter((h) => h.code === hotelCode);
      return about(MALFORMED.unknownSearchKey, 'search_key');
  }
}

/** OR within a group, AND across groups. */
function matchesFilter(h: HotelRecord, chosen: number[]): boolean {
  if (chosen.length === 0) return true;
  const keys = offerOf(h).keys;
  // For each group, wanted holds the chosen keys that belong to it. A group with none chosen
  // passes, so two chosen keys of one group need one match, while keys from two groups need a
  // match in both. A key that belongs to no group has no effect.
  return FILTER_GROUPS.every((group) => {
    const wanted = chosen.filter((k) => group.items.some((i) => i.key === k));
    return wanted.length === 0 || wanted.some((k) => keys[group.name]?.includes(k));
  });
}

/** The cheapest rate of the hotel's detail for the same stay and guests; 0 when sold out or no room fits them. */
export function listPrice(h: HotelRecord, nights: number, guests: StayGuests): number {
  return offerOf(h).soldOut ? 0 : (lowestRate(h, nights, guests) ?? 0);
}

/**
 * The || chain moves to the next rule only when the one before gives 0. The hotel code comes last
 * so that equal stars or prices still have a fixed order; without it the order of ties would
 * depend on the input.
 */
const SORTS: Record<string, (a: HotelRecord, b: HotelRecord, price: (h: HotelRecord) => number) => number> = {
  star_asc: (a, b) => a.stars - b.stars || a.code - b.code,
  star_desc: (a, b) => b.stars - a.stars || a.code - b.code,
  // Sold-out hotels have no price: they go last either way.
  price_asc: (a, b, p) => (p(a) === 0 ? 1 : 0) - (p(b) === 0 ? 1 : 0) || p(a) - p(b) || a.code - b.code,
  // With p(a) = 0 and p(b) = 90000 the first term is 1 - 0 = 1, so a goes after b before the
  // prices are compared at all.
  price_desc: (a, b, p) => (p(a) === 0 ? 1 : 0) - (p(b) === 0 ? 1 : 0) || p(b) - p(a) || a.code - b.code,
};

/**
 * Builds one row for both the search and the map. The caller passes the price in, because it knows
 * the stay and guests; 0 means not available and also switches off the original amount.
 */
export function hotelItem(ctx: RequestContext, h: HotelRecord, price: number) {
  const l = lang(ctx);
  const offer = offerOf(h);
  const city = cityByCode(h.cityCode);
  // Works back from the discounted price and rounds to whole thousands: 90000 at 10 percent gives
  // 90000 / 0.9 = 100000, and 88500 gives 98333, rounded to 98000. The discount has to stay below
  // 100, or the division has no finite result.
  const original = offer.discount > 0 && price > 0 ? Math.round(price / (1 - offer.discount / 100) / 1000) * 1000 : 0;
  return {
    code: h.code,
    name: l === 'mn' ? h.nameMn : h.name,
    room_name: offer.roomName[l],
    room_board_code: offer.board === 301 ? 'RO' : offer.board === 302 ? 'BB' : 'HB',
    room_price: price,
    original_amount: original,
    currency: 'MNT',
    coordinates: { latitude: h.latitude, longitude: h.longitude },
    cancellation_policies: h.code % 4 !== 0,
    country: HOTEL_COUNTRIES[h.countryCode] ? nameIn(HOTEL_COUNTRIES[h.countryCode], l) : h.countryCode,
    city: city ? nameIn(city.names, l) : '',
    category: h.category,
    address: h.address,
    email: `reservations@hotel${h.code}.example.mn`,
    phone: [{ phoneType: 'PHONEHOTEL', phoneNumber: `+976 7${String(h.code).slice(-7).padStart(7, '0')}` }],
    images: h.pictures.map((p) => hotelPictureUrl(ctx, p)),
    facilities: offer.keys.facilities.map((key) => {
      // The group at index 1 has to hold every facility key an offer can carry, as the result is
      // used without a check. Reordering FILTER_GROUPS breaks this line.
      const item = FILTER_GROUPS[1].items.find((i) => i.key === key)!;
      return { key: String(key), value: typeof item.value === 'string' ? item.value : item.value[l] };
    }),
    is_available: price > 0,
  };
}

const search: Handler = (ctx) => {
  const body = ctx.body;
  if (!isRecord(body)) return fail(400, MALFORMED.notObject);
  const found = hotelsFor(body.search_key, body.search_value, body.hotel_code);
  if (!Array.isArray(found)) return fail(400, found);
  const chosen = Array.isArray(body.filter) ? body.filter.filter((k): k is number => typeof k === 'number') : [];
  const nights = nightsOf(body.check_in, body.check_out);
  const guests = stayGuestsOf(body);
  // Binds the stay and guests once, so the price a hotel is sorted by is the price its row shows.
  const price = (h: HotelRecord) => listPrice(h, nights, guests);
  let hotels = found.filter((h) => matchesFilter(h, chosen));
  // A missing sort, or a name without an entry in SORTS, leaves the hotels in the order they were
  // found.
  const sort = typeof body.sort === 'string' ? SORTS[body.sort] : undefined;
  if (sort) hotels = [...hotels].sort((a, b) => sort(a, b, price));
  // 2.7 becomes page 2; 0, a negative number or a text becomes page 1. A page past the end is not
  // refused: it gives empty data with next false.
  const page = typeof body.page === 'number' && body.page >= 1 ? Math.floor(body.page) : 1;
  const totalPage = Math.ceil(hotels.length / PAGE_SIZE);
  // The cut comes before the mapping, so rows are built for one page at most. With 45 hotels there
  // are 3 pages, and page 3 holds the last 5.
  const data = hotels.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((h) => hotelItem(ctx, h, price(h)));
  return ok({ total: hotels.length, data, next: page < totalPage, previous: page > 1, current_page: page, total_page: totalPage });
};

const filters: Handler = (ctx) => {
  const l = lang(ctx);
  return ok(
    FILTER_GROUPS.map((g) => ({
      [g.name]: {
        key: g.key,
        value: g.title[l],
        items: g.items.map((i) => ({ key: i.key, value: typeof i.value === 'string' ? i.value : i.value[l] })),
      },
    })),
  );
};

export function registerHotelResultRoutes(routes: Routes): void {
  routes.hotel.post('api/hotel/search/', search);
  routes.hotel.get('api/hotel/get_filter/', filters);
}

const EARTH_KM = 6371;

/**
 * Great-circle distance by the haversine formula, with p turning degrees into radians. One degree
 * of longitude on the equator gives about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p = Math.PI / 180;
  const a = 0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}

/**
 * Applied after the sort by distance, so the hotels dropped are the farthest ones.
 */
export const MAP_LIMIT = 200;

/** The hotels within the radius (metres) of a point, nearest first, priced for one night, one room and one adult. */
const hotelMaps: Handler = (ctx) => {
  const lat = Number(ctx.query.get('latitude'));
  const lng = Number(ctx.query.get('longitude'));
  const radius = Number(ctx.query.get('radius'));
  // Text that is no number becomes NaN and is refused here, before it could make each distance
  // comparison false and pass for an empty map.
  if (![lat, lng, radius].every(Number.isFinite) || radius < 0) return fail(400, about(MALFORMED.notNumbers, '"latitude", "longitude", "radius"'));
  const near = allHotels()
    .map((h) => ({ h, km: distanceKm(lat, lng, h.latitude, h.longitude) }))
    .filter((x) => x.km * 1000 <= radius)
    .sort((a, b) => a.km - b.km)
    .slice(0, MAP_LIMIT)
    .map(({ h }) => hotelItem(ctx, h, listPrice(h, 1, { rooms: 1, adults: 1, children: 0 })));
  return ok(near);
};

export function registerHotelMapRoutes(routes: Routes): void {
  routes.hotel.get('api/hotel/hotel_maps/', hotelMaps);
}
