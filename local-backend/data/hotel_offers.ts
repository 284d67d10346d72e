/**
 * What the results list shows of a seeded hotel beyond its place and class: its
 * facilities, board, district, discount and whether it is sold out. All derived from
 * the hotel code, so every run answers the same.
 */
import type { Lang } from './home_feed';
import type { HotelRecord } from './hotels';

/**
 * Requires a text in all six languages, unlike the `Names` of hotel_places, so a label here can be
 * read by language without a fallback.
 */
type Texts = Record<Lang, string>;

/**
 * One tickable filter entry. Keys are numbered by group (101 up for stars, 201 for facilities, 301
 * for board, 401 for districts), so a key alone tells its group and no two entries share one.
 */
export interface FilterItemSeed {
  key: number;
  /** The text the backend sends; star items send the category text. */
  value: string | Texts;
}

/**
 * `offerOf` computes these keys by arithmetic instead of looking them up: 101 to 105 must stay 100
 * plus the star count, and 106 stays tied to the category text '4 STARS LUXURY'.
 */
export const STAR_ITEMS: FilterItemSeed[] = [
  { key: 101, value: '1 STAR' },
  { key: 102, value: '2 STARS' },
  { key: 103, value: '3 STARS' },
  { key: 104, value: '4 STARS' },
  { key: 105, value: '5 STARS' },
  { key: 106, value: '4 STARS LUXURY' },
];

/**
 * Order and keys both matter to `offerOf`: the first entry gets the Wi-Fi chance, and each key
 * salts its own draw. An entry added at the end leaves the other facilities of every hotel as they
 * were, while a renumbered one is drawn anew.
 */
export const FACILITY_ITEMS: FilterItemSeed[] = [
  { key: 201, value: { mn: 'Wi-Fi', en: 'Wi-Fi', zh: '无线网络', ko: '와이파이', ru: 'Wi-Fi', ja: 'Wi-Fi' } },
  { key: 202, value: { mn: 'Зогсоол', en: 'Parking', zh: '停车场', ko: '주차장', ru: 'Парковка', ja: '駐車場' } },
  { key: 203, value: { mn: 'Усан бассейн', en: 'Swimming pool', zh: '游泳池', ko: '수영장', ru: 'Бассейн', ja: 'プール' } },
  { key: 204, value: { mn: 'Спа', en: 'Spa', zh: '水疗', ko: '스파', ru: 'Спа', ja: 'スパ' } },
  { key: 205, value: { mn: 'Фитнес', en: 'Gym', zh: '健身房', ko: '피트니스', ru: 'Тренажёрный зал', ja: 'ジム' } },
  { key: 206, value: { mn: 'Нисэх буудлын тээвэр', en: 'Airport shuttle', zh: '机场班车', ko: '공항 셔틀', ru: 'Трансфер из аэропорта', ja: '空港シャトル' } },
  { key: 207, value: { mn: 'Өглөөний цай', en: 'Breakfast', zh: '早餐', ko: '조식', ru: 'Завтрак', ja: '朝食' } },
];

/**
 * `offerOf` picks one entry by position, scaled by the length of the list, so adding or reordering
 * entries changes the board of hotels already seeded.
 */
export const BOARD_ITEMS: FilterItemSeed[] = [
  { key: 301, value: { mn: 'Зөвхөн өрөө', en: 'Room only', zh: '仅住宿', ko: '객실만', ru: 'Без питания', ja: '素泊まり' } },
  { key: 302, value: { mn: 'Өглөөний цайтай', en: 'Breakfast included', zh: '含早餐', ko: '조식 포함', ru: 'С завтраком', ja: '朝食付き' } },
  { key: 303, value: { mn: 'Хагас хоолтой', en: 'Half board', zh: '半膳', ko: '하프 보드', ru: 'Полупансион', ja: '2食付き' } },
];

/** Ulaanbaatar's districts; hotels elsewhere have none. */
export const DISTRICT_ITEMS: FilterItemSeed[] = [
  { key: 401, value: { mn: 'Сүхбаатар', en: 'Sukhbaatar', zh: '苏赫巴托区', ko: '수흐바타르구', ru: 'Сухэ-Батор', ja: 'スフバートル区' } },
  { key: 402, value: { mn: 'Чингэлтэй', en: 'Chingeltei', zh: '清格勒泰区', ko: '칭겔테이구', ru: 'Чингэлтэй', ja: 'チンゲルテイ区' } },
  { key: 403, value: { mn: 'Баянгол', en: 'Bayangol', zh: '巴彦高勒区', ko: '바양골구', ru: 'Баянгол', ja: 'バヤンゴル区' } },
  { key: 404, value: { mn: 'Хан-Уул', en: 'Khan-Uul', zh: '汗乌拉区', ko: '한올구', ru: 'Хан-Уул', ja: 'ハンオール区' } },
  { key: 405, value: { mn: 'Баянзүрх', en: 'Bayanzurkh', zh: '巴彦珠尔赫区', ko: '바양주르흐구', ru: 'Баянзурх', ja: 'バヤンズルフ区' } },
  { key: 406, value: { mn: 'Сонгинохайрхан', en: 'Songinokhairkhan', zh: '松吉诺海尔汗区', ko: '송기노하이르한구', ru: 'Сонгинохайрхан', ja: 'ソンギノハイルハン区' } },
];

/**
 * Each `name` must equal a property of `keys` in the offer `offerOf` builds, as that is how a
 * ticked item is matched to a hotel.
 */
export const FILTER_GROUPS: Array<{ name: string; key: number; title: Texts; items: FilterItemSeed[] }> = [
  { name: 'star_rating', key: 1, title: { mn: 'Зэрэглэл', en: 'Star rating', zh: '星级', ko: '성급', ru: 'Звёздность', ja: '星の数' }, items: STAR_ITEMS },
  { name: 'facilities', key: 2, title: { mn: 'Үйлчилгээ', en: 'Facilities', zh: '设施', ko: '편의 시설', ru: 'Удобства', ja: '設備' }, items: FACILITY_ITEMS },
  { name: 'board', key: 3, title: { mn: 'Хоол', en: 'Meals', zh: '餐食', ko: '식사', ru: 'Питание', ja: '食事' }, items: BOARD_ITEMS },
  { name: 'district', key: 4, title: { mn: 'Дүүрэг', en: 'District', zh: '区域', ko: '지역', ru: 'Район', ja: '地区' }, items: DISTRICT_ITEMS },
];

/**
 * Maps a hotel code and a salt to a repeatable fraction from 0 up to but not including 1. The salt
 * gives one hotel several separate draws: `offerOf` uses 3 to 8 and the facility keys, and reusing
 * one would tie two traits together.
 */
function hash(n: number, salt: number): number {
  // The product can pass 32 bits but stays an exact integer for the small salts used here; XOR
  // keeps its low 32 bits and `>>> 0` makes the result unsigned.
  let x = (n ^ (salt * 0x9e3779b1)) >>> 0;
  // `Math.imul` keeps the low 32 bits of the product exactly, where a plain `*` could round them
  // away.
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  // Dividing by 2^32 keeps the result below 1, so `Math.floor(hash(...) * list.length)` can't run
  // past the end of a list.
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296;
}

export interface HotelOffer {
  /** The filter keys the hotel matches, by group name. */
  keys: Record<string, number[]>;
  soldOut: boolean;
  /** Discount in percent, 0 for none. */
  discount: number;
  board: number;
  roomName: Texts;
}

/**
 * Separate from the exported `ROOMS` of hotel_rates, which carries prices and English names only;
 * this one just supplies the translated room name of an offer.
 */
const ROOMS: Texts[] = [
  { mn: 'Стандарт хоёр ортой өрөө', en: 'Standard Twin Room', zh: '标准双床房', ko: '스탠다드 트윈룸', ru: 'Стандартный двухместный номер', ja: 'スタンダードツイン' },
  { mn: 'Делюкс өрөө', en: 'Deluxe Double Room', zh: '豪华大床房', ko: '디럭스 더블룸', ru: 'Делюкс с двуспальной кроватью', ja: 'デラックスダブル' },
  { mn: 'Люкс өрөө', en: 'Junior Suite', zh: '小套房', ko: '주니어 스위트', ru: 'Полулюкс', ja: 'ジュニアスイート' },
];

/**
 * Depends on nothing but the record's code, category, stars and city code, so repeated calls agree
 * and nothing needs to be stored. The salts are part of the seeded data: changing one redraws that
 * trait for every hotel.
 */
export function offerOf(h: HotelRecord): HotelOffer {
  // Half stars round down and anything below one star counts as one: 3.5 gives 103, 0 gives 101.
  // The luxury category is tested first because its star count alone would put it under a plain
  // star key.
  const starKey = h.category === '4 STARS LUXURY' ? 106 : 100 + Math.max(1, Math.floor(h.stars));
  // `map` keeps the order, so `i` is still the position in `FACILITY_ITEMS`. Past the first entry
  // the chance grows with the class: 3 stars give 0.15 + 0.36 = 0.51, 5 stars give 0.75.
  const facilities = FACILITY_ITEMS.map((f) => f.key).filter((key, i) => {
    // Better hotels have more; Wi-Fi almost everywhere.
    const chance = i === 0 ? 0.95 : 0.15 + h.stars * 0.12;
    return hash(h.code, key) < chance;
  });
  const board = BOARD_ITEMS[Math.floor(hash(h.code, 3) * BOARD_ITEMS.length)].key;
  // Only city 1001, Ulaanbaatar, gets a district. Elsewhere the list is empty rather than absent,
  // so code reading `keys.district` always finds an array. A draw of 0.5 gives index 3, key 404.
  const district = h.cityCode === 1001 ? [DISTRICT_ITEMS[Math.floor(hash(h.code, 4) * DISTRICT_ITEMS.length)].key] : [];
  const soldOut = hash(h.code, 5) < 0.08;
  // A sold-out hotel never carries a discount. Otherwise about three in ten do, from 10 to 35
  // percent: a second draw of 0.5 gives 10 + 13 = 23. The second draw has its own salt, since
  // reusing the first, known to be under 0.3, would cap the discount at 17.
  const discount = !soldOut && hash(h.code, 6) < 0.3 ? 10 + Math.floor(hash(h.code, 7) * 26) : 0;
  return {
    keys: { star_rating: [starKey], facilities, board: [board], district },
    soldOut,
    discount,
    board,
    roomName: ROOMS[Math.floor(hash(h.code, 8) * ROOMS.length)],
  };
}
