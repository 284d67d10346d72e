// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { setFormatterContext } from '../../../helpers/formatter_context';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { useEnglish } from '../../ui_helpers/kit_test_utils';
import { AirlineModel } from '../../../model/hive_models/flight/airline_model';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { JsonObject } from '../../../model/json_reader';
import { AirlineLogo } from './airline_logo';
import { DIRECT_COLOR, FlightTicketWidget, STOP_COLOR, totalMiles } from './flight_ticket';

// English is loaded before anything is drawn because the tests compare translated text. The
// currency is set again each time since one test switches it to USD.
beforeEach(async () => {
  await useEnglish();
  cache.currency = 'MNT';
  // Currency is passed as a function reading the cache, so a test can change the cached code later
  // and the formatter follows. One USD is worth 3450 MNT here.
  setFormatterContext({ currency: () => cache.currency ?? 'MNT', rates: () => ({ USD: 3450, MNT: 1 }) as never, lang: () => 'en' });
});
// Unmounts what was drawn and drops the localization, so neither carries over into the next test.
afterEach(() => {
  cleanup();
  setCurrentLocalization(undefined);
});

/**
 * One flight segment as raw JSON; a test passes just the fields it wants to differ.
 */
const seg = (changes: JsonObject = {}): JsonObject => ({ departure_time: '07:45:00', arrival_time: '11:15:00', elapsed_time: 210, stop_count: 0, operating_airline_name: 'MIAT Mongolian Airlines', total_miles_flown: 1240, ...changes });
/**
 * Goes through fromJson, so these tests depend on the parser's key names as well. By default there
 * is no return date, which makes it a one-way offer. The departure time has seconds and the
 * arrival time has none, so both forms get drawn.
 */
const offer = (changes: JsonObject = {}) =>
  FlightListResult.fromJson({
    bookable: true,
    seats_available: 7,
    depart_date: '2024-05-10',
    depart_location: 'UBN',
    depart_time: '14:35:00',
    depart_arrive_location: 'ICN',
    depart_arrive_time: '18:05',
    depart_elapsed_time: 125,
    depart_stop_count: 0,
    trips: [{ flights: [seg()] }],
    ...changes,
  });
const om = new AirlineModel({ code: 'OM', name: 'MIAT', logoUrl: 'OM.png' });

/**
 * StrictMode renders components twice in development, which helps to expose side effects during
 * rendering.
 */
const draw = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>).container;
/**
 * The default offer carries no price, so a fixed one fills in. The extra props are spread last and
 * win over the defaults.
 */
const card = (o: FlightListResult, props: Partial<Parameters<typeof FlightTicketWidget>[0]> = {}) => draw(<FlightTicketWidget ticket={o} isDomestic={false} outboundAirline={om} totalPrice={o.totalPrice ?? 654300} {...props} />);
/**
 * A missing element reads as empty text, so comparing with '' accepts both an absent and an empty
 * element.
 */
const text = (el: Element | null) => el?.textContent ?? '';
/**
 * The color is read from the inline style of the first child, not from the marked element itself.
 */
const colorOf = (el: Element | null) => (el?.firstElementChild as HTMLElement | null)?.style.color;
/**
 * The inline style reports colors in rgb form, so the hex constant is converted before comparing:
 * '#FF0000' becomes "rgb(255, 0, 0)".
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

describe('FlightTicketWidget', () => {
  it('a one-way offer: one block, times cut to hours and minutes, the duration, direct in blue', () => {
    const c = card(offer());
    expect(c.querySelectorAll('[data-route-line]')).toHaveLength(1);
    expect(c.textContent).toContain('14:35');
    expect(c.textContent).not.toContain('14:35:00');
    // 125 minutes split into 2 hours and 5 minutes, each padded to two digits.
    expect(c.textContent).toContain('02 hour 05 min ');
    expect(text(c.querySelector('[data-stops]'))).toBe(' Direct');
    expect(colorOf(c.querySelector('[data-stops]'))).toBe(rgb(DIRECT_COLOR));
    expect(c.querySelectorAll('[data-stop-dot]')).toHaveLength(0);
  });

  it('a round trip with two stops back: a dot per stop and the stops in red; the return falls back to its first segment', () => {
    // No return time or airline is given on the offer itself, so 09:05 and the airline name can
    // come only from the first segment of the second trip.
    const o = offer({ return_date: '2024-05-15', return_stop_count: 2, trips: [{ flights: [seg()] }, { flights: [seg({ departure_time: '09:05:00', operating_airline_name: 'Korean Air' })] }] });
    const c = card(o);
    expect(c.querySelectorAll('[data-route-line]')).toHaveLength(2);
    expect(c.querySelectorAll('[data-stop-dot]')).toHaveLength(2);
    const stops = c.querySelectorAll('[data-stops]');
    // Index 0 is the outbound leg and index 1 the return.
    expect(text(stops[1])).toBe(' 2 stop');
    expect(colorOf(stops[1])).toBe(rgb(STOP_COLOR));
    expect(c.textContent).toContain('09:05');
    expect(c.textContent).toContain('Korean Air');
  });

  it('a domestic search shows the date in the middle', () => {
    expect(card(offer(), { isDomestic: true }).textContent).toContain('2024-05-10');
  });

  it('without a segment airline name the stored airline names the leg, else nothing', () => {
    // The segment's name is nulled because the default one contains the same word as the stored
    // airline's name and would hide the fallback.
    const noName = offer({ trips: [{ flights: [seg({ operating_airline_name: null })] }] });
    expect(card(noName).textContent).toContain('MIAT');
    cleanup();
    expect(card(noName, { outboundAirline: undefined }).textContent).not.toContain('MIAT');
  });

  // Five and six sit on either side of the boundary: five is the highest count still styled as
  // few.
  it.each([
    [5, 'Seats left: 5 ', 'few'],
    [6, 'Seats left: 6 ', 'many'],
  ])('%i seats', (seats, label, look) => {
    const el = card(offer({ seats_available: seats })).querySelector('[data-seats]');
    expect(text(el)).toBe(label);
    expect(el?.getAttribute('data-seats')).toBe(look);
  });

  it('a non-bookable offer shows no seats; the price is converted with the display code', () => {
    // Must be set before drawing, as the price is formatted during the render. 690000 divided by
    // the rate of 3450 gives 200.
    cache.currency = 'USD';
    const c = card(offer({ bookable: false }), { totalPrice: 690000 });
    expect(text(c.querySelector('[data-seats]'))).toBe('');
    expect(text(c.querySelector('[data-price]'))).toBe('200USD');
  });

  it('the miles line shows only with the bonus on, one point per mile, "kvp" by default', () => {
    // The second segment has null miles and adds nothing, so the sum stays at 1240.
    const o = offer({ trips: [{ flights: [seg(), seg({ total_miles_flown: null })] }] });
    expect(card(o).textContent).not.toContain('miles');
    cleanup();
    expect(card(o, { kmBonusActive: true }).textContent).toContain('1240 miles = 1240 points');
    // A trip without a flights list totals zero instead of failing.
    expect(totalMiles(FlightListResult.fromJson({ trips: [{}] }))).toBe(0);
  });

  it('in an order detail the card shows only its legs, with places first', () => {
    const c = card(offer(), { onlyTop: true });
    expect(c.querySelector('[data-ticket]')).toBeNull();
    expect(c.querySelector('[data-price]')).toBeNull();
    // The dotted form tells this layout apart from the dashed date of a domestic search.
    expect(c.textContent).toContain('2024.05.10');
  });
});

describe('AirlineLogo', () => {
  it('without a record shows the not-found picture at once', () => {
    expect(draw(<AirlineLogo imageUrl="" />).querySelector('[data-airline-logo]')?.getAttribute('data-airline-logo')).toBe('not-found');
  });

  it('a stored airline shows a skeleton, then its picture or the not-found picture', () => {
    const c = draw(<AirlineLogo airline={om} imageUrl="https://media.example/airlinelogo/OM.png" />);
    expect(c.querySelector('[data-skeleton]')).not.toBeNull();
    // The load event is fired by hand because jsdom does not fetch pictures by default; until then
    // the skeleton stays.
    fireEvent.load(c.querySelector('img')!);
    expect(c.querySelector('[data-airline-logo]')?.getAttribute('data-airline-logo')).toBe('loaded');
    cleanup();
    // A fresh render is needed, since the first logo has already reached its loaded state.
    const failing = draw(<AirlineLogo airline={om} imageUrl="https://media.example/airlinelogo/ZZ.png" />);
    fireEvent.error(failing.querySelector('img')!);
    expect(failing.querySelector('[data-airline-logo]')?.getAttribute('data-airline-logo')).toBe('not-found');
  });
});

