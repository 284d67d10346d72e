/*
 * Checks the rules behind the station and day pickers: filtering stations by typed text, matching
 * a day against the offered ones, naming its weekday and reading a stored search. The stations get
 * their search text from the same function the app code exports, so the filter is tested together
 * with that spelling.
 */
import { describe, expect, it } from 'vitest';
import { TrainStationModel } from '../../../model/response/train/train_station_response';
import { TrainDateModel } from '../../../model/response/train/train_date_response';
import { searchTextOf } from '../../../bloc/train/train_cubit';
import { checkSelectDate, parseLastSearch, searchStation, weekdayKey } from './train_search_rules';

/**
 * latinName has to be filled by hand, since the Latin cases match against it.
 */
function station(id: number, name: string): TrainStationModel {
  const s = new TrainStationModel(id, id, name, 0, 0);
  s.latinName = searchTextOf(name);
  return s;
}
/**
 * The order matters: the empty search expects all four names back in just this sequence.
 */
const LIST = [station(37, 'Улаанбаатар'), station(12, 'Дархан'), station(20, 'Эрдэнэт'), station(24, 'Замын-Үүд')];
const names = (l: TrainStationModel[]) => l.map((s) => s.stationName);

describe('searchStation', () => {
  it.each([
    ['a Latin piece of the name', 'baatar', ['Улаанбаатар']],
    ['a Latin spelling variant', 'zamin-uud', ['Замын-Үүд']],
    ['the Cyrillic start', 'Дар', ['Дархан']],
    ['upper case', 'DARKH', ['Дархан']],
    ['an empty text keeps all', '', ['Улаанбаатар', 'Дархан', 'Эрдэнэт', 'Замын-Үүд']],
    ['spaces are not trimmed', ' дархан', []],
    ['", " and a letter keeps every spelling starting with it', ', e', ['Эрдэнэт']],
    ['nothing', 'xyz', []],
  ])('%s: "%s"', (_name, typed, expected) => {
    expect(names(searchStation(LIST, typed))).toEqual(expected);
  });

  // A list that has not been loaded must give an empty result, not an error.
  it('no list gives nothing', () => {
    expect(searchStation(undefined, 'a')).toEqual([]);
  });
});

describe('day rules', () => {
  const days = [new TrainDateModel('2026-12-28', 'Даваа'), new TrainDateModel('2026-1-3', 'Бямба')];
  // Months in the Date constructor count from 0, so 11 is December. The unpadded '2026-1-3' must
  // still match 3 January, and the last row shows that noon on an offered day does not match: the
  // day has to be given as local midnight.
  it.each([
    [new Date(2026, 11, 28), true],
    [new Date(2026, 0, 3), true],
    [new Date(2026, 11, 29), false],
    [new Date(2026, 11, 28, 12), false],
  ])('%s listed: %s', (day, yes) => {
    expect(checkSelectDate(day, days)).toBe(yes);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, unlike getDay, where Sunday is 0. A time after
  // the date must not change the result.
  it.each([
    ['2026-12-28', 'weekday1'],
    ['2026-12-27', 'weekday7'],
    ['2026-12-31 10:00:00', 'weekday4'],
  ])('%s is %s', (text, key) => {
    expect(weekdayKey(text)).toBe(key);
  });

  // An entry is name;id;name;id, with the ids returned as numbers. Text without that form gives
  // undefined.
  it('reads a history entry', () => {
    expect(parseLastSearch('Улаанбаатар;37;Дархан;12')).toEqual({ fromName: 'Улаанбаатар', fromId: 37, toName: 'Дархан', toId: 12 });
    expect(parseLastSearch('broken')).toBeUndefined();
  });
});
