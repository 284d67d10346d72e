// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { HttpNoAnswerError } from '../../../platform/http/http_transport';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend, type Route } from '../../screens/user_profile/fake_account_backend';
import { cache } from '../../../cache/cache';
import { resetPlatform } from '../../../platform/platform';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { CouponWidget, type CouponWidgetProps } from './coupon_widget';

/**
 * Drives the coupon block as a traveller would, typing a code and pressing the button, against a
 * fake backend and fake analytics. A test sets the reply under this route key, draws the widget,
 * and then compares three things: the requests sent, the text on the page, and the codes handed to
 * the form, which collect in `given`. The groups cover the check itself, the wording of failures,
 * and the bus and train variant.
 */
const CHECK = 'POST api/marketing/check_coupon/';
let backend: FakeAccountBackend;
let analytics: FakeAnalytics;
let h: KitHarness;
/**
 * One entry for each `onCouponChanged` call, with undefined for a removal, so the tests check
 * order and count as well as values.
 */
let given: Array<string | undefined>;

// The currency is set before a test draws anything, since the widget reads it from the cache while
// rendering.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  analytics = new FakeAnalytics();
  resetPlatform({ analytics });
  cache.currency = 'MNT';
  backend = installFakeAccountBackend();
  given = [];
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Builds a route that gives the same reply to every request.
 */
const answer = (status: number, body: unknown): Route => () => ({ status, body });
const accepted = (result: unknown) => answer(200, { status_code: 200, message: 'Купон хүчинтэй байна.', result });
/**
 * The discount of 5000 is there in every case, so a line that differs from it must have come from
 * `coupon_info`.
 */
const busInfo = (info: unknown) => accepted({ coupon_amount: 5000, coupon_info: info });

/**
 * The defaults describe a flight; `props` is spread last, so a test overrides only what it needs.
 */
async function draw(props: Partial<CouponWidgetProps> = {}) {
  h = renderWithNavigator(
    <StrictMode>
      <CouponWidget bookingAmount={1234567} productCode="F99" productKind="flight" onCouponChanged={(c) => given.push(c)} {...props} />
    </StrictMode>,
  );
  await act(settle);
}

/**
 * Finds the field and button by their text keys, so it works only while no language is loaded. The
 * second settle covers whatever the clock step sets going after the reply.
 */
async function typeAndUse(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'coupon_code' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'use' }));
  await act(settle);
  h.advance(0);
  await act(settle);
}

const checks = () => backend.requests.filter((r) => r.path === 'api/marketing/check_coupon/');
/**
 * Queries the page anew on each call, so it sees the block as last drawn.
 */
const block = () => document.querySelector('[data-coupon-widget]') as HTMLElement;

describe('CouponWidget: the check', () => {
  // The empty check comes before the tracking call, which is why no event is recorded either.
  it('an empty field shows the toast and sends nothing, not even the event', async () => {
    await draw();
    await typeAndUse('');
    expect(screen.getByText('enter_coupon_code')).toBeInTheDocument();
    expect(checks()).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // Nothing is trimmed: only a strictly empty text is stopped, so three spaces reach the backend
  // as three spaces.
  it('a field of spaces is sent unchanged, with the product code and the amount', async () => {
    backend.routes[CHECK] = answer(404, { status_code: 404, message: 'Купоны код олдсонгүй.' });
    await draw({ productKind: 'hotel', productCode: 'S99', bookingAmount: 350000 });
    await typeAndUse('   ');
    expect(checks().map((r) => r.body)).toEqual([{ ref_number: 'S99', coupon_code: '   ', booking_amount: 350000 }]);
    expect(analytics.events.map((e) => e.name)).toEqual(['Coupon_Check_hotel']);
  });

  // Amounts are displayed to the nearest hundred: 1234567 shows as 1,234,600. The discount comes
  // off the exact figure, 1234567 - 15000 = 1219567, which shows as 1,219,600.
  it('the flight example: the discount, the struck booking amount and the new total', async () => {
    backend.routes[CHECK] = accepted({ coupon_amount: 15000, coupon_currency: 'MNT' });
    await draw();
    expect(block()).toHaveTextContent('total_fare1,234,600 MNT');
    await typeAndUse('NOMAD15000');
    expect(given).toEqual(['NOMAD15000']);
    expect(block()).toHaveTextContent('-15,000MNT');
    const struck = [...block().querySelectorAll('span')].find((s) => s.style.textDecoration === 'line-through');
    expect(struck).toHaveTextContent('1,234,600 MNT');
    expect(block()).toHaveTextContent('1,219,600 MNT');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('[data-coupon-code]')).toHaveTextContent('NOMAD15000');
  });

  // The text controller outlives the field, so the code is still there when the field returns. The
  // discount line and the struck amount must go, although the cubit still holds its successful
  // answer.
  it('removal tells the form no code and brings the field back with the old code', async () => {
    backend.routes[CHECK] = accepted({ coupon_amount: 15000 });
    await draw();
    await typeAndUse('NOMAD15000');
    fireEvent.click(screen.getByRole('button', { name: 'coupon_remove' }));
    expect(given).toEqual(['NOMAD15000', undefined]);
    expect(screen.getByRole('textbox', { name: 'coupon_code' })).toHaveValue('NOMAD15000');
    expect(block()).not.toHaveTextContent('-15,000');
    expect(block()).toHaveTextContent('1,234,600 MNT');
    expect(block().querySelector('[style*="line-through"]')).toBeNull();
  });

  // The third row is an accepted answer, but without `coupon_amount` a flight has no discount to
  // apply, so it is treated as a refusal: dialog shown, form not told.
  it.each([
    ['the server\'s text, untranslated', answer(400, { status_code: 400, message: 'Купоны хугацаа дууссан байна.' }), 'Купоны хугацаа дууссан байна.'],
    ['"error_message" when the refusal has none', answer(400, { status_code: 400 }), 'error_message'],
    ['"error_message" for an accepted check without a discount', accepted({ coupon_info: { unit: 1 } }), 'error_message'],
  ])('a refusal titles its dialog with %s and changes nothing', async (_, route, title) => {
    backend.routes[CHECK] = route;
    await draw();
    await typeAndUse('WINTER2025');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(given).toEqual([]);
    expect(block().querySelector('input')).toHaveValue('WINTER2025');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(settle);
    h.advance(400);
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
  });

  // Both clicks land before the reply is settled. The second finds the cubit loading and returns,
  // so one request is counted.
  it('shows the overlay while the check is out, and one check at a time', async () => {
    backend.routes[CHECK] = accepted({ coupon_amount: 1 });
    await draw();
    fireEvent.change(screen.getByRole('textbox', { name: 'coupon_code' }), { target: { value: 'TRIP5' } });
    fireEvent.click(screen.getByRole('button', { name: 'use' }));
    fireEvent.click(screen.getByRole('button', { name: 'use' }));
    h.advance(0);
    h.advance(0);
    expect(document.querySelector('[data-loading-overlay]')).not.toBeNull();
    await act(settle);
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
    expect(checks().length).toBe(1);
  });
});

describe('CouponWidget: what a failed check tells the traveller', () => {
  // These rows run with English loaded, to check the sentence the traveller reads and not its key.
  // In the second, `result` is a string where an object is expected; in the third the request
  // itself rejects.
  it.each([
    ['the refusal\'s own text, as sent', answer(400, { status_code: 400, message: 'Купоны хугацаа дууссан байна.' }), 'Купоны хугацаа дууссан байна.'],
    ['the generic text for an accepted answer that does not read', accepted('x'), 'Something went wrong'],
    ['the no-answer text when nothing came back', () => Promise.reject(new HttpNoAnswerError('timeout')), 'Could not reach the server. Please wait a moment and try again.'],
  ])('%s', async (_, route, title) => {
    await useEnglish();
    backend.routes[CHECK] = route;
    await draw();
    // The labels are English here, so the helper that looks for text keys can't be used.
    fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: 'WINTER2025' } });
    fireEvent.click(screen.getByRole('button', { name: 'Use' }));
    await act(settle);
    h.advance(0);
    await act(settle);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(given).toEqual([]);
  });
});

describe('CouponWidget: bus and train', () => {
  // Any rule gives the success line whatever the unit, and so does a unit of zero. Without rules,
  // a unit of 5000 is shown as the amount. With no unit or no `coupon_info` there is no line, yet
  // the code still counts as accepted.
  it.each([
    ['bus', 'no rules and a unit', busInfo({ has_rules: [], unit: 5000, currency_type: 'MNT' }), '-5,000MNT'],
    ['bus', 'one rule', busInfo({ has_rules: [{ min_amount: 50000, currency_type: 'MNT', unit: 10 }], unit: 10, currency_type: '%' }), 'coupon_success'],
    ['train', 'a zero unit', busInfo({ has_rules: [], unit: 0, currency_type: 'MNT' }), 'coupon_success'],
    ['train', 'no unit', busInfo({ has_rules: [], currency_type: 'MNT' }), null],
    ['bus', 'no "coupon_info"', accepted({}), null],
  ])('%s with %s shows %s and no total row', async (kind, _, route, line) => {
    backend.routes[CHECK] = route;
    await draw({ productKind: kind, productCode: kind === 'bus' ? 'R99' : 'L99', bookingAmount: 0 });
    expect(block()).not.toHaveTextContent('total_fare');
    await typeAndUse('BUS5000');
    expect(checks()[0].body).toMatchObject({ booking_amount: 0 });
    // Checked for every row, including those that show no line: on bus and train, acceptance
    // doesn't depend on having something to display.
    expect(given).toEqual(['BUS5000']);
    if (line) expect(block()).toHaveTextContent(line);
    // The amount line and the success line exclude each other; the next check covers the rows
    // where neither may appear.
    expect(block()).not.toHaveTextContent(line === 'coupon_success' ? 'coupon_amount' : 'coupon_success');
    if (!line) expect(block()).not.toHaveTextContent('coupon_amount');
    expect(block()).not.toHaveTextContent('total_fare');
  });
});
