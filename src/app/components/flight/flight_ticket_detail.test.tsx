// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '../../../bloc/bloc_react';
import { InactiveTimeCubit } from '../../../bloc/inactive_time/inactive_time_cubit';
import { cache } from '../../../cache/cache';
import { setFormatterContext } from '../../../helpers/formatter_context';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { fToast } from '../../../components/ui_helpers/toasts';
import { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { FlightValidateRes } from '../../../model/response/flight/validate_result';
import type { JsonObject } from '../../../model/json_reader';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { configurePlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { Api } from '../../../service/api';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { providerWith } from '../../providers/testing/flight_reference_fixture';
import { FlightTicketDetailWidget } from './flight_ticket_detail';

let provider: ProviderFlightSearch;
let nav: AppNavigator;
let clock: FakeClock;
let analytics: FakeAnalytics;
let inactive: InactiveTimeCubit;
let registerArgs: Record<string, unknown> | undefined;

beforeAll(async () => {
  provider = await providerWith({ airlines: [['OM', new AirlineModel({ code: 'OM', name: 'MIAT', logoUrl: 'OM.png' })]] });
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useEnglish();
  // Set afresh each time because the currency rows further down change it, and the condition box
  // warns on anything but MNT.
  cache.currency = 'MNT';
  // The currency is handed over as a function that reads the cache when called, so a test can
  // switch cache.currency after this setup.
  setFormatterContext({ currency: () => cache.currency ?? 'MNT', rates: () => ({ USD: 3450, MNT: 1 }) as never, lang: () => 'en' });
  // Months count from 0, so this is 21 December 2026 at noon, some two weeks before the offer
  // departs on 2027-01-05.
  clock = new FakeClock(new Date(2026, 11, 21, 12, 0));
  setClock(clock);
  analytics = new FakeAnalytics();
  configurePlatform({ analytics });
  // A new cubit has no timer running, which the 208 cases need: with a running timer the dialog
  // would stay away.
  inactive = new InactiveTimeCubit();
  registerArgs = undefined;
});
afterEach(() => {
  // Unmounting does not undo the clock, the localization or the spies, which are set outside
  // React, so they are put back one by one after it.
  cleanup();
  fToast().reset();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
  vi.restoreAllMocks();
});

/**
 * One leg in the server's field names. A test overrides single fields through changes, which is
 * spread last and so wins.
 */
const seg = (changes: JsonObject = {}): JsonObject => ({
  operating_airline_code: 'OM', operating_airline_name: 'MIAT Mongolian Airlines', departure_airport: 'UBN', departure_city_name: 'Ulaanbaatar', departure_date: '2027-01-05', departure_time: '10:30:00',
  arrival_airport: 'ICN', arrival_city_name: 'Seoul', arrival_date: '2027-01-05', arrival_time: '14:40:00', elapsed_time: 190, ...changes,
});
/**
 * A bookable economy offer with two trips but no return_date. Its terms carry an onclick and a
 * script on purpose: the M0 case checks that both are gone from the page.
 */
const offer = (changes: JsonObject = {}) =>
  FlightListResult.fromJson({
    id: 70001, key: 'a1', filter_str: 'ULN-SEL', bookable: true, depart_date: '2027-01-05', cabin_code: 'Y', marketing_airline_code: 'OM',
    refundable_before_depart: true, refund_before_depart_price: 0, refundable_after_depart: false, exchange_before_depart_changeable: true, exchange_after_depart_changeable: false,
    baggage_piece_count: 1, baggage_weight: 20, baggage_unit: 'KG', terms: '<p onclick="x()">Domestic rules<script>alert(1)</script></p>',
    trips: [{ flights: [seg()] }, { flights: [seg({ departure_airport: 'ICN', arrival_airport: 'UBN' })] }],
    ...changes,
  });
/**
 * Differs from the offer in departure date (4 against 5 January) and in cabin (business against
 * economy), so a test can see what a successful check writes back into the search.
 */
const search = () =>
  new FlightSearchModel({
    from: new FlightSearchResultModel({ code: 'UBN' }), to: new FlightSearchResultModel({ code: 'ICN' }),
    departDate: '2027-01-04', returnDate: '0', tripType: 'OW', cabin: CabinModel.business(), adult: 1, child: 0, infant: 0,
  });

/**
 * Builds a fresh navigator with the list below the sheet, then renders it. The sheet code finds
 * its navigator through NavKey, so attach must come before anything is drawn. StrictMode runs
 * effects twice on mount in development, so the sheet's clean-up effect is exercised as well. The
 * search model is returned because the sheet changes it in place.
 */
function open(ticket: FlightListResult, { viewOnly = false, model = search() } = {}) {
  nav = new AppNavigator((settings) => {
    if (settings.name === '/flight_register') {
      // The page itself is a bare paragraph; its route arguments are kept so that a test can check
      // what the sheet handed over.
      registerArgs = settings.arguments as Record<string, unknown>;
      return { build: () => <p>register page</p>, transition: 'none' };
    }
    return null;
  });
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  void nav.push({ build: () => <p>list</p>, transition: 'none' }, '/flight_list');
  void nav.push(
    {
      build: () => (
        <BlocProvider type={InactiveTimeCubit} value={inactive}>
          <FlightTicketDetailWidget ticket={ticket} isDomestic={false} searchModel={model} viewOnly={viewOnly} provider={provider} />
        </BlocProvider>
      ),
      transition: 'none',
    },
    'sheet',
  );
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
  return model;
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * The name is used as a regular expression: part of a label is enough, and alternatives joined by
 * | work. getByRole throws if two buttons match.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
const slow = { timeout: 5000 };
/**
 * Lets pending promise callbacks run for five turns, then moves the fake clock by 1 ms for timers
 * that are due at once, all inside act so that React has applied the updates.
 */
const flush = () => act(async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); clock.advance(1); });
/**
 * Replies at the Api layer, so the sheet's request, cubit and listener run for real. The response
 * is parsed anew on each call, and restoreAllMocks removes the spy after the test.
 */
const answer = (json: JsonObject) => vi.spyOn(Api, 'flightValidateBooking').mockImplementation(async () => FlightValidateRes.fromJson(json));
const routes = () => nav.routes.map((r) => r.openedAs);
const dialog = () => document.body.textContent?.includes('Leave your phone number') ?? false;

describe('offer sheet, booking mode', () => {
  it('walks three steps; only the third sends the check, then opens passenger entry with the checked offer', async () => {
    const check = answer({ status_code: 200, result: { ref_number: 'FL1' } });
    const model = open(offer());
    expect(tabs()).toEqual(['1. Flight details', '2. Please note', '3. Baggage & Ticket conditions']);
    expect(screen.getByText('Step 1/3')).toBeTruthy();
    // The first two presses take the tab index from 0 to 2; no request has left by then.
    press('Continue');
    press('Continue');
    expect([selected(), check.mock.calls.length]).toEqual([2, 0]);
    expect(screen.getByText('Step 3/3')).toBeTruthy();
    press('Continue');
    // This press falls before the answer, while the sheet marks a check as running, and is
    // dropped; hence the single call below.
    press('Continue');
    await flush();
    await waitFor(() => expect(routes().at(-1)).toBe('/flight_register'), slow);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0].toJson()).toEqual({ search_id: 70001, key: 'a1', filter_str: 'ULN-SEL', order_id: null });
    // The sheet tracks 'Flight/List/ChooseTicket'; the slashes have become underscores by the time
    // the event reaches analytics.
    expect(analytics.events[0]).toEqual({ name: 'Flight_List_ChooseTicket', parameters: { From: 'UBN', to: 'ICN' } });
    expect(routes().at(-1)).toBe('/flight_register');
    expect(registerArgs?.ticket).toBeInstanceOf(FlightListResult);
    expect(registerArgs?.search_model).toBe(model);
    expect((registerArgs?.validate_res as { ref_number?: string }).ref_number).toBe('FL1');
    // The offer overwrites the search: the date moves from 4 to 5 January, and business becomes
    // economy because the offer's cabin code is Y.
    expect([model.departDate, model.cabin?.cabinCode, model.cabin?.textKey]).toEqual(['2027-01-05', 'Y', 'economy']);
  });

  it('an answer that comes after the sheet closed opens nothing', async () => {
    // Will hold the resolve function of the pending request, so that the test decides when the
    // answer arrives: here after the sheet is popped.
    let reply: (res: FlightValidateRes) => void = () => {};
    vi.spyOn(Api, 'flightValidateBooking').mockImplementation(() => new Promise((r) => (reply = r)));
    open(offer());
    fireEvent.click(screen.getAllByRole('tab')[2]);
    press('Continue');
    act(() => void nav.pop());
    await flush();
    await act(async () => reply(FlightValidateRes.fromJson({ status_code: 200, result: { ref_number: 'FL1' } })));
    await flush();
    expect(routes()).toEqual(['/flight_list']);
  });

  it('a business offer keeps the cabin of the search', async () => {
    answer({ status_code: 200, result: { ref_number: 'FL1' } });
    // J is not Y, so the sheet leaves the business cabin alone.
    const model = open(offer({ cabin_code: 'J' }));
    fireEvent.click(screen.getAllByRole('tab')[2]);
    press('Continue');
    await flush();
    await waitFor(() => expect(routes().at(-1)).toBe('/flight_register'), slow);
    expect(model.cabin?.cabinCode).toBe('J');
  });

  it('"back" goes one tab back, and on the first tab closes the sheet', () => {
    open(offer());
    fireEvent.click(screen.getAllByRole('tab')[1]);
    press('Back');
    expect(selected()).toBe(0);
    act(() => press('Back'));
    expect(routes()).toEqual(['/flight_list']);
  });

  it('a swipe moves one page either way, not past the ends', () => {
    open(offer());
    const pages = document.querySelector('[data-pages]')!;
    // Both points share clientY, so the move is purely horizontal. From 300 to 40 is -260, a
    // leftward drag, which asks for the next page.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pages, { clientX: from, clientY: 100 });
      fireEvent.pointerUp(pages, { clientX: to, clientY: 100 });
    };
    swipe(300, 40);
    expect(selected()).toBe(1);
    swipe(300, 40);
    // This one starts on the last page: 2 + 1 is held to 2.
    swipe(300, 40);
    expect(selected()).toBe(2);
    expect(screen.getByText('Step 3/3')).toBeTruthy();
    swipe(40, 300);
    expect(selected()).toBe(1);
  });

  it('a non-bookable offer shows no counter, still opens its tabs, and only toasts', () => {
    const check = answer({ status_code: 200 });
    open(offer({ bookable: false }));
    expect(screen.queryByText(/Step/)).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(selected()).toBe(2);
    // The button is drawn as disabled yet still answers a press, with a toast that gives the
    // reason.
    act(() => press('Enter passenger details'));
    expect(document.querySelector('[data-toast]')?.textContent).toContain('This ticket cannot be booked');
    expect(check).not.toHaveBeenCalled();
  });

  it('a one-way offer shows only the depart block', () => {
    // Both trips are still in the offer; the missing return date is what hides the second.
    open(offer({ return_date: null }));
    expect([...document.querySelectorAll('[data-trip]')].map((t) => t.getAttribute('data-trip'))).toEqual(['depart']);
    expect(document.querySelector('[data-trip]')?.textContent).toContain('Departure flights');
  });

  it.each<[string, JsonObject, string, boolean, boolean]>([
    ['M0 shows its sanitised terms', { marketing_airline_code: 'M0' }, 'MNT', true, false],
    ['other airlines show the table', {}, 'MNT', false, false],
    ['another currency adds the price warning', {}, 'USD', false, true],
  ])('%s', (_, changes, currency, terms, warning) => {
    // Must be set before open, since the condition box reads the cache while rendering.
    cache.currency = currency;
    open(offer(changes));
    const html = document.querySelector('[data-terms]');
    expect(html !== null).toBe(terms);
    expect(document.querySelector('[data-ticket-condition]') !== null).toBe(!terms);
    // Exact markup: the paragraph stays, while its onclick and the script element are gone.
    if (html) expect(html.innerHTML).toBe('<p>Domestic rules</p>');
    expect(document.body.textContent?.includes("converted from MNT at today's rate")).toBe(warning);
  });

  it('a link or an image map region in M0 terms never moves the app\'s page; an allowed one opens outside', async () => {
    const launcher = new FakeUrlLauncher();
    configurePlatform({ urlLauncher: launcher });
    open(offer({
      marketing_airline_code: 'M0',
      terms: '<p><a href="https://partner.example/rules">rules</a></p><img src="r.png" usemap="#r" alt="r"><map name="r"><area shape="rect" coords="0,0,9,9" href="https://partner.example/area" alt="region"></map>',
    }));
    const terms = document.querySelector('[data-terms]')!;
    // A click whose default is prevented follows no address: fireEvent tells by returning false.
    expect([fireEvent.click(screen.getByText('rules')), fireEvent.click(terms.querySelector('area')!)]).toEqual([false, false]);
    await flush();
    expect(launcher.launched).toEqual(['https://partner.example/rules', 'https://partner.example/area']);
    expect(routes().at(-1)).toBe('sheet');
  });

  it('208: no toast and the titled dialog; a number left restarts the timer and asks for a call; within 300 s a second 208 shows nothing', async () => {
    const check = answer({ status_code: 208, message: 'Sold out' });
    const care = vi.spyOn(Api, 'customerCare').mockResolvedValue(FlightValidateRes.fromJson({ status_code: 200 }));
    open(offer());
    fireEvent.click(screen.getAllByRole('tab')[2]);
    press('Continue');
    await flush();
    await waitFor(() => expect(dialog()).toBe(true), slow);
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(document.body.textContent).toContain('Sold out. ');
    const input = document.querySelector('input[type="tel"], input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '99112233' } });
    press('Send|Илгээх|Submit');
    await flush();
    await waitFor(() => expect(care).toHaveBeenCalledTimes(1), slow);
    // Leaving a number starts the inactivity timer, and that is what silences the second 208
    // further down.
    expect(inactive.state.timer).toBeDefined();
    const req = care.mock.calls[0][0].toJson() as Record<string, string>;
    expect(req.phone).toBe('99112233');
    // The reason is found by its opening word instead of by field name. After that word come the
    // server's message in angle brackets and the search as JSON.
    expect(String(Object.values(req).find((v) => String(v).startsWith('Туслаарай!!!')))).toMatch(/^Туслаарай!!!<Flight ticket Sold out> \{"trip_type":"OW"/);
    // The dialog leaves once the number is taken: count only after it has gone.
    const dialogs = () => screen.queryAllByText(/Leave your phone number/).length;
    await waitFor(() => expect(dialogs()).toBe(0), slow);
    await act(async () => {
      clock.advance(5000);
      await Promise.resolve();
    });
    fireEvent.click(screen.getAllByRole('button', { name: /Continue/ }).at(-1)!);
    await flush();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2), slow);
    // Waits for the second answer itself; otherwise the checks for no dialog could pass just
    // because the reply was still on its way.
    await act(async () => {
      await check.mock.results[1].value;
    });
    await flush();
    expect(routes().at(-1)).toBe('sheet');
    expect(dialogs()).toBe(0);
    expect(document.querySelector('[data-toast]')).toBeNull();
  });

  it.each<[string, JsonObject, string[]]>([
    ['with a message, titled by it', { message: 'Sold out' }, ['Sold out. ']],
    ['with a blank message, untitled', { message: '  ' }, []],
    ['with an empty message, untitled', { message: '' }, []],
    ['without a message, untitled', {}, []],
  ])('208 %s', async (_, message, titleLines) => {
    answer({ status_code: 208, ...message });
    open(offer());
    fireEvent.click(screen.getAllByRole('tab')[2]);
    press('Continue');
    await flush();
    await waitFor(() => expect(dialog()).toBe(true), slow);
    // The title stands above the heading, in the same block.
    const heading = screen.getByRole('heading', { name: /Leave your phone number/ });
    // Lists what shares the block with the heading. 'Sold out' becomes 'Sold out. ', while a
    // blank, empty or absent message leaves no sibling at all.
    expect([...heading.parentElement!.children].filter((e) => e !== heading).map((e) => e.textContent)).toEqual(titleLines);
  });

  it('another failure: error toast, then the untitled dialog even while the timer runs', async () => {
    // With the timer running a 208 would be silent; a 500 asks for the number regardless.
    inactive.startTimer();
    answer({ status_code: 500, message: 'Server down' });
    open(offer());
    fireEvent.click(screen.getAllByRole('tab')[2]);
    press('Continue');
    await flush();
    await waitFor(() => expect(document.querySelector('[data-toast]')?.textContent).toContain('Server down'), slow);
    expect(dialog()).toBe(true);
  });
});

describe('offer sheet, view-only mode', () => {
  it('has no header, two tabs with baggage first, no counter and one back button', () => {
    open(offer(), { viewOnly: true });
    expect(screen.queryByText('Flight tickets')).toBeNull();
    expect(tabs()).toEqual(['1. Flight details', '2. Baggage & Ticket conditions']);
    expect(screen.queryByText(/Step/)).toBeNull();
    expect(screen.getAllByRole('button', { name: /Back|Continue/ }).map((b) => b.textContent)).toEqual(['Back']);
    // Index 1 is the second tab. Comparing the two positions in its markup proves the order, which
    // is the reverse of booking mode.
    const page = document.querySelector('[data-page="1"]')!;
    expect(page.innerHTML.indexOf('data-free-baggage')).toBeLessThan(page.innerHTML.indexOf('data-ticket-condition'));
  });
});
