/*
 * Drives HotelCubit with stubbed API functions and checks three things: the states it emits, the
 * requests it sends and what it hands to logCatcher. Answers are built as JSON and go through the
 * real response readers, so a malformed answer fails where it would in use. Tests about ordering
 * hold an answer back with a deferred promise and release it at a chosen moment. The paging and
 * filter tests share one setup helper, while the failure table builds a cubit for each row,
 * crossing every operation with the same four outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import { HotelFilter } from '../../model/model/hotel/hotel_filter';
import { HotelListRes } from '../../model/response/hotel/hotel_list_res';
import { HotelListFilterRes } from '../../model/response/hotel/hotel_list_filter_res';
import { HotelViewRes, type Rooms } from '../../model/response/hotel/hotel_view_res';
import { HotelBookRes, HotelCheckRateRes } from '../../model/response/hotel/hotel_check_rate_res';
import type { HotelOrderReq } from '../../model/request/hotel/hotel_order_req';
import type { JsonObject } from '../../model/json_reader';
import { ApiNoAnswerError } from '../../service/api_support';
import {
  BOOK_PATH,
  CHOOSE_PATH,
  FILTER_PATH,
  HotelCubit,
  HotelListErrorState,
  HotelListFilterLoadedState,
  HotelListLoadedState,
  HotelListLoadingState,
  HotelViewLoadedState,
  LIST_PATH,
  VIEW_PATH,
  mapText,
  type HotelApi,
  type HotelState,
} from './hotel_cubit';

/**
 * Codes run upward from the start value: hotels(900, 2) gives 900 and 901, which lets a test tell
 * from the codes which answer a list came from.
 */
const hotels = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ code: from + i, name: `Hotel ${from + i}`, room_price: 100000 }));
/**
 * Page n holds 20 hotels starting at code n * 100, so page 2 is 200 to 219. The extra fields are
 * spread last and therefore override the defaults, as with a different "current_page".
 */
const page = (n: number, next: boolean, extra: JsonObject = {}) => ({ status_code: 200, result: { total: 45, data: hotels(n * 100, 20), next, current_page: n, ...extra } });

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so resolve is already assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without arguments the list stub answers page 1 with more to come and the filter stub answers no
 * groups. The states array records emissions from the subscription onwards; the state held at that
 * moment is not in it, so an untouched cubit leaves it empty.
 */
function setup(hotelList = vi.fn(async (_req: HotelListReq) => HotelListRes.fromJson(page(1, true))), hotelListFilter = vi.fn(async () => HotelListFilterRes.fromJson({ status_code: 200, result: [] }))) {
  const logCatcher = vi.fn();
  const cubit = new HotelCubit({ api: { hotelList, hotelListFilter }, logCatcher });
  const states: HotelState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, hotelList, hotelListFilter, logCatcher, states };
}

/**
 * A new request each time, because fetching a page writes the page number into the object it is
 * given.
 */
const cityReq = () => new HotelListReq({ searchKey: 'City', searchValue: '1001', rooms: 1, adults: 2, children: 0, filter: [], paxes: [], nationality: 'MN' });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('HotelCubit list paging', () => {
  it('a first page emits loading, sets page 1 and loads the list', async () => {
    const { cubit, states, hotelList } = setup();
    const req = cityReq();
    // A leftover page number from earlier scrolling; a first page must overwrite it with 1.
    req.page = 7;
    await cubit.fetchHotelListEvent(req, true);
    expect(hotelList.mock.calls[0][0].page).toBe(1);
    expect(states[0]).toBeInstanceOf(HotelListLoadingState);
    const s = cubit.state as HotelListLoadedState;
    expect([s.list.length, s.total, s.page, s.hasReachedMax, s.isLoadingMore]).toEqual([20, 45, 1, false, false]);
  });

  it('a next page marks loading more, asks page + 1, appends to the same list and takes "current_page"', async () => {
    // The second answer calls itself page 5 although page 2 is asked for, so the two possible
    // sources of the stored page number can be told apart.
    const list = vi.fn().mockResolvedValueOnce(HotelListRes.fromJson(page(1, true))).mockResolvedValueOnce(HotelListRes.fromJson(page(2, true, { current_page: 5 })));
    const { cubit, states } = setup(list);
    const req = cityReq();
    await cubit.fetchHotelListEvent(req, true);
    const first = cubit.state as HotelListLoadedState;
    await cubit.fetchHotelListEvent(req, false);
    // The caller's own request object is advanced: the loaded page 1 plus one.
    expect(req.page).toBe(2);
    expect(states.some((s) => s instanceof HotelListLoadedState && s.isLoadingMore)).toBe(true);
    const next = cubit.state as HotelListLoadedState;
    // Identity, not equality: the 20 new hotels are pushed onto the existing array, so the earlier
    // state's list has grown to 40 as well.
    expect(next.list).toBe(first.list);
    expect(next.list).toHaveLength(40);
    expect(next.page).toBe(5);
  });

  it('two quick next pages send one request', async () => {
    const slow = deferred<HotelListRes>();
    const list = vi.fn().mockResolvedValueOnce(HotelListRes.fromJson(page(1, true))).mockReturnValueOnce(slow.promise);
    const { cubit } = setup(list);
    const req = cityReq();
    await cubit.fetchHotelListEvent(req, true);
    // Neither call is awaited, so the second one starts while the first still waits for its
    // answer. The first must mark loading more before its first await for the second to see it.
    const a = cubit.fetchHotelListEvent(req, false);
    const b = cubit.fetchHotelListEvent(req, false);
    slow.resolve(HotelListRes.fromJson(page(2, false)));
    await Promise.all([a, b]);
    // One call for the first page and one for both next pages together; a third would mean the
    // second tap got through.
    expect(list).toHaveBeenCalledTimes(2);
    expect((cubit.state as HotelListLoadedState).hasReachedMax).toBe(true);
  });

  it.each([
    ['at the end', () => HotelListRes.fromJson(page(1, false))],
  ])('a next page %s emits and sends nothing', async (_name, answer) => {
    const list = vi.fn(async () => answer());
    const { cubit, states } = setup(list);
    await cubit.fetchHotelListEvent(cityReq(), true);
    // The count is taken after the first page has settled, so any later emission, even a brief
    // loading-more state, would change it.
    const count = states.length;
    // A fresh request object is passed, so what stops the call is the end recorded in the cubit's
    // state and not anything kept in the request.
    await cubit.fetchHotelListEvent(cityReq(), false);
    expect(list).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(count);
  });

  it('a next page before any loaded state does nothing', async () => {
    const { cubit, hotelList, states } = setup();
    // Paging continues from a loaded state's page and list; with neither there is nothing to
    // continue, and not even a loading state is emitted.
    await cubit.fetchHotelListEvent(cityReq(), false);
    expect(hotelList).not.toHaveBeenCalled();
    expect(states).toHaveLength(0);
  });

  // Zero hotels is a valid answer and must not be treated like a missing "data", which is an error
  // in the table below.
  it('an empty first page at the end is a loaded state with nothing in it', async () => {
    const { cubit } = setup(vi.fn(async () => HotelListRes.fromJson({ status_code: 200, result: { total: 0, data: [], next: false, current_page: 1 } })));
    await cubit.fetchHotelListEvent(cityReq(), true);
    const s = cubit.state as HotelListLoadedState;
    expect([s.list.length, s.hasReachedMax]).toEqual([0, true]);
  });

  // Each row leaves out one more or another required part and names the part the report must
  // mention. The last lacks all of them, and "result" is the one reported because the others live
  // inside it.
  it.each<[string, JsonObject, string]>([
    ['without "next"', { status_code: 200, result: { total: 1, data: [] } }, 'next'],
    ['without "data"', { status_code: 200, result: { total: 1, next: false } }, 'data'],
    ['without "result"', { status_code: 200 }, 'result'],
  ])('a 200 %s is a failure, reported with the request; the traveller reads the generic text', async (_name, json, part) => {
    const { cubit, logCatcher } = setup(vi.fn(async () => HotelListRes.fromJson(json)));
    await cubit.fetchHotelListEvent(cityReq(), true);
    expect(cubit.state).toEqual(new HotelListErrorState('error_message'));
    expect(logCatcher).toHaveBeenCalledWith(`IncompleteAnswerError: The hotel page has no "${part}".`, { path: LIST_PATH, request: expect.stringMatching(/^\{search_key: City, search_value: 1001/) });
  });

  it('a status other than 200 reports "statusCode: …, {map}" and carries the message', async () => {
    const { cubit, logCatcher } = setup(vi.fn(async () => HotelListRes.fromJson({ status_code: 500, message: 'Internal' })));
    await cubit.fetchHotelListEvent(cityReq(), true);
    expect(cubit.state).toEqual(new HotelListErrorState('Internal'));
    // The second argument of the first report holds the path and the request text.
    const request = logCatcher.mock.calls[0][1].request as string;
    // The status stands before the printed request here, unlike an incomplete 200, whose report
    // starts directly with the map. Fields never set, such as check_in, print as null.
    expect(request.startsWith('statusCode: 500, {search_key: City, search_value: 1001, check_in: null')).toBe(true);
    // The request was built without a page; the 1 was written by the first-page load.
    expect(request).toContain('filter: [], page: 1, paxes: [], child_age_details: null, nationality: MN}');
  });

  it('a next page without "current_page" makes the following next page fail', async () => {
    const list = vi.fn()
      .mockResolvedValueOnce(HotelListRes.fromJson(page(1, true)))
      .mockResolvedValueOnce(HotelListRes.fromJson({ status_code: 200, result: { total: 60, data: hotels(1, 20), next: true } }))
      .mockResolvedValue(HotelListRes.fromJson({ status_code: 404, message: 'No page' }));
    const { cubit } = setup(list);
    const req = cityReq();
    await cubit.fetchHotelListEvent(req, true);
    await cubit.fetchHotelListEvent(req, false);
    // The missing number is stored as it came; neither the requested 2 nor the earlier 1 takes its
    // place.
    expect((cubit.state as HotelListLoadedState).page).toBeUndefined();
    await cubit.fetchHotelListEvent(req, false);
    // With no page to count from, the third call asks for page 1 where page 3 would otherwise
    // follow.
    expect(list.mock.calls[2][0].page).toBe(1);
  });

  it('drops a next-page answer that arrives after a new first page', async () => {
    const late = deferred<HotelListRes>();
    const fresh = deferred<HotelListRes>();
    const list = vi.fn().mockResolvedValueOnce(HotelListRes.fromJson(page(1, true))).mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    const { cubit } = setup(list);
    const req = cityReq();
    await cubit.fetchHotelListEvent(req, true);
    const more = cubit.fetchHotelListEvent(req, false);
    req.sort = 'price_asc';
    // A new first page is accepted while a next page is still pending, and it makes that pending
    // answer outdated.
    const again = cubit.fetchHotelListEvent(req, true);
    fresh.resolve(HotelListRes.fromJson({ status_code: 200, result: { total: 2, data: hotels(900, 2), next: false, current_page: 1 } }));
    await again;
    // The older answer lands last. Were it applied, codes 200 to 219 would join a list that was
    // fetched with another sort.
    late.resolve(HotelListRes.fromJson(page(2, true)));
    await more;
    const s = cubit.state as HotelListLoadedState;
    expect(s.list.map((h) => h.code)).toEqual([900, 901]);
  });

  it('a thrown failure is reported and shown; nothing happens after the close', async () => {
    const { cubit, logCatcher } = setup(vi.fn(async () => { throw new Error('offline'); }));
    await cubit.fetchHotelListEvent(cityReq(), true);
    expect(cubit.state).toEqual(new HotelListErrorState('error_message'));
    expect(logCatcher).toHaveBeenCalledTimes(1);
    expect(logCatcher.mock.calls[0][0]).toBe('Error: offline');

    const pending = deferred<HotelListRes>();
    const closing = setup(vi.fn(() => pending.promise));
    const run = closing.cubit.fetchHotelListEvent(cityReq(), true);
    // The close completes before the answer is released. That answer is a 500, which an open cubit
    // would report, so a silent logCatcher shows it was ignored.
    await closing.cubit.close();
    pending.resolve(HotelListRes.fromJson({ status_code: 500, message: 'late' }));
    await run;
    expect(closing.logCatcher).not.toHaveBeenCalled();
  });

  it('error states are equal by message', () => {
    expect(new HotelListErrorState('a').equals(new HotelListErrorState('a'))).toBe(true);
    expect(new HotelListErrorState('a').equals(new HotelListErrorState('b'))).toBe(false);
  });
});

describe('HotelCubit filter groups', () => {
  // Key 3 occurs in both groups, as a star rating and as a facility, to show that matching goes by
  // key alone. The groups are rebuilt for each call because the cubit marks the items.
  const groups = () =>
    HotelListFilterRes.fromJson({
      status_code: 200,
      result: [
        { star_rating: { key: 1, value: 'Stars', items: [{ key: 3, value: '3 STARS' }, { key: 4, value: '4 STARS' }] } },
        { facilities: { key: 2, value: 'Facilities', items: [{ key: 7, value: 'Wi-Fi' }, { key: 8, value: 'Pool' }, { key: 3, value: 'Spa' }] } },
      ],
    });

  it('marks every item whose key is chosen, in any group, and passes the filter on', async () => {
    const { cubit } = setup(undefined, vi.fn(async () => groups()));
    // Key 99 is in no group and must simply match nothing.
    const chosen = [new HotelFilter(3), new HotelFilter(7), new HotelFilter(99)];
    await cubit.fetchHotelFilterEvent(chosen);
    const s = cubit.state as HotelListFilterLoadedState;
    // The group name is joined to the key because 3 alone would not say which of the two items was
    // marked.
    const marked = s.result!.flatMap((g) => g.filterGroup!.items!.filter((i) => i.isSelected).map((i) => `${g.groupName}:${i.key}`));
    expect(marked).toEqual(['star_rating:3', 'facilities:7', 'facilities:3']);
    expect(s.filter).toBe(chosen);
  });

  it.each([[undefined], [[]]])('with no chosen filters (%j) marks nothing', async (filter) => {
    const { cubit } = setup(undefined, vi.fn(async () => groups()));
    await cubit.fetchHotelFilterEvent(filter);
    const s = cubit.state as HotelListFilterLoadedState;
    expect(s.result!.every((g) => g.filterGroup!.items!.every((i) => !i.isSelected))).toBe(true);
    // The filter comes back as given: undefined stays undefined and an empty list stays empty.
    expect(s.filter).toEqual(filter);
  });

  it('a 500 reports "statusCode: 500"; chosen filters with no groups are a thrown failure', async () => {
    const failing = setup(undefined, vi.fn(async () => HotelListFilterRes.fromJson({ status_code: 500, message: 'down' })));
    await failing.cubit.fetchHotelFilterEvent();
    expect(failing.cubit.state).toEqual(new HotelListErrorState('down'));
    // Only the status is reported, since this call has no request to print.
    expect(failing.logCatcher).toHaveBeenCalledWith('down', { path: FILTER_PATH, request: 'statusCode: 500' });

    const empty = setup(undefined, vi.fn(async () => HotelListFilterRes.fromJson({ status_code: 200 })));
    // A chosen filter needs groups to be marked in, and this 200 carries none. The failure is
    // thrown, so its report has a path but no status.
    await empty.cubit.fetchHotelFilterEvent([new HotelFilter(3)]);
    expect(empty.cubit.state).toBeInstanceOf(HotelListErrorState);
    expect(empty.logCatcher).toHaveBeenCalledWith(expect.any(String), { path: FILTER_PATH });
  });
});

describe('what a failed hotel call shows, and what its report keeps', () => {
  const detail = { status_code: 200, result: { name: 'Steppe Crown', code: 700101, images: [], room: [{ code: 1, description: 'Double Room', image: [], rates: [{ rateKey: 'K1', amount: 300000 }] }] } };
  const stay = () => new HotelListReq({ hotelCode: 700101, checkIn: '2027-03-10', checkOut: '2027-03-13', rooms: 1, adults: 2, children: 0, nationality: 'MN' });

  // Every operation over the same four outcomes, each answer read by the operation's own reader.
  type Reader = { fromJson(json: JsonObject): unknown };
  // Takes an operation's reader and returns the API stub. Promise<never> fits the return type of
  // every operation, so one outcome can stand in for all of them. Reading happens inside the async
  // stub, so a reader that throws becomes a rejected call.
  type Call = (reader: Reader) => () => Promise<never>;
  // Columns: outcome, stub, text shown, text reported. A refusal without a message shows the
  // generic text but reports an empty string, so the two are checked separately.
  const outcomes: Array<[string, Call, string, string | RegExp]> = [
    ['a refusal with a message', (r) => async () => r.fromJson({ status_code: 500, message: 'Зочид буудлын үйлчилгээ түр зогссон' }) as never, 'Зочид буудлын үйлчилгээ түр зогссон', 'Зочид буудлын үйлчилгээ түр зогссон'],
    ['a refusal without one', (r) => async () => r.fromJson({ status_code: 500 }) as never, 'error_message', ''],
    ['no answer', () => async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable success answer', (r) => async () => r.fromJson({ status_code: 200, result: 'x' }) as never, 'error_message', /^JsonTypeError: "result": expected/],
  ];

  // Valid only once a detail has loaded, since it reads the room out of the current state.
  const room = (cubit: HotelCubit) => (cubit.state as HotelViewLoadedState).view.room![0] as Rooms;
  // Columns: operation, path expected in the report, API stubs, and the steps to run. The rate
  // check gets a detail call that succeeds, so the check is the only thing that can fail.
  const ops: Array<[string, string, (call: Call) => Partial<HotelApi>, (cubit: HotelCubit) => Promise<void>]> = [
    ['list', LIST_PATH, (call) => ({ hotelList: call(HotelListRes) }), (c) => c.fetchHotelListEvent(cityReq(), true)],
    ['filter groups', FILTER_PATH, (call) => ({ hotelListFilter: call(HotelListFilterRes) }), (c) => c.fetchHotelFilterEvent()],
    ['detail', VIEW_PATH, (call) => ({ hotelView: call(HotelViewRes) }), (c) => c.fetchHotelViewEvent(stay())],
    [
      'rate check',
      CHOOSE_PATH,
      (call) => ({ hotelView: async () => HotelViewRes.fromJson(detail), hotelCheckRate: call(HotelCheckRateRes) }),
      async (c) => {
        // Must finish first: the room and rate passed on the next line are taken from the state it
        // leaves.
        await c.fetchHotelViewEvent(stay());
        await c.chooseHotelRoomEvent(stay(), room(c), 'K1', room(c).rates![0]);
      },
    ],
    ['booking', BOOK_PATH, (call) => ({ hotelBook: call(HotelBookRes) }), (c) => c.bookHotelOrderEvent({ amount: 300000, toJson: () => ({}) } as unknown as HotelOrderReq)],
  ];

  // Five operations times four outcomes give 20 rows, and each builds its own stubs.
  const rows = ops.flatMap(([op, path, api, run]) => outcomes.map(([outcome, call, shown, report]) => [op, outcome, path, api(call), run, shown, report] as const));

  it.each(rows)('%s, %s', async (_op, _outcome, path, api, run, shown, report) => {
    const logCatcher = vi.fn();
    const cubit = new HotelCubit({ api, logCatcher, open: vi.fn() });
    await run(cubit);
    // The strict form also compares the class, so a different state carrying the same message
    // would not pass.
    expect(cubit.state).toStrictEqual(new HotelListErrorState(shown));
    // Exactly one report per failure; for the rate check this also means the detail load before it
    // reported nothing.
    expect(logCatcher).toHaveBeenCalledTimes(1);
    const [error, options] = logCatcher.mock.calls[0] as [string, { path: string }];
    // A string must match in full; the pattern fixes only the beginning of the reader's message.
    if (typeof report === 'string') expect(error).toBe(report);
    else expect(error).toMatch(report);
    expect(options.path).toBe(path);
  });
});

describe('mapText', () => {
  it('prints a JSON object as a map prints', () => {
    // Keys and strings print without quotes, null is spelled out, and lists and nested objects
    // follow the same form. The list reports checked above contain requests in this format.
    expect(mapText({ a: 1, b: 'x', c: [1, { d: null }], e: true })).toBe('{a: 1, b: x, c: [1, {d: null}], e: true}');
  });
});
