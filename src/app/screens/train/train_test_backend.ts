/** For the train screens' tests: a small railway behind the fake transport, and a few helpers. */
import { installFakeAccountBackend, type Answer, type FakeAccountBackend, type Route } from '../user_profile/fake_account_backend';

export type { Answer, Route };

export type FakeRailway = FakeAccountBackend;

export function installFakeRailway(routes: Record<string, Route>): FakeRailway {
  return installFakeAccountBackend(routes);
}

/** A promise the test settles itself. */
export function later<T>(): { promise: Promise<T>; resolve(v: T): void } {
  // The Promise constructor runs its callback at once, so `resolve` is already assigned when the
  // function returns. The `!` tells the compiler so, as it can't see that by itself.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The row's `id` is the station id plus 100, so `station(37, ...)` has `id` 137 and `station_id`
 * 37. Code that reads the wrong one of the two finds no match in a test.
 */
export const station = (id: number, name: string) => ({ id: id + 100, station_id: id, station_name: name, lat: 47.9, long: 106.9 });
/**
 * The rows keep the order of the given pairs: `id` counts from 1 and `my_order` from 0, so the
 * second pair gets `id` 2 and `my_order` 1.
 */
export const reach = (list: Array<[number, string]>) =>
  list.map(([id, name], i) => ({ id: i + 1, from_station: 37, to_station: id, to_station_name: name, my_order: i }));
export const dayList = (...days: string[]) => days.map((d) => ({ VOYAGE_DATE: d, DAY_NAME: 'x' }));

/**
 * Wraps a result in the envelope of a successful answer, with 200 both as the HTTP status and as
 * `status_code` in the body.
 */
export const ok = (result: unknown) => ({ status: 200, body: { status_code: 200, status: true, message: '', result, norva_code: 0 } });

/**
 * `over` is spread last and replaces whole fields, so a test that passes `WAGONS` gives the full
 * list. The default trip runs past midnight (21:00 to 02:50 the next day), and its `TARIF_TYPE` 41
 * wagon has no free place while the other three have some.
 */
export function voyage(id: number, over: Record<string, unknown> = {}) {
  return {
    VOYAGE_ID: id,
    VOYAGE_RAILWAY: 1,
    TRAIN_NO: 271,
    TRAIN_NAME_MN: 'Улаанбаатар - Сүхбаатар',
    FVSTOP_ID: 37,
    TRAINTYPE_NAME: 'Шөнийн галт тэрэг',
    DEP_DATE: '2026-12-28',
    DEP_TIME: '21:00',
    DEP_TIME_ZONE: '+08:00',
    FST_NAME: 'Улаанбаатар',
    TVSTOP_ID: 12,
    ARR_DATE: '2026-12-29',
    ARR_TIME: '02:50',
    ARR_TIME_ZONE: '+08:00',
    TST_NAME: 'Дархан',
    DISTANCE_KM: 285,
    WAGONS: [
      { TARIF_TYPE: 5, RAILWAY: 1, WAGONTYPE: 'Нийтийн вагон', MESTTYPE: 'Нийтийн', FREEMEST: 40, COST_ADULT: 12345, COST_CHILD: 6170, COST_BABY: 0 },
      { TARIF_TYPE: 41, RAILWAY: 1, WAGONTYPE: 'Унтлагын вагон', MESTTYPE: 'Унтлагын', FREEMEST: 0, COST_ADULT: 18045, COST_CHILD: 9020, COST_BABY: 0 },
      { TARIF_TYPE: 82, RAILWAY: 1, WAGONTYPE: 'Люкс вагон', MESTTYPE: 'Люкс', FREEMEST: 8, COST_ADULT: 46545, COST_CHILD: 23270, COST_BABY: 0 },
      { TARIF_TYPE: 8, RAILWAY: 1, WAGONTYPE: 'Купе вагон', MESTTYPE: 'Купе', FREEMEST: 12, COST_ADULT: 25170, COST_CHILD: 12590, COST_BABY: 0 },
    ],
    ...over,
  };
}

/**
 * A test's own routes are spread last, so one with exactly the same key, query string included,
 * replaces the default, and a new key adds a route. The second voyage differs from the first in
 * leaving and arriving on the same day.
 */
export function installRailway(over: Record<string, Route> = {}): FakeRailway {
  return installFakeRailway({
    'GET api/train/stations/': () => ok([station(40, 'Сүхбаатар'), station(37, 'Улаанбаатар'), station(12, 'Дархан')]),
    'GET api/train/stop_stations/?from_station=37': () => ok(reach([[40, 'Сүхбаатар'], [12, 'Дархан']])),
    'GET api/train/stop_stations/?from_station=12': () => ok(reach([[37, 'Улаанбаатар']])),
    'POST api/train/get_dates/': () => ok(dayList('2026-12-28', '2026-12-30')),
    'POST api/train/search_voyage/': () => ok([voyage(1), voyage(2, { TRAIN_NAME_MN: 'Улаанбаатар - Дархан', DEP_TIME: '10:00', ARR_TIME: '16:20', ARR_DATE: '2026-12-28' })]),
    'POST api/train/get_voyage_stations/': () => ok([{ stop_name: 'УЛААНБААТАР', railway_code: 37, arr_time: '', dep_time: '21:00', lat: 1, long: 1 }]),
    ...over,
  });
}

/**
 * Reads the page at the moment of the call, in document order, and gives an empty list when no
 * toast is up. A toast that appears later needs another call.
 */
export const toastText = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);
