/**
 * A seeded, repeatable set of hotels in the destination cities: every run makes the
 * same hotels, codes, places and prices. The hotel search, list and detail all read it.
 */
import { HOTEL_CITIES, cityByCode, type HotelCitySeed } from './hotel_places';
import { seededRandom } from './seeded_random';

/**
 * One flat row per hotel, whether typed in FIXED or generated. Generated codes are the city code
 * times 1000 plus a running number, so the first one of city 1001 is 1001001.
 */
export interface HotelRecord {
  code: number;
  name: string;
  nameMn: string;
  cityCode: number;
  countryCode: string;
  latitude: number;
  longitude: number;
  /** The hotel service's category text. */
  category: string;
  /**
   * Half steps such as 3.5 are allowed, but each value must be a key of BANDS, because priceFor
   * reads the band without a fallback.
   */
  stars: number;
  /** The cheapest room's nightly price in MNT. */
  price: number;
  address: string;
  /** Picture names; the routes turn them into full addresses. */
  pictures: string[];
  airportCode: string;
}

/** Category texts with their star values, weighted toward the middle classes. */
const CLASSES: Array<{ category: string; stars: number; weight: number }> = [
  { category: '2 STARS', stars: 2, weight: 8 },
  { category: '2 STARS AND A HALF', stars: 2.5, weight: 4 },
  { category: '3 STARS', stars: 3, weight: 26 },
  { category: '3 STARS AND A HALF', stars: 3.5, weight: 10 },
  { category: '4 STARS', stars: 4, weight: 24 },
  { category: '4 STARS AND A HALF', stars: 4.5, weight: 8 },
  { category: '4 STARS LUXURY', stars: 4, weight: 4 },
  { category: '5 STARS', stars: 5, weight: 10 },
  { category: '5 STARS LUXURY', stars: 5, weight: 6 },
];

/** Nightly price bands in Ulaanbaatar by star value; other cities scale them by their level. */
const BANDS: Record<number, [number, number]> = {
  2: [55_000, 90_000],
  2.5: [70_000, 105_000],
  3: [95_000, 160_000],
  3.5: [130_000, 200_000],
  4: [170_000, 330_000],
  4.5: [240_000, 420_000],
  5: [380_000, 780_000],
};

/**
 * Paired by index with UB_WORDS_MN: one drawn index picks both spellings, so index 14 gives Gobi
 * and Говь. Add, remove or move words in both lists together.
 */
const UB_WORDS = ['Bayangol', 'Tuul', 'Zaisan', 'Khan Uul', 'Sukhbaatar', 'Chinggis', 'Bogd Khan', 'Selbe', 'Nairamdal', 'Narantuul', 'Altai', 'Khangai', 'Orkhon', 'Kherlen', 'Gobi', 'Steppe', 'Blue Sky', 'Mandal', 'Ikh Tenger', 'Khuree'];
const UB_WORDS_MN = ['Баянгол', 'Туул', 'Зайсан', 'Хан-Уул', 'Сүхбаатар', 'Чингис', 'Богд хан', 'Сэлбэ', 'Найрамдал', 'Нарантуул', 'Алтай', 'Хангай', 'Орхон', 'Хэрлэн', 'Говь', 'Тал нутаг', 'Хөх тэнгэр', 'Мандал', 'Их тэнгэр', 'Хүрээ'];
/**
 * Used for cities outside Mongolia, where the same Latin word goes into both names; it also
 * supplies their road names.
 */
const WORLD_WORDS = ['Grand', 'Royal', 'Central', 'Garden', 'Harbour', 'Park', 'Riverside', 'Plaza', 'Crown', 'Imperial', 'City', 'Pearl', 'Lotus', 'Summit', 'Heritage', 'Skyline', 'Golden', 'Silver', 'Palace', 'Bay'];
/**
 * Paired by index with KINDS_MN in the same way as the word lists.
 */
const KINDS = ['Hotel', 'Inn', 'Suites', 'Residence', 'Resort', 'Lodge', 'Boutique Hotel', 'Tower Hotel'];
const KINDS_MN = ['Зочид буудал', 'Инн', 'Сюйтс', 'Резиденс', 'Амралтын газар', 'Лодж', 'Бутик зочид буудал', 'Тауэр зочид буудал'];
const STREETS = ['Peace Avenue', 'Chinggis Avenue', 'Seoul Street', 'Olympic Street', 'Baga Toiruu', 'Ikh Toiruu', 'Juulchin Street', 'Tokyo Street'];

const random = seededRandom;

/**
 * Uses one draw per call, so a longer list changes what is chosen but not how many draws follow.
 * An empty list gives undefined despite the return type.
 */
function pick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

/**
 * Walks the classes, taking each weight off a draw scaled to the total of 100. A draw of 0.35
 * starts at 35 and goes to 27, 23, then -3, which lands on 3 STARS.
 */
function pickClass(rnd: () => number): (typeof CLASSES)[number] {
  const total = CLASSES.reduce((s, c) => s + c.weight, 0);
  let x = rnd() * total;
  for (const c of CLASSES) {
    x -= c.weight;
    if (x < 0) return c;
  }
  // Reached when a draw uses up the whole weight, such as exactly 1, which leaves x at 0 and not
  // below it.
  return CLASSES[CLASSES.length - 1];
}

/** A point within `km` of the centre, spread evenly over the disc. */
function near(rnd: () => number, lat: number, lng: number, km: number): [number, number] {
  // The area of a disc grows with the square of its radius, so without the root the points would
  // crowd the centre. A draw of 0.25 with 6 km gives 3 km.
  const r = km * Math.sqrt(rnd());
  const angle = rnd() * 2 * Math.PI;
  const dLat = (r * Math.cos(angle)) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude. At 47.9 degrees north, 6 km
  // east is about 0.08 degrees, against 0.054 for 6 km north.
  const dLng = (r * Math.sin(angle)) / (111.32 * Math.cos((lat * Math.PI) / 180));
  return [Number((lat + dLat).toFixed(6)), Number((lng + dLng).toFixed(6))];
}

/** Rounded to 1,000 MNT, as the hotel service quotes. */
function priceFor(rnd: () => number, stars: number, city: HotelCitySeed): number {
  // With stars 3, a draw of 0.5 and a level of 1, the price is 127,500, which rounds to 128,000.
  const [lo, hi] = BANDS[stars];
  return Math.round(((lo + rnd() * (hi - lo)) * city.level) / 1000) * 1000;
}

const AIRPORT_OF: Record<number, string> = { 1001: 'UBN', 1301: 'ICN', 1101: 'PKX', 1401: 'NRT', 1501: 'BKK' };

/** The home posters' hotels, so a poster opens a hotel that exists. */
const FIXED: Array<Omit<HotelRecord, 'latitude' | 'longitude' | 'address' | 'pictures' | 'airportCode'> & { latitude: number; longitude: number }> = [
  { code: 700101, name: 'Steppe Crown Hotel', nameMn: 'Стэпп Краун зочид буудал', cityCode: 1001, countryCode: 'MN', category: '5 STARS', stars: 5, price: 420_000, latitude: 47.9192, longitude: 106.9177 },
  { code: 700102, name: 'Tuul River Lodge', nameMn: 'Туул Ривер Лодж', cityCode: 1001, countryCode: 'MN', category: '4 STARS', stars: 4, price: 265_000, latitude: 47.8931, longitude: 106.9015 },
  { code: 700103, name: 'Blue Sky Inn', nameMn: 'Блу Скай Инн', cityCode: 1001, countryCode: 'MN', category: '3 STARS', stars: 3, price: 158_000, latitude: 47.9163, longitude: 106.9208 },
  { code: 800201, name: 'Han River Suites', nameMn: 'Хан Ривер Сюйтс', cityCode: 1301, countryCode: 'KR', category: '4 STARS', stars: 4, price: 310_000, latitude: 37.5302, longitude: 126.9336 },
];

/**
 * The fixed hotels go in first, because the city loop reads them back to reserve their names and
 * to count them toward the city's total.
 */
function generate(): HotelRecord[] {
  const hotels: HotelRecord[] = FIXED.map((h, i) => ({
    ...h,
    address: `${i + 1} ${STREETS[i % STREETS.length]}`,
    pictures: [0, 1, 2, 3].map((n) => `${h.code}_${n}`),
    airportCode: AIRPORT_OF[h.cityCode] ?? '',
  }));
  for (const city of HOTEL_CITIES) {
    // Each city has its own generator seeded from its code, so changing one city's count leaves
    // the hotels of the others as they were.
    const rnd = random(city.code * 7919);
    const mongolian = city.countryCode === 'MN';
    // Starts with the fixed names, since the word lists can produce them too: a generated "Blue
    // Sky Inn" becomes "Blue Sky Inn 2".
    const taken = new Set(hotels.filter((h) => h.cityCode === city.code).map((h) => h.name));
    // Taken before the loop because the set grows with each new hotel and would otherwise shrink
    // the loop's own limit.
    const fixedCount = taken.size;
    for (let i = 0; i < city.count - fixedCount; i++) {
      // The order of draws is part of the data: class, kind, word, position, price, address. A
      // draw added in between changes the rest of this city's hotels.
      const cls = pickClass(rnd);
      const kindIndex = Math.floor(rnd() * KINDS.length);
      const wordIndex = Math.floor(rnd() * (mongolian ? UB_WORDS.length : WORLD_WORDS.length));
      const word = mongolian ? UB_WORDS[wordIndex] : WORLD_WORDS[wordIndex];
      const wordMn = mongolian ? UB_WORDS_MN[wordIndex] : word;
      let name = `${word} ${city.names.en} ${KINDS[kindIndex]}`;
      let nameMn = `${wordMn} ${city.names.mn} ${KINDS_MN[kindIndex]}`;
      if (mongolian) {
        name = `${word} ${KINDS[kindIndex]}`;
        nameMn = `${wordMn} ${KINDS_MN[kindIndex]}`;
      }
      // Names repeat across a big city; a branch number keeps them apart.
      let n = 2;
      // Keeps the unnumbered name so that a second clash gives "Name 3" and not "Name 2 3".
      const base = name;
      const baseMn = nameMn;
      while (taken.has(name)) {
        name = `${base} ${n}`;
        nameMn = `${baseMn} ${n}`;
        n += 1;
      }
      taken.add(name);
      const [latitude, longitude] = near(rnd, city.lat, city.lng, 6);
      // Stays within the city's own block of codes while a city has fewer than 1000 hotels.
      const code = city.code * 1000 + i + 1;
      hotels.push({
        code,
        name,
        nameMn,
        cityCode: city.code,
        countryCode: city.countryCode,
        latitude,
        longitude,
        category: cls.category,
        stars: cls.stars,
        price: priceFor(rnd, cls.stars, city),
        address: `${1 + Math.floor(rnd() * 120)} ${mongolian ? pick(rnd, STREETS) : `${pick(rnd, WORLD_WORDS)} Road`}`,
        pictures: [0, 1, 2, 3].map((p) => `${code}_${p}`),
        airportCode: AIRPORT_OF[city.code] ?? '',
      });
    }
  }
  return hotels;
}

/**
 * Shared by the whole process. Callers of allHotels get this very array, so sorting or editing it
 * in place would change what later callers see.
 */
let cached: HotelRecord[] | undefined;

/** Every hotel; made once per process (the set never changes). */
export function allHotels(): HotelRecord[] {
  cached ??= generate();
  return cached;
}

/**
 * Scans the list from the start and gives undefined for an unknown code.
 */
export function hotelByCode(code: number): HotelRecord | undefined {
  return allHotels().find((h) => h.code === code);
}

/**
 * Returns a new array in the stored order, fixed hotels first, but its records are the shared
 * ones. An unknown city gives an empty array.
 */
export function hotelsInCity(cityCode: number): HotelRecord[] {
  return allHotels().filter((h) => h.cityCode === cityCode);
}

export { cityByCode };
