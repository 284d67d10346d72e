/*
 * Drives the hotel map cubit through its public calls and reads the outcome from its state, with
 * both API calls and the log replaced by mocks. One group covers the area query: the URL, the
 * rounding of the radius, late answers and failures. Another pins the copy and equality rules of
 * the fetched state, which the cubit's transitions build on. The last runs the destination search,
 * which shares that state with the area query. Cases that expect hotels from an area query call
 * initMap first, because such an answer is only merged into a fetched state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Formatter } from '../../../helpers/formatter';
import { HotelMapListReq, doubleText } from '../../../model/request/hotel/hotel_map_list_req';
import { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import { HotelSearchModel } from '../../../model/model/hotel/hotel_search_model';
import { HotelListModel, HotelListRes } from '../../../model/response/hotel/hotel_list_res';
import { HotelMapListRes } from '../../../model/response/hotel/hotel_map_list_res';
import type { CameraPosition } from '../../../platform/map_view/map_view';
import { ApiNoAnswerError } from '../../../service/api_support';
import { HotelFetchedState, HotelMapCubit, InitialState, MAP_PATH, MapErrorState, radiusMetres } from './hotel_map_cubit';

const at: CameraPosition = { target: { latitude: 47.9185, longitude: 106.9176 }, zoom: 13.2746, bearing: 0, tilt: 0 };
/**
 * The name follows the code unless given, so hotel(2) is "Hotel 2". The cast lets a plain literal
 * stand in for the coordinates type.
 */
const hotel = (code: number, name = `Hotel ${code}`) => new HotelListModel({ code, name, coordinates: { latitude: 47.9, longitude: 106.9 } as never });

/**
 * Hands out a promise together with its resolver, so a test decides when an answer arrives. The
 * executor runs synchronously, so `resolve` is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Wraps the given or default answers in spies so that calls can be inspected. The defaults differ
 * on purpose: code 9 comes from the area query and code 5 from the destination search, so the code
 * in the state tells which call filled the list.
 */
function setup(api: Partial<{ hotelMapList: (q: string) => Promise<HotelMapListRes>; hotelList: (r: HotelListReq) => Promise<HotelListRes> }> = {}) {
  const logCatcher = vi.fn();
  const hotelMapList = vi.fn(api.hotelMapList ?? (async () => HotelMapListRes.fromJson({ status_code: 200, result: [{ code: 9, name: 'Area hotel' }] })));
  const hotelList = vi.fn(api.hotelList ?? (async () => HotelListRes.fromJson({ status_code: 200, result: { data: [{ code: 5, name: 'Seoul hotel' }], next: false } })));
  const cubit = new HotelMapCubit({ api: { hotelMapList, hotelList }, logCatcher });
  return { cubit, hotelMapList, hotelList, logCatcher };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('area query', () => {
  // A whole degree keeps one decimal in the query (47 becomes 47.0), while the radius stays a
  // plain integer.
  it.each([
    [47.9, 106.9, 5000, '?latitude=47.9&longitude=106.9&radius=5000'],
    [47, 107, 1600, '?latitude=47.0&longitude=107.0&radius=1600'],
    [-8.65, 115.2167, 12, '?latitude=-8.65&longitude=115.2167&radius=12'],
  ])('getUrl of %d, %d, %d', (lat, lng, radius, url) => {
    expect(new HotelMapListReq(lat, lng, radius).getUrl()).toBe(url);
  });

  // Half the diagonal, in metres, is rounded up: 3.2001 km gives 1600.05 m and so 1601, and 2.4684
  // km gives 1234.2 m and so 1235. Exactly 3.2 km must stay at 1600.
  it.each([
    [3.2, 1600],
    [3.2001, 1601],
    [2.4684, 1235],
  ])('a visible diagonal of %d km gives a radius of %d m', (km, radius) => {
    expect(radiusMetres((km / 2) * 1000)).toBe(radius);
  });

  it('a diagonal measured between two corners rounds as its kilometres say', () => {
    const km = Formatter.getDistanceBetweenLatLng(47.9, 106.9, 47.92, 106.93);
    expect(radiusMetres((km / 2) * 1000)).toBe(Math.ceil(Number(((km / 2) * 1000).toPrecision(12))));
    expect(doubleText(106.9)).toBe('106.9');
  });

  it('replaces the hotels and keeps the card up', async () => {
    const { cubit, hotelMapList } = setup();
    const first = hotel(1);
    cubit.initMap([first, hotel(2)]);
    cubit.viewHotel(first);
    // 1599.2 m is rounded up before it reaches the URL, hence radius=1600 below.
    await cubit.fetchHotelByLatLng(1599.2, at);
    expect(hotelMapList).toHaveBeenCalledWith('?latitude=47.9185&longitude=106.9176&radius=1600');
    const s = cubit.state as HotelFetchedState;
    expect(s.hotelList!.map((h) => h.code)).toEqual([9]);
    // The selected hotel has code 1 and is not in the new list, which holds only code 9; the card
    // still keeps the same object.
    expect(s.selectedHotel).toBe(first);
  });

  it('drops an answer older than the latest query', async () => {
    const old = deferred<HotelMapListRes>();
    const fresh = deferred<HotelMapListRes>();
    // The first query gets the old promise and the second the fresh one, whatever order they are
    // resolved in.
    const list = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    const { cubit } = setup({ hotelMapList: list });
    cubit.initMap([]);
    const a = cubit.fetchHotelByLatLng(1000, at);
    const b = cubit.fetchHotelByLatLng(1000, at);
    // The newer query is answered and awaited first, so "New" is in the state before the older
    // answer arrives. That one belongs to run 1 while the counter stands at 2, so it returns
    // without emitting.
    fresh.resolve(HotelMapListRes.fromJson({ status_code: 200, result: [{ code: 2, name: 'New' }] }));
    await b;
    old.resolve(HotelMapListRes.fromJson({ status_code: 200, result: [{ code: 1, name: 'Old' }] }));
    await a;
    expect((cubit.state as HotelFetchedState).hotelList!.map((h) => h.name)).toEqual(['New']);
  });

  // Each row gives the answer, the message held by the error state and the text sent to the log.
  // The last two differ when a refusal has no message. In the final row parsing throws inside the
  // mock, so the cubit sees a rejected call rather than a 200.
  it.each<[string, () => Promise<HotelMapListRes>, string, string | RegExp]>([
    ['a refusal with a message', async () => HotelMapListRes.fromJson({ status_code: 500, message: 'Map down' }), 'Map down', 'Map down'],
    ['a refusal without one', async () => HotelMapListRes.fromJson({ status_code: 500 }), 'error_message', ''],
    ['no answer', async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable success answer', async () => HotelMapListRes.fromJson({ status_code: 200, result: 'x' }), 'error_message', /^JsonTypeError: "result": expected a list/],
  ])('%s is reported with the radius and position and ends in MapErrorState with a text the toast can show', async (_name, hotelMapList, shown, reported) => {
    const { cubit, logCatcher } = setup({ hotelMapList });
    cubit.initMap([]);
    await cubit.fetchHotelByLatLng(1000, at);
    // The strict comparison also checks the class, so another state with an equal message would
    // not pass.
    expect(cubit.state).toStrictEqual(new MapErrorState(shown));
    expect(logCatcher).toHaveBeenCalledTimes(1);
    expect(logCatcher).toHaveBeenCalledWith(reported instanceof RegExp ? expect.stringMatching(reported) : reported, { path: MAP_PATH, request: expect.stringMatching(/^radius: 1000, mapPosition: CameraPosition\(/) });
  });
});

describe('HotelFetchedState', () => {
  it('compares without isFound; a copy closes the card unless it names it and never moves the camera', () => {
    const list = [hotel(1)];
    const s = new HotelFetchedState(list, list[0], true, false, false);
    // The two differ only in isFound, false against undefined, and still count as equal.
    expect(s.equals(new HotelFetchedState(list, list[0], true, false, undefined))).toBe(true);
    // An empty copy keeps the list but drops the hotel, turns moveCamera from true to false and
    // clears isFound.
    const copy = s.copyWith({});
    expect([copy.hotelList, copy.selectedHotel, copy.moveCamera, copy.isLoading, copy.isFound]).toEqual([list, undefined, false, false, undefined]);
    expect(s.copyWith({ selectedHotel: list[0], isLoading: true })).toMatchObject({ selectedHotel: list[0], isLoading: true });
    expect(new InitialState().equals(new InitialState())).toBe(true);
  });
});

describe('destination search', () => {
  // The first argument is sent as the search value and the second as the search key, as the
  // assertions on the sent request show.
  const seoul = new HotelSearchModel('1301', 'City', 'Seoul ');

  it('searches page 1 on its own copy of the request, hotel code included, and moves the camera', async () => {
    const { cubit, hotelList } = setup();
    // The value and page differ from what the search will write, so a change leaking into the
    // caller's request would be noticed.
    const req = new HotelListReq({ searchKey: 'City', searchValue: '1001', hotelCode: 700101, page: 3, filter: [], sort: 'price_asc' });
    cubit.initMap([hotel(1)]);
    cubit.viewHotel((cubit.state as HotelFetchedState).hotelList![0]);
    // Not awaited yet: the loading state is emitted before the first await, so it can be read
    // right after the call.
    const run = cubit.searchByText(req, seoul);
    expect(cubit.state).toMatchObject({ isLoading: true, selectedHotel: undefined });
    await run;
    const sent = hotelList.mock.calls[0][0];
    expect(sent).not.toBe(req);
    expect(sent.toJson()).toMatchObject({ search_key: 'City', search_value: '1301', hotel_code: 700101, page: 1, sort: 'price_asc' });
    expect([req.searchValue, req.page]).toEqual(['1001', 3]);
    expect(cubit.state).toMatchObject({ moveCamera: true, isLoading: false });
    expect((cubit.state as HotelFetchedState).hotelList!.map((h) => h.code)).toEqual([5]);
  });

  // The last column is the isFound expected once the search settles. Only an empty 200 sets it to
  // false; a refusal and a throw leave it undefined.
  it.each<[string, () => Promise<HotelListRes>, boolean | undefined]>([
    ['no hotels: not found, once', async () => HotelListRes.fromJson({ status_code: 200, result: { data: [], next: false } }), false],
    ['a 500: only the loading mark goes', async () => HotelListRes.fromJson({ status_code: 500 }), undefined],
    ['a throw: only the loading mark goes', async () => { throw new Error('offline'); }, undefined],
  ])('%s', async (_name, answer, isFound) => {
    const { cubit, logCatcher } = setup({ hotelList: answer });
    const list = [hotel(1)];
    cubit.initMap(list);
    await cubit.searchByText(new HotelListReq({}), seoul);
    expect(cubit.state).toMatchObject({ hotelList: list, isLoading: false, isFound });
    // Unlike the area query, a failed destination search is not reported.
    expect(logCatcher).not.toHaveBeenCalled();
    // Opening a card copies the state without isFound, so "not found" does not outlive the next
    // change.
    cubit.viewHotel(list[0]);
    expect((cubit.state as HotelFetchedState).isFound).toBeUndefined();
  });

  it('works again after a failed area query', async () => {
    const { cubit } = setup({ hotelMapList: async () => HotelMapListRes.fromJson({ status_code: 500, message: 'x' }) });
    cubit.initMap([]);
    // The refusal leaves the cubit in MapErrorState, from which the search has to build a new
    // fetched state.
    await cubit.fetchHotelByLatLng(10, at);
    await cubit.searchByText(new HotelListReq({}), seoul);
    expect(cubit.state).toBeInstanceOf(HotelFetchedState);
  });
});
