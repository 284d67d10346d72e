// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { Api } from '../../../service/api';
import { BaseResponse } from '../../../model/response/base_response';
import { LoginRes } from '../../../model/response/user/login_res';
import { UserModel } from '../../../model/model/user/user_model';
import { TravelDetailResult } from '../../../model/response/travel/travel_detail_res';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, toastText, type Answer, type FakeRailway, type Route } from '../train/train_test_backend';
import TravelOrderScreen from './travel_order_screen';

/**
 * The ids 5, 52 and 61 differ on purpose for the checks: the booking body shows which one went
 * into the tour, the date and the price field.
 */
const DETAIL = {
  id: 5, code: 'GOBI-002', title: 'Говийн аялал', is_package: false, country: 496, description: '', destination: 'Говь', visa_requirement: '', duration_days: 6, duration_nights: 5,
  adult_price: 1_250_000, child_price: 950_000, types: [], transports: [], hosts: [], travel_include: [], travel_not_include: [], travel_additional: [],
  travel_date: [{ id: 52, date: '2027-01-10', stock: 6 }], travel_image: [], travel_itinerary: [],
  travel_price: [{ id: 61, adult_double: 1_250_000, adult_single: 1_550_000, child_m: 950_000, child_s: 150_000 }],
  travel_package: [],
};

/**
 * Counts come in the order adult double, adult single, child, infant. The default of 2, 0, 1, 0
 * costs 2 * 1,250,000 + 950,000 = 3,450,000, the total most checks below rest on.
 */
function orderArgs(counts: [number, number, number, number] = [2, 0, 1, 0]) {
  // Parsed anew on each call, because the counts are written into the price row itself. A shared
  // model would carry one test's counts into the next.
  const travel = TravelDetailResult.fromJson(DETAIL);
  const price = travel.travelPrice[0];
  // A destructuring assignment onto the row's fields. As the line opens with a bracket, the
  // semicolon before it is needed, or it would be read as an index into the previous expression.
  [price.adultDoubleCount, price.adultSingleCount, price.childMCount, price.childSCount] = counts;
  return { travel, date: travel.travelDate[0], package: null, price };
}

let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let pushed: Array<[string, unknown]>;
/**
 * Reads the backend when called, so it sees the requests made up to that moment, refused ones
 * included.
 */
const booked = () => backend.requests.filter((r) => r.path === 'api/travel/booking/').map((r) => r.body);

// Tests start as a guest. One that needs a user calls signIn before open, so that the contact
// fields are filled from it.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.init();
  await useEnglish();
  cache.toggleModel = undefined;
  cache.user = undefined;
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

async function open(routes: Record<string, Route> = {}, counts?: [number, number, number, number]) {
  // The test's routes are spread last, so one for the booking path replaces the default success.
  backend = installFakeRailway({ 'POST api/travel/booking/': () => ok({ ref_number: 'TRV000777' }), ...routes });
  timer = new ProviderBookTimer();
  h = renderWithNavigator(
    <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
      <StrictMode>
        <TravelOrderScreen args={orderArgs(counts)} />
      </StrictMode>
    </ChangeNotifierProvider>,
    { onTopOfStart: true },
  );
  pushed = [];
  // Navigation is recorded and not carried out, so the order screen stays mounted after payment is
  // handed over and can still be inspected.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}
/**
 * Waits for the effects and fake answers the click sets off. Tests of a rapid double tap fire
 * their clicks directly, since this wait would separate them.
 */
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A value left out leaves its field untouched, which is how the refusal cases below produce an
 * empty one.
 */
function fill(values: { last?: string; first?: string; email?: string; phone?: string }) {
  if (values.last !== undefined) fireEvent.change(field('Last name'), { target: { value: values.last } });
  if (values.first !== undefined) fireEvent.change(field('First name'), { target: { value: values.first } });
  if (values.email !== undefined) fireEvent.change(field('Enter your e-mail'), { target: { value: values.email } });
  if (values.phone !== undefined) fireEvent.change(field('Enter your phone number'), { target: { value: values.phone } });
}
const pay = () => tap(screen.getByRole('button', { name: 'Pay' }));
/**
 * The dial code is stored without a plus here, while the booking is expected to send "+976".
 */
const signIn = () => {
  cache.user = new UserModel(1024, 'Батбаяр', 'Дорж', undefined, undefined, '99112233', '976', 'batbayar.dorj@example.mn');
};

describe('TravelOrderScreen', () => {
  it('sums up the counted kinds with their amounts and the total, without a package row', async () => {
    await open();
    const rows = [...document.querySelectorAll('[data-summary-kind]')];
    // Kinds with a count of zero get no row, and the rest keep the order of PRICE_KINDS.
    expect(rows.map((r) => r.getAttribute('data-summary-kind'))).toEqual(['adult_double', 'child_m']);
    expect(rows[0].textContent).toContain('2x');
    expect(rows[0].textContent).toContain('2,500,000');
    expect(rows[1].textContent).toContain('950,000');
    expect(document.querySelector('[data-travel-order-total]')!.textContent).toBe('3,450,000 MNT');
    expect(document.querySelector('[data-travel-order-summary]')!.textContent).not.toContain('Package');
  });

  it.each<[string, boolean, string[]]>([
    ['a signed-in traveller finds the contact filled', true, ['Дорж', 'Батбаяр', 'batbayar.dorj@example.mn', '99112233']],
    ['a guest finds it empty', false, ['', '', '', '']],
  ])('%s', async (_name, signedIn, values) => {
    if (signedIn) signIn();
    await open();
    expect(['Last name', 'First name', 'Enter your e-mail', 'Enter your phone number'].map((n) => field(n).value)).toEqual(values);
  });

  it('books a signed-in traveller with the dial code, starts the countdown and hands over to payment', async () => {
    signIn();
    await open();
    await pay();
    // Kinds with no travellers are absent from the body: there is no adult_single or child_s, not
    // a zero for them.
    expect(booked()).toEqual([
      { travel: 5, date: 52, price: 61, contact_dial_code: '+976', contact_phone: '99112233', contact_name: 'Батбаяр', contact_last_name: 'Дорж', contact_email: 'batbayar.dorj@example.mn', is_package: false, adult_double: 2, child_m: 1 },
    ]);
    // The countdown after booking runs from 2700 seconds, 45 minutes, which is longer than the
    // 1800 second window the history detail counts.
    expect([timer.remainingSeconds, timer.bookTime]).toEqual([2700, 2700]);
    // Amounts are handed over as decimal texts. Without a coupon there is no coupon_amount key,
    // because paymentHandOff adds it only when a number was given.
    expect(pushed).toEqual([['/payment_list', { ref_number: 'TRV000777', total_fare: '3450000.0', to_pay: '3450000.0', from: 'travel', paymentTaxType: 'individual', companyRegister: '' }]]);
  });

  it('keeps the countdown and the fields when the booking is refused, and a second press books again', async () => {
    signIn();
    await open({ 'POST api/travel/booking/': () => ({ status: 400, body: { status_code: 400, message: 'Суудал хүрэлцэхгүй байна.' } }) });
    await pay();
    expect(toastText().join()).toContain('Суудал хүрэлцэхгүй байна.');
    // The refusal does not take the countdown back: it still stands at its full 2700 seconds.
    expect(timer.remainingSeconds).toBe(2700);
    expect(field('Last name').value).toBe('Дорж');
    expect(pushed).toEqual([]);
    // The second press must reach the server, which shows that a failed booking releases the lock
    // against double sending.
    await pay();
    expect(booked()).toHaveLength(2);
  });

  // The first case is a success by status and message, yet its reference is blank. It must count
  // as a failure, and the word "OK" must not end up in the toast. The other two check that a
  // server message is shown when there is one and the generic text otherwise.
  it.each([
    ['a success with status true, message OK and a blank reference', { status: 200, body: { status_code: 200, status: true, message: 'OK', result: { ref_number: ' ' } } }, 'Something went wrong'],
    ['a refusal without a message', { status: 400, body: { status_code: 400, status: false } }, 'Something went wrong'],
    ['a server error with its message and no result', { status: 502, body: { status_code: 502, message: 'Сервер түр ажиллахгүй байна.' } }, 'Сервер түр ажиллахгүй байна.'],
  ])('after %s: stays, with the toast %j and nothing handed to payment', async (_name, answer, shown) => {
    signIn();
    await open({ 'POST api/travel/booking/': () => answer });
    await pay();
    expect(toastText()).toEqual([shown]);
    expect(pushed).toEqual([]);
  });

  it('sends nothing twice while the booking runs', async () => {
    signIn();
    // The booking stays open until resolved by hand, so the second press falls inside the running
    // request.
    const slow = later<Answer>();
    await open({ 'POST api/travel/booking/': () => slow.promise });
    await pay();
    await pay();
    expect(booked()).toHaveLength(1);
    slow.resolve(ok({ ref_number: 'TRV000778' }));
    await act(settle);
    // One answer leads to one hand-over: the ignored press leaves nothing behind that would push
    // the route again.
    expect(pushed.map(([r]) => r)).toEqual(['/payment_list']);
  });

  it('has a guest verify first: closing the dialog books nothing and starts no countdown', async () => {
    await open();
    fill({ last: 'Дорж', first: 'Бат', email: 'bat@example.mn', phone: '88001122' });
    await pay();
    expect(screen.getByRole('dialog', { name: 'Verify' })).toBeTruthy();
    // Clicking the barrier dismisses the dialog without a confirmed code.
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    await act(settle);
    expect(booked()).toEqual([]);
    // For a guest the countdown belongs to the time after verification, so a dismissed dialog
    // leaves the timer unset.
    expect(timer.remainingSeconds).toBeUndefined();
  });

  it('books a guest once the code is confirmed, signed in from then on', async () => {
    const codes: unknown[] = [];
    // Replaced at the Api level, apart from the fake routes, so the request object can be recorded
    // as it would be serialised.
    vi.spyOn(Api, 'getVerificationCode').mockImplementation(async (req) => {
      codes.push(req.toJson());
      return BaseResponse.fromJson({ status_code: 200, status: true });
    });
    // The answer carries a user and a token, which is what signs the guest in before the booking
    // goes out.
    vi.spyOn(Api, 'registerAndForgot').mockImplementation(async () =>
      LoginRes.fromJson({ status_code: 200, result: { user: { id: 9, first_name: 'Бат', last_name: 'Дорж', email: 'bat@example.mn' }, role: 'customer', token: 'C-9' } }),
    );
    await open();
    fill({ last: 'Дорж', first: 'Бат', email: 'bat@example.mn', phone: '88001122' });
    await pay();
    await tap(screen.getByRole('button', { name: 'Verify' }));
    // The app speaks Mongolian here: the code goes to the phone, with the dial code without "+".
    expect(cache.lang).toBe('mn');
    // The verification request takes the dial code without a plus, whereas the booking checked
    // below sends "+976" for the same phone.
    expect(codes).toEqual([{ type: 'customer', dial_code: '976', phone: '88001122' }]);
    fireEvent.change(screen.getByLabelText(/4-digit code/), { target: { value: '1234' } });
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    // Confirming sets off a chain of sign-in and then booking, so the test allows a further round
    // for it to finish.
    await act(settle);
    expect(cache.user?.id).toBe(9);
    expect(booked()).toHaveLength(1);
    expect(booked()[0]).toMatchObject({ contact_dial_code: '+976', contact_phone: '88001122', contact_email: 'bat@example.mn' });
  });

  it('opens one verify dialog for a guest who taps pay twice, and books once', async () => {
    vi.spyOn(Api, 'getVerificationCode').mockResolvedValue(BaseResponse.fromJson({ status_code: 200, status: true }));
    vi.spyOn(Api, 'registerAndForgot').mockResolvedValue(
      LoginRes.fromJson({ status_code: 200, result: { user: { id: 9, first_name: 'Бат', last_name: 'Дорж', email: 'bat@example.mn' }, role: 'customer', token: 'C-9' } }),
    );
    await open();
    fill({ last: 'Дорж', first: 'Бат', email: 'bat@example.mn', phone: '88001122' });
    const payButton = screen.getByRole('button', { name: 'Pay' });
    // Both clicks are fired with no wait between them, before the first has had time to finish its
    // asynchronous work. Using the pay helper would let the dialog open first and hide the case.
    fireEvent.click(payButton);
    fireEvent.click(payButton);
    await act(settle);
    // A dialog under another is hidden from the accessibility tree: count them all.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    await tap(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.change(screen.getByLabelText(/4-digit code/), { target: { value: '1234' } });
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    await act(settle);
    // The ignored tap must not be kept for later either: after the code is confirmed there is a
    // single booking and a single hand-over.
    expect(booked()).toHaveLength(1);
    expect(pushed.map(([r]) => r)).toEqual(['/payment_list']);
  });

  // Each case spoils one field and leaves the others good. A missing name has its own warning,
  // while phone and e-mail share one. "bat@example" is not empty, so it gets as far as the format
  // check.
  it.each<[string, { last?: string; first?: string; email?: string; phone?: string }, string]>([
    ['no first name', { last: 'Дорж', email: 'bat@example.mn', phone: '88001122' }, 'required'],
    ['no phone', { last: 'Дорж', first: 'Бат', email: 'bat@example.mn' }, 'check the details'],
    ['no e-mail', { last: 'Дорж', first: 'Бат', phone: '88001122' }, 'check the details'],
    ['a malformed e-mail', { last: 'Дорж', first: 'Бат', email: 'bat@example', phone: '88001122' }, 'not valid'],
  ])('refuses %s before anything is sent', async (_name, values, warning) => {
    await open();
    fill(values);
    await pay();
    expect(toastText().join()).toContain(warning);
    // No dialog may appear: a guest's contact is checked before the phone is verified, so no code
    // is sent for an incomplete form.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(booked()).toEqual([]);
  });
});

describe('TravelOrderScreen with a coupon', () => {
  // The accepted answer to the coupon check: 15000 off, in MNT, with no password and no rules to
  // satisfy.
  const CHECKED = { coupon_has_password: false, ERROR: false, coupon_info: { currency_type: 'MNT', unit: 15000, is_coupon_available: true, has_rules: [] }, coupon_amount: 15000, coupon_currency: 'MNT' };

  // The steps have to run in this order: the code is accepted by "Use" first, and paying then
  // books and spends it. The use_coupon route is the part that varies between tests.
  async function openWithCoupon(use: Route) {
    signIn();
    await open({ 'POST api/marketing/check_coupon/': () => ok(CHECKED), 'POST api/marketing/use_coupon/': use });
    fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: 'NOMAD15000' } });
    await tap(screen.getByRole('button', { name: 'Use' }));
    await pay();
  }

  it('spends the accepted code on the new booking and pays what is left', async () => {
    await openWithCoupon(() => ok({ ERROR: false, coupon_code: 'NOMAD15000', pre_amount: 3450000, amount: 3435000 }));
    const used = backend.requests.filter((r) => r.path === 'api/marketing/use_coupon/').map((r) => r.body);
    // The reference comes from the booking's answer, so the booking must succeed before the coupon
    // can be spent.
    expect(used).toEqual([{ ref_number: 'TRV000777', coupon_code: 'NOMAD15000', booking_amount: 3450000 }]);
    // total_fare stays at the whole 3,450,000 and to_pay is 3,450,000 - 15,000 = 3,435,000,
    // matching the amount the server left.
    expect(pushed).toEqual([['/payment_list', { ref_number: 'TRV000777', total_fare: '3450000.0', to_pay: '3435000.0', coupon_amount: 15000, from: 'travel', paymentTaxType: 'individual', companyRegister: '' }]]);
  });

  // The second answer is a success without an amount. Since what is left to pay is then unknown,
  // it is treated like a refusal.
  it.each<[string, Route]>([
    ['a refused use', () => ({ status: 400, body: { status_code: 400, message: 'Купон ашиглагдсан байна.' } })],
    ['an answer without the amount left', () => ok({ ERROR: false })],
  ])('after %s: the dialog, and "ok" pays the whole total over it', async (_name, use) => {
    await openWithCoupon(use);
    // The tour is booked by now, but nothing goes to payment until the traveller has answered the
    // dialog about the lost discount.
    expect(pushed).toEqual([]);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('The coupon could not be used');
    await tap(screen.getByRole('button', { name: 'OK' }));
    // Payment continues with the same booking: to_pay equals the whole total again and
    // coupon_amount is gone.
    expect(pushed).toEqual([['/payment_list', { ref_number: 'TRV000777', total_fare: '3450000.0', to_pay: '3450000.0', from: 'travel', paymentTaxType: 'individual', companyRegister: '' }]]);
    // The dialog stays under the payment list.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});
