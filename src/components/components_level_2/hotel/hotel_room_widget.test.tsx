// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext } from '../../../helpers/formatter_context';
import { resetKit, useEnglish } from '../../ui_helpers/kit_test_utils';
import { CancellationPolicies, Rates } from '../../../model/response/hotel/hotel_view_res';
import { HotelCancellation, HotelRoomPriceWidget, HotelRoomWidget, stepMoment } from './hotel_room_widget';
import { DISCOUNT_RED } from '../../core_components/hotel/discount_percent';

/**
 * StrictMode makes React render components twice in development, which helps to show up rendering
 * that is not pure.
 */
const show = (view: ReactNode) => render(<StrictMode>{view}</StrictMode>);
/**
 * Reads the name, price and code of each line as one run of text, so the expected strings have no
 * blank between name and amount, and two blanks before the code.
 */
const lines = () => [...document.querySelectorAll('[data-price-line]')].map((l) => l.textContent);

beforeEach(async () => {
  // The expectations are English texts, so the language has to be ready before anything is drawn.
  await useEnglish();
  cache.currency = 'MNT';
  // The currency lives in two places: the widgets print the code from the cache, while the
  // formatter converts by its own context. Both are set to the same currency, or a price would
  // carry the wrong code.
  setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
});
afterEach(() => {
  cleanup();
  resetKit();
  // The formatter context is shared by the whole module, so the default goes back in after each
  // test.
  setFormatterContext(defaultFormatterContext);
});

describe('HotelRoomPriceWidget', () => {
  // 150001 MNT goes up to the next hundred, 150,100. In dollars at a rate of 3400 it is 44.12,
  // which goes up to 45.
  it.each<[string, string, number | undefined, string]>([
    ['MNT rounds up to 100', 'MNT', undefined, 'Total150,100  MNT'],
    ['USD divides by the cached rate and rounds up', 'USD', 3400, 'Total45  USD'],
  ])('%s', (_name, currency, rate, text) => {
    cache.currency = currency;
    // The MNT row has no rate and passes undefined for the rates.
    setFormatterContext(fixedFormatterContext({ currency, rates: rate ? { USD: rate } : undefined }));
    show(<HotelRoomPriceWidget lines={[{ name: 'total', amount: 150001 }]} />);
    expect(lines()).toEqual([text]);
  });

  // The badge is the list price's distance from the price, relative to the list price: for 90
  // against 100 that is -10 / 90, or -11%. An equal price still gets a badge, while a missing or
  // zero list price gets none.
  it.each<[string, number | undefined, string | null]>([
    ['no list price', undefined, null],
    ['a list price of 0', 0, null],
    ['the same list price', 100, '0%'],
    ['a lower list price', 90, '-11%'],
  ])('%s: badge %s', (_name, original, badge) => {
    const { container } = show(<HotelRoomPriceWidget lines={[{ name: 'total', amount: 100, originalAmount: original }]} />);
    // An absent badge yields undefined, which is turned into null to match the table.
    expect(container.querySelector('[data-discount]')?.textContent ?? null).toBe(badge);
  });

  it('highlights only the last line of a hotel card; a line without an amount shows its name only', () => {
    const { container } = show(<HotelRoomPriceWidget service="hotel" lines={[{ name: 'per night' }, { name: 'total', amount: 300000 }]} />);
    expect(lines()).toEqual(['Per night', 'Total300,000  MNT']);
    // The selector also matches the span that wraps price and code. It has no colour of its own,
    // so the filter for red below leaves it out.
    const price = [...container.querySelectorAll('[data-price-line] span span span')].map((s) => (s as HTMLElement).style.color);
    const hex = DISCOUNT_RED.replace('#', '');
    // The DOM gives inline colours back in rgb form, so the hex constant is cut into three pairs
    // and rebuilt in that form before comparing.
    const red = `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    // The last line's price and its currency code.
    expect(price.filter((c) => c === red)).toHaveLength(2);
  });
});

describe('HotelRoomWidget', () => {
  it('shows the count of one picture, the "detail" look only with a tap, and taps through the card', () => {
    const onTap = vi.fn();
    // The empty price list draws no lines, yet the "Details" look still appears, since that
    // depends on roomOnTap and showPrice. The mixed-case title also shows that the letters after
    // the first are lowered.
    show(<HotelRoomWidget title="DELUXE Double Room" titleDesc="BED AND BREAKFAST" images={['a.svg']} roomOnTap={onTap} listPrice={[]} />);
    expect(screen.getByText('Photo 1/1')).toBeTruthy();
    expect(screen.getByText('Deluxe double room')).toBeTruthy();
    // The text sits in a plain span; the click reaches the handler by bubbling up to the button
    // around the card, and must do so once.
    fireEvent.click(screen.getByText('Details'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Removes the first card, so the absence checks below see the second one alone.
    cleanup();
    show(<HotelRoomWidget title="x" images={[]} />);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByText(/Photo 1\//)).toBeNull();
  });
});

describe('HotelCancellation', () => {
  // The date formatter reports a text it cannot read on the console's debug channel.
  const logged = vi.fn();
  beforeEach(() => {
    logged.mockClear();
    // Both console channels feed the same mock, so one check that it was not called covers errors
    // and debug messages alike.
    vi.spyOn(console, 'error').mockImplementation(logged);
    vi.spyOn(console, 'debug').mockImplementation(logged);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a non-cancellable rate shows only that line', () => {
    // A step is supplied on purpose, to prove that it is ignored once the rate is not cancellable.
    show(<HotelCancellation rates={new Rates({ isCancellable: false, cancellationSteps: [new CancellationPolicies(0, '2027-03-05T12:00:00', 'before')] })} />);
    expect(screen.getByText('Non-refundable')).toBeTruthy();
    expect(screen.queryByText('Cancellation policy')).toBeNull();
  });

  it('draws each step with its moment, before or after, and the fee; 0 is free', () => {
    // The same moment is used twice, so the two rows differ just in the word and the fee. The fee
    // of 150001 is rounded up like a price, to 150,100.
    const rate = new Rates({ isCancellable: true, cancellationSteps: [new CancellationPolicies(0, '2024-07-20T12:00:00', 'before'), new CancellationPolicies(150001, '2024-07-20T12:00:00', 'after')] });
    const { container } = show(<HotelCancellation rates={rate} />);
    const rows = [...container.querySelectorAll('[data-cancellation] > div')].map((r) => r.textContent);
    expect(rows).toEqual(['2024.07.20 -12:00, beforeFree', '2024.07.20 -12:00, after150,100 MNT']);
    expect(logged).not.toHaveBeenCalled();
  });

  // Covers a T or a blank before the clock, a clock with or without seconds, and no clock at all.
  // Seconds are dropped, and a bare date keeps the dash and comma.
  it.each([
    ['2024-07-20T12:00:00', '2024.07.20 -12:00, '],
    ['2024-07-20T08:05', '2024.07.20 -08:05, '],
    ['2024-07-20 23:59:59', '2024.07.20 -23:59, '],
    ['2024-07-20', '2024.07.20 -, '],
  ])('a step at %s reads "%s" and logs nothing', (from, text) => {
    expect(stepMoment(from)).toBe(text);
    expect(logged).not.toHaveBeenCalled();
  });
});
