/**
 * The tour catalogue of the stand-in backend: 36 destinations, each in up to seven
 * variants, made the same way every start so tests can name what they expect.
 * Prices are MNT; the departure days count from the server's today (UTC+8).
 */
import { serverDayNumber, dayText } from './train/voyages';

export interface Named {
  mn: string;
  en: string;
}

export interface Destination {
  /**
   * Upper-cased, it forms the front of the tour code: 'khovsgol' gives KHOVSGOL-001.
   */
  key: string;
  name: Named;
  /** ISO 3166 numeric code; Mongolia's for the domestic ones. */
  country: number;
  countryName: Named;
  countryCode: string;
  scene: string;
  /**
   * Base length and, below, base price; makeTour adjusts both by the variant.
   */
  days: number;
  price: number;
  domestic: boolean;
}

/**
 * Spread into each domestic destination, so they all share one countryName object; changing it
 * through one would change it for the others.
 */
const MN = { country: 496, countryName: { mn: 'Монгол', en: 'Mongolia' }, countryCode: 'MN', domestic: true } as const;

/**
 * The arguments are positional and mostly strings, so a swapped mn and en, or country name and
 * code, still compiles.
 */
function abroad(key: string, mn: string, en: string, country: number, cmn: string, cen: string, code: string, scene: string, days: number, price: number): Destination {
  return { key, name: { mn, en }, country, countryName: { mn: cmn, en: cen }, countryCode: code, scene, days, price, domestic: false };
}
function home(key: string, mn: string, en: string, scene: string, days: number, price: number): Destination {
  return { key, name: { mn, en }, ...MN, scene, days, price };
}

/**
 * Order and length matter. makeTour picks by index modulo the length, so an insertion shifts the
 * codes, prices and flags of the tours after it, and even an addition at the end moves those from
 * index 36 on. FIXTURE_TOURS takes its base tours by index, and CUSTOM_DESTINATIONS takes the
 * first 24 entries.
 */
export const DESTINATIONS: readonly Destination[] = [
  home('khovsgol', 'Хөвсгөл', 'Khövsgöl', 'khuvsgul', 5, 890_000),
  home('gobi', 'Говь', 'Gobi', 'gobi', 6, 1_250_000),
  home('terelj', 'Тэрэлж', 'Terelj', 'terelj', 2, 290_000),
  home('kharkhorin', 'Хархорин', 'Kharkhorin', 'steppe', 3, 520_000),
  home('altai', 'Алтай Таван Богд', 'Altai Tavan Bogd', 'altai', 8, 1_690_000),
  home('khuvsgul_lake', 'Хатгал', 'Khatgal', 'khuvsgul', 4, 760_000),
  home('orkhon', 'Орхоны хөндий', 'Orkhon Valley', 'steppe', 4, 640_000),
  home('khustai', 'Хустай', 'Khustai', 'steppe', 1, 150_000),
  home('uvs', 'Увс нуур', 'Uvs Lake', 'altai', 7, 1_450_000),
  home('khentii', 'Хэнтий', 'Khentii', 'terelj', 3, 480_000),
  home('dornogovi', 'Дорноговь', 'Dornogovi', 'gobi', 3, 560_000),
  home('naadam', 'Наадам', 'Naadam', 'naadam', 3, 690_000),
  abroad('tokyo', 'Токио', 'Tokyo', 392, 'Япон', 'Japan', 'JP', 'tokyo', 6, 3_890_000),
  abroad('osaka', 'Осака', 'Osaka', 392, 'Япон', 'Japan', 'JP', 'tokyo', 5, 3_490_000),
  abroad('seoul', 'Сөүл', 'Seoul', 410, 'Солонгос', 'South Korea', 'KR', 'seoul', 5, 2_290_000),
  abroad('busan', 'Бусан', 'Busan', 410, 'Солонгос', 'South Korea', 'KR', 'seoul', 4, 2_090_000),
  abroad('jeju', 'Жэжү', 'Jeju', 410, 'Солонгос', 'South Korea', 'KR', 'seoul', 4, 1_990_000),
  abroad('beijing', 'Бээжин', 'Beijing', 156, 'Хятад', 'China', 'CN', 'beijing', 5, 1_590_000),
  abroad('shanghai', 'Шанхай', 'Shanghai', 156, 'Хятад', 'China', 'CN', 'beijing', 5, 1_890_000),
  abroad('sanya', 'Санья', 'Sanya', 156, 'Хятад', 'China', 'CN', 'hotel_resort', 7, 2_490_000),
  abroad('erlian', 'Эрээн', 'Erlian', 156, 'Хятад', 'China', 'CN', 'gobi', 2, 390_000),
  abroad('hohhot', 'Хөх хот', 'Hohhot', 156, 'Хятад', 'China', 'CN', 'beijing', 3, 790_000),
  abroad('bangkok', 'Бангкок', 'Bangkok', 764, 'Тайланд', 'Thailand', 'TH', 'hotel_city', 7, 2_890_000),
  abroad('phuket', 'Пхукет', 'Phuket', 764, 'Тайланд', 'Thailand', 'TH', 'hotel_resort', 8, 3_190_000),
  abroad('bali', 'Бали', 'Bali', 360, 'Индонез', 'Indonesia', 'ID', 'hotel_resort', 8, 3_590_000),
  abroad('hanoi', 'Ханой', 'Hanoi', 704, 'Вьетнам', 'Vietnam', 'VN', 'hotel_city', 6, 2_190_000),
  abroad('nhatrang', 'Нячанг', 'Nha Trang', 704, 'Вьетнам', 'Vietnam', 'VN', 'hotel_resort', 7, 2_390_000),
  abroad('singapore', 'Сингапур', 'Singapore', 702, 'Сингапур', 'Singapore', 'SG', 'hotel_city', 5, 3_290_000),
  abroad('dubai', 'Дубай', 'Dubai', 784, 'Арабын Нэгдсэн Эмират', 'United Arab Emirates', 'AE', 'hotel_city', 6, 4_290_000),
  abroad('istanbul', 'Истанбул', 'Istanbul', 792, 'Турк', 'Türkiye', 'TR', 'hotel_city', 7, 3_990_000),
  abroad('irkutsk', 'Эрхүү', 'Irkutsk', 643, 'Орос', 'Russia', 'RU', 'winter', 4, 1_290_000),
  abroad('baikal', 'Байгал нуур', 'Lake Baikal', 643, 'Орос', 'Russia', 'RU', 'khuvsgul', 5, 1_490_000),
  abroad('moscow', 'Москва', 'Moscow', 643, 'Орос', 'Russia', 'RU', 'winter', 6, 3_690_000),
  abroad('paris', 'Парис', 'Paris', 250, 'Франц', 'France', 'FR', 'hotel_city', 9, 6_990_000),
  abroad('rome', 'Ром', 'Rome', 380, 'Итали', 'Italy', 'IT', 'hotel_city', 9, 6_490_000),
  abroad('almaty', 'Алматы', 'Almaty', 398, 'Казахстан', 'Kazakhstan', 'KZ', 'altai', 5, 1_790_000),
];

/**
 * makeTour picks from this list by position, not by id: positions 0 and 3 for domestic tours, 1
 * and 2 for those abroad.
 */
export const TYPES = [
  { id: 1, name: { mn: 'Байгаль', en: 'Nature' } },
  { id: 2, name: { mn: 'Соёл', en: 'Culture' } },
  { id: 3, name: { mn: 'Амралт', en: 'Leisure' } },
  { id: 4, name: { mn: 'Адал явдал', en: 'Adventure' } },
] as const;

export const TRANSPORTS = [
  { id: 1, name: { mn: 'Онгоц', en: 'Flight' } },
  { id: 2, name: { mn: 'Автобус', en: 'Coach' } },
  { id: 3, name: { mn: 'Галт тэрэг', en: 'Train' } },
] as const;

export const HOSTS = [
  { id: 1, name: { mn: 'Жуулчин Трэвел', en: 'Juulchin Travel' } },
  { id: 2, name: { mn: 'Нүүдэл Тур', en: 'Nuudel Tour' } },
] as const;

/**
 * Each entry covers one pass over DESTINATIONS, in this order. A factor of exactly 1 also tells
 * makeTour to keep the plain destination name and the unrounded base price.
 */
const VARIANTS = [
  { suffix: { mn: 'аялал', en: 'tour' }, extraDays: 0, factor: 1 },
  { suffix: { mn: 'гэр бүлийн аялал', en: 'family tour' }, extraDays: 1, factor: 1.12 },
  { suffix: { mn: 'тансаг аялал', en: 'premium tour' }, extraDays: 0, factor: 1.6 },
  { suffix: { mn: 'хямд аялал', en: 'budget tour' }, extraDays: -1, factor: 0.78 },
  { suffix: { mn: 'урт аялал', en: 'extended tour' }, extraDays: 3, factor: 1.45 },
  { suffix: { mn: 'залуучуудын аялал', en: 'youth tour' }, extraDays: 0, factor: 0.9 },
  { suffix: { mn: 'гэрэл зургийн аялал', en: 'photo tour' }, extraDays: 1, factor: 1.25 },
] as const;

export interface Tour {
  /**
   * Position in TOURS. A fixture tour keeps the index of the tour it was copied from, though its
   * id and code differ.
   */
  index: number;
  id: number;
  code: string;
  destination: Destination;
  title: Named;
  days: number;
  adultPrice: number;
  /**
   * 80 % of the adult price, rounded to 1,000: 890,000 gives 712,000.
   */
  childPrice: number;
  /**
   * Runs from 0 to 5, as the index modulo 6.
   */
  rate: number;
  /**
   * In the catalogue this is set at every twelfth index (11, 23, 35 and so on). Each of those also
   * meets the isPackage rule, since 12k + 11 leaves 2 when divided by 3, so a catalogue hybrid is
   * a package too; the fixtures set the two flags apart.
   */
  isHybrid: boolean;
  isPackage: boolean;
  /**
   * Follows the parity of the index. As there are 36 destinations, an even number, all variants of
   * one destination get the same type.
   */
  type: (typeof TYPES)[number];
  /** Departures as day offsets from today, each with its stock. */
  departures: ReadonlyArray<{ offset: number; stock: number }>;
}

/**
 * May not exceed destinations times variants, 36 × 7 = 252: past that makeTour finds no variant
 * and throws at load. With 240, the last variant covers only the first 24 destinations.
 */
export const TOUR_COUNT = 240;

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/**
 * Derives everything from the index, with no randomness. Index 40 is destination 4 (Altai, 40 %
 * 36) in variant 1 (family, 40 / 36 rounded down): code ALTAI-041, id 1040, 8 + 1 = 9 days.
 */
function makeTour(index: number): Tour {
  const destination = DESTINATIONS[index % DESTINATIONS.length];
  const variant = VARIANTS[Math.floor(index / DESTINATIONS.length)];
  // Keeps a one-day trip from dropping to zero: Khustai's budget variant would be 1 - 1 = 0 days.
  const days = Math.max(1, destination.days + variant.extraDays);
  // Altai's family tour: 1,690,000 × 1.12 = 1,892,800, rounded to 1,890,000, plus 1 is 1,890,001.
  // Derived prices therefore end in 1, while base prices stay as listed.
  const adultPrice = variant.factor === 1 ? destination.price : roundTo(destination.price * variant.factor, 10_000) + 1;
  const title = variant.factor === 1 ? destination.name : { mn: `${destination.name.mn} ${variant.suffix.mn}`, en: `${destination.name.en} ${variant.suffix.en}` };
  // Stock is 0 where index + i divides by 6, otherwise 2 to 10. Index 40 leaves after 7, 14, 21
  // and 35 days with stocks 5, 6, 0 and 8. The index shifts all four dates by up to 4 days, which
  // keeps them ascending and distinct.
  const departures = [7, 14, 21, 35].map((offset, i) => ({ offset: offset + (index % 5), stock: (index + i) % 6 === 0 ? 0 : 2 + ((index * 3 + i) % 9) }));
  return {
    index,
    id: 1000 + index,
    code: `${destination.key.toUpperCase()}-${String(index + 1).padStart(3, '0')}`,
    destination,
    title,
    days,
    adultPrice,
    childPrice: roundTo(adultPrice * 0.8, 1000),
    rate: index % 6,
    isHybrid: index % 12 === 11,
    isPackage: index % 3 === 2,
    type: destination.domestic ? TYPES[index % 2 === 0 ? 0 : 3] : TYPES[index % 2 === 0 ? 1 : 2],
    departures,
  };
}

/**
 * Built once at load. It holds day offsets rather than dates, so it stays valid when the server
 * runs past midnight.
 */
export const TOURS: readonly Tour[] = Array.from({ length: TOUR_COUNT }, (_, i) => makeTour(i));

/**
 * Matches the exact code, case included. Fixture tours are not in TOURS; fixtureByCode finds
 * those.
 */
export function tourByCode(code: string): Tour | undefined {
  return TOURS.find((t) => t.code === code);
}

/**
 * Reads the clock on every call, so the day changes at 16:00 UTC, midnight in UTC+8.
 */
export function today(): number {
  return serverDayNumber(Date.now());
}

/**
 * Adds to a day number, so month and year ends need no care; a negative offset gives a past date.
 */
export function departureDay(offset: number): string {
  return dayText(today() + offset);
}

/** The destinations the custom-tour form offers; one came without a name. */
export const CUSTOM_DESTINATIONS: ReadonlyArray<{ id: number; name?: Named }> = [
  ...DESTINATIONS.slice(0, 24).map((d, i) => ({ id: i + 1, name: d.name })),
  { id: 25 },
];
