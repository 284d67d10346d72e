/**
 * Station search. Targets: the search texts of 300 station names under 30 ms in all;
 * one keystroke's filter over them under 2 ms.
 */
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import { TrainStationModel } from '../../../model/response/train/train_station_response';
import { searchTextOf } from '../../../bloc/train/train_cubit';
import { searchStation } from './train_search_rules';

const ROOTS = ['Улаанбаатар', 'Дархан', 'Сүхбаатар', 'Замын-Үүд', 'Эрдэнэт', 'Чойр', 'Сайншанд', 'Багахангай', 'Зүүнхараа', 'Шарын гол'];
/**
 * Each round of ten names gets the next number: index 0 is "Улаанбаатар 1" and index 299 is "Шарын
 * гол 30", so all 300 differ.
 */
const NAMES = Array.from({ length: 300 }, (_, i) => `${ROOTS[i % ROOTS.length]} ${Math.floor(i / ROOTS.length) + 1}`);
/**
 * The search texts are filled in ahead of time, as searchStation expects, so the keystroke bench
 * measures the filter alone.
 */
const STATIONS = NAMES.map((name, i) => {
  const s = new TrainStationModel(i, i, name, 0, 0);
  s.latinName = searchTextOf(name);
  return s;
});

describe('train station search', () => {
  // Covers the whole list in one run, so the 30 is a budget for 300 names, not for one.
  bench(within('search texts of 300 station names', 30), () => {
    for (const name of NAMES) searchTextOf(name);
  });
  bench(within('one keystroke over 300 stations', 2), () => {
    searchStation(STATIONS, 'baatar');
  });
});
