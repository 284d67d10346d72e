/**
 * The hotel search: the look-up gateway's "suggest/hotel", the hotel service's
 * suggested cities, and the hotel pictures the answers point at.
 */
import { fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { about, MALFORMED } from '../messages';
import { langOf, type Lang } from '../data/home_feed';
import { allHotels } from '../data/hotels';
import { HOTEL_AIRPORTS, HOTEL_CITIES, HOTEL_COUNTRIES, cityByCode, nameIn, type Names } from '../data/hotel_places';

/**
 * Caps the hotels alone; cities, countries and airports are returned in full.
 */
const MAX_LOOKUP_HOTELS = 20;

function lang(ctx: RequestContext): Lang {
  return langOf(ctx.headers['accept-language']);
}

/**
 * Substring match on any of the names, where undefined ones are skipped. The text must already be
 * lower-cased, since only the names are lowered here: "ula" finds "Ulaanbaatar", but "Ula" would
 * find nothing.
 */
function matches(text: string, ...names: Array<string | undefined>): boolean {
  return names.some((n) => n !== undefined && n.toLocaleLowerCase().includes(text));
}

/**
 * Drops the languages a place has no name for, so that the result can be spread into matches.
 */
function allNames(names: Names): string[] {
  return Object.values(names).filter((n): n is string => typeof n === 'string');
}

/** Case-insensitive, over English and Mongolian names (and the other languages of a city). */
export function lookup(searchText: string) {
  const text = searchText.trim().toLocaleLowerCase();
  // Every string contains the empty string, so without this return a blank search would match
  // everything.
  if (text === '') return { hotels: [], cities: [], countries: [], airports: [] };
  const hotels = allHotels()
    .filter((h) => matches(text, h.name, h.nameMn))
    .slice(0, MAX_LOOKUP_HOTELS)
    .map((h) => {
      const city = cityByCode(h.cityCode);
      return {
        code: h.code,
        name: h.name,
        destination_code: String(h.cityCode),
        city_name: city?.names.en ?? '',
        country_code: h.countryCode,
        airport_code: h.airportCode,
        dida_code: `D${h.code}`,
        is_dida: h.code % 3 === 0,
      };
    });
  const cities = HOTEL_CITIES.filter((c) => matches(text, ...allNames(c.names))).map((c) => ({
    id: c.code,
    name: c.names.en,
    code: String(c.code),
    country_name: HOTEL_COUNTRIES[c.countryCode]?.en ?? c.countryCode,
    country_code: c.countryCode,
  }));
  // The country code is matched as well as the names, and by the same substring rule, so a short
  // text can hit a code and unrelated names at once.
  const countries = Object.entries(HOTEL_COUNTRIES)
    .filter(([code, names]) => matches(text, code, ...allNames(names)))
    .map(([code, names]) => ({ name: names.en, code }));
  // An airport is also found by any name of its city, which is how "tokyo" gives NRT and HND.
  const airports = HOTEL_AIRPORTS.filter((a) => {
    const city = cityByCode(a.city);
    return matches(text, a.code, a.name, a.nameMn, ...(city ? allNames(city.names) : []));
  }).map((a) => {
    // Each airport's city has to exist in the city data, because it is read here without a check.
    // The filter above does tolerate a missing one.
    const city = cityByCode(a.city)!;
    return {
      name: a.name,
      code: a.code,
      city_name: city.names.en,
      city_code: String(city.code),
      country_name: HOTEL_COUNTRIES[city.countryCode]?.en ?? city.countryCode,
      country_code: city.countryCode,
    };
  });
  return { hotels, cities, countries, airports };
}

const suggestHotel: Handler = (ctx) => {
  const body = ctx.body;
  // Only a value that is not text is refused; an empty text passes and gets four empty lists.
  if (!isRecord(body) || typeof body.search_text !== 'string') return fail(400, about(MALFORMED.notText, 'search_text'));
  return ok(lookup(body.search_text));
};

/**
 * The order here is the order of the groups in the answer, so Mongolia comes first. The region
 * type is taken from the city data, which ties these entries to the values used there.
 */
const REGIONS: Array<{ region: (typeof HOTEL_CITIES)[number]['region']; names: Names }> = [
  { region: 'mongolia', names: { en: 'Mongolia', mn: 'Монгол', zh: '蒙古', ko: '몽골', ru: 'Монголия', ja: 'モンゴル' } },
  { region: 'east_asia', names: { en: 'East Asia', mn: 'Зүүн Ази', zh: '东亚', ko: '동아시아', ru: 'Восточная Азия', ja: '東アジア' } },
  { region: 'southeast_asia', names: { en: 'Southeast Asia', mn: 'Зүүн өмнөд Ази', zh: '东南亚', ko: '동남아시아', ru: 'Юго-Восточная Азия', ja: '東南アジア' } },
  { region: 'europe', names: { en: 'Europe', mn: 'Европ', zh: '欧洲', ko: '유럽', ru: 'Европа', ja: 'ヨーロッパ' } },
];

/** The popular cities of each region: the ones with the most hotels, six at most. */
const suggestCity: Handler = (ctx) => {
  const l = lang(ctx);
  const result = REGIONS.map(({ region, names }) => {
    // The filter makes a new array, so the sort that follows does not reorder the shared
    // HOTEL_CITIES.
    const cities = HOTEL_CITIES.filter((c) => c.region === region)
      .sort((a, b) => b.count - a.count)
      .slice(0, 6)
      .map((c) => ({ city_code: c.code, city_name: nameIn(c.names, l) }));
    // The translated region name is itself the key, so the keys of the answer change with the
    // request language.
    return { [nameIn(names, l)]: cities };
  });
  return ok(result);
};

/**
 * Each pair is the top and bottom colour of the sky's gradient.
 */
const SKIES = [
  ['#8EC5FC', '#E0C3FC'],
  ['#F6D365', '#FDA085'],
  ['#84FAB0', '#8FD3F4'],
  ['#A1C4FD', '#C2E9FB'],
];

/** A drawn hotel front: the sky and the storeys vary with the name. */
const picture: Handler = (ctx) => {
  const name = ctx.params.file.replace(/\.svg$/, '');
  // A rolling hash of the name, kept as an unsigned 32-bit number by >>> 0 so that the remainders
  // below are never negative. The name "a" gives 7 * 31 + 97 = 314: 314 % 4 = 2 picks the third
  // sky, and 4 + 314 % 7 = 10 storeys.
  const seed = [...name].reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const [top, bottom] = SKIES[seed % SKIES.length];
  // 4 to 10 storeys of 26 units each; the tallest front is 260 high and still fits the 300 of the
  // canvas.
  const floors = 4 + (seed % 7);
  const windows = Array.from({ length: floors * 5 }, (_, i) => {
    // Five windows to a storey: i % 5 gives the column and i / 5, rounded down, the row counted
    // from the top.
    const x = 120 + (i % 5) * 34;
    const y = 300 - floors * 26 + Math.floor(i / 5) * 26 + 12;
    return `<rect x="${x}" y="${y}" width="20" height="14" rx="2" fill="${(seed + i) % 4 === 0 ? '#FFE8A3' : '#CFE3F7'}"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="400" height="300" fill="url(#s)"/><rect x="105" y="${300 - floors * 26}" width="190" height="${floors * 26}" fill="#2F4858"/>${windows}<rect x="0" y="286" width="400" height="14" fill="#5B7553"/></svg>`;
  // The drawing depends on nothing but the name, so browsers may keep it for a day (86400
  // seconds).
  return { status: 200, text: svg, contentType: 'image/svg+xml; charset=utf-8', headers: { 'Cache-Control': 'public, max-age=86400' } };
};

/** The full address of a hotel picture. */
export function hotelPictureUrl(ctx: RequestContext, name: string): string {
  // The name is encoded because it becomes one path segment; the picture route takes the ".svg"
  // off again before it draws.
  return `${ctx.urls.hotel}media/hotel/${encodeURIComponent(name)}.svg`;
}

export function registerHotelRoutes(routes: Routes): void {
  routes.hotelLookup.post('suggest/hotel', suggestHotel);
  routes.hotel.get('api/hotel/suggest_city/', suggestCity);
  routes.hotel.get('media/hotel/:file', picture);
  // Order records name their pictures in the main media store.
  routes.main.get('media/hotel/:file', picture);
}
