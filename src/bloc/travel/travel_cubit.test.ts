/*
 * Drives the tour state holder with replaced service calls and checks what it emits, returns and
 * reports. Most groups build a cubit through one helper, run an operation to its end, then read
 * the states seen, the queries sent and the failures logged. Answers are mostly plain JSON run
 * through the real response readers, so a record that does not read fails inside the operation
 * just as a rejected call does. The groups cover the search query, the loading operations,
 * booking, and the custom request, which reports its end by return value instead of by a loading
 * state.
 */
import { describe, expect, it } from 'vitest';
import { ApiNoAnswerError } from '../../service/api_support';
import { TravelFilterValue, TravelListRes, TravelSearchSuggestRes } from '../../model/response/travel/travel_search_res';
import { TravelDetailRes, TravelDate, TravelPrice, type TravelDetailResult } from '../../model/response/travel/travel_detail_res';
import { TravelBookRes, TravelCustomCreateRes } from '../../model/response/travel/travel_small_res';
import { readTravelAnswer } from '../../model/response/travel/travel_envelope';
import { TravelCustomReq } from '../../model/request/travel/travel_custom_req';
import type { TravelBookReq } from '../../model/request/travel/travel_book_req';
import {
  searchQuery,
  TravelBookSuccess,
  TravelCubit,
  TravelErrorState,
  TravelListLoaded,
  TravelLoadingState,
  TravelSearchSuggestLoaded,
  type TravelCustomOutcome,
  type TravelDeps,
  type TravelState,
} from './travel_cubit';

/**
 * Gives each test its own cubit and its own recording arrays, so nothing carries over between
 * tests. Entries in "over" are spread last and therefore replace the defaults here. A dependency
 * named in neither place falls back to the cubit's own, which calls Api, so a test must supply
 * every operation it runs apart from the list.
 */
function setup(over: Partial<TravelDeps> = {}) {
  const reports: Array<{ error: unknown; path?: string; request?: string }> = [];
  const queries: string[] = [];
  const cubit = new TravelCubit({
    // Records the query and answers 200 with an empty list, so a search succeeds without further
    // setup.
    travelList: async (q) => {
      queries.push(q);
      return TravelListRes.fromJson({ status_code: 200, result: [] });
    },
    // Flattens the error and its options into one record, so a test can read error, path and
    // request side by side.
    logCatcher: (error, o) => reports.push({ error, ...o }),
    ...over,
  });
  // Collects the states emitted after subscribing; the tests below rely on the first entry being
  // the loading state, not the initial one.
  const seen: TravelState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, reports, queries };
}

const v = (filterName: string, id: number | undefined, name: string) => new TravelFilterValue(filterName, id, name);

describe('search query', () => {
  // Every term ends in "&", the last one too, so one value with id 5 gives "?a=5&". An empty list
  // still gives "?", while no list gives an empty query. In the last row "&" and "=" inside the
  // name are encoded, so the value stays a single term.
  it.each([
    ['no list', undefined, ''],
    ['an empty list', [], '?'],
    ['id then total', [v('a', 5, 'x'), v('total', 3, 'total')], '?a=5&total=3&'],
    ['a value without id', [v('destination', undefined, 'Говь')], `?destination=${encodeURIComponent('Говь')}&`],
    ['a value with id and name', [v('country', 392, 'Япон')], '?country=392&'],
    ['a link value trying to add a term', [v('country', undefined, 'x&total=99')], '?country=x%26total%3D99&'],
  ])('%s', (_, list, query) => {
    expect(searchQuery(list)).toBe(query);
  });

  it('asks the list with the query and keeps the very list it was given', async () => {
    const { cubit, queries } = setup();
    const list = [v('a', 5, 'x')];
    await cubit.searchTravel(list);
    expect(queries).toEqual(['?a=5&']);
    // Checks identity with toBe: the state must hold the caller's own array, not a copy of it.
    expect((cubit.state as TravelListLoaded).listFilter).toBe(list);
    await cubit.searchTravel();
    expect(queries[1]).toBe('');
    // A search without a list keeps undefined in the state, which the state's comparison tells
    // apart from an empty list.
    expect((cubit.state as TravelListLoaded).listFilter).toBeUndefined();
  });
});

// Answers as ApiHelper hands them over, read the way Api reads them.
const suggest = (json: object) => async () => readTravelAnswer(json as never, TravelSearchSuggestRes.fromJson);

describe('outcomes of a loading operation', () => {
  // What the traveller reads, and what the report keeps: a refusal's own message, else a
  // text key; a program's error text only ever in the report.
  it.each([
    ['200', suggest({ status_code: 200, result: {} }), null, undefined, undefined],
    ['a refusal with a message', suggest({ status_code: 208, message: 'Дууссан', result: {} }), 'Дууссан', 'statusCode: 208', 'Дууссан'],
    ['a refusal without one', suggest({ status_code: 400, result: {} }), 'error_message', 'statusCode: 400', ''],
    ['a refusal with a blank one', suggest({ status_code: 400, message: '  ', result: {} }), 'error_message', 'statusCode: 400', '  '],
    ['no status', suggest({ result: {} }), 'error_message', 'statusCode: null', ''],
    ['a server error envelope', suggest({ status_code: 500, message: 'Серверийн алдаа' }), 'Серверийн алдаа', undefined, 'TravelAnswerError: statusCode: 500, message: Серверийн алдаа (JsonTypeError'],
    ['an offline envelope', suggest({ status_code: 888, message: 'Та дахин оролдоно уу.' }), 'Та дахин оролдоно уу.', undefined, 'TravelAnswerError: statusCode: 888'],
    ['a refusal without result or message', suggest({ status_code: 500 }), 'error_message', undefined, 'TravelAnswerError: statusCode: 500, message:  (JsonTypeError'],
    ['no answer', async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', undefined, 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable success', suggest({ status_code: 200, message: 'OK', result: { category: 3 } }), 'error_message', undefined, 'TravelAnswerError: statusCode: 200, message: OK (JsonTypeError'],
    ['an envelope that does not read', suggest({ status_code: '500', message: 'Алдаа' }), 'error_message', undefined, 'TravelAnswerError: the envelope does not read (JsonTypeError'],
    ['a thrown program error', async () => Promise.reject(new TypeError('x is undefined')), 'error_message', undefined, 'TypeError: x is undefined'],
  ])('%s', async (_, travelSearchSuggest, message, request, report) => {
    // Each row runs one operation with its answer: a readable answer goes by its status code, a
    // throw goes to the catch branch. For example 208 with a message reads well, is not 200, and
    // shows that message, while 500 without a result fails to read and is reported as a
    // TravelAnswerError.
    const { cubit, seen, reports } = setup({ travelSearchSuggest: travelSearchSuggest as TravelDeps['travelSearchSuggest'] });
    await cubit.fetchSearchSuggest();
    expect(seen[0]).toBeInstanceOf(TravelLoadingState);
    // A null message marks the row that must succeed; it ends here, since success writes no
    // report.
    if (message === null) {
      expect(seen[1]).toBeInstanceOf(TravelSearchSuggestLoaded);
      expect(reports).toEqual([]);
      return;
    }
    expect(seen[1]).toEqual(new TravelErrorState(message));
    expect(reports).toHaveLength(1);
    expect(reports[0].path).toBe('TravelCubit/fetchSearchSuggest');
    // Only an answer that was read and refused carries a status text; for a thrown failure the
    // request is undefined.
    expect(reports[0].request).toBe(request);
    // Compares the start only, because the tail holds the reader's own wording of what did not
    // fit.
    expect(String(reports[0].error).startsWith(report!)).toBe(true);
  });

  // The cubit is built as distinct, yet the two equal errors are not neighbours: the sequence is
  // loading, error, loading, error. Without the loading state between them the second could be
  // taken as a repeat.
  it('delivers a second equal outcome because loading comes between', async () => {
    const { cubit, seen } = setup({ travelSearchSuggest: suggest({ status_code: 208, message: 'x', result: {} }) });
    await cubit.fetchSearchSuggest();
    await cubit.fetchSearchSuggest();
    expect(seen.filter((s) => s instanceof TravelErrorState)).toHaveLength(2);
  });

  it('compares list states entry by entry', () => {
    const a = v('a', 1, 'x');
    // Both lists hold the same object, so they are equal; the next check builds a second value
    // with the same fields, which is a different entry by identity.
    expect(new TravelListLoaded([a], []).equals(new TravelListLoaded([a], []))).toBe(true);
    expect(new TravelListLoaded([a], []).equals(new TravelListLoaded([v('a', 1, 'x')], []))).toBe(false);
    expect(new TravelListLoaded(undefined, []).equals(new TravelListLoaded([], []))).toBe(false);
  });
});

describe('booking', () => {
  // A complete detail record, parsed once and shared by the group. Tests that need a field missing
  // spread it into a new object instead of changing it.
  const tour = TravelDetailRes.fromJson({
    status_code: 200,
    result: {
      id: 9, code: 'C', title: 't', is_package: false, country: 1, description: '', destination: 'd', visa_requirement: '', cancelation_policy: '',
      duration_days: 1, duration_nights: 0, adult_price: 1, child_price: 1, cities: [], types: [], transports: [], hosts: [], travel_include: [],
      travel_not_include: [], travel_additional: [], travel_date: [], travel_image: [], travel_itinerary: [], travel_price: [], travel_package: [],
    },
  }).result;
  // Builds a new price row per call because the counts are set on the object itself. Two single
  // adults and one child in the "s" column are chosen; the other two counts are left as they come.
  const row = () => {
    const p = TravelPrice.fromJson({ id: 5, adult_double: 1, adult_single: 1, child_m: 1, child_s: 1 });
    p.adultSingleCount = 2;
    p.childSCount = 1;
    return p;
  };

  it('sends the ids and counts of its nine arguments', async () => {
    const sent: TravelBookReq[] = [];
    const { cubit } = setup({
      travelBook: async (req) => {
        sent.push(req);
        return TravelBookRes.fromJson({ status_code: 200, result: { ref_number: 'T-1' } });
      },
    });
    // The last name comes before the first name here, both plain strings, so a swap would compile.
    // The expected request proves the order: "Дорж" must land in contact_last_name and "Бат" in
    // contact_name.
    await cubit.book(tour, new TravelDate(3, '2027-01-01', 4), undefined, row(), 'Дорж', 'Бат', '', '99119911', '976');
    expect(sent[0].toJson()).toEqual({
      travel: 9, date: 3, price: 5, contact_dial_code: '976', contact_phone: '99119911', contact_name: 'Бат', contact_last_name: 'Дорж',
      contact_email: '', is_package: false, adult_single: 2, child_s: 1,
    });
    expect(cubit.state).toEqual(new TravelBookSuccess('T-1'));
  });

  // The casts get past the type checker to give records the types rule out. The request is built
  // inside the operation's try block, so the missing field becomes an error state and a report,
  // not a rejected promise.
  it.each([
    ['a tour without id', { ...tour, id: undefined } as unknown as TravelDetailResult],
    ['a tour without is_package', { ...tour, isPackage: undefined } as unknown as TravelDetailResult],
  ])('fails before sending with %s', async (_, t) => {
    let calls = 0;
    // The comma expression counts the call before answering with success, so a booking that
    // slipped through would show up in both the count and the state.
    const { cubit, reports } = setup({ travelBook: async () => (calls++, TravelBookRes.fromJson({ status_code: 200, result: { ref_number: 'x' } })) });
    await cubit.book(t, new TravelDate(3, '2027-01-01', 4), undefined, row(), 'a', 'b', '', '1', '976');
    expect(calls).toBe(0);
    expect(cubit.state).toEqual(new TravelErrorState('error_message'));
    expect(reports[0].path).toBe('TravelCubit/book');
    expect(reports[0].request).toBeUndefined();
  });

  it.each([
    ['an empty reference', { status_code: 200, result: { ref_number: '' } }, 'error_message'],
    ['a blank reference', { status_code: 200, result: { ref_number: ' ' } }, 'error_message'],
    ['a blank reference with status true and message OK', { status_code: 200, status: true, message: 'OK', result: { ref_number: ' ' } }, 'error_message'],
    ['no reference', { status_code: 200, result: {} }, 'error_message'],
    ['a refusal without result', { status_code: 400, status: false, message: 'Суудал дууссан.' }, 'Суудал дууссан.'],
    ['a real reference', { status_code: 200, result: { ref_number: 'T-1' } }, null],
  ])('an answer with %s', async (_, json, shown) => {
    // Reading happens inside the dependency, so a blank or absent reference rejects the call and
    // the success builder is not reached, even though the status is 200.
    const { cubit, seen, reports } = setup({ travelBook: async () => readTravelAnswer(json, TravelBookRes.fromJson) });
    await cubit.book(tour, new TravelDate(3, 'd', 1), undefined, row(), 'a', 'b', '', '1', '976');
    expect(cubit.state).toEqual(shown === null ? new TravelBookSuccess('T-1') : new TravelErrorState(shown));
    // Looks at every state seen, not just the last, so a success that appeared briefly before the
    // error would fail the test.
    expect(seen.some((s) => s instanceof TravelBookSuccess)).toBe(shown === null);
    // The report must name both the answer error and, in brackets, the reading error that caused
    // it.
    if (shown !== null) expect(String(reports[0].error)).toMatch(/^TravelAnswerError: .*\(JsonTypeError: /);
  });

  it('takes a 200 answer without result as a thrown failure', async () => {
    const { cubit, seen } = setup({ travelBook: async () => readTravelAnswer({ status_code: 200 }, TravelBookRes.fromJson) });
    await cubit.book(tour, new TravelDate(3, 'd', 1), undefined, row(), 'a', 'b', '', '1', '976');
    expect(seen.some((s) => s instanceof TravelBookSuccess)).toBe(false);
    expect(cubit.state).toBeInstanceOf(TravelErrorState);
  });
});

describe('custom request', () => {
  // One request serves all rows, since the outcome depends only on the answer.
  const req = new TravelCustomReq({ name: 'unknown', phone: '99119911', email: '' });
  // The last column is the number of reports expected: none for a sent request, one for a refusal
  // or a throw.
  it.each<[string, () => Promise<TravelCustomCreateRes>, TravelCustomOutcome, number]>([
    ['200', async () => TravelCustomCreateRes.fromJson({ status_code: 200 }), { kind: 'sent' }, 0],
    ['a refusal', async () => TravelCustomCreateRes.fromJson({ status_code: 400, message: 'Утас оруулна уу' }), { kind: 'refused', message: 'Утас оруулна уу' }, 1],
    ['a refusal without a message', async () => TravelCustomCreateRes.fromJson({ status_code: 500 }), { kind: 'refused', message: 'error_message' }, 1],
    ['no answer', async () => Promise.reject(new ApiNoAnswerError()), { kind: 'failed', text: 'error_no_answer' }, 1],
    ['an answer that does not read', async () => TravelCustomCreateRes.fromJson({ status_code: 200, message: 5 }), { kind: 'failed', text: 'error_message' }, 1],
  ])('%s', async (_, travelCustomCreate, outcome, reportCount) => {
    const { cubit, seen, reports } = setup({ travelCustomCreate });
    // The outcome is the return value; a refusal is told to the caller alone and leaves the state
    // as it was.
    expect(await cubit.travelCustomCreate(req)).toEqual(outcome);
    expect(reports).toHaveLength(reportCount);
    if (reportCount) expect(reports[0].path).toBe('TravelCubit/travelCustomCreate');
    // Only a throw changes the state; there is never a loading state.
    expect(seen).toEqual(outcome.kind === 'failed' ? [new TravelErrorState(outcome.text)] : []);
  });
});
