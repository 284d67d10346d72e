// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import type { JsonObject } from '../../../model/json_reader';
import { ApiHelper } from '../../../service/api_helper';
import { installFakeTransport } from '../../../service/testing/api_test_setup';
import { FakeHttpTransport, type HttpResponse } from '../../../platform/http/http_transport';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { providerWith } from '../../providers/testing/flight_reference_fixture';
import { renderFlightPage, resetFlightPage, type FlightHarness } from './testing/flight_screen_harness';
import { FlightListSession, searchOfArguments, showsSevenDays } from './flight_list_session';
import { FlightEmptyListState, FlightListSuccess, FlightLoadingState } from '../../../bloc/flight/flight_state';
import { SevenDaysSuccess } from '../../../bloc/flight/seven_days_state';
import { FlightSevenDaysRes } from '../../../model/response/flight/flight_seven_days_res';
import { baseFunctions } from '../../../helpers/base_functions';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import FlightListScreen from './flight_list_screen';

/**
 * The provider is built once and shared by the tests below. The transport and the cubit are new
 * for each test, and h is set by open(), so the session tests, which mount no screen, must not use
 * it.
 */
let provider: ProviderFlightSearch;
let transport: FakeHttpTransport;
let cubit: FlightSearchCubit;
let h: FlightHarness;

/**
 * Sent along with every successful answer built by ok(). MNT, the currency chosen before each
 * test, has the rate 1.
 */
const RATES = { USD: 3450, CNY: 480, MNT: 1, KRW: 2.6, RUB: 38, JPY: 23 };

beforeAll(async () => {
  // These are the two carriers that offer() alternates between. The filter tests find the airline
  // checkboxes by the names given here.
  provider = await providerWith({ airlines: [['OM', new AirlineModel({ code: 'OM', name: 'MIAT', logoUrl: 'OM.png' })], ['KE', new AirlineModel({ code: 'KE', name: 'Korean Air', logoUrl: 'KE.png' })]] });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useEnglish();
  // The fake transport goes in before the cubit is created, so that requests made from here on
  // meet the queued answers and not a network.
  transport = installFakeTransport();
  cache.currency = 'MNT';
  // The nearby-date prices have tests of their own; here they are switched off.
  cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { ui: { seven_days_ow: 'hide', seven_days_rt: 'hide' } });
  cubit = new FlightSearchCubit();
  void cubit.initData();
  void cubit.changeDestination(new FlightSearchResultModel({ code: 'ICN', name: 'Incheon', countryCode: 'KR', international: true }), 'to');
  // A return date of '0' marks a search without a return; the last test reads it back as
  // '2026-12-28 - 0'.
  void cubit.changeDate('2026-12-28', '0');
});
// Takes down the page and the shared helpers so that nothing carries over. Restoring the mocks
// also removes the console.debug spy, which is why that one is set before each test and not once.
afterEach(() => {
  cleanup();
  resetFlightPage();
  setCurrentLocalization(undefined);
  ApiHelper.useInstance(undefined);
  vi.restoreAllMocks();
});

const seg = (airline: string, departure_time = '07:45:00'): JsonObject => ({ operating_airline_code: airline, departure_time, arrival_time: '11:15:00', departure_city: 'ULN', arrival_city: 'SEL' });
/**
 * The id decides the data: odd ids fly with OM, even ids with KE, and each step adds 1,000 to the
 * price. So offer(1) is OM at 601,000 and offer(2) is KE at 602,000, and order by price equals
 * order by id. The changes are spread last and replace whole fields, so a given trips array takes
 * the place of the default one.
 */
const offer = (id: number, changes: JsonObject = {}): JsonObject => ({
  id,
  bookable: true,
  total_price: 600000 + id * 1000,
  total_fare: 590000 + id * 1000,
  depart_date: '2026-12-28',
  depart_stop_count: 0,
  trips: [{ flights: [seg(id % 2 ? 'OM' : 'KE')] }],
  ...changes,
});
const ok = (result: JsonObject[]): HttpResponse => FakeHttpTransport.json(200, { status_code: 200, message: '', rates: RATES, result });

/**
 * The answers are queued before the render because the screen searches as it opens. An array
 * supplies one answer per request, in order, and a function can hold its answer back. The zero
 * timer inside act lets settled promises and the state updates they cause finish before the test
 * looks at the page.
 */
async function open(response: HttpResponse | (() => Promise<HttpResponse>) | HttpResponse[], args?: unknown) {
  transport.enqueue(...(Array.isArray(response) ? response : [response]));
  h = renderFlightPage(<FlightListScreen args={args} />, { provider, cubit, name: '/flight_list' });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A function and not a constant, since querySelectorAll returns a fixed list: each call reads the
 * page as it is at that moment.
 */
const cards = () => document.querySelectorAll('[data-offer]');
const bar = () => document.querySelector('[data-sort-filter-bar]');
/**
 * Completes the closing of each sheet that the harness still holds as leaving, so that a later
 * search by role does not meet the buttons of a closed sheet.
 */
const finishSheets = () => act(() => h.nav.leaving.forEach((r) => h.nav.finishLeaving(r)));

describe('FlightListScreen list area', () => {
  it('shows the shimmer and no bar while the search runs, then the cards and the bar', async () => {
    // Replaced by the real resolver once the screen sends its request. Until the test calls it the
    // search stays pending, so the loading view can be checked without depending on timing.
    let release: (r: HttpResponse) => void = () => {};
    await open(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    expect(document.querySelector('[data-ticket-shimmer], [aria-busy="true"]')).not.toBeNull();
    expect(bar()).toBeNull();
    await act(async () => release(ok([offer(1), offer(2)])));
    expect(cards()).toHaveLength(2);
    expect(bar()).not.toBeNull();
    expect(document.querySelector('h1')?.textContent).toBe('Ulaanbaatar  →  Incheon');
  });

  it('an empty answer shows the not-found block without a toast; a failure adds the toast', async () => {
    await open(ok([]));
    expect(document.querySelector('[data-flight-not-found]')).not.toBeNull();
    expect(h.toast()).toBeNull();
    // Removes the first page before the second is opened; otherwise the selectors could match the
    // not-found block of the earlier render.
    cleanup();
    await open(FakeHttpTransport.json(500, { status_code: 500, message: 'Сервер завгүй байна' }));
    expect(document.querySelector('[data-flight-not-found]')).not.toBeNull();
    expect(h.toast()).toBe('Сервер завгүй байна');
  });

  it('a round trip offers the nearby dates in the not-found block; a one way does not', async () => {
    void cubit.changeFlightType('RT');
    void cubit.changeDate('2026-12-28', '2027-01-04');
    await open(ok([]));
    fireEvent.click(screen.getByRole('button', { name: 'Show nearby dates' }));
    expect(screen.queryByRole('button', { name: 'Show nearby dates' })).toBeNull();
    cleanup();
    // The same empty answer is used again after the switch to one way, so the missing button is
    // not due to a different result.
    void cubit.changeFlightType('OW');
    await open(ok([]));
    expect(screen.queryByRole('button', { name: 'Show nearby dates' })).toBeNull();
  });

  it('a widened search shows the reason and its header searches in economy', async () => {
    void cubit.changeCabin(CabinModel.business());
    // Three answers for three searches: business class finds nothing, the widened search finds
    // offer 1, and the tap on the header searches again and finds offer 5.
    await open([ok([]), ok([offer(1)]), ok([offer(5)])]);
    // The empty first answer leads to a second request, which needs one more turn than the one
    // open() waits for.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('No seats in the class you chose. Here are economy flights.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Suggested flights/ }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // The last request sent is the one from the header tap, and its cabin code must be economy
    // although the form was set to business.
    expect(new URL(transport.requests.at(-1)!.url).searchParams.get('cabin_code')).toBe('Y');
    expect(cards()).toHaveLength(1);
  });

  it('a domestic answer shows the searched day and the nearby days under their headers', async () => {
    const domestic = cubit.state.searchModel!.copyWith({ airlineType: 'aero_domestic' });
    // The searched day is 2026-12-28. Offer 1 leaves on it by default and offer 2 is moved to the
    // 29th, so both sections have a flight to show.
    await open(ok([offer(1), offer(2, { depart_date: '2026-12-29' })]), { search_model: domestic });
    expect(document.querySelector('[data-section-header="selected_flights"]')).not.toBeNull();
    expect(document.querySelector('[data-section-header="nearest_flights"]')).not.toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('a tap opens the offer sheet and its notice 550 ms later', async () => {
    await open(ok([offer(1, { notice: 'Transit visa needed' }), offer(2)]));
    fireEvent.click(cards()[0]);
    expect(document.querySelector('[data-offer-sheet]')).not.toBeNull();
    // Checks both sides of the limit: nothing after 549 ms, and the notice after one more, 550 in
    // all.
    h.advance(549);
    expect(screen.queryByText('Transit visa needed')).toBeNull();
    h.advance(1);
    expect(screen.getByText('Transit visa needed')).toBeTruthy();
    expect(screen.getByText('Please note')).toBeTruthy();
  });
});

describe('FlightListScreen sort and filter', () => {
  it('the sort button without a choice clears the sort and sends no event', async () => {
    // The dearer offer comes first in the answer, 602,000 before 601,000, so the order 1, 2
    // checked below can only come from sorting.
    await open(ok([offer(2), offer(1)]));
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Cheapest first' }));
    // With the sheet open, the bar and the sheet both have a button named Sort. The last one in
    // the document is the sheet's, which confirms the choice.
    fireEvent.click(screen.getAllByRole('button', { name: 'Sort' }).at(-1)!);
    h.advance(600);
    await act(async () => {});
    expect(h.analytics.events).toEqual([{ name: 'Flight_List_Sort', parameters: { SortValue: 'sort_by_cheapest' } }]);
    expect([...cards()].map((c) => c.getAttribute('data-offer'))).toEqual(['1', '2']);
    finishSheets();

    // Opens the sheet again and confirms without touching a radio. The event count staying at 1
    // shows that nothing was sent this time.
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Sort' }).at(-1)!);
    await act(async () => {});
    expect(h.analytics.events).toHaveLength(1);
  });

  it('a filter that keeps nothing shows its page and marks the bar; clear brings every offer back', async () => {
    await open(ok([offer(1), offer(2)]));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The default offers have no stops, so this choice matches neither of them and leads to the
    // page for an empty filter result.
    fireEvent.click(screen.getByRole('radio', { name: '2 stops' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    h.advance(600);
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    expect(document.querySelector('[data-filter-dot]')).not.toBeNull();
    expect(h.analytics.events.map((e) => e.name)).toEqual(['Flight_List_Filter']);
    finishSheets();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    h.advance(600);
    expect(cards()).toHaveLength(2);
    expect(document.querySelector('[data-filter-dot]')).toBeNull();
    // Still the one event from Apply: clearing the filter reports nothing.
    expect(h.analytics.events).toHaveLength(1);
  });

  it('one airline ticked keeps its offers only', async () => {
    await open(ok([offer(1), offer(2)]));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // Korean Air is KE, the carrier of even ids, so of the two offers only the second is left.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Korean Air' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    h.advance(600);
    expect([...cards()].map((c) => c.getAttribute('data-offer'))).toEqual(['2']);
  });

  it('closing the filter sheet keeps the ticks for the next opening and filters nothing', async () => {
    await open(ok([offer(1), offer(2)]));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'MIAT' }));
    // Takes the last Close button in the document, the one in the sheet. The closed sheet is then
    // removed, because getByRole fails when it finds two MIAT checkboxes.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    finishSheets();
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('checkbox', { name: 'MIAT' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('FlightListSession', () => {
  const form = new FlightSearchModel({ tripType: 'OW' });

  it('takes the form\'s search, a given model, or a link\'s map', () => {
    // toBe compares identity, so the form's search and a given model must come back as the same
    // object and not as a copy.
    expect(searchOfArguments(undefined, form)).toBe(form);
    const given = new FlightSearchModel({ tripType: 'RT' });
    expect(searchOfArguments({ search_model: given }, form)).toBe(given);
    // The city names come from the second and third entries of list_names and get a capital
    // letter. The link has no adult count, and the result has 2.
    const link = searchOfArguments({ _from: 'UBN', _to: 'ICN', list_names: ['flights', 'ulaanbaatar', 'seoul'] }, form);
    expect([link.from?.name, link.to?.name, link.adult]).toEqual(['Ulaanbaatar', 'Seoul', 2]);
  });

  // The columns are the case name, whether the route is domestic, the switches, and whether nearby
  // prices show. Without switches the international route shows them and the domestic one does
  // not. A set hide_domestic_sevendays decides for both kinds of route: 'false' shows them on a
  // domestic one, 'true' hides them on an international one.
  it.each([
    ['international, no switches', false, {}, true],
    ['domestic, no switches', true, {}, false],
    ['domestic, switch "false"', true, { hide_domestic_sevendays: 'false' }, true],
    ['international, switch "true"', false, { hide_domestic_sevendays: 'true' }, false],
    ['one way hidden', false, { seven_days_ow: 'hide' }, false],
    ['round trip hidden does not hide one way', false, { seven_days_rt: 'hide' }, true],
  ])('nearby prices: %s', (_name, domestic, ui, shown) => {
    // Replaces the switches set before each test, which hide the nearby prices for both trip types
    // and would make the cases expecting true fail.
    cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { ui });
    expect(showsSevenDays(new FlightSearchModel({ tripType: 'OW' }), domestic)).toBe(shown);
  });

  it('a one-way day choice stores dash-free dates; the same day again does nothing', () => {
    const session = new FlightListSession({ search_model: cubit.state.searchModel! }, cubit);
    session.chooseOneWayDay('2026-12-29');
    // The two sides keep different formats: the session stores 20261229 while the cubit's form
    // keeps 2026-12-29.
    expect([session.searchModel.departDate, session.searchModel.returnDate]).toEqual(['20261229', '0']);
    expect(cubit.state.searchModel?.departDate).toBe('2026-12-29');
    // Counted after the first choice, so the comparison covers the second one alone. It has to see
    // that '2026-12-29' and the stored '20261229' are the same day.
    const sent = transport.requests.length;
    session.chooseOneWayDay('2026-12-29');
    expect(transport.requests.length).toBe(sent);
    // No screen is mounted in the session tests, so each one ends its session by hand.
    session.end();
  });

  it('ticks follow their airlines when a listing reorders them; airlines no longer offered drop out', () => {
    const session = new FlightListSession(undefined, cubit);
    // Builds a listing with one offer per airline code, in the order given, so that the order of
    // the codes sets the order of the filter's airlines.
    const listing = (...codes: string[]) => new FlightListSuccess(codes.map((c, i) => FlightListResult.fromJson(offer(i, { trips: [{ flights: [seg(c)] }] }))), undefined, []);
    session.fetchFlightFilter(listing('OM', 'KE', '7C'));
    const ticks = session.airlineIndexes;
    // This is the session's own array, and pushing 1 and 2 ticks KE and 7C. In the next listing KE
    // has moved to index 0 and 7C is gone, so [1, 2] has to become [0].
    ticks.push(1, 2);
    session.fetchFlightFilter(listing('KE', 'OM'));
    expect(session.filterModel?.airlines).toEqual(['KE', 'OM']);
    expect(session.airlineIndexes).toEqual([0]);
    // The array must be changed in place: code that holds a reference to it would otherwise go on
    // reading the old ticks.
    expect(session.airlineIndexes).toBe(ticks);
    session.end();
  });

  // Only a round trip can be reported, and only when the two prices differ. Two missing prices
  // count as equal, while a missing list price against 650 counts as different, which is the case
  // before the listing has arrived.
  it.each([
    ['one way never', 'OW', 100, 200, false],
    ['equal prices', 'RT', 650, 650, false],
    ['no price against no price', 'RT', undefined, undefined, false],
    ['before the listing', 'RT', 650, undefined, true],
    ['different prices', 'RT', 650, 700, true],
  ])('price mismatch: %s', (_name, trip, pairPrice, listPrice, reported) => {
    const session = new FlightListSession({ search_model: cubit.state.searchModel!.copyWith({ tripType: trip, returnDate: '2027-01-04' }) }, cubit);
    // Set directly in place of a listing; undefined stands for one that has not come yet.
    session.listPrice = listPrice;
    const log = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    session.onSevenDaysState(new SevenDaysSuccess(new FlightSevenDaysRes(), [], undefined, {}, '2026-12-28', '2027-01-04', pairPrice));
    expect(log.mock.calls.length).toBe(reported ? 1 : 0);
    if (reported) {
      // A missing list price is written into the message as the word null.
      expect(log.mock.calls[0][0]).toBe(`Sevenday price: ${pairPrice}, List price: ${listPrice ?? 'null'}, 7days dates : 2026-12-28 2027-01-04`);
      expect(log.mock.calls[0][1]).toMatchObject({ path: 'FlightListScreen/SevendaysPrice' });
    }
    session.end();
  });

  it('after a table choice an empty search is reported once, not its loading state', () => {
    const session = new FlightListSession({ search_model: cubit.state.searchModel!.copyWith({ tripType: 'RT', returnDate: '2027-01-04' }) }, cubit);
    const track = vi.spyOn(baseFunctions, 'segmentTrack').mockResolvedValue();
    // Choosing a pair sends the first event and marks the choice as waiting for its search result,
    // which is what rtDateChosen holds.
    session.chooseRoundTripPair('2026-12-29', '2027-01-05');
    expect(track.mock.calls.map((c) => c[0])).toEqual(['Flight/List/SevenDaysRT/Choose']);
    session.onFlightState(new FlightLoadingState());
    // Loading is not an outcome, so the mark must survive it; were it dropped here, the empty
    // result that follows would go unreported.
    expect(session.rtDateChosen).toBe(true);
    session.onFlightState(new FlightEmptyListState());
    expect(track.mock.calls.at(-1)).toEqual([
      'Flight/List/SevenDaysRT/Empty',
      { properties: { departDate: '2026-12-29', returnDate: '2027-01-05', state: 'FlightEmptyListState', message: '' } },
    ]);
    expect(session.rtDateChosen).toBe(false);
    // With the mark gone, a second empty result adds nothing, and the total stays at two: one
    // Choose and one Empty.
    session.onFlightState(new FlightEmptyListState());
    expect(track).toHaveBeenCalledTimes(2);
    session.end();
  });

  it('the search description lists its keys in order', () => {
    const session = new FlightListSession(undefined, cubit);
    const d = session.searchDescription();
    // Object.keys returns text keys in the order they were added, so comparing arrays checks the
    // order as well as the names. The date comes from the cubit's form, since this session is
    // given no arguments.
    expect(Object.keys(d)).toEqual(['service', 'screen', 'From', 'To', 'date', 'search_value']);
    expect(d.date).toBe('2026-12-28 - 0');
    session.end();
  });
});
