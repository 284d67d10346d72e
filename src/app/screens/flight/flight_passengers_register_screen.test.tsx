// @vitest-environment jsdom
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { configurePlatform } from '../../../platform/platform';
import { fToast } from '../../../components/ui_helpers/toasts';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { loadLocale } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';
import { Api } from '../../../service/api';
import { baseFunctions } from '../../../helpers/base_functions';
import { GlobalPassengerResponse } from '../../../model/response/passenger/global_passenger_response';
import { GlobalPassengerModel } from '../../../model/model/passenger/global_passenger_model';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { FlightPassengerModel } from '../../../model/model/user/flight_passenger_model';
import type { FlightBookRequest } from '../../../model/request/flight/flight_book_request';
import FlightPassengersRegisterScreen from './flight_passengers_register_screen';

/**
 * Drives the registration screen as a traveller would: opening it as a guest or signed in, filling
 * forms from saved passengers, and continuing to the contact page. The setup installs a fake clock
 * and recording analytics, and open() adds the stubbed service, the countdown and the navigator.
 * These are shared through the variables below, so a test calls open() first and then settle()
 * before it reads the page. The clock moves only when a test advances it, which makes the time
 * spent exact.
 */
const NOW = new Date(2026, 11, 21, 10, 0);
/**
 * The clock and the analytics are new for each test; the timer is set by open() and cannot be read
 * before it.
 */
let clock: FakeClock;
let analytics: FakeAnalytics;
let timer: ProviderBookTimer;

beforeEach(async () => {
  await useEnglish();
  clock = new FakeClock(NOW);
  setClock(clock);
  analytics = new FakeAnalytics();
  configurePlatform({ analytics });
  // Replaced by a function that does nothing, so errors the code under test catches are not logged
  // during the run.
  vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
});
// The page goes first, while the fakes it uses are still in place. The cached user and the toasts
// live outside the component tree, so they would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  cache.user = undefined;
  fToast().reset();
  setClock(new SystemClock());
  vi.restoreAllMocks();
});

/**
 * On the departure of 2026-12-28 the first is 38 years old and the second 8, so one fits an
 * adult's slot and the other a child's. The first argument is the given name and the second the
 * surname.
 */
const SAVED = [
  new GlobalPassengerModel('Bat', 'Dorj', { documentNumber: 'E1234567', birthday: '1988-04-12', documentExpiredDate: '2031-06-30', gender: 'M' }),
  new GlobalPassengerModel('Temuulen', 'Dorj', { documentNumber: 'E5551234', birthday: '2018-02-20', documentExpiredDate: '2030-01-01', gender: 'M' }),
];

/**
 * A null saved list plays a guest: there is no cached user and the service answers 403. A list
 * plays a signed-in user who owns those passengers. Returns the navigator, so that a test can look
 * at the page opened next.
 */
function open(counts: { adult: number; child?: number; infant?: number }, saved: GlobalPassengerModel[] | null) {
  cache.user = saved ? new UserModel(7, 'Bat', 'Dorj') : undefined;
  // Must be in place before the render below, because the screen asks for the passengers in its
  // mount effect.
  vi.spyOn(Api, 'getPassengers').mockResolvedValue(
    saved ? new GlobalPassengerResponse({ statusCode: 200 }, saved) : new GlobalPassengerResponse({ statusCode: 403, message: 'Нэвтэрнэ үү' }),
  );
  timer = new ProviderBookTimer();
  // counts is spread last, so it replaces the zero children and infants. The return date "0" is
  // the mark for no date, which suits a one-way trip.
  const search = new FlightSearchModel({
    from: new FlightSearchResultModel({ code: 'UBN' }), to: new FlightSearchResultModel({ code: 'ICN' }), departDate: '2026-12-28', returnDate: '0',
    tripType: 'OW', cabin: CabinModel.economy(), airlineType: 'international', child: 0, infant: 0, ...counts,
  });
  const ticket = FlightListResult.fromJson({ id: 9, trips: [{ flights: [{ fare_id: 3, flight_id: 77 }] }] });
  const nav = new AppNavigator((settings) => (settings.name === '/flight_order' ? { build: () => <p>order page</p>, transition: 'none' } : null));
  // The screen pushes through NavKey with optional chaining; without this line the push would be
  // skipped without an error.
  NavKey.navKey.attach(nav);
  // Reset before init, so the toasts start empty and are shown over this test's navigator.
  fToast().reset();
  fToast().init(nav);
  void nav.push(
    {
      build: () => (
        <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
          <FlightPassengersRegisterScreen args={{ ticket, search_model: search, validate_res: { ref_number: 'FL9' } }} />
        </ChangeNotifierProvider>
      ),
      transition: 'none',
    },
    '/flight_register',
  );
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
  return nav;
}

/**
 * A function, because the selected and valid marks change and have to be read from the current
 * page.
 */
const tabs = () => screen.getAllByRole('tab');
/**
 * Lets resolved promises, such as the stubbed passenger answer, and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe('FlightPassengersRegisterScreen', () => {
  it('a guest of 2 adults, 1 child and 1 infant: four tabs in order, the countdown at 15:00, no saved passengers', async () => {
    open({ adult: 2, child: 1, infant: 1 }, null);
    await settle();
    // The text joins the type and the number without a space. The numbers run on across the types:
    // the child after two adults is 3, not 1.
    expect(tabs().map((t) => t.textContent)).toEqual(['AdultPassenger 1', 'AdultPassenger 2', 'ChildPassenger 3', 'Infant (under 2)Passenger 4']);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Adult / Passenger - 1');
    // Still the full 900 seconds, since the fake clock has not moved since the screen started the
    // countdown.
    expect([timer.remainingSeconds, timer.bookTime]).toEqual([900, 900]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Choose from my passengers')).toBeNull();
    // A tab can be opened directly, with the forms before it still empty.
    fireEvent.click(tabs()[3]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Infant (under 2) / Passenger - 4');
    expect(screen.getByRole('button', { name: /Accompanying adult/ })).toBeTruthy();
  });

  it.each(['mn', 'en', 'zh', 'ko', 'ru', 'ja'])('in %s each tab names its traveller as the heading above the form does', async (language) => {
    // Replaces the English texts of the setup with the real language table read for this language.
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    open({ adult: 1, child: 1, infant: 1 }, null);
    await settle();
    for (const [i, tab] of tabs().entries()) {
      fireEvent.click(tab);
      const heading = screen.getByRole('heading', { level: 2 }).textContent ?? '';
      // Cuts "Adult / Passenger - 1" down to "Adult".
      const typeText = heading.slice(0, heading.indexOf(' /'));
      // Compared by the beginning only, because the tab's text goes on with the passenger number.
      expect(tab.textContent?.startsWith(typeText), `${language} tab ${i + 1}: ${tab.textContent} under ${heading}`).toBe(true);
      // Any text starts with an empty string, so without this check a missing heading could pass
      // the line above.
      expect(typeText).not.toBe('');
    }
  });

  // With two adults the screen's own handler would move from the first tab to the second without
  // checking, so staying here shows that the form held back its onContinue.
  it('an empty form does not move on and toasts', async () => {
    open({ adult: 2 }, null);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(document.querySelector('[data-toast]')?.textContent).toContain('Please check the details');
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
  });

  it('signed in: a saved passenger fills the form; continue moves to the next tab, and the last opens the contact screen with the request', async () => {
    const nav = open({ adult: 1, child: 1 }, SAVED);
    await settle();
    expect(screen.getByRole('checkbox')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Choose/ }));
    await settle();
    // The last dialog in the document is the sheet opened most recently.
    const sheet = screen.getAllByRole('dialog').at(-1)!;
    // Only the adult fits the adult's slot.
    expect(within(sheet).getAllByRole('radio').map((r) => r.textContent)).toEqual(['Dorj Bat1988-04-12']);
    // getByRole throws when several radios match, so the choice is also known to be unique.
    fireEvent.click(within(sheet).getByRole('radio'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Choose' }));
    await settle();
    expect((screen.getByRole('textbox', { name: 'Surname (Latin)' }) as HTMLInputElement).value).toBe('Dorj');
    // The mark comes from the passenger's own validation, so it shows that the chosen record
    // filled the whole form and not just the surname.
    expect(tabs()[0].getAttribute('data-valid')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: /Choose/ }));
    await settle();
    // Again a single radio: for the child's slot the adult is not offered.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('radio'));
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Choose' }));
    await settle();
    // 185,000 ms are 185 seconds, which the event below must report as 3 minutes and 5 seconds.
    clock.advance(185_000);
    // This is the last tab, so the press checks the whole list and opens the contact page.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(nav.current?.openedAs).toBe('/flight_order');
    const args = nav.current?.settings.arguments as { list_passenger: FlightPassengerModel[]; booking_model: FlightBookRequest; name?: string };
    // Object.keys also lists keys whose value is undefined, so name, email and phone appear
    // although no contact has been entered yet.
    expect(Object.keys(args)).toEqual(['ticket', 'list_passenger', 'booking_model', 'search_model', 'name', 'email', 'phone']);
    expect(args.list_passenger.map((p) => p.givenName.text)).toEqual(['Bat', 'Temuulen']);
    const body = args.booking_model.toJson() as { journey: { ref_number: string }; person_names: Array<{ save_passenger: boolean }> };
    expect(body.journey.ref_number).toBe('FL9');
    // The screen sends the name with slashes; the recorded event has underscores in their place.
    expect(analytics.events.find((e) => e.name === 'Flight_PassengersRegister_Continue')?.parameters).toEqual({ SpentMinutes: 3, SpentSeconds: 5 });
  });

  it('continue brings the form back to its top at an even speed over half a second', async () => {
    // Display frames that come only when the test shows one.
    const waiting = new Map<number, FrameRequestCallback>();
    // Frame handles start at 1, as in browsers, where a handle is never zero.
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (waiting.set(next, callback), next++));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void waiting.delete(id));
    // Runs the waiting frames with a chosen timestamp. The callbacks are copied and the map
    // emptied first, so a frame requested by a callback waits for the next call instead of running
    // in this one.
    const show = (at: number) => {
      const due = [...waiting.values()];
      waiting.clear();
      act(() => due.forEach((callback) => callback(at)));
    };
    // The stubs are removed in finally, because restoreAllMocks in the teardown does not undo
    // stubbed globals and a failure here would leave later tests without frames.
    try {
      open({ adult: 2 }, SAVED);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: /Choose/ }));
      await settle();
      fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('radio'));
      fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Choose' }));
      await settle();
      // The first child is the app bar and the second the scrolling body.
      const body = document.querySelector('[data-flight-register]')!.children[1] as HTMLElement;
      // jsdom does no layout, so the position simply keeps the number it is given.
      body.scrollTop = 800;
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();
      expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
      // The first frame, at 100, sets the start. At 225 a quarter of the 500 ms has passed, so 800
      // becomes 600; at 350 half has passed, giving 400; at 600 the top is reached, and a later
      // frame leaves it there.
      const seen = [100, 225, 350, 600, 700].map((at) => (show(at), body.scrollTop));
      expect(seen).toEqual([800, 600, 400, 0, 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
