// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { JsonObject } from '../../../model/json_reader';
import { filledPassenger } from '../../../model/model/user/testing/flight_passengers';
import { FakeClock, setClock, SystemClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { providerWith } from '../../providers/testing/flight_reference_fixture';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import FlightOrderInformationScreen from './flight_order_information_screen';

/**
 * Opens the order information screen inside a real navigator and reads the flights, travellers and
 * logos from the rendered page. The setup loads the English texts, freezes the clock and rebuilds
 * this shared provider before a test runs; open() then hands it to the screen, so open() must not
 * be called earlier. The offers are written as service JSON and parsed by FlightListResult, which
 * puts the parsing under test along with the screen.
 */
let provider: ProviderFlightSearch;
beforeEach(async () => {
  await useEnglish();
  // The same instant that open() gives to startTimer, so the countdown does not depend on the day
  // the tests run.
  setClock(new FakeClock(new Date(2026, 11, 21, 10, 0)));
  // OM is the single stored airline. Codes such as KE and ZZ therefore find nothing, which the
  // logo cases below rely on.
  provider = await providerWith({ airlines: [['OM', new AirlineModel({ code: 'OM', name: 'MIAT', logoUrl: 'OM.png' })]] });
});
// The page is unmounted first, while the fake clock is still installed, so the countdown never
// sees the real time.
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
});

/**
 * The fields of one segment in the service's own names. extra is spread last, so a key given there
 * replaces the default.
 */
const flight = (marketing: string, operating: string, extra: JsonObject = {}): JsonObject => ({
  departure_airport: 'UBN', arrival_airport: 'ICN', departure_date: '2026-12-28', departure_time: '08:40', arrival_date: '2026-12-28', arrival_time: '12:50',
  marketing_airline_code: marketing, operating_airline_code: operating, elapsed_time: 250, ...extra,
});

/**
 * Starts a countdown, pushes the screen as a ready-made page and renders the navigator. With no
 * passenger list given, one filled adult is used.
 */
function open(ticket: FlightListResult, passengers = [filledPassenger('adult', 0)]) {
  const timer = new ProviderBookTimer();
  timer.startTimer(900, new Date(2026, 11, 21, 10, 0));
  const nav = new AppNavigator(() => null);
  // Attached before the page is rendered, so code that reaches the navigator through NavKey finds
  // this one.
  NavKey.navKey.attach(nav);
  void nav.push(
    {
      build: () => (
        <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
          <ChangeNotifierProvider type={ProviderFlightSearch} value={provider}>
            <FlightOrderInformationScreen args={{ ticket, list_passenger: passengers, search_model: undefined }} />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      ),
      transition: 'none',
    },
    '/flight_order_detail',
  );
  // StrictMode runs renders and effects twice in development, which brings out effects that cannot
  // stand a second run.
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
}

describe('FlightOrderInformationScreen', () => {
  it('a one-way offer shows only the departure block; the passengers follow, closed', async () => {
    open(FlightListResult.fromJson({ trips: [{ flights: [flight('OM', 'OM')] }] }));
    // The empty async act lets pending promises and the updates they cause finish before the page
    // is read.
    await act(async () => {});
    expect([...document.querySelectorAll('[data-trip]')].map((e) => e.getAttribute('data-trip'))).toEqual(['depart']);
    expect(screen.getByText('Departure flights')).toBeTruthy();
    const card = document.querySelector('[data-passenger-info]')!;
    // An exact match, so it also proves that no details are in the card until its button is
    // pressed.
    expect(card.textContent).toBe('BAT, DORJ');
    fireEvent.click(screen.getByRole('button', { name: 'BAT, DORJ' }));
    expect(card.textContent).toContain('Male');
  });

  it('a return offer shows both blocks; an empty passenger list shows no card', async () => {
    // The empty list replaces the default adult, and return_date together with a second trip
    // brings the return block.
    open(FlightListResult.fromJson({ return_date: '2027-01-05', trips: [{ flights: [flight('OM', 'OM')] }, { flights: [flight('OM', 'OM')] }] }), []);
    await act(async () => {});
    expect([...document.querySelectorAll('[data-trip]')].map((e) => e.getAttribute('data-trip'))).toEqual(['depart', 'return']);
    expect(document.querySelector('[data-passenger-info]')).toBeNull();
  });

  // The two rows mirror each other. Looking up the operating airline would find nothing for OM/KE
  // and would find OM for ZZ/OM, so both would fail if the screen used the wrong code.
  it.each([
    ['a segment sold by a stored airline and flown by another shows the seller\'s logo', 'OM', 'KE', 'loading'],
    ['a segment whose seller is not stored shows the not-found picture', 'ZZ', 'OM', 'not-found'],
  ])('%s', async (_, marketing, operating, logo) => {
    open(FlightListResult.fromJson({ trips: [{ flights: [flight(marketing, operating)] }] }));
    await act(async () => {});
    expect(document.querySelector('[data-trip] [data-airline-logo]')?.getAttribute('data-airline-logo')).toBe(logo);
  });
});
