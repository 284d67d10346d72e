/*
 * Tests the flight list from the HTTP answer to the state shown, with a fake transport, a fake
 * clock and a fake webhook that catches reports. `fetchList` is driven by queued responses, used
 * up in request order, and covers splitting by date, widening an empty search to economy, failures
 * and late answers. Sorting and filtering start from a finished listing and need the fake clock
 * moved by 600 ms before their result appears. The exported functions `sortOffers` and
 * `passesFilter` are then checked directly with small tables. The rates cache, the API helper and
 * the clock are shared, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cache } from '../../cache/cache';
import { ApiHelper } from '../../service/api_helper';
import { installFakeTransport } from '../../service/testing/api_test_setup';
import { FakeHttpTransport, HttpNoAnswerError, type HttpResponse } from '../../platform/http/http_transport';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { configurePlatform } from '../../platform/platform';
import { FakeWebhookReporter } from '../../platform/webhook_reporter/webhook_reporter';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';
import { CabinModel } from '../../model/model/flight/cabin_model';
import { FlightFilterModel } from '../../model/model/flight/flight_filter_model';
import { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import { FlightListResult, Flights, Trips } from '../../model/response/flight/flight_list_res';
import type { JsonObject } from '../../model/json_reader';
import { FlightCubit, passesFilter, sortOffers } from './flight_cubit';
import { FlightEmptyListState, FlightErrorState, FlightListForSuggestSuccess, FlightListSuccess, FlightLoadingState, type FlightState } from './flight_state';

let transport: FakeHttpTransport;
let clock: FakeClock;
let webhook: FakeWebhookReporter;

beforeEach(() => {
  transport = installFakeTransport();
  clock = new FakeClock();
  setClock(clock);
  webhook = new FakeWebhookReporter();
  configurePlatform({ webhookReporter: webhook });
  // The rates outlive a cubit, so they are cleared here; otherwise a check on the stored rate
  // could pass on what an earlier test left.
  cache.rates = undefined;
});
afterEach(() => {
  // Drops the helper that works on the fake transport, so the queued answers do not reach into
  // other tests.
  ApiHelper.useInstance(undefined);
  setClock(new SystemClock());
});

const RATES = { USD: 3450, CNY: 480, MNT: 1, KRW: 2.6, RUB: 38, JPY: 23 };

/**
 * The default is a one-way search in economy, where `returnDate` is '0' and not a date. `changes`
 * comes last, so passing `to: undefined` really removes the place.
 */
function search(changes: Partial<ConstructorParameters<typeof FlightSearchModel>[0]> = {}): FlightSearchModel {
  return new FlightSearchModel({
    from: new FlightSearchResultModel({ code: 'UBN' }),
    to: new FlightSearchResultModel({ code: 'ICN' }),
    departDate: '2026-12-28',
    returnDate: '0',
    tripType: 'OW',
    cabin: CabinModel.economy(),
    adult: 1,
    child: 0,
    infant: 0,
    ...changes,
  });
}

/**
 * The price follows from the id, so offer 1 costs 1001 and offer 2 costs 1002 unless a test sets
 * it. Tests can then recognise offers by id alone.
 */
const offerJson = (id: number, changes: JsonObject = {}): JsonObject => ({ id, bookable: true, total_price: 1000 + id, depart_date: '2026-12-28', ...changes });
/**
 * With `undefined` the `result` key is left out altogether, which differs from an empty list; both
 * must count as an empty search. The rates are included by default because a success without them
 * is treated as an error.
 */
const answer = (result: JsonObject[] | undefined, extra: JsonObject = {}): HttpResponse =>
  FakeHttpTransport.json(200, { status_code: 200, message: '', rates: RATES, ...(result ? { result } : {}), ...extra });

function record(cubit: FlightCubit): FlightState[] {
  const states: FlightState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}
/**
 * Waits one turn of the real event loop, which lets pending promises run. The fake clock does not
 * affect it. It is needed where `fetchList` starts a further search after its own promise has
 * ended.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: readonly FlightListResult[] | undefined) => list?.map((o) => o.id);

describe('FlightCubit.fetchList', () => {
  it('an international answer keeps its order, stores the rates and has no nearest offers', async () => {
    // The cheaper offer comes second and cannot be booked. Both facts must leave the list alone:
    // no sorting and no removal happen on arrival.
    transport.enqueue(answer([offerJson(2, { total_price: 900 }), offerJson(1, { total_price: 500, bookable: false })]));
    const cubit = new FlightCubit();
    const states = record(cubit);
    await cubit.fetchList(search());
    expect(states[0]).toBeInstanceOf(FlightLoadingState);
    const s = states[1] as FlightListSuccess;
    expect([ids(s.allFlights), ids(s.shownFlights), s.nearestFlights]).toEqual([[2, 1], [2, 1], undefined]);
    expect(cache.rates?.USD).toBe(3450);
  });

  // One way, only the departure counts, so offers 1 and 2 match 28 December. For the round trip,
  // offer 2 returns a day late and joins offer 3 among the nearest. Offer 3 leaves on the 27th and
  // so comes first there. The dash-free case must give the same split, so dates cannot be compared
  // as raw text.
  it.each([
    ['one way', search({ airlineType: 'aero_domestic', tripType: 'OW' }), [1, 2], [3]],
    ['round trip', search({ airlineType: 'aero_domestic', tripType: 'RT', returnDate: '2027-01-04' }), [1], [3, 2]],
    ['round trip after a strip choice (dash-free dates)', search({ airlineType: 'aero_domestic', tripType: 'RT', departDate: '20261228', returnDate: '20270104' }), [1], [3, 2]],
  ])('a domestic %s splits the searched dates from the others, in date order', async (_name, model, exact, nearest) => {
    // Sent in the order 3, 2, 1, so the expected [1, 2] and [3, 2] can come only from sorting by
    // date.
    transport.enqueue(
      answer([
        offerJson(3, { depart_date: '2026-12-27', return_date: '2027-01-03' }),
        offerJson(2, { return_date: '2027-01-05' }),
        offerJson(1, { return_date: '2027-01-04' }),
      ]),
    );
    const cubit = new FlightCubit();
    await cubit.fetchList(model);
    const s = cubit.state as FlightListSuccess;
    expect([ids(s.shownFlights), ids(s.nearestFlights)]).toEqual([exact, nearest]);
  });

  // Economy is the cabin that other searches are widened to, so there is nothing further to try;
  // repeating the request could go on without end.
  it('an empty economy search ends empty after one request', async () => {
    transport.enqueue(answer([]));
    const cubit = new FlightCubit();
    const states = record(cubit);
    await cubit.fetchList(search());
    // Gives a wrongly started second request time to show up before the requests are counted.
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['FlightLoadingState', 'FlightEmptyListState']);
    expect(transport.requests).toHaveLength(1);
  });

  it('an empty business search is asked again in economy, without storing its rates', async () => {
    // The second answer carries a different USD rate, 1 against 3450. The check at the end can
    // therefore tell which answer's rates were stored.
    transport.enqueue(answer(undefined), FakeHttpTransport.json(200, { status_code: 200, result: [offerJson(1)], rates: { USD: 1 } }));
    const cubit = new FlightCubit();
    await cubit.fetchList(search({ cabin: CabinModel.business() }));
    await settle();
    expect(transport.requests.map((r) => new URL(r.url).searchParams.get('cabin_code'))).toEqual(['J', 'Y']);
    const s = cubit.state as FlightListForSuggestSuccess;
    expect(s).toBeInstanceOf(FlightListForSuggestSuccess);
    // The state must carry the widened search model with cabin Y and not the one asked for, so
    // that the model and the offers shown belong together.
    expect([s.reason, s.searchModel.cabin?.cabinCode, ids(s.shownFlights)]).toEqual(['economy', 'Y', [1]]);
    expect(cache.rates?.USD).toBe(3450);
  });

  it('an empty widened search ends empty', async () => {
    // Two empty answers are queued, one for the cabin asked for and one for economy. After the
    // second, the search has to end instead of widening again.
    transport.enqueue(answer([]), answer([]));
    const cubit = new FlightCubit();
    await cubit.fetchList(search({ cabin: CabinModel.first() }));
    await settle();
    await settle();
    expect(cubit.state).toBeInstanceOf(FlightEmptyListState);
  });

  it('a refused search shows the server message and reports code and query without a separator', async () => {
    transport.enqueue(FakeHttpTransport.json(500, { status_code: 500, message: 'Нислэг хайхад алдаа гарлаа' }));
    const cubit = new FlightCubit();
    await cubit.fetchList(search());
    expect(cubit.state).toEqual(new FlightErrorState('Нислэг хайхад алдаа гарлаа'));
    expect(webhook.reports[0].text).toContain('path: FlightCubit/fetchlist');
    // The status code and the query run straight into each other, as in `500?trip_type=OW`. The
    // text is pinned because whoever searches the reports depends on its exact form.
    expect(webhook.reports[0].text).toContain('request: statusCode: 500?trip_type=OW&cabin_code=Y');
  });

  // What the list's toast shows, and the start of the report, for each way a search can fail.
  it.each<[string, FlightSearchModel, Array<HttpResponse | HttpNoAnswerError>, string, string | RegExp]>([
    ['a refusal with a message', search(), [FakeHttpTransport.json(500, { status_code: 500, message: 'Нислэг хайхад алдаа гарлаа' })], 'Нислэг хайхад алдаа гарлаа', 'Нислэг хайхад алдаа гарлаа'],
    ['a refusal without one', search(), [FakeHttpTransport.json(500, { status_code: 500 })], 'error_message', /^undefined \n/],
    ['an answer without a status code', search(), [FakeHttpTransport.json(200, { result: [], rates: RATES })], 'error_message', /^undefined \n/],
    ['no answer', search(), [new HttpNoAnswerError('timeout')], 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable success answer', search(), [FakeHttpTransport.json(200, { status_code: 200, rates: RATES, result: [{ adult: 'one' }] })], 'error_message', /^JsonTypeError: /],
    ['a success without rates', search(), [FakeHttpTransport.json(200, { status_code: 200, result: [offerJson(1)] })], 'error_message', 'Error: The flight list answer carries no rates'],
    ['no answer to the widened search', search({ cabin: CabinModel.business() }), [answer([]), new HttpNoAnswerError('timeout')], 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a widened search refused without a message', search({ cabin: CabinModel.business() }), [answer([]), FakeHttpTransport.json(500, { status_code: 500, message: ' ' })], 'error_message', ' '],
  ])('%s: the list shows a text it can translate, the report the full error', async (_name, model, responses, shown, reported) => {
    transport.enqueue(...responses);
    const cubit = new FlightCubit();
    await cubit.fetchList(model);
    await settle();
    // Strict equality also compares the class, so a different state that happens to hold the same
    // text would not pass.
    expect(cubit.state).toStrictEqual(new FlightErrorState(shown));
    expect(webhook.reports).toHaveLength(1);
    // The space and line break after the expected text make this more than a prefix check: the
    // error must end there. In the last case the blank server message is reported as it came,
    // while the list shows the generic key.
    if (typeof reported === 'string') expect(webhook.reports[0].text.startsWith(`${reported} \n`)).toBe(true);
    else expect(webhook.reports[0].text).toMatch(reported);
  });

  it('a search without its places shows the generic text and sends nothing', async () => {
    const cubit = new FlightCubit();
    await cubit.fetchList(search({ to: undefined }));
    expect(cubit.state).toEqual(new FlightErrorState('error_message'));
    // The missing destination has to be noticed before the call, as nothing was queued to answer a
    // request.
    expect(transport.requests).toHaveLength(0);
  });

  it('drops the answer of an older search that comes back last', async () => {
    let releaseFirst: (r: HttpResponse) => void = () => {};
    // The first response is a function whose promise stays open until `releaseFirst` is called, so
    // the test decides when the older answer arrives.
    transport.enqueue(() => new Promise<HttpResponse>((resolve) => (releaseFirst = resolve)), answer([offerJson(2)]));
    const cubit = new FlightCubit();
    const first = cubit.fetchList(search());
    // Lets the first search reach the transport. Only then is `releaseFirst` set to the real
    // resolver and the second queued response left for the newer search.
    await settle();
    await cubit.fetchList(search({ departDate: '2026-12-29' }));
    releaseFirst(answer([offerJson(1)]));
    await first;
    // Offer 1 arrived last but belongs to the older search. Without a check on which search is
    // current, it would replace the list for 29 December.
    expect(ids((cubit.state as FlightListSuccess).shownFlights)).toEqual([2]);
  });
});

describe('FlightCubit sort and filter', () => {
  // Goes through a real `fetchList`, because sorting and filtering work only on a cubit that
  // already shows a list.
  async function listed(offers: JsonObject[]): Promise<FlightCubit> {
    transport.enqueue(answer(offers));
    const cubit = new FlightCubit();
    await cubit.fetchList(search());
    return cubit;
  }

  it('sorts after 600 ms, showing every offer again after a filter', async () => {
    const cubit = await listed([offerJson(1, { total_price: 900, depart_stop_count: 1 }), offerJson(2, { total_price: 500, depart_stop_count: 0 })]);
    // Keeps offer 1 alone, so the sort below starts from a shortened list and has to bring offer 2
    // back.
    await cubit.filterList(new FlightFilterModel({ stopCount: 1 }));
    clock.advance(600);
    expect(ids((cubit.state as FlightListSuccess).shownFlights)).toEqual([1]);
    await cubit.sortList('sort_by_cheapest');
    expect(cubit.state).toBeInstanceOf(FlightLoadingState);
    // One millisecond short of the delay, then the last one: the pair pins the wait at exactly 600
    // ms.
    clock.advance(599);
    expect(cubit.state).toBeInstanceOf(FlightLoadingState);
    clock.advance(1);
    const s = cubit.state as FlightListSuccess;
    // Sorting works on all the offers and not on the filtered ones. Both lists come back in price
    // order: 500 for offer 2, then 900 for offer 1.
    expect([ids(s.allFlights), ids(s.shownFlights), s.nearestFlights]).toEqual([[2, 1], [2, 1], undefined]);
  });

  it('a new search cancels a pending sort', async () => {
    const cubit = await listed([offerJson(1), offerJson(2)]);
    await cubit.sortList('sort_by_cheapest');
    transport.enqueue(answer([offerJson(9)]));
    await cubit.fetchList(search());
    // Passes the moment at which the old sort would have fired. If its timer were still active,
    // the list would go back to offers 1 and 2.
    clock.advance(600);
    expect(ids((cubit.state as FlightListSuccess).shownFlights)).toEqual([9]);
  });

  // An offer whose values cannot be read stands for any fault inside the sort or filter.
  const broken = (field: 'totalPrice' | 'trips') => {
    const offer = new FlightListResult({ id: 1 });
    // A getter that throws puts the error in the middle of the sort or filter, at the point where
    // it first reads that field.
    Object.defineProperty(offer, field, { get: () => { throw new TypeError(`no ${field}`); } });
    return offer;
  };
  it.each<[string, 'totalPrice' | 'trips', (cubit: FlightCubit) => Promise<void>]>([
    ['sort', 'totalPrice', (c) => c.sortList('sort_by_cheapest')],
    ['filter', 'trips', (c) => c.filterList(new FlightFilterModel({ stopCount: 0 }))],
  ])('a %s that fails shows the generic text; the report keeps the error', async (_name, field, run) => {
    const offer = broken(field);
    // Starting the cubit in a success state avoids a search, which could not deliver an offer that
    // throws.
    const cubit = new FlightCubit(new FlightListSuccess([offer], undefined, [offer]));
    await run(cubit);
    // The sort or filter runs only when its delay is over, so the error appears here and not while
    // `run` is awaited. It has to be caught inside the timer's callback, since no caller is
    // waiting by then.
    clock.advance(600);
    expect(cubit.state).toStrictEqual(new FlightErrorState('error_message'));
    expect(webhook.reports).toHaveLength(1);
    expect(webhook.reports[0].text.startsWith(`TypeError: no ${field} \n`)).toBe(true);
  });

  // Without a list there is nothing to reorder, so the state must stay the initial one and not
  // turn into loading.
  it('does nothing outside a listing', async () => {
    const cubit = new FlightCubit();
    await cubit.sortList('sort_by_cheapest');
    await cubit.filterList(new FlightFilterModel());
    expect(cubit.state.constructor.name).toBe('FlightInitialState');
  });
});

describe('sortOffers', () => {
  const o = (id: number, json: JsonObject) => FlightListResult.fromJson({ id, ...json });
  // Offer 3 has neither a price nor an arrival, which shows where missing values go: to the end,
  // both by price and by arrival time.
  const offers = [
    o(1, { total_price: 800, depart_date: '2026-12-29', depart_time: '07:00', depart_arrive_date: '2026-12-29', depart_arrive_time: '12:00', depart_stop_count: 1, return_stop_count: 1, depart_elapsed_time: 300, return_elapsed_time: 320 }),
    o(2, { total_price: 500, depart_date: '2026-12-28', depart_time: '23:00', depart_arrive_date: '2026-12-29', depart_arrive_time: '02:30', depart_stop_count: 0, return_stop_count: 1, depart_elapsed_time: 210, return_elapsed_time: 400 }),
    o(3, { depart_date: '2026-12-28', depart_time: '06:00', depart_stop_count: 0, return_stop_count: 0, depart_elapsed_time: 200, return_elapsed_time: 200 }),
  ];
  // Stops are added over both directions: 2, 1 and 0 for offers 1 to 3, hence 3, 2, 1. Counting
  // only the way out would tie offers 2 and 3. By departure, the date goes before the time, so
  // 23:00 on the 28th precedes 07:00 on the 29th. An unknown or missing key keeps the order.
  it.each([
    ['sort_by_cheapest', [2, 1, 3]],
    ['sort_by_depart_time', [3, 2, 1]],
    ['sort_by_arrive_time', [2, 1, 3]],
    ['sort_by_stop_count', [3, 2, 1]],
    ['sort_by_duration', [3, 2, 1]],
    ['sort_by_colour', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('%s', (key, order) => {
    // The rows share one `offers` array, so `sortOffers` must return a new list. Sorting in place
    // would leave 3, 2, 1 behind and break the last two rows.
    expect(ids(sortOffers(offers, key))).toEqual(order);
  });
});

describe('passesFilter', () => {
  const seg = (departure_time: string, arrival_time: string, operating_airline_code = 'OM') => new Flights({ departureTime: departure_time, arrivalTime: arrival_time, operatingAirlineCode: operating_airline_code });
  // Each inner array becomes one trip, so two arrays make a round trip. Stop counts are separate
  // fields, not derived from the segments, and a case that needs a stop has to set them.
  const offer = (trips: Flights[][], changes: Partial<FlightListResult> = {}) =>
    new FlightListResult({ trips: trips.map((flights) => new Trips({ flights })), departStopCount: 0, returnStopCount: 0, ...changes });
  const oneWay = offer([[seg('06:45', '10:15')]]);

  // Hours are compared without their minutes and the upper limit is included: an arrival at 10:15
  // passes `arriveTo: 10` and fails 9. A stop limit applies to both directions, while one matching
  // airline on either trip is enough. Missing trips or unreadable times keep the offer, so the
  // filter hides only what it can judge.
  it.each([
    ['06:45 in 6-12', oneWay, { departFrom: 6, departTo: 12 }, true],
    ['06:45 not in 7-12', oneWay, { departFrom: 7, departTo: 12 }, false],
    ['arrival 10 in 0-10', oneWay, { arriveTo: 10 }, true],
    ['arrival 10 not in 0-9', oneWay, { arriveTo: 9 }, false],
    ['defaults keep everything', oneWay, {}, true],
    ['stop 0 on a round trip with a stop back', offer([[seg('08:00', '11:00')], [seg('12:00', '15:00')]], { returnStopCount: 1 }), { stopCount: 0 }, false],
    ['stop 0 on a round trip direct both ways', offer([[seg('08:00', '11:00')], [seg('12:00', '15:00')]]), { stopCount: 0 }, true],
    ['an airline of the return trip counts', offer([[seg('08:00', '11:00', 'OM')], [seg('12:00', '15:00', 'KE')]]), { chosenAirlines: ['KE'] }, true],
    ['another airline only', oneWay, { chosenAirlines: ['KE'] }, false],
    ['an offer without trips fails no hour', new FlightListResult({ departStopCount: 0 }), { departFrom: 7 }, true],
    ['an unreadable time fails no hour', offer([[seg('soon', 'later')]]), { departFrom: 7, arriveTo: 3 }, true],
  ])('%s', (_name, o, f, kept) => {
    // The filter model fills in what a row leaves out, so a row tests just the limits it names.
    expect(passesFilter(o, new FlightFilterModel(f))).toBe(kept);
  });
});
