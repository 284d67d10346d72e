/**
 * Tour search hot paths. Targets: reading a 500-tour answer under 20 ms; one keystroke
 * of the destination sheet over 600 values under 2 ms.
 */
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import { TravelListRes } from '../../../model/response/travel/travel_search_res';
import { CategoryItem, TravelFilterValue, TravelSearchCategory } from '../../../model/response/travel/travel_search_res';
import { searchFromSuggest } from './travel_rules';

/**
 * Ten names shared by both data sets below. Indexing with i % PLACES.length repeats them in turn,
 * so tour 13 takes entry 3, Хархорин.
 */
const PLACES = ['Хөвсгөл', 'Говь', 'Тэрэлж', 'Хархорин', 'Сөүл', 'Токио', 'Бээжин', 'Бангкок', 'Дубай', 'Истанбул'];

/**
 * The index varies the rows: categories alternate, the price rises by 1000 a row, and i % 12 ===
 * 11 marks 11, 23 and so on up to 491, which makes 41 hybrid tours.
 */
const ANSWER = {
  status_code: 200,
  message: '',
  result: Array.from({ length: 500 }, (_, i) => ({
    category: i % 2 ? 'domestic' : 'abroad',
    title: `${PLACES[i % PLACES.length]} аялал ${i}`,
    code: `T-${i}`,
    is_hybrid: i % 12 === 11,
    date: '2027-01-10',
    country_code: 'MN',
    duration_days: 5,
    duration_nights: 4,
    adult_price: 1_290_000 + i * 1000,
    child_price: 990_000,
    picture: `http://127.0.0.1/media/home/gobi.svg?shape=square&i=${i}`,
    rate: i % 6,
    destination: PLACES[i % PLACES.length],
  })),
};
/**
 * Serialised once at load, so the first benchmark pays for parsing and model building but not for
 * stringifying.
 */
const TEXT = JSON.stringify(ANSWER);

/**
 * Three groups of 200 values make the 600 of the target. The group and index suffix keeps every
 * name distinct although the places repeat.
 */
const CATEGORIES = [0, 1, 2].map(
  (c) =>
    new TravelSearchCategory(
      `c${c}`,
      `Бүлэг ${c}`,
      new CategoryItem(
        'destination',
        Array.from({ length: 200 }, (_, i) => new TravelFilterValue('destination', undefined, `${PLACES[i % PLACES.length]} ${c}-${i}`)),
      ),
    ),
);
// The sheet's first keystroke spells every name once; later ones reuse it.
searchFromSuggest(CATEGORIES, 'x');

describe('tour search', () => {
  bench(within('read a 500-tour answer', 20), () => {
    TravelListRes.fromJson(JSON.parse(TEXT));
  });
  bench(within('one keystroke over 600 values', 2), () => {
    searchFromSuggest(CATEGORIES, 'khovs');
  });
});
