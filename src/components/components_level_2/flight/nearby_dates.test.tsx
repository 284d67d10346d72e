// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { setFormatterContext } from '../../../helpers/formatter_context';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { useEnglish } from '../../ui_helpers/kit_test_utils';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { configurePlatform } from '../../../platform/platform';
import { NearestFlight } from '../../../model/response/flight/flight_seven_days_res';
import { NearestFlightsRow } from './nearest_flights_row';
import { bannerMessage, currencyMark, RoundTripNearestFlights, RoundTripTable } from './round_trip_nearest_flights';

/**
 * Made anew before each test, so the events a test reads are its own.
 */
let analytics: FakeAnalytics;
// The English texts are awaited first because the tests compare visible words such as 'Thursday'
// and 'Chosen'.
beforeEach(async () => {
  await useEnglish();
  cache.currency = 'MNT';
  // The MNT rate is 1 and the currency is MNT, so a converted price keeps its amount and the tests
  // can compare it with the input: 640000 shows as 640,000.
  setFormatterContext({ currency: () => cache.currency ?? 'MNT', rates: () => ({ USD: 3450, MNT: 1 }) as never, lang: () => 'en' });
  analytics = new FakeAnalytics();
  configurePlatform({ analytics });
});
// Unmounts what the test drew and drops the chosen language, so neither the page nor the texts
// leak into the next test.
afterEach(() => {
  cleanup();
  setCurrentLocalization(undefined);
});

/**
 * StrictMode makes React render components twice and rerun effects on mount during development, so
 * a render with side effects would show up here.
 */
const draw = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>).container;
/**
 * The return day comes last and is optional; leaving it out makes a one-way entry.
 */
const day = (depart: string, fare: number, back?: string) => new NearestFlight({ departDate: depart, totalFare: fare, returnDate: back });

describe('NearestFlightsRow', () => {
  // A Thursday, a Friday and a Saturday. Most tests search the middle one, so a mark that moves
  // can be told from one that stays.
  const days = [day('2024-05-09', 640000), day('2024-05-10', 620000), day('2024-05-11', 700000)];

  // A single day leaves nothing to choose between, so the row is expected to return null even
  // though that day is the one searched for or next to it.
  it('draws nothing for one day', () => {
    expect(draw(<NearestFlightsRow departDate="2024-05-10" nearestFlights={[days[0]]} onTap={() => {}} />).querySelector('[data-nearest-row]')).toBeNull();
  });

  // The row strips the dashes from both sides before it compares, so both spellings match the same
  // cell. The cell's own attribute keeps the dashed form of its entry.
  it.each(['2024-05-10', '20240510'])('marks the searched day stored as %s', (stored) => {
    const c = draw(<NearestFlightsRow departDate={stored} nearestFlights={days} onTap={() => {}} />);
    expect(c.querySelector('[aria-current="date"]')?.getAttribute('data-day-cell')).toBe('2024-05-10');
  });

  it('shows weekday, dotted date and price; a tap marks the cell at once and calls back, also on the marked cell', () => {
    const onTap = vi.fn();
    const c = draw(<NearestFlightsRow departDate="2024-05-10" nearestFlights={days} onTap={onTap} />);
    // The text content joins the pieces without separators: weekday, date label with its trailing
    // space, price, currency.
    expect(c.querySelector('[data-day-cell="2024-05-09"]')?.textContent).toBe('Thursday2024.05.09 640,000MNT');
    fireEvent.click(c.querySelector('[data-day-cell="2024-05-11"]')!);
    // The departDate property has not changed, so the moved mark can only come from the row's own
    // state.
    expect(c.querySelector('[aria-current="date"]')?.getAttribute('data-day-cell')).toBe('2024-05-11');
    fireEvent.click(c.querySelector('[data-day-cell="2024-05-11"]')!);
    // Two calls for two taps: the second tap hits the cell that is already marked and still
    // counts. The second argument is undefined because these days have no return date.
    expect(onTap.mock.calls).toEqual([['2024-05-11', undefined], ['2024-05-11', undefined]]);
  });

  it('reads as a list of day buttons, the searched day marked as the current date', () => {
    draw(<NearestFlightsRow departDate="2024-05-10" nearestFlights={days} onTap={() => {}} />);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => within(item).getByRole('button').getAttribute('data-day-cell'))).toEqual(['2024-05-09', '2024-05-10', '2024-05-11']);
    // The space after the weekday is optional in the pattern, so the test does not depend on how
    // the accessible name joins neighbouring elements.
    expect(screen.getByRole('button', { current: 'date' })).toHaveAccessibleName(/^Friday ?2024\.05\.10/);
    fireEvent.click(screen.getByRole('button', { name: /2024\.05\.11/ }));
    expect(screen.getByRole('button', { current: 'date' })).toHaveAccessibleName(/^Saturday ?2024\.05\.11/);
  });

  // An entry with a return date takes the other branch of dayLabel, which writes the pair as a
  // range.
  it('a day with a return date shows both dates', () => {
    const c = draw(<NearestFlightsRow departDate="2024-05-10" nearestFlights={[day('2024-05-10', 1, '2024-05-15'), day('2024-05-11', 2, '2024-05-16')]} onTap={() => {}} />);
    expect(c.querySelector('[data-day-cell="2024-05-10"]')?.textContent).toContain('2024.05.10 - 2024.05.15');
  });
});

describe('RoundTripNearestFlights', () => {
  // The first row holds the return days after an empty corner; each later row starts with a
  // departure day, followed by one price per return day. An empty text means there is no price for
  // that pair.
  const data = [
    ['', '2024-05-14', '2024-05-15', '2024-05-16'],
    ['2024-05-09', '', '320000', '590000'],
    ['2024-05-10', '320000', '350000', ''],
    ['2024-05-11', '', '', ''],
    ['2024-05-12', '', '', '400000'],
  ];
  // 350000 is the cell for May 10 to May 15, the pair these tests search for; 320000 stands in two
  // other cells.
  const matrix = { data, lowestPrice: 320000, selectedDatePrice: 350000 };

  // The first case gives 350000 - 320000 = 30000. Equal prices count as the cheapest, and so do
  // two unknown ones, because undefined equals undefined. Only an unknown chosen price beside a
  // known lowest one leads to the invitation.
  it.each([
    [350000, 320000, 'change_date_and_get_cheap_price', 30000],
    [320000, 320000, 'cheapest_day_chosen', undefined],
    [undefined, undefined, 'cheapest_day_chosen', undefined],
    [undefined, 320000, 'click_here_show_near_flights', undefined],
  ])('banner for %s against %s', (selected, lowest, key, difference) => {
    expect(bannerMessage(selected, lowest)).toEqual(difference === undefined ? { key } : { key, difference });
  });

  it('the banner shows the converted difference; a tap opens the table once and sends the event', () => {
    const c = draw(<RoundTripNearestFlights matrix={matrix} departDate="2024-05-10" returnDate="2024-05-15" onTap={() => {}} showHeader />);
    expect(c.querySelector('[data-rt-banner]')?.textContent).toContain(' 30,000 ');
    expect(c.querySelector('[data-rt-table]')).toBeNull();
    fireEvent.click(c.querySelector('[data-rt-banner]')!);
    expect(c.querySelector('[data-rt-table]')).not.toBeNull();
    fireEvent.click(c.querySelector('[data-rt-banner]')!);
    expect(c.querySelector('[data-rt-table]')).toBeNull();
    // Two taps but one event, since closing the table is not tracked. The slashes of the tracked
    // name arrive as underscores.
    expect(analytics.events.map((e) => e.name)).toEqual(['Flight_List_SevenDaysRT_Select']);
  });

  // Without the banner there is nothing to tap, so the table has to be there from the first
  // render.
  it('without the banner the table stands open', () => {
    const c = draw(<RoundTripNearestFlights matrix={matrix} departDate="2024-05-10" returnDate="2024-05-15" onTap={() => {}} showHeader={false} />);
    expect(c.querySelector('[data-rt-banner]')).toBeNull();
    expect(c.querySelector('[data-rt-table]')).not.toBeNull();
  });
});

describe('RoundTripTable', () => {
  // Unlike the matrix above, the searched pair of May 10 and May 15 has no price here, which is
  // what brings up the 'Chosen' text in its cell.
  const data = [
    ['', '2024-05-14', '2024-05-15', '2024-05-16'],
    ['2024-05-09', '', '320000', '590000'],
    ['2024-05-10', '320000', '', ''],
    ['2024-05-11', '', '', ''],
    ['2024-05-12', '', '', '400000'],
  ];

  it('4 departure columns by 3 returns: the searched pair, two cheapest cells, one call per tap on a priced cell', () => {
    const onTap = vi.fn();
    const c = draw(<RoundTripTable matrix={{ data, lowestPrice: 320000 }} departDate="2024-05-10" returnDate="2024-05-15" onTap={onTap} />);
    expect(c.querySelectorAll('[data-rt-column]')).toHaveLength(4);
    // Four boxes for three return days: the first is the blank corner beside the departure
    // headings.
    expect(c.querySelectorAll('[data-rt-fixed] > div')).toHaveLength(4);
    const searched = c.querySelector('[data-rt-cell="2024-05-10:2024-05-15"]')!;
    expect([searched.getAttribute('data-look'), searched.textContent]).toEqual(['searched', 'Chosen']);
    // Document order runs column by column, so the May 9 departure comes before May 10 although
    // its return day is later.
    expect([...c.querySelectorAll('[data-look="cheapest"]')].map((e) => e.getAttribute('data-rt-cell'))).toEqual(['2024-05-09:2024-05-15', '2024-05-10:2024-05-14']);
    expect(c.querySelector('[data-rt-cell="2024-05-09:2024-05-15"]')?.textContent).toBe('320,000 ₮Cheapest');
    // The searched cell and the empty cell have no click handler; of the three taps only the last
    // one, on a priced cell, reaches the callback.
    fireEvent.click(searched);
    fireEvent.click(c.querySelector('[data-rt-cell="2024-05-11:2024-05-14"]')!);
    fireEvent.click(c.querySelector('[data-rt-cell="2024-05-12:2024-05-16"]')!);
    expect(onTap.mock.calls).toEqual([['2024-05-12', '2024-05-16']]);
    // The searched day carries the word 'Departure' under its date, any other day its year; the
    // text content joins the two without a space.
    expect(c.querySelector('[data-rt-column="2024-05-10"]')?.textContent).toContain('05.10Departure');
    expect(c.querySelector('[data-rt-column="2024-05-11"]')?.textContent).toContain('05.112024');
  });

  it.each([
    ['MNT', '₮'],
    ['KRW', '₩'],
  ])('the currency mark of %s is %s; a code whose text is no symbol stays the code', (code, mark) => {
    expect(currencyMark(code)).toBe(mark);
    // The text found for EUR is longer than one character, so the code itself is returned.
    expect(currencyMark('EUR')).toBe('EUR');
  });
});
