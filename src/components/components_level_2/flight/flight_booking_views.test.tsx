// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { setFormatterContext } from '../../../helpers/formatter_context';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { useEnglish } from '../../ui_helpers/kit_test_utils';
import { FlightListResult, Flights } from '../../../model/response/flight/flight_list_res';
import type { JsonObject } from '../../../model/json_reader';
import { FlightCustomStepper, transferWarning, waitingText } from './flight_custom_stepper';
import { baggageRows } from './free_baggage_table';
import { TicketCondition, conditionValue } from './visa_table';
import { WarningText, warningKeys } from './warning_text';

// The formatter gets functions, not values, so it reads `cache.currency` at the time of
// formatting; a test that changes the currency later would see the change.
beforeEach(async () => {
  await useEnglish();
  cache.currency = 'MNT';
  setFormatterContext({ currency: () => cache.currency ?? 'MNT', rates: () => ({ USD: 3450, MNT: 1 }) as never, lang: () => 'en' });
});
// The localization is module-wide state, so it is cleared along with the drawn markup; otherwise
// the language would leak into the next test.
afterEach(() => {
  cleanup();
  setCurrentLocalization(undefined);
});

/**
 * `StrictMode` makes React render components twice in development, so a side effect during
 * rendering would be more likely to show up here.
 */
const draw = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>).container;
/**
 * A flight from 10:30 to 12:40 under one offset, which matches its 130 minutes. `changes` is
 * spread last, so a test overrides just the fields it is about, and null there stands for a field
 * sent without a value.
 */
const seg = (changes: JsonObject = {}) =>
  Flights.fromJson({
    departure_airport: 'UBN', departure_city_name: 'Ulaanbaatar', departure_date: '2027-01-05', departure_time: '10:30:00', departure_terminal: 'A', departure_time_GTM: '+08:00',
    arrival_airport: 'PEK', arrival_city_name: 'Beijing', arrival_date: '2027-01-05', arrival_time: '12:40:00', arrival_terminal: '3', arrival_time_GTM: '+08:00',
    elapsed_time: 130, operating_airline_name: 'Air China',
    ...changes,
  });

describe('FlightCustomStepper', () => {
  it('a one-flight trip: two filled dots, times cut to five characters, no layover', () => {
    const c = draw(<FlightCustomStepper isLast flight={seg()} index={0} language="en" logoUrl="" />);
    expect([...c.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual(['filled', 'filled']);
    expect(c.textContent).toContain('10:30');
    expect(c.textContent).not.toContain('10:30:00');
    expect(c.textContent).toContain('UBN, Ulaanbaatar T-A');
    expect(c.textContent).toContain('2027.01.05 +08:00GMT');
    expect(c.querySelector('[data-layover]')).toBeNull();
    expect(c.querySelector('[data-airline-logo="not-found"]')).not.toBeNull();
  });

  // `textContent` joins neighbouring elements without a blank. Finding "PEK, Beijing2027"
  // therefore proves that nothing, such as a terminal, stands between the city and the date.
  it('a connection: hollow inner dots and a layover box; no terminal means no " T-"', () => {
    const c = draw(<FlightCustomStepper isLast={false} flight={seg({ arrival_terminal: null })} nextFlight={seg({ departure_airport: 'PEK' })} index={1} language="en" logoUrl="" />);
    expect([...c.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual(['hollow', 'hollow']);
    expect(c.textContent).toContain('PEK, Beijing2027');
    expect(c.querySelector('[data-layover]')).not.toBeNull();
  });

  // Leaves from the airport and terminal where `seg` arrives, at 15:05, which is 2 hours 25
  // minutes after the 12:40 landing. By default nothing differs, so each warning in the table
  // comes from that row's own change.
  const next = (changes: JsonObject = {}) => seg({ departure_airport: 'PEK', departure_terminal: '3', departure_date: '2027-01-05', departure_time: '15:05:00', ...changes });
  // The first row keeps terminal "3" on both sides, so its warning can only come from the airport.
  // The last row has a terminal on one side only, and that is not treated as a difference.
  it.each<[string, JsonObject, JsonObject, string | undefined]>([
    ['other airport of the city', {}, { departure_airport: 'PKX', departure_terminal: '3' }, 'transfer_different_airports'],
    ['other terminal', {}, { departure_terminal: '2' }, 'transfer_different_terminal'],
    ['same airport and terminal', {}, {}, undefined],
    ['no terminal sent', { arrival_terminal: null }, { departure_terminal: '2' }, undefined],
  ])('warning: %s', (_, here, there, key) => {
    expect(transferWarning(seg(here), next(there))).toBe(key);
  });

  // The midnight row shows that the offsets are not used: from 23:50 to 15:05 the next day is 15
  // hours 15 minutes by the clock texts, whereas +09:00 against +08:00 would make it 16 hours 15.
  // The two blanks after "in" are part of the expected text.
  it.each<[string, string, JsonObject, string | undefined]>([
    ['mn: place first', 'mn', {}, 'Beijing дээр 02 hour 25 min хүлээнэ'],
    ['en: waiting time first', 'en', {}, '02 hour 25 min in  Beijing'],
    ['no city name: the airport code', 'en', { arrival_city_name: '' }, '02 hour 25 min in  PEK'],
    ['over midnight, from the texts alone', 'en', { arrival_date: '2027-01-04', arrival_time: '23:50', arrival_time_GTM: '+09:00' }, '15 hour 15 min in  Beijing'],
    ['unreadable time', 'en', { arrival_time: 'soon' }, undefined],
  ])('waiting text, %s', (_, lang, here, text) => {
    expect(waitingText(seg(here), next(), lang)).toBe(text);
  });
});

describe('TicketCondition', () => {
  // The flag is decided before the price: a refusal hides the 50000, and a missing flag counts as
  // a refusal even when the price is 0. "Free" needs both permission and a price of zero.
  it.each<[string, boolean | undefined, number | undefined, string]>([
    ['not refundable, whatever the price', false, 50000, 'Not allowed'],
    ['no flag', undefined, 0, 'Not allowed'],
    ['refundable at no cost', true, 0, 'Free'],
    ['a price in MNT', true, 250000, '250,000MNT'],
  ])('%s', (_, allowed, price, text) => {
    expect(conditionValue(allowed, price)).toBe(text);
  });

  it('shows refund, then exchange, each before and after departure', () => {
    // The prices after departure are left out, because a condition that is not allowed never gets
    // as far as showing one.
    const ticket = FlightListResult.fromJson({ refundable_before_depart: true, refund_before_depart_price: 0, refundable_after_depart: false, exchange_before_depart_changeable: true, exchange_before_depart_price: 120000, exchange_after_depart_changeable: false });
    // Each block's labels and values run together in `textContent`, so comparing the full strings
    // checks the order within a block as well as the order of the two blocks.
    const blocks = [...draw(<TicketCondition ticket={ticket} />).querySelectorAll('[data-condition-block]')].map((b) => b.textContent);
    expect(blocks).toEqual(['RefundBefore departureFreeAfter departureNot allowed', 'ChangeBefore departure120,000MNTAfter departureNot allowed']);
  });
});

describe('FreeBaggageTable', () => {
  // The piece count governs the whole checked row: with 0 pieces both the weight and the size
  // become "-", even though a weight of 23.0 is still passed in.
  it.each<[string, number, string[]]>([
    ['two pieces', 2, ['Adult', '2', '23.0KG', '158cm']],
    ['no checked pieces', 0, ['Adult', '0', '-', '-']],
  ])('%s', (_, pieces, checked) => {
    const rows = baggageRows(pieces, '23.0', 'KG');
    // Only the first cell is adjusted, so that "adult" and "Adult" both match; the other cells are
    // compared as they are. The cabin row checked next is the same for both piece counts.
    expect(rows[1].map((c, i) => (i === 0 ? c.replace(/^a/, 'A') : c))).toEqual(checked);
    expect(rows[2]).toEqual(['Baggage', '1', '5kg', '115cm']);
  });
});

describe('WarningText', () => {
  // The order matters as well as the set: international warnings put the third before the second.
  // Hiding the fourth only shortens the end of that list.
  it.each<[string, boolean, boolean, string[]]>([
    ['international, fourth hidden', false, true, ['warning1', 'warning3', 'warning2']],
    ['international', false, false, ['warning1', 'warning3', 'warning2', 'warning4']],
    ['domestic', true, false, ['warning1_domestic', 'warning2_domestic', 'warning3_domestic']],
  ])('%s', (_, domestic, hide, keys) => {
    expect(warningKeys(domestic, hide)).toEqual(keys);
    // Draws the same case to confirm that the component follows `warningKeys` in content and
    // order, and that the six-month text appears only for international trips.
    const c = draw(<WarningText isDomestic={domestic} hideWarning4={hide} />);
    expect([...c.querySelectorAll('[data-warning]')].map((w) => w.getAttribute('data-warning'))).toEqual(keys);
    expect(c.textContent?.includes('6 months')).toBe(!domestic);
  });

  // `startsWith` pins the title ahead of the warnings, while the note is only required to be
  // somewhere in the text, with its bullet in front.
  it('adds the title and a note when asked', () => {
    const c = draw(<WarningText isDomestic showTitle note="Bring your ticket" />);
    expect(c.textContent?.startsWith('Please note')).toBe(true);
    expect(c.textContent).toContain('• Bring your ticket');
  });
});
