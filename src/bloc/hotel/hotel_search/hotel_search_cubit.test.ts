/*
 * Checks the hotel search cubit: the stay and guest form, the text look-up and the suggested
 * cities. The API, cache and log are replaced by test doubles and the clock is fixed, so default
 * dates are exact. Most cases call initSearch first, as it puts the form and an empty look-up
 * result into the state that later calls build on. Several then hold an answer back to check what
 * a newer call, a changed date or a clear does to it.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../../../platform/clock/clock';
import { Paxes } from '../../../model/request/hotel/hotel_list_req';
import { HotelLookupRes } from '../../../model/response/hotel/hotel_lookup_res';
import { HotelSuggestRes } from '../../../model/response/hotel/hotel_suggest_res';
import type { JsonObject } from '../../../model/json_reader';
import { HotelSearchCubit, LoadedState, LoadingState, type HotelSearchCubitDeps } from './hotel_search_cubit';

/**
 * Codes count up from 1, so a cut or reordered list shows in the codes alone.
 */
const hotels = (n: number) => Array.from({ length: n }, (_, i) => ({ code: i + 1, name: `Hotel ${i + 1}` }));
const cities = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `City ${i + 1}` }));
const airports = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `A${i}`, name: `Airport ${i}` }));

/**
 * Lets a test settle a call at a moment of its choosing; both functions are assigned synchronously
 * while the promise is constructed.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides replace the default spies and are not wrapped, so a case that counts calls has to pass
 * its own vi.fn. The cache is returned as the same object the cubit uses, which lets a test read
 * or clear it.
 */
function setup(overrides: Partial<HotelSearchCubitDeps['api']> = {}) {
  const cache = { hotelSuggest: undefined as unknown };
  const logCatcher = vi.fn();
  const api = {
    hotelLookup: vi.fn(async () => HotelLookupRes.fromJson({ status_code: 200, result: { hotels: hotels(1) } })),
    hotelSuggest: vi.fn(async () => HotelSuggestRes.fromJson({ status_code: 200, result: [{ Mongolia: [{ city_code: 1001, city_name: 'Ulaanbaatar' }] }] })),
    ...overrides,
  };
  const cubit = new HotelSearchCubit({ api, cache, logCatcher });
  return { cubit, api, cache, logCatcher };
}

/**
 * Only a cast, without a check: while the state is LoadingState, the fields read through it are
 * undefined.
 */
const loaded = (cubit: HotelSearchCubit) => cubit.state as LoadedState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // 10 January 2027, as months count from 0. The afternoon hour matters: the form's dates are
  // expected at midnight, so the time of day must be dropped.
  setClock(new FakeClock(new Date(2027, 0, 10, 15, 45)));
});
afterEach(() => {
  // The clock is shared by the whole module, so the real one is put back after each test.
  setClock(new SystemClock());
  vi.restoreAllMocks();
});

describe('HotelSearchCubit form', () => {
  it('starts in LoadingState; initSearch fills the default form', async () => {
    const { cubit } = setup();
    expect(cubit.state).toBeInstanceOf(LoadingState);
    await cubit.initSearch();
    const req = loaded(cubit).hotelListReq!;
    // Check-in is six days after the fixed clock, the 10th to the 16th, and check-out one night
    // later.
    expect(req).toMatchObject({ rooms: 1, adults: 2, children: 0, paxes: [], filter: [], childAgeDetails: [''], nationality: 'MN', durationNight: '1', checkIn: '2027-01-16', checkOut: '2027-01-17' });
    expect(req.checkInDate).toEqual(new Date(2027, 0, 16));
    // Before any look-up the result is an empty object, while the suggestions are still undefined.
    expect(loaded(cubit).hotelLookupResult!.isEmpty).toBe(true);
    expect(loaded(cubit).listSuggestResult).toBeUndefined();
  });

  it('initMapSearch has no form', () => {
    const { cubit } = setup();
    cubit.initMapSearch();
    expect(loaded(cubit).hotelListReq).toBeUndefined();
  });

  // A stay has at least one night: the 7th to the 7th moves check-out to the 8th, while the 7th to
  // the 9th is left as chosen.
  it.each([
    ['equal dates give one night', new Date(2027, 0, 7), new Date(2027, 0, 7), '2027-01-07', '2027-01-08', '1'],
    ['the 7th to the 9th gives two nights', new Date(2027, 0, 7), new Date(2027, 0, 9), '2027-01-07', '2027-01-09', '2'],
  ])('setSearchDate: %s', async (_name, from, to, inText, outText, nights) => {
    const { cubit } = setup();
    await cubit.initSearch();
    const before = loaded(cubit).hotelListReq;
    cubit.setSearchDate(from, to);
    const req = loaded(cubit).hotelListReq!;
    // A changed date puts a new request into the state instead of editing the one already handed
    // out.
    expect(req).not.toBe(before);
    expect([req.checkIn, req.checkOut, req.durationNight]).toEqual([inText, outText, nights]);
  });

  // The ages are joined into a single entry, so children of 3 and 10 give ['3,10'] and not two
  // entries.
  it.each([
    ['two children aged 3 and 10', [new Paxes('CH', 3), new Paxes('CH', 10)], '3,10'],
    ['no children', [], ''],
  ])('setSearchPassenger with %s', async (_name, paxes, ages) => {
    const { cubit } = setup();
    await cubit.initSearch();
    // The arguments are rooms, adults, children and then the guests.
    cubit.setSearchPassenger(1, 2, paxes.length, paxes);
    const req = loaded(cubit).hotelListReq!;
    expect(req.childAgeDetails).toEqual([ages]);
    // The guest array is stored as given, not copied, so the caller and the form share it.
    expect(req.paxes).toBe(paxes);
    expect([req.rooms, req.adults, req.children]).toEqual([1, 2, paxes.length]);
  });

  it('hotelSearch copies the request with a new empty filter and keeps what the list wrote', async () => {
    const { cubit } = setup();
    await cubit.initSearch();
    const first = loaded(cubit).hotelListReq!;
    // Written straight onto the request in the state, standing for what the result list does with
    // it.
    first.sort = 'price_asc';
    first.page = 3;
    const filter = first.filter;
    cubit.hotelSearch();
    const next = loaded(cubit).hotelListReq!;
    expect(next).not.toBe(first);
    expect(next.filter).toEqual([]);
    // Checked by identity, because the old filter was empty too and equality alone would not show
    // a new array.
    expect(next.filter).not.toBe(filter);
    expect([next.sort, next.page, next.checkIn]).toEqual(['price_asc', 3, first.checkIn]);
  });

  // The probe reads the form without awaiting initSearch, so the form has to be in the state
  // before that method first waits.
  it('a daylight-saving change moves no date: calendar days, not hours', () => {
    // The zone of a running process cannot change, so a child process in Berlin's zone
    // (clocks go forward on 28 March 2027) runs the form.
    const probe = `
      import { FakeClock, setClock } from './src/platform/clock/clock';
      import { HotelSearchCubit, LoadedState } from './src/bloc/hotel/hotel_search/hotel_search_cubit';
      setClock(new FakeClock(new Date(2027, 2, 23, 10, 0)));
      const cubit = new HotelSearchCubit({ api: {} as never, cache: { hotelSuggest: undefined }, logCatcher: () => {} });
      void cubit.initSearch();
      const req = () => (cubit.state as LoadedState).hotelListReq!;
      const out: unknown[] = [new Date(2027, 2, 27).getTimezoneOffset() - new Date(2027, 2, 29).getTimezoneOffset()];
      out.push(req().checkIn, req().checkOut, req().checkInDate!.getHours());
      cubit.setSearchDate(new Date(2027, 2, 27), new Date(2027, 2, 29));
      out.push(req().durationNight);
      cubit.setSearchDate(new Date(2027, 2, 28), new Date(2027, 2, 28));
      out.push(req().checkOut, req().checkOutDate!.getHours());
      console.log(JSON.stringify(out));
    `;
    // The zone is passed through the environment because it must be set before the child starts.
    // Both the tsx path and the probe's imports are resolved from the working directory, so the
    // test has to run from the project root.
    const output = execFileSync(resolve('node_modules/.bin/tsx'), ['-e', probe], { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' });
    // Only the last line of output is parsed. The leading 60 proves that the clock change took
    // effect (offset -60 before, -120 after). From 23 March, six days give the 29th and check-out
    // the 30th. The 27th to the 29th lasts only 47 hours but counts as two nights, and the 28th, a
    // 23-hour day, still leads to midnight on the 29th.
    expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual([60, '2027-03-29', '2027-03-30', 0, '2', '2027-03-29', 0]);
    // A child process starts slowly on a busy machine.
  }, 60_000);

  // Ten hours within one day are 0 calendar days and are raised to one night; the 7th to the 10th
  // gives 3.
  it('calDurationNight: 0 days gives "1"', () => {
    const { cubit } = setup();
    expect(cubit.calDurationNight(new Date(2027, 0, 7, 10), new Date(2027, 0, 7, 20))).toBe('1');
    expect(cubit.calDurationNight(new Date(2027, 0, 7), new Date(2027, 0, 10))).toBe('3');
  });
});

describe('HotelSearchCubit look-up', () => {
  // Parses when called, inside the async function, so a parse error would reach the cubit as a
  // rejected promise.
  const answer = (json: JsonObject) => async () => HotelLookupRes.fromJson(json);

  // The first row checks the limit, which applies to hotels only: 7 are cut to the first 5, while
  // all 8 cities and 3 airports stay. The other rows check that a refusal, an unreadable body and
  // a lost connection all end in the same empty result.
  it.each<[string, () => Promise<HotelLookupRes>, (s: LoadedState) => void]>([
    ['7/8/3 keeps 5 hotels in order, all cities and airports', answer({ status_code: 200, result: { hotels: hotels(7), cities: cities(8), airports: airports(3) } }), (s) => {
      expect(s.hotelLookupResult!.hotels!.map((h) => h.code)).toEqual([1, 2, 3, 4, 5]);
      expect(s.hotelLookupResult!.cities).toHaveLength(8);
      expect(s.hotelLookupResult!.airports).toHaveLength(3);
    }],
    ['a 500 gives the empty result', answer({ status_code: 500, message: 'Internal' }), (s) => expect(s.hotelLookupResult!.isEmpty).toBe(true)],
    ['"hotels" an object gives the empty result', () => Promise.resolve().then(() => HotelLookupRes.fromJson({ status_code: 200, result: { hotels: { a: 1 } } })), (s) => expect(s.hotelLookupResult!.isEmpty).toBe(true)],
    ['no network gives the empty result', () => Promise.reject(new Error('offline')), (s) => expect(s.hotelLookupResult!.isEmpty).toBe(true)],
  ])('%s', async (_name, hotelLookup, check) => {
    const { cubit, api, logCatcher } = setup({ hotelLookup: vi.fn(hotelLookup) });
    await cubit.initSearch();
    const form = loaded(cubit).hotelListReq;
    // Left pending so that the LoadingState shown during the wait can be observed.
    const run = cubit.lookupHotel('Ula');
    expect(cubit.state).toBeInstanceOf(LoadingState);
    await run;
    expect(api.hotelLookup).toHaveBeenCalledWith(expect.objectContaining({ searchText: 'Ula' }));
    check(loaded(cubit));
    // The form has to come through the loading phase as the same object, even when the look-up
    // fails.
    expect(loaded(cubit).hotelListReq).toBe(form);
    // Look-up failures are silent, unlike a throw while fetching suggestions, which is logged.
    expect(logCatcher).not.toHaveBeenCalled();
  });

  it('a 200 without "result" keeps the previous look-up result', async () => {
    const lookup = vi.fn().mockResolvedValueOnce(HotelLookupRes.fromJson({ status_code: 200, result: { hotels: hotels(2) } }));
    // The second answer succeeds but carries no result, which is not the same as an empty one.
    lookup.mockResolvedValueOnce(HotelLookupRes.fromJson({ status_code: 200 }));
    const { cubit } = setup({ hotelLookup: lookup });
    await cubit.initSearch();
    await cubit.lookupHotel('Ula');
    const first = loaded(cubit).hotelLookupResult;
    await cubit.lookupHotel('Ulaa');
    expect(cubit.state).toBeInstanceOf(LoadedState);
    // The same object as before, so the earlier hits stay; the state has still left LoadingState.
    expect(loaded(cubit).hotelLookupResult).toBe(first);
  });

  it('drops the answer of an older look-up that arrives last', async () => {
    const slow = deferred<HotelLookupRes>();
    const fast = deferred<HotelLookupRes>();
    const lookup = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const { cubit } = setup({ hotelLookup: lookup });
    await cubit.initSearch();
    const a = cubit.lookupHotel('Ula');
    const b = cubit.lookupHotel('Ulaanbaatar');
    // The newer look-up finishes first. When the older answer then arrives it must not replace
    // "New", whatever order the network delivers in.
    fast.resolve(HotelLookupRes.fromJson({ status_code: 200, result: { hotels: [{ code: 2, name: 'New' }] } }));
    await b;
    slow.resolve(HotelLookupRes.fromJson({ status_code: 200, result: { hotels: [{ code: 1, name: 'Old' }] } }));
    await a;
    expect(loaded(cubit).hotelLookupResult!.hotels!.map((h) => h.name)).toEqual(['New']);
  });

  it('a stay chosen while a look-up waits survives its answer', async () => {
    const pending = deferred<HotelLookupRes>();
    const { cubit } = setup({ hotelLookup: vi.fn(() => pending.promise) });
    await cubit.initSearch();
    const run = cubit.lookupHotel('Ula');
    // The date changes while the look-up is pending, so the answer must be combined with the form
    // as it is on arrival; a copy taken at the start would bring the old stay back.
    cubit.setSearchDate(new Date(2027, 0, 20), new Date(2027, 0, 22));
    pending.resolve(HotelLookupRes.fromJson({ status_code: 200, result: { hotels: hotels(1) } }));
    await run;
    expect(loaded(cubit).hotelListReq!.checkIn).toBe('2027-01-20');
    expect(loaded(cubit).hotelLookupResult!.hotels).toHaveLength(1);
  });

  it('clearing drops a look-up still in flight', async () => {
    const pending = deferred<HotelLookupRes>();
    const { cubit } = setup({ hotelLookup: vi.fn(() => pending.promise) });
    await cubit.initSearch();
    const run = cubit.lookupHotel('Ula');
    // Clearing also makes the pending look-up outdated, otherwise its one hotel would reappear in
    // a field the user has emptied.
    cubit.clearLookupHotel();
    pending.resolve(HotelLookupRes.fromJson({ status_code: 200, result: { hotels: hotels(1) } }));
    await run;
    expect(loaded(cubit).hotelLookupResult!.isEmpty).toBe(true);
  });
});

describe('HotelSearchCubit suggested cities', () => {
  it('asks once per run and reuses the cached list; an equal state is not emitted again', async () => {
    const { cubit, api, cache } = setup();
    await cubit.initSearch();
    await cubit.getSuggest();
    const list = loaded(cubit).listSuggestResult;
    expect(list![0].groupCity!.name).toBe('Mongolia');
    // The cache holds the very array shown in the state, so a later call can reuse it without a
    // request.
    expect(cache.hotelSuggest).toBe(list);
    const seen = vi.fn();
    // Subscribed after the first fill, so anything seen could only come from the second call.
    cubit.subscribe(seen);
    await cubit.getSuggest();
    expect(api.hotelSuggest).toHaveBeenCalledTimes(1);
    expect(seen).not.toHaveBeenCalled();
  });

  it('asks again once the cache was cleared, and after a 200 without a result', async () => {
    // The first answer is a 200 without a result, and every later one holds a single group.
    const suggest = vi.fn().mockResolvedValueOnce(HotelSuggestRes.fromJson({ status_code: 200 }));
    suggest.mockResolvedValue(HotelSuggestRes.fromJson({ status_code: 200, result: [{ Asia: [] }] }));
    const { cubit, cache } = setup({ hotelSuggest: suggest });
    await cubit.initSearch();
    await cubit.getSuggest();
    // An answer without a result is not cached, so the next call asks again.
    expect(loaded(cubit).listSuggestResult).toBeUndefined();
    await cubit.getSuggest();
    expect(loaded(cubit).listSuggestResult).toHaveLength(1);
    cache.hotelSuggest = undefined;
    await cubit.getSuggest();
    // One call without a result, one that fills the cache and one after it was cleared; any
    // further reuse or extra request would change the count.
    expect(suggest).toHaveBeenCalledTimes(3);
  });

  it('a 500 changes nothing and reports nothing; a throw is reported without a path', async () => {
    const failing = setup({ hotelSuggest: vi.fn(async () => HotelSuggestRes.fromJson({ status_code: 500 })) });
    await failing.cubit.initSearch();
    const before = failing.cubit.state;
    await failing.cubit.getSuggest();
    // Checked by identity: a refusal leaves the very same state object in place.
    expect(failing.cubit.state).toBe(before);
    expect(failing.logCatcher).not.toHaveBeenCalled();

    // The body has no status_code, so parsing throws inside the mock and the cubit sees a rejected
    // call instead of a refusal.
    const throwing = setup({ hotelSuggest: vi.fn(async () => HotelSuggestRes.fromJson({ status: 'x' } as unknown as JsonObject)) });
    await throwing.cubit.initSearch();
    await throwing.cubit.getSuggest();
    // The options are an empty object, so the report carries neither a path nor a request.
    expect(throwing.logCatcher).toHaveBeenCalledWith(expect.stringContaining('status'), {});
    expect(throwing.cubit.state).toBeInstanceOf(LoadedState);
  });
});
