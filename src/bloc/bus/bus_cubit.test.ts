/*
 * Exercises the bus cubit and its helper functions, with the server calls a case needs replaced by
 * functions that return a parsed answer or fail. `make` builds the cubit over an in-memory history
 * and a report spy and gathers the delivered states, so a case can check the current state, the
 * deliveries and the reports together. Answers go through the real `fromJson` readers, so
 * malformed data fails inside the call just as an unreadable answer does. Order matters in several
 * cases: destinations need the departures loaded first, and passenger look-ups need the passenger
 * forms set up.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BusCubit,
  BusErrorState,
  BusFromSubLoadedState,
  BusScheduleLoadedState,
  BusSeatLoadedState,
  HomeLocationLoadedState,
  PassengerFetchedState,
  PassengerLoadingState,
  busSearchKey,
  capitalDestinations,
  filterByKey,
  scheduleQuery,
  type BusDeps,
  type BusState,
} from './bus_cubit';
import { BusFromRes, BusFromSubModel, BusFromSubRes, BusToRes } from '../../model/response/bus/bus_location_response';
import { BusPassengerRes, BusScheduleRes, BusSeatRes } from '../../model/response/bus/bus_schedule_response';
import { BusBookRes } from '../../model/response/bus/bus_book_response';
import { BusPassengerBookingRequests, Paxed } from '../../model/request/bus/bus_requests';
import { later } from '../../app/screens/train/train_test_backend';
import type { JsonObject } from '../../model/json_reader';
import { Formatter } from '../../helpers/formatter';
import { ApiNoAnswerError } from '../../service/api_support';
import { NAME_LIMIT } from '../../model/outside_text';

/**
 * Wraps a result in a success envelope. `extra` is spread last, so it can add fields beside
 * `result`, such as the rates, or override the ones here.
 */
const env = (result: unknown, extra: JsonObject = {}) => ({ status_code: 200, status: true, message: '', result, ...extra }) as JsonObject;
const region = (id: number, name: string) => ({ id, name });
/**
 * Without `isCapital` the key is left out altogether, which gives an unflagged stop, a third case
 * beside true and false that the capital sort places between the two.
 */
const stop = (id: number, name: string, loc: { id: number; name: string }, isCapital?: boolean) => ({ id, name, location: loc, ...(isCapital === undefined ? {} : { is_capital: isCapital }) });

/**
 * The history lives in `store`, where a case can seed it beforehand and read what was written.
 * `deps` is spread last, so a case's own functions replace the defaults.
 */
function make(deps: Partial<BusDeps> = {}) {
  const store: { list: string[] | undefined } = { list: undefined };
  const logCatcher = vi.fn();
  const cubit = new BusCubit({
    busFromLocation: async () => BusFromRes.fromJson(env([region(1, 'Улаанбаатар'), region(8, 'Дархан-Уул')])),
    readHistory: () => store.list,
    writeHistory: async (list) => {
      store.list = list;
    },
    logCatcher,
    setRates: vi.fn(),
    ...deps,
  });
  // Collects deliveries from here on; the state held at this moment is not among them, which the
  // cases that expect an empty list rely on.
  const seen: BusState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, store, logCatcher, seen };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work that a fetch starts
 * without awaiting it can finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('search keys', () => {
  it.each([
    ['Дархан', 'дархан'],
    ['Москва ОХУ', 'москва оросын холбооны улс , оху'],
    ['Бээжин БНХАУ', 'бээжин бүгд найрамдах хятад ард улс (бнхау)'],
    ['Алматы БНКазУ', 'алматы бүгд найрамдах казакстан улс (бнказу)'],
  ])('%s spells out its abbreviation once and adds Latin spellings', (name, source) => {
    // The table gives the text after lower-casing and spelling out the abbreviation; the key is
    // that text passed through the Latin conversion.
    expect(busSearchKey(name)).toBe(Formatter.convertToLatin(source));
    // A fixed spelling beside the computed one: the line above would still hold if the conversion
    // added no Latin letters.
    expect(busSearchKey('Дархан')).toContain('darkhan');
  });

  it('filters on the key with the typed text only lower-cased', () => {
    const list = [{ latinName: 'дархан darkhan' }, { latinName: 'эрдэнэт erdenet' }];
    // 'DARK' becomes 'dark', which is part of 'darkhan' but not of 'erdenet'. Below, an empty text
    // matches the whole list, and a missing list stays missing instead of becoming an empty one.
    expect(filterByKey(list, 'DARK')).toEqual([list[0]]);
    expect(filterByKey(list, '')).toEqual(list);
    expect(filterByKey(undefined, 'x')).toBeUndefined();
  });
});

describe('the capital sort', () => {
  it('drops the capital and orders centres, then unflagged, then others by region name descending', () => {
    const ub = region(1, 'Улаанбаатар');
    const list = [
      stop(1, 'Драгон төв', ub, undefined),
      stop(2, 'Орхон', region(8, 'Дархан-Уул'), false),
      stop(3, 'Дархан', region(8, 'Дархан-Уул'), true),
      stop(4, 'Мөрөн', region(20, 'Хөвсгөл'), true),
      stop(5, 'Хонгор', region(8, 'Дархан-Уул')),
      stop(6, 'Баянзүрх', region(99, 'Ulaanbaatar'), true),
    ].map((s) => BusFromSubModel.fromJson(s as JsonObject));
    // Stops 1 and 6 go because their region is the capital, in Cyrillic or in Latin letters, and
    // the flag on 6 does not save it. The centres follow with Хөвсгөл (4) before Дархан-Уул (3),
    // since names run in descending order. Then comes the unflagged 5, and last 2, which is
    // flagged false.
    expect(capitalDestinations(list).map((s) => s.id)).toEqual([4, 3, 5, 2]);
  });
});

describe('departures and history', () => {
  it('loads departures with keys, then the newest four history entries', async () => {
    const { cubit, store, seen } = make();
    // Entries are stored oldest first, so the newest four of these five read e, d, c, b and the
    // oldest, a, is not shown.
    store.list = ['a', 'b', 'c', 'd', 'e'];
    await cubit.fetchFromLocation();
    await flush();
    const home = cubit.state as HomeLocationLoadedState;
    expect(home.listHistory).toEqual(['e', 'd', 'c', 'b']);
    expect(home.fromModel?.[1].latinName).toContain('darkhan');
    // The form is delivered twice, with the departures and then again with the history, so the
    // departures need not wait for it.
    expect(seen.filter((s) => s instanceof HomeLocationLoadedState)).toHaveLength(2);
  });

  // A letter stands for the stored entry `1;letter;letter`. In the first row c is already there
  // and moves to the end as the newest. In the second it is stored twice, and the list ends as it
  // began, with both copies still in it. The last row starts a list where none was stored.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'c', ['a', 'b', 'd', 'e', 'c']],
    [['c', 'a', 'c'], 'c', ['c', 'a', 'c']],
    [undefined, 'x', ['x']],
  ])('adding to %j', async (stored, entry, after) => {
    const { cubit, store } = make();
    store.list = stored?.map((e) => (e.length === 1 ? `1;${e};${e}` : e));
    await cubit.addSearchHistory(1, entry, entry);
    expect(store.list).toEqual(after.map((e) => `1;${e};${e}`));
  });

  it('emits nothing when no history is stored, or outside the form', async () => {
    const { cubit, store, seen } = make();
    await cubit.getSearchHistory();
    expect(seen).toHaveLength(0);
    store.list = ['x'];
    await cubit.fetchFromLocation();
    // The form is showing by now, so it is the missing history alone that keeps the next call
    // quiet.
    store.list = undefined;
    const before = seen.length;
    await cubit.getSearchHistory();
    expect(seen).toHaveLength(before);
  });

  it('shows an entry stored whole by an earlier version with its names cut, and keeps it cut', async () => {
    const long = 'Ж'.repeat(300_000);
    // The ellipsis counts towards the limit: `NAME_LIMIT - 1` letters plus one sign make exactly
    // `NAME_LIMIT` characters.
    const cut = `${'Ж'.repeat(NAME_LIMIT - 1)}…`;
    const { cubit, store } = make();
    store.list = [`1;${long};Дархан`];
    await cubit.fetchFromLocation();
    await flush();
    expect((cubit.state as HomeLocationLoadedState).listHistory).toEqual([`1;${cut};Дархан`]);
    await cubit.addSearchHistory(2, 'Улаанбаатар', 'Эрдэнэт');
    // Adding another entry writes the shortened one back, so the long text leaves the storage with
    // the next write.
    expect(store.list).toEqual([`1;${cut};Дархан`, '2;Улаанбаатар;Эрдэнэт']);
  });

  it('writes an absent part as null', async () => {
    const { cubit, store } = make();
    await cubit.addSearchHistory(undefined, 'Улаанбаатар', undefined);
    // The word null fills the place of a missing part, so the entry keeps its three fields between
    // the semicolons.
    expect(store.list).toEqual(['null;Улаанбаатар;null']);
  });
});

describe('destinations', () => {
  it('puts province centres first among boarding stops', async () => {
    const d = region(8, 'Дархан-Уул');
    const { cubit } = make({ busFromSubLocation: async () => BusFromSubRes.fromJson(env([stop(1, 'Орхон', d, false), stop(2, 'Дархан', d, true)])) });
    await cubit.fetchFromSubLocation(8);
    expect((cubit.state as BusFromSubLoadedState).fromSubModel?.map((s) => s.id)).toEqual([2, 1]);
  });

  it('drops an older destination answer that arrives after a newer one', async () => {
    const slow = later<BusToRes>();
    // Calls take these in order: the first gets a promise held open by the test, the second an
    // immediate answer.
    const answers = [() => slow.promise, async () => BusToRes.fromJson(env([{ id: 2, location_end: { name: 'Сүхбаатар', location: { name: 'Сэлэнгэ' } } }]))];
    const queries: string[] = [];
    // The comma expression notes the query and then returns the next prepared answer.
    const { cubit } = make({ busToLocation: (q) => (queries.push(q), answers.shift()!()) });
    // Destinations are added to the form's state, so the departures have to be loaded before they
    // can be asked for.
    await cubit.fetchFromLocation();
    const first = cubit.fetchToLocation(8, 41);
    await cubit.fetchToLocation(17, undefined);
    // The older answer comes in last. If it were applied, the list would show id 1 in place of 2.
    slow.resolve(BusToRes.fromJson(env([{ id: 1, location_end: { name: 'Драгон төв', location: { name: 'Улаанбаатар' } } }])));
    await first;
    expect((cubit.state as HomeLocationLoadedState).toModel?.map((t) => t.id)).toEqual([2]);
    // Without a boarding stop the `location_stop` filter is left out of the query, not sent empty.
    expect(queries).toEqual(['?location_stop__location=8&location_stop=41', '?location_stop__location=17']);
  });

  it('fails the step on a route end without a location, with its report', async () => {
    const { cubit, logCatcher } = make({ busToLocation: async () => BusToRes.fromJson(env([{ id: 2, location_end: { name: 'X' } }])) });
    await cubit.fetchFromLocation();
    await cubit.fetchToLocation(8, undefined);
    expect(cubit.state).toEqual(new BusErrorState('error_message'));
    // The missing boarding stop is written as null in the report.
    expect(logCatcher).toHaveBeenCalledWith(expect.any(String), { path: 'BusCubit/fetchToLocation', request: 'fromId: 8, fromSubId: null' });
  });

  it('does nothing outside the form', async () => {
    const call = vi.fn();
    // One spy stands in for both calls, so neither look-up can reach the server unnoticed. No
    // departures were loaded, so the cubit is not on the form.
    const { cubit, seen } = make({ busToLocation: call, busFromSubLocation: call });
    await cubit.fetchToLocation(8, 1);
    await cubit.fetchUbToLocation();
    expect(call).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});

describe('the schedule', () => {
  const row = (id: number, day: string) => ({ id, leave_date: day, leave_time: '08:00:00' });
  // The rates sit beside `result`, not inside it. `count` stays 0 even on pages with rows, so the
  // cases below pass on the rows and page addresses alone.
  const page = (rows: unknown[], next?: string, previous?: string) =>
    BusScheduleRes.fromJson(env({ count: 0, next: next ?? null, previous: previous ?? null, results: rows }, { rates: { MNT: 1, USD: 3500 } }));

  it.each([
    [true, '?location_end__location_stop__location=1&location_end__location_end=41&leave_date=2024-05-01,2024-05-07'],
    [false, '?leave_date=2024-05-01,2024-05-07&location_end=41'],
  ])('asks a week (isUb %s)', (isUb, query) => {
    // The range includes its first day, so a week from 1 May ends on 7 May. `isUb` decides which
    // filter carries the destination 41 and adds the one on the boarding location.
    expect(scheduleQuery('2024-05-01', 41, isUb)).toBe(query);
  });

  it('crosses a month end and groups rows under the seven days', async () => {
    // The first page comes from `busSchedule` and names p2; p2 names p3, and p3 names nothing,
    // which ends the chain.
    const next = vi.fn(async (url: string) => (url === 'p2' ? page([row(2, '2024-03-02')], 'p3') : page([row(3, '2024-03-04')])));
    const setRates = vi.fn();
    const { cubit } = make({ busSchedule: async () => page([row(1, '2024-02-28')], 'p2'), busScheduleNext: next, setRates });
    await cubit.fetchSchedule('2024-02-27', 5, false);
    const s = cubit.state as BusScheduleLoadedState;
    // 2024 is a leap year, so the seven days from 27 February pass through the 29th and end on 4
    // March.
    expect([...s.schedule.keys()]).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04']);
    // Days without a departure keep their key with an empty list, and rows from the three pages
    // land under their own dates.
    expect([...s.schedule.values()].map((r) => r.map((t) => t.id))).toEqual([[], [1], [], [], [2], [], [3]]);
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p3']);
    expect(setRates).toHaveBeenCalledWith(expect.objectContaining({ MNT: 1, USD: 3500 }));
  });

  it('stops at a repeated address and follows "previous" after "next"', async () => {
    // p2 names itself as the next page, so following addresses without remembering them would loop
    // without end.
    const next = vi.fn(async (url: string) => (url === 'p2' ? page([], 'p2') : page([row(9, '2024-05-01')])));
    const { cubit } = make({ busSchedule: async () => page([], 'p2', 'p0'), busScheduleNext: next });
    await cubit.fetchSchedule('2024-05-01', 5, false);
    // p2 is asked once, and then p0, which the first page gave as its `previous`.
    expect(next.mock.calls.map((c) => c[0])).toEqual(['p2', 'p0']);
    // The only row comes from p0, so this shows that the rows of that page were joined in.
    expect((cubit.state as BusScheduleLoadedState).hasTickets).toBe(true);
  });

  it('gives seven empty days and no tickets for an empty week', async () => {
    const { cubit } = make({ busSchedule: async () => page([]) });
    await cubit.fetchSchedule('2024-05-01', 5, false);
    const s = cubit.state as BusScheduleLoadedState;
    // An empty week still has its seven keys, so the size of the map cannot tell it from a full
    // one; `hasTickets` does.
    expect(s.hasTickets).toBe(false);
    expect([...s.schedule.values()].every((r) => r.length === 0)).toBe(true);
  });

  // The week ends on 7 May, so a row for the 8th has no day to go under and fails the whole step
  // instead of being dropped. Missing rates or a missing `results` fail too, unlike the empty
  // `results` list of the case above, which is a valid week.
  it.each([
    ['a row outside the week', () => page([row(1, '2024-05-08')])],
    ['no rates', () => BusScheduleRes.fromJson(env({ results: [] }))],
    ['no results', () => BusScheduleRes.fromJson(env({}, { rates: { MNT: 1 } }))],
  ])('fails with the general text on %s', async (_, answer) => {
    const { cubit, logCatcher } = make({ busSchedule: async () => answer() });
    await cubit.fetchSchedule('2024-05-01', 5, false);
    expect(cubit.state).toEqual(new BusErrorState('error_message'));
    expect(logCatcher).toHaveBeenCalledWith(expect.any(String), { path: 'BusCubit/fetchSchedule', request: '?leave_date=2024-05-01,2024-05-07&location_end=5' });
  });

  it('reports a refused week with its message', async () => {
    const { cubit, logCatcher } = make({ busSchedule: async () => BusScheduleRes.fromJson({ status_code: 500, message: 'Серверийн алдаа' }) });
    await cubit.fetchSchedule('2024-05-01', 5, true);
    // A message from the server is shown as it stands and goes into the report as well.
    expect(cubit.state).toEqual(new BusErrorState('Серверийн алдаа'));
    expect(logCatcher.mock.calls[0][0]).toBe('Серверийн алдаа');
  });
});

describe('the seat map', () => {
  // The rows sit on both sides of the limits: up to 24 seats give 3, 25 to 45 give 2, and 46 gives
  // 1.
  it.each([
    [24, 3],
    [25, 2],
    [45, 2],
    [46, 1],
  ])('%i seats give layout %i', async (n, type) => {
    const seats = Array.from({ length: n }, (_, i) => ({ number: i + 1, is_avialable: 1 }));
    // The answer says type 9, so the expected value has to come from the number of seats.
    const { cubit } = make({ busSeat: async () => BusSeatRes.fromJson(env({ id: 1, bus: { type: 9 }, seats })) });
    await cubit.fetchBusSeat('1');
    expect((cubit.state as BusSeatLoadedState).seatModel.bus?.type).toBe(type);
  });

  it('keeps the answered type without seats', async () => {
    // With no seat list there is nothing to count, so the answered type is left alone.
    const { cubit } = make({ busSeat: async () => BusSeatRes.fromJson(env({ id: 1, bus: { type: 9 } })) });
    await cubit.fetchBusSeat('1');
    expect((cubit.state as BusSeatLoadedState).seatModel.bus?.type).toBe(9);
  });
});

describe('the passenger look-up', () => {
  const person = { id: 1, first_name: 'Батбаяр', document_number: 'УБ90051412' };
  // After the answer come the first name expected in the form and the message to show. A 208
  // empties the form and passes its message on, a 500 leaves the form and says nothing, and a call
  // that fails leaves the form but names the kind of failure.
  it.each([
    ['known', () => BusPassengerRes.fromJson(env(person)), 'Батбаяр', undefined],
    ['unknown (208)', () => BusPassengerRes.fromJson({ status_code: 208, message: 'олдсонгүй' }), undefined, 'олдсонгүй'],
    ['refused (500)', () => BusPassengerRes.fromJson({ status_code: 500, message: 'x' }), 'kept', undefined],
    // A failed look-up toasts only the kind of failure, never the reader's complaint.
    ['unreadable', () => BusPassengerRes.fromJson(env(null)), 'kept', 'error_message'],
    ['a wrong-typed answer', () => BusPassengerRes.fromJson(env({ first_name: 5 })), 'kept', 'error_message'],
    ['no answer', () => Promise.reject(new ApiNoAnswerError()), 'kept', 'error_no_answer'],
  ])('%s', async (_, answer, name, message) => {
    const { cubit, logCatcher } = make({ getPassengerInfo: async () => answer() });
    cubit.initPassengerScreen(2);
    const s0 = cubit.state as PassengerFetchedState;
    // Puts a name into the second form directly in the state's list, so the result tells a
    // replaced form from an untouched one.
    s0.passengers[1] = BusPassengerRes.fromJson(env({ first_name: 'kept' })).result!;
    await cubit.fetchPassengerInfo('УБ90051412', 1);
    const s = cubit.state as PassengerFetchedState;
    expect(s.passengers[1].firstName).toBe(name);
    expect(s).toMatchObject({ isInit: false, message, index: 1 });
    // None of these outcomes is reported, not even the failed calls; the user sees at most a
    // message.
    expect(logCatcher).not.toHaveBeenCalled();
  });

  it('runs one look-up at a time', async () => {
    const slow = later<BusPassengerRes>();
    const call = vi.fn(() => slow.promise);
    const { cubit } = make({ getPassengerInfo: call });
    cubit.initPassengerScreen(1);
    const first = cubit.fetchPassengerInfo('a', 0);
    // The loading state is set before the look-up first waits, so it can be seen without awaiting
    // anything.
    expect(cubit.state).toEqual(new PassengerLoadingState(0));
    // Returns at once while the first look-up is out. If it asked the server too, it would wait on
    // the same held promise, which is resolved only on the next line, and the test would hang.
    await cubit.fetchPassengerInfo('b', 0);
    slow.resolve(BusPassengerRes.fromJson(env(person)));
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('clears a form in place without delivering a state', () => {
    const { cubit, seen } = make();
    cubit.initPassengerScreen(1);
    const s = cubit.state as PassengerFetchedState;
    const n = seen.length;
    cubit.clearPassengerInfo(0);
    expect(seen).toHaveLength(n);
    // Compares identity, not content: the same state object is still in place after the clearing,
    // and no listener has been called.
    expect(cubit.state).toBe(s);
  });
});

describe('booking reports', () => {
  it('reports a refused booking without the contact or passenger details', async () => {
    const { cubit, logCatcher } = make({ passengerBooking: async () => BusBookRes.fromJson({ status_code: 400, message: 'Суудал' }) });
    const req = new BusPassengerBookingRequests(7, 'Бат Дорж', '976', '99112233', 'bat@example.mn', false, null, [new Paxed('Бат', 'Дорж', 'УБ90051412', false, 3)]);
    await cubit.busBooking(req, undefined);
    const text = logCatcher.mock.calls[0][1].request as string;
    expect(logCatcher.mock.calls[0][1].path).toBe('BusCubit/busBooking');
    // The schedule id stays readable in the report, while the contact name gives way to a marker.
    expect(text).toMatch(/^\{schedule: 7, contact_name: \[redacted\], /);
    // First and last name are looked for separately, so a report that kept just one half of the
    // contact name would fail as well.
    for (const secret of ['Бат', 'Дорж', '99112233', 'bat@example.mn', 'УБ90051412']) expect(text).not.toContain(secret);
    expect(cubit.state).toEqual(new BusErrorState('Суудал'));
  });
});

describe('state values', () => {
  it('copies never clear a field and equal states are not delivered again', async () => {
    const { cubit, seen } = make();
    await cubit.fetchFromLocation();
    const home = cubit.state as HomeLocationLoadedState;
    // An undefined argument means keep the present value, so this copy equals the original. The
    // price is that `copyWith` cannot empty a field.
    const copy = home.copyWith({ toModel: undefined, listHistory: undefined, isFetching: undefined });
    expect(copy.equals(home)).toBe(true);
    const n = seen.length;
    // The copy is a different object, so it is the comparison by value that stops the delivery.
    cubit.emit(copy);
    expect(seen).toHaveLength(n);
  });

  it('looks a passenger up after a failed booking with the last forms', async () => {
    const { cubit } = make({
      passengerBooking: async () => BusBookRes.fromJson({ status_code: 400, message: 'x' }),
      getPassengerInfo: async () => BusPassengerRes.fromJson(env({ first_name: 'Батбаяр' })),
    });
    cubit.initPassengerScreen(2);
    // The refusal replaces the passenger forms with an error state, so the look-up has to bring
    // back the two forms from before and fill the second.
    await cubit.busBooking(new BusPassengerBookingRequests(1), undefined);
    await cubit.fetchPassengerInfo('УБ90051412', 1);
    const s = cubit.state as PassengerFetchedState;
    expect(s.passengers).toHaveLength(2);
    expect(s.passengers[1].firstName).toBe('Батбаяр');
  });

  it('drops an older boarding-stop answer', async () => {
    const slow = later<BusFromSubRes>();
    const answers = [() => slow.promise, async () => BusFromSubRes.fromJson(env([stop(60, 'Сүхбаатар', region(17, 'Сэлэнгэ'), true)]))];
    const { cubit } = make({ busFromSubLocation: () => answers.shift()!() });
    const first = cubit.fetchFromSubLocation(8);
    await cubit.fetchFromSubLocation(17);
    // Stop 40 answers the request for region 8, which the one for region 17 has since replaced.
    slow.resolve(BusFromSubRes.fromJson(env([stop(40, 'Дархан', region(8, 'Дархан-Уул'), true)])));
    await first;
    expect((cubit.state as BusFromSubLoadedState).fromSubModel?.map((s) => s.id)).toEqual([60]);
  });
});

describe('what a failed call shows', () => {
  type Read = (json: JsonObject) => unknown;
  const loc = { id: 8, name: 'Дархан-Уул' };
  // A row names the operation as its report path shows it, the call to replace, the reader for
  // that call's answer, the steps to run and the expected request text, which is left undefined
  // where it is not checked.
  const operations: Array<[string, keyof BusDeps, Read, (c: BusCubit) => Promise<void>, string | undefined]> = [
    ['fetchFromLocation', 'busFromLocation', BusFromRes.fromJson, (c) => c.fetchFromLocation(), undefined],
    ['fetchFromSubLocation', 'busFromSubLocation', BusFromSubRes.fromJson, (c) => c.fetchFromSubLocation(8), '8'],
    [
      'fetchToLocation',
      'busToLocation',
      BusToRes.fromJson,
      async (c) => {
        // The destination look-up does nothing unless the form is showing, so the departures are
        // loaded first from the default answer.
        await c.fetchFromLocation();
        await c.fetchToLocation(8, 41);
      },
      'fromId: 8, fromSubId: 41',
    ],
    ['fetchSchedule', 'busSchedule', BusScheduleRes.fromJson, (c) => c.fetchSchedule('2024-05-01', 5, false), '?leave_date=2024-05-01,2024-05-07&location_end=5'],
    ['fetchBusSeat', 'busSeat', BusSeatRes.fromJson, (c) => c.fetchBusSeat('77'), '77'],
    ['busBooking', 'passengerBooking', BusBookRes.fromJson, (c) => c.busBooking(new BusPassengerBookingRequests(7, 'Бат', '976', '99112233', 'bat@example.mn', false, null, []), undefined), undefined],
  ];
  // The second entry takes an operation's reader and builds the failing call; after it come the
  // text for the screen and the text for the report. The two can differ: a refusal without a
  // message shows the general text but reports an empty string, and an unreadable success hides
  // the error from the screen while the report names it.
  const outcomes: Array<[string, (read: Read) => () => Promise<unknown>, string, string | RegExp]> = [
    ['a refusal with a message', (read) => async () => read({ status_code: 400, message: 'Хүсэлт буруу байна.' }), 'Хүсэлт буруу байна.', 'Хүсэлт буруу байна.'],
    ['a refusal without a message', (read) => async () => read({ status_code: 400 }), 'error_message', ''],
    ['no answer', () => async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a success answer that does not read', (read) => async () => read(env('x')), 'error_message', /^(JsonTypeError|BusStepError): /],
  ];
  // Pairs the operations with the outcomes, 6 × 4 = 24 cases. `as const` keeps each case a tuple,
  // so its parts keep their own types in the test below.
  const cases = operations.flatMap(([operation, dep, read, run, request]) => outcomes.map(([outcome, answer, shown, report]) => [operation, outcome, dep, read, run, request, answer, shown, report] as const));

  it.each(cases)('%s, %s: the screen gets its text, the report the whole error', async (operation, _outcome, dep, read, run, request, answer, shown, report) => {
    // `[dep]` comes last, so when the boarding-stop look-up is the one under test, its failing
    // answer replaces the working one given before it.
    const { cubit, logCatcher } = make({ busFromSubLocation: async () => BusFromSubRes.fromJson(env([stop(41, 'Дархан товчоо', loc)])), [dep]: answer(read) });
    await run(cubit);
    expect(cubit.state).toEqual(new BusErrorState(shown));
    // One failure gives one report; a preparing step, such as loading the departures, must not add
    // another.
    expect(logCatcher).toHaveBeenCalledTimes(1);
    const [reported, options] = logCatcher.mock.calls[0];
    // A string has to match the whole report, while a pattern checks just its beginning, where the
    // name of the error stands.
    if (typeof report === 'string') expect(reported).toBe(report);
    else expect(reported).toMatch(report);
    expect(options.path).toBe(`BusCubit/${operation}`);
    if (request !== undefined) expect(options.request).toBe(request);
  });
});
