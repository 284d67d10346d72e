// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { cache } from '../../../cache/cache';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { SelectedMestModel } from '../../../bloc/train/train_cubit';
import { MestResult, WagonResult } from '../../../model/response/train/train_seat_responses';
import { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';
import { UserModel } from '../../../model/model/user/user_model';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { installRailway, later, ok, toastText, type FakeRailway } from './train_test_backend';
import TrainPassengerScreen from './train_passenger_screen';

/**
 * Runs the passenger screen from its opening to the push of the payment route, with one held seat
 * and a signed-in user. `open` renders the screen around a shared `timer`, `fillCitizen` completes
 * the only form, and the order button sends the booking. The booking's answer is the promise in
 * `booking`, which a case resolves itself, so it can act while the request is still under way.
 * `pushed` keeps the payment route's arguments and, like `h`, is set by `open`.
 */
let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let pushed: Array<[string, unknown]>;
let booking: ReturnType<typeof later<{ status: number; body: unknown }>>;

const VOYAGE = new TrainScheduleModel({ VOYAGE_ID: 771, TRAIN_NO: 264, FVSTOP_ID: 37, TVSTOP_ID: 40, FST_NAME: 'Улаанбаатар', TST_NAME: 'Сүхбаатар', DEP_DATE: '2026-12-28', DEP_TIME: '21:00', ARR_DATE: '2026-12-29', ARR_TIME: '06:20', DISTANCE_KM: 381 });
const seat = (n: number) => new SelectedMestModel(new MestResult(n, '10'), new WagonResult(7101, 1, '4', 20));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The user is set before the screen opens: it prefills the phone and email, and it lets an order
  // go straight to booking without the verify dialog.
  cache.user = new UserModel(7, 'Batbayar', 'Dorj', undefined, undefined, '99112233', undefined, 'bat@example.mn');
  // Each case gets its own pending answer; the route below reads the variable only when the
  // request comes.
  booking = later();
  backend = installRailway({
    'GET api/account/passengers/': () => ok([]),
    'POST api/account/passengers/': () => ({ status: 201, body: { status_code: 201, status: true, message: '', result: null } }),
    'POST api/train/get_passenger/': () => ok({ success: true, first_name: 'Батбаяр', last_name: 'Дорж' }),
    'POST api/train/create_train_booking/': () => booking.promise,
  });
  // The timer is made outside the screen so that a case can read the countdown the booking starts.
  timer = new ProviderBookTimer();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  // The cached user is shared by the whole module, so it is cleared to keep later cases from
  // starting signed in.
  cache.user = undefined;
  vi.restoreAllMocks();
});

async function open() {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <TrainPassengerScreen args={{ selected_mest: [seat(12)], train_schedule: VOYAGE, tarif_type: 8, mest_type: 'Купе', order_id: 5512 }} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    // Only the payment route is caught; any other push goes to the real navigator.
    if (name !== '/payment_list') return real(name, a);
    pushed.push([name, a]);
    // The promise never settles, like a payment page that stays open, so nothing waiting for its
    // return runs on.
    return new Promise(() => {});
  });
  await act(settle);
}

const bookings = () => backend.requests.filter((r) => r.path === 'api/train/create_train_booking/');

/**
 * Fills the register number only. No name is typed: the names come from the stubbed
 * 'api/train/get_passenger/' answer.
 */
async function fillCitizen() {
  const form = within(document.querySelector('[data-train-passenger="0"]') as HTMLElement);
  // The two letter buttons are set in turn, then the digits, which makes УБ90051412. The letter
  // options are searched on the whole screen, not inside the form.
  for (const [n, letter] of [[0, 'У'], [1, 'Б']] as const) {
    fireEvent.click(form.getAllByRole('button', { name: /register_number/ })[n]);
    await act(settle);
    fireEvent.click(screen.getByRole('option', { name: letter }));
    await act(settle);
  }
  fireEvent.change(form.getByLabelText('id_number'), { target: { value: '90051412' } });
  await act(settle);
}

describe('TrainPassengerScreen', () => {
  it('prefills the contact, books once however often the button is tapped, and pays once', async () => {
    await open();
    expect(screen.getByRole('textbox', { name: 'login_phone' })).toHaveValue('99112233');
    await fillCitizen();
    const order = screen.getByRole('button', { name: 'btn_order' });
    // Two taps land back to back and a third comes after settling, while the booking is still
    // unanswered; all three must lead to one request.
    fireEvent.click(order);
    fireEvent.click(order);
    await act(settle);
    fireEvent.click(order);
    await act(settle);
    expect(bookings()).toHaveLength(1);
    expect(bookings()[0].body).toMatchObject({ order_number: 5512, customer_phone_number: '99112233', customer_email: 'bat@example.mn' });
    booking.resolve(ok({ ref_number: 'TR2612345', order_id: 5512, sum: 52000, expired_date: '2026-12-21 12:13:00', fees: [{ GROUP_NAME: 'Том хүн', QUANTITY: 1, FEECOSTTUG: 52000, TOTALCOSTTUG: 52000 }] }));
    await act(settle);
    // The expiry of 12:13:00 lies 13 minutes after the test clock's 12:00:00, and 13 * 60 = 780.
    expect(timer.remainingSeconds).toBe(780);
    const sheet = document.querySelector('[data-train-booking-sheet]') as HTMLElement;
    expect(sheet).toHaveTextContent('52,000 MNT');
    const pay = within(sheet).getByRole('button', { name: 'payment' });
    // The sheet's payment button is tapped twice as well, and one push is expected.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await act(settle);
    // The sum of 52000 travels as text, the coupon amount is null because no code was entered, and
    // the last two values are the untouched receipt defaults.
    expect(pushed).toEqual([
      ['/payment_list', { ref_number: 'TR2612345', total_fare: '52000', to_pay: '52000', coupon_amount: null, from: 'train', paymentTaxType: 'individual', companyRegister: '' }],
    ]);
  });

  it('a booking answer it cannot pay shows the general text and no sheet', async () => {
    await open();
    await fillCitizen();
    fireEvent.click(screen.getByRole('button', { name: 'btn_order' }));
    // Unlike the answer in the case above, this one has no sum, expiry or fees, so there is
    // nothing to pay.
    booking.resolve(ok({ ref_number: 'TR2612345', order_id: 5512 }));
    await act(settle);
    expect(toastText()).toContain('error_message');
    expect(document.querySelector('[data-train-booking-sheet]')).toBeNull();
  });

  it('an empty passenger stops at the first check and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'btn_order' }));
    await act(settle);
    // The toast names the register number, while the form's own validation also marks the missing
    // first name; both come from one tap.
    expect(toastText()).toContain('error_message_id_number');
    expect(screen.getByText('error_message_fname')).toBeInTheDocument();
    expect(bookings()).toEqual([]);
  });
});
