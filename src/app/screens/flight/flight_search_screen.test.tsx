// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { SuggestCityModel } from '../../../model/hive_models/flight/suggest_city_model';
import { SuggestedRegionModel } from '../../../model/hive_models/flight/suggested_region_model';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import type { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { country, providerWith } from '../../providers/testing/flight_reference_fixture';
import { fillBox } from '../../../model/hive_models/reference_files';
import { renderFlightPage, resetFlightPage, type FlightHarness } from './testing/flight_screen_harness';
import FlightSearchScreen from './flight_search_screen';

/**
 * Exercises the search form with its place picker, date sheet and passenger sheet, mostly by
 * pressing what a user presses and then reading the model in the cubit. The reference data is
 * loaded once and shared, while the cubit and the rendered page are new for each test. Because the
 * setup already renders the page, a test that needs another starting state calls cleanup() and
 * renders again. Sheets that close are taken through their exit by hand, and time passes through
 * the harness.
 */
let provider: ProviderFlightSearch;
let cubit: FlightSearchCubit;
/**
 * The harness of the current page: its navigator, clock steps, toasts and recorded events.
 */
let h: FlightHarness;

// Loaded once, since the shared boxes are only read. Ulaanbaatar and Seoul have two airports each,
// while Khovd has one with the city's own name and code; the grouping tests need both shapes. The
// flag after an airport's code and on a suggested city marks it as international.
beforeAll(async () => {
  provider = await providerWith({
    airports: [
      country('Mongolia', 'MN', [
        ['Ulaanbaatar', 'ULN', [['Chinggis Khaan International Airport', 'UBN', true], ['Buyant-Ukhaa International Airport', 'ULN', true]]],
        ['Khovd', 'HVD', [['Khovd', 'HVD', false]]],
      ]),
      country('South Korea', 'KR', [['Seoul', 'SEL', [['Incheon International Airport', 'ICN', true], ['Gimpo International Airport', 'GMP', true]]]]),
    ],
    suggest: [
      ['Mongolia', new SuggestedRegionModel({ name: 'Mongolia', cities: [new SuggestCityModel({ name: 'Khovd', code: 'HVD', international: false })] })],
      ['Asia', new SuggestedRegionModel({ name: 'Asia', cities: [new SuggestCityModel({ name: 'Seoul', code: 'SEL' })] })],
    ],
  });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useEnglish();
  // A new cubit, so the places and counts of one test do not reach the next.
  cubit = new FlightSearchCubit();
  h = renderFlightPage(<FlightSearchScreen />, { provider, cubit });
});

// The page is unmounted before the harness, the language and the spies are put back, since it
// still uses them.
afterEach(() => {
  cleanup();
  resetFlightPage();
  setCurrentLocalization(undefined);
  vi.restoreAllMocks();
});

/**
 * Looks the field up again at each call, so a value read after an action is the current one.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const dateField = () => screen.getByRole('button', { name: /Departure/ });
/**
 * Reads the state at the moment of the call; a model kept from before an action could be out of
 * date.
 */
const model = () => cubit.state.searchModel!;

/**
 * Opens the picker from the arrival field, types the search text and presses the row that matches.
 * It finishes with the place in the form and the picker closed.
 */
function pickArrival(text: string, row: RegExp) {
  fireEvent.click(field('To'));
  // The picker's own input is also named "To". The last match in the document is the picker's,
  // whether or not the field of the form behind it is found as well.
  fireEvent.change(screen.getAllByRole('textbox', { name: 'To' }).at(-1)!, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: row }));
}

describe('FlightSearchScreen fields', () => {
  it('opens in the start state: Ulaanbaatar, one way a week ahead, one passenger in economy', () => {
    expect(field('From').value).toBe('Ulaanbaatar (UBN)');
    expect(field('To').value).toBe('');
    expect(field('Passengers').value).toBe('1 passenger, Economy class');
    // The date and its label follow each other without a space in the text; the accessible name
    // checked next is what separates them for a screen reader.
    expect(dateField().textContent).toBe('December 28Departure');
    expect(dateField()).toHaveAccessibleName('Dates: December 28 Departure');
    expect(screen.getByRole('radio', { name: 'One way' })).toHaveAttribute('aria-checked', 'true');
  });

  it('resets a search left from an earlier visit', () => {
    // Removes the page of the setup but keeps its cubit, so the next page mounts over a search for
    // three adults and has to reset it.
    cleanup();
    void cubit.changePassenger(3, 0, 0);
    renderFlightPage(<FlightSearchScreen />, { provider, cubit });
    expect(model().adult).toBe(1);
  });

  it('the toggle switches the trip; a tap on the chosen option does nothing', () => {
    const before = cubit.state;
    fireEvent.click(screen.getByRole('radio', { name: 'One way' }));
    // toBe compares the object itself, so even a new state with equal contents would fail.
    expect(cubit.state).toBe(before);
    fireEvent.click(screen.getByRole('radio', { name: 'Round trip' }));
    expect(model().tripType).toBe('RT');
    // Changing to a round trip also drops the one-way date: both halves ask for a choice.
    expect(dateField().textContent).toBe('ChooseDepartureChooseReturn');
  });

  it('the swap button exchanges the places 200 ms later', () => {
    pickArrival('icn', /Incheon International Airport/);
    fireEvent.click(screen.getByRole('button', { name: 'Swap departure and arrival' }));
    // One millisecond short of the delay nothing has moved; the step of 1 below reaches 200 and
    // swaps both fields together.
    h.advance(199);
    expect(field('From').value).toBe('Ulaanbaatar (UBN)');
    h.advance(1);
    expect([field('From').value, field('To').value]).toEqual(['Incheon International Airport (ICN)', 'Ulaanbaatar (UBN)']);
  });
});

describe('FlightSearchScreen picker', () => {
  it('offers the suggestions while empty; a chip without a flag picks an international city', () => {
    fireEvent.click(field('To'));
    expect(screen.getByText('Popular destinations')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Seoul' }));
    expect(field('To').value).toBe('Seoul (SEL)');
    // A city picked from a chip uses its city code for both codes. The chip carries no country, so
    // countryCode stays undefined.
    expect(model().to).toMatchObject({ code: 'SEL', cityCode: 'SEL', international: true, countryCode: undefined });
    expect(model().airlineType).toBe('international');
    // The picker is no longer among the open pages after the choice.
    expect(h.routeNames()).toEqual(['/flight_search_route']);
  });

  it('a flagged chip is a domestic Mongolian city', () => {
    fireEvent.click(field('To'));
    fireEvent.click(screen.getByRole('button', { name: 'Khovd' }));
    // The domestic flag supplies the country MN, and the airline type follows from it.
    expect(model().to).toMatchObject({ countryCode: 'MN', international: false });
    expect(model().airlineType).toBe('aero_domestic');
  });

  it('groups the matches by city; the city row picks the city code', () => {
    fireEvent.click(field('To'));
    const input = screen.getAllByRole('textbox', { name: 'To' }).at(-1)!;
    // "sel" is the city's code and not part of either airport's name or code, yet both airports
    // are listed under the city.
    fireEvent.change(input, { target: { value: 'sel' } });
    const rows = within(screen.getByRole('list', { name: 'Choose a destination' })).getAllByRole('button');
    // The city row comes first. Gimpo precedes Incheon although the reference data holds them the
    // other way round.
    expect(rows.map((r) => r.textContent)).toEqual([
      ' Seoul, South Korea  All airports SEL',
      ' Gimpo International Airport  Seoul, South Korea GMP',
      ' Incheon International Airport  Seoul, South Korea ICN',
    ]);
    fireEvent.click(rows[0]);
    expect(field('To').value).toBe('Seoul (SEL)');
  });

  it('an entry that is its own city shows only the city row; nothing found says so', () => {
    fireEvent.click(field('To'));
    const input = screen.getAllByRole('textbox', { name: 'To' }).at(-1)!;
    fireEvent.change(input, { target: { value: 'hvd' } });
    // Khovd's airport has the name and code of its city, so a second row would only repeat the
    // first.
    expect([...document.querySelectorAll('[data-place-row]')].map((r) => r.getAttribute('data-place-row'))).toEqual(['city']);
    fireEvent.change(input, { target: { value: 'zzzz' } });
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('emptying the search text clears that place of the form', () => {
    fireEvent.click(field('From'));
    const input = screen.getAllByRole('textbox', { name: 'From' }).at(-1)!;
    // A letter goes in first, because setting an input to the value it already has raises no
    // change event in React.
    fireEvent.change(input, { target: { value: 'u' } });
    fireEvent.change(input, { target: { value: '' } });
    expect(model().from).toBeUndefined();
    expect(screen.getByText('Popular destinations')).toBeTruthy();
  });
});

// Twelve month grids render slowly in the test document; the suite's minute per test covers a busy machine.
describe('FlightSearchScreen during the start\'s refill', () => {
  it('opened before the refill ends, the place fields wait under the loader, then offer and search the full boxes', async () => {
    // The page from the setup uses the full provider, so it is replaced by one whose boxes are
    // still empty.
    cleanup();
    const empty = await providerWith({});
    // Only a placeholder; the promise below puts its resolve function here at once, since the
    // executor runs synchronously.
    let finish = () => {};
    empty.startRefill(new Promise<void>((resolve) => (finish = resolve)));
    h = renderFlightPage(<FlightSearchScreen />, { provider: empty, cubit });
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The boxes are filled while the refill is still pending, so their contents are ready at the
    // moment the loader goes away.
    await fillBox(empty.suggestBox, [['Asia', new SuggestedRegionModel({ name: 'Asia', cities: [new SuggestCityModel({ name: 'Seoul', code: 'SEL' })] })]]);
    await fillBox(empty.airportBox, [country('South Korea', 'KR', [['Seoul', 'SEL', [['Incheon International Airport', 'ICN', true]]]])]);
    // Resolved inside act, so the render that removes the loader is finished before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(field('To'));
    expect(screen.getByRole('button', { name: 'Seoul' })).toBeTruthy();
    pickArrival('icn', /Incheon International Airport/);
    expect(field('To').value).toBe('Incheon International Airport (ICN)');
  });
});

describe('FlightSearchScreen date sheet', () => {
  // Finds a day by its full date, since the same day number appears in twelve months.
  const day = (date: string) => document.querySelector(`[data-day="${date}"] button`) as HTMLElement;
  // The last match in the document belongs to the sheet, which lies above the form.
  const chooseButton = () => screen.getAllByRole('button', { name: 'Choose' }).at(-1)!;

  it('opening clears both dates; one way: "choose" closes only once a day is chosen', () => {
    // Dates are set beforehand, so that the clearing on opening can be seen. "0" is the mark for
    // no date.
    void cubit.changeDate('2026-12-30', '0');
    fireEvent.click(dateField());
    expect(model().departDate).toBe('0');
    fireEvent.click(chooseButton());
    // Two pages, the form and the sheet: the press without a chosen day did not close it.
    expect(h.nav.routes).toHaveLength(2);
    fireEvent.click(day('2026-12-24'));
    expect(model().departDate).toBe('2026-12-24');
    expect(screen.getByText('2026.12.24')).toBeTruthy();
    expect(screen.getByText('Thursday')).toBeTruthy();
    fireEvent.click(chooseButton());
    // A closing sheet waits in the leaving list for its exit to end; the test ends it directly.
    act(() => h.nav.leaving.forEach((r) => h.nav.finishLeaving(r)));
    expect(h.nav.routes).toHaveLength(1);
    expect(dateField().textContent).toBe('December 24Departure');
  });

  it('lists twelve months from December to November and says nothing of domestic limits abroad', () => {
    fireEvent.click(dateField());
    const months = screen.getAllByRole('grid').map((g) => g.getAttribute('aria-label'));
    expect(months).toHaveLength(12);
    // The list begins with the current month and covers twelve, so it ends one month before the
    // same month of the next year.
    expect([months[0], months[11]]).toEqual(['December 2026', 'November 2027']);
    expect(document.querySelector('[data-domestic-info]')).toBeNull();
  });

  it('round trip: departure, return, then a tap on the departure clears both', () => {
    fireEvent.click(screen.getByRole('radio', { name: 'Round trip' }));
    fireEvent.click(dateField());
    fireEvent.click(day('2027-01-10'));
    fireEvent.click(day('2027-01-15'));
    expect([model().departDate, model().returnDate]).toEqual(['2027-01-10', '2027-01-15']);
    // Both dates are already chosen, so this tap starts over; the return is cleared along with the
    // departure.
    fireEvent.click(day('2027-01-10'));
    expect([model().departDate, model().returnDate]).toEqual(['0', '0']);
  });
});

describe('FlightSearchScreen search check', () => {
  const search = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));

  it('without an arrival: the warning, and the one-way date is filled all the same', () => {
    search();
    expect(h.toast()).toBe('Choose where you fly from and to');
    // The press fills in the default one-way date even though the search is then refused for the
    // missing arrival.
    expect(model().departDate).toBe('2026-12-28');
    // A refused search sends no event.
    expect(h.analytics.events).toEqual([]);
  });

  it('the same code on both sides is refused before the dates are looked at', () => {
    // A round trip without dates, so the dates are wrong as well as the places; the toast about
    // the places shows which check comes first.
    fireEvent.click(screen.getByRole('radio', { name: 'Round trip' }));
    pickArrival('ubn', /Chinggis Khaan/);
    search();
    expect(h.toast()).toBe('Departure and arrival are the same');
  });

  it('round trip without dates, then without a return', () => {
    fireEvent.click(screen.getByRole('radio', { name: 'Round trip' }));
    pickArrival('icn', /Incheon International Airport/);
    search();
    expect(h.toast()).toBe('Choose your flight dates');
    // Set through the cubit to reach the state with a departure and no return, which has a warning
    // of its own.
    void cubit.changeDate('2027-01-10', '0');
    search();
    expect(h.toast()).toBe('Select your return date');
    expect(h.routeNames()).toEqual(['/flight_search_route']);
  });

  it('a complete search sends the event and opens the list without arguments', async () => {
    pickArrival('icn', /Incheon International Airport/);
    search();
    await act(async () => {});
    expect(h.analytics.events).toEqual([{ name: 'Flight_Home_Search', parameters: { From: 'UBN', To: 'ICN' } }]);
    expect(h.routeNames()).toEqual(['/flight_search_route', '/flight_list']);
    // The list page gets no arguments; the chosen search remains in the cubit's model.
    expect(h.nav.routes[1].arguments).toBeUndefined();
    expect(model().departDate).toBe('2026-12-28');
  });
});

describe('FlightSearchScreen passenger sheet', () => {
  // The names below end in spaces, but a computed accessible name has none at its ends, so an
  // exact match needs the trim.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name: name.trim() }));

  it('confirms the counts and the cabin; the close mark changes nothing', () => {
    fireEvent.click(field('Passengers'));
    tap('Increase: Adult  ');
    tap('Increase: Child  ');
    fireEvent.click(screen.getByRole('radio', { name: 'Business' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // The sheet works on its own copy of the counts and the cabin: after closing with the mark,
    // the model still has one adult, no child and economy.
    expect([model().adult, model().child, model().cabin?.cabinCode]).toEqual([1, 0, 'Y']);
    // Finishes the exit of the first sheet, so the second opening does not find two sets of the
    // same buttons.
    act(() => h.nav.leaving.forEach((r) => h.nav.finishLeaving(r)));

    fireEvent.click(field('Passengers'));
    tap('Increase: Adult  ');
    tap('Increase: Infant (under 2)  ');
    fireEvent.click(screen.getByRole('radio', { name: 'Business' }));
    tap('Choose');
    expect([model().adult, model().infant, model().cabin?.cabinCode]).toEqual([2, 1, 'J']);
    act(() => h.nav.leaving.forEach((r) => h.nav.finishLeaving(r)));
    // Two adults and one infant: infants count as passengers in the summary.
    expect(field('Passengers').value).toBe('3 passengers, Business class');
  });

  it('refuses an infant beyond the adults and confirming while adults are fewer than infants', () => {
    // Two adults with two infants are exactly at the limit, so one more infant is refused. One
    // adult fewer is accepted in the sheet but then refused on confirming, since 1 < 2.
    void cubit.changePassenger(2, 0, 2);
    fireEvent.click(field('Passengers'));
    tap('Increase: Infant (under 2)  ');
    expect(h.toast()).toBe('Each infant must travel with an adult');
    tap('Decrease: Adult  ');
    tap('Choose');
    expect(h.toast()).toBe('Each infant must travel with an adult');
    // The sheet stays open, and the model keeps its two adults because the lowered count was never
    // confirmed.
    expect(h.nav.routes).toHaveLength(2);
    expect(model().adult).toBe(2);
  });

  it('refuses a tenth passenger', () => {
    // 5 + 3 + 1 makes nine, the most a booking can hold, so the next child is refused.
    void cubit.changePassenger(5, 3, 1);
    fireEvent.click(field('Passengers'));
    tap('Increase: Child  ');
    expect(h.toast()).toBe('A booking can hold at most 9 passengers');
  });
});
