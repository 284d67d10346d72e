// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { BusBookingPrice } from '../../../model/model/bus/bus_booking_price';
import { BusBookModel } from '../../../model/response/bus/bus_book_response';
import { FakeClipboard } from '../../../platform/clipboard/clipboard';
import { resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { settle } from '../user_profile/fake_account_backend';
import { toastText } from '../train/train_test_backend';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import BusPassengerPaymentScreen, { PAYMENT_INSTRUCTIONS } from './bus_passenger_payment_screen';

/**
 * Builds one transfer entry in the JSON form of the reply. The tests vary the two fields that
 * matter here: active (1 or 0) decides whether the account is offered, and a null number leaves
 * nothing to copy.
 */
const account = (id: string, bank: string, number: string | null, active: number) => ({ account: { id, bank: { name: bank }, number, owner: 'Аялал Трэвел ХХК', is_active: active }, type: 'bank', invoice: null });
/**
 * The first link has a banking app's own scheme; the second would run script if it were opened,
 * and the launcher has to refuse it although the order itself names it.
 */
const deeplinks = [
  { name: 'Khan bank', logo: 'https://logo.test/khan.png', link: 'khanbank://q?qPay_QRcode=1' },
  { name: 'Golomt bank', logo: 'https://logo.test/golomt.png', link: 'javascript:alert(1)' },
];
/**
 * The four payment entries each cover a case: an inactive account in first place, an active one
 * with a number, an active one without a number, and the qpay entry. With the inactive one first,
 * taking entry 0 unchecked would fail the tests.
 */
const ORDER = {
  ref_number: 'BUS000101',
  order_number: 700101,
  pax: [{ seat: 12 }, { seat: 13 }],
  schedule_object: { id: 5, leave_date: '2027-01-06', leave_time: '08:30:00', original_date: '2027-01-06 08:30:00', driver_phone: '99118822', insurance_name: 'Мандал Даатгал', bus: { plate_number: '4821УБА', model_name: 'Yutong ZK6107', transporter_name: 'Монгол Экспресс ХХК' } },
  to_pay: 46510,
  total_fare: 46510,
  payment: [account('tdb', 'Худалдаа хөгжлийн банк', '4990011223', 0), account('khan', 'Хаан банк', '5040123456', 1), account('golomt', 'Голомт банк', null, 1), { type: 'qpay', invoice: { qPay_deeplink: deeplinks } }],
};
/**
 * The form's sum is chosen to differ from the order's: 30,000 and 1,000 make 31,000, while the
 * order asks for 46,510, so the card shows which of them was used.
 */
const PRICE = new BusBookingPrice(2, 30000, 1000, 0, 0, 0);

let h: KitHarness;
let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;
let track: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  track = vi.spyOn(baseFunctions, 'segmentTrack').mockResolvedValue();
  clipboard = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  // The fakes must be in place before the screen is rendered, since its effect and its taps go
  // through the shared platform object. The call without arguments in afterEach takes them out
  // again.
  resetPlatform({ clipboard, urlLauncher: launcher });
  cache.currency = 'MNT';
});
afterEach(() => {
  cleanup();
  resetKit();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * The test's args are spread last, so they can replace the defaults. The countdown in the app bar
 * needs the ProviderBookTimer around the screen. No clock step is needed, because this screen
 * reads its arguments during the first render.
 */
async function open(args: Record<string, unknown>) {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={new ProviderBookTimer()}>
        <BusPassengerPaymentScreen args={{ from_name: 'Улаанбаатар', to_name: 'Дархан', show_timer: false, ...args }} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  await act(settle);
}
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}

describe('BusPassengerPaymentScreen', () => {
  it.each([
    ['records', BusBookModel.fromJson(ORDER), PRICE],
    ['JSON forms', ORDER, PRICE.toJson()],
    ['a record without the sum of the passenger form', BusBookModel.fromJson(ORDER), undefined],
  ])('reads the order as %s: the trip card asks for the order\'s amount to pay, not the sum made before booking', async (_name, model, price) => {
    // The same checks run for model objects and for plain JSON, since the arguments may hold
    // either. The third row passes no price at all, and the amount must still appear.
    await open({ book_model: model, price });
    const card = document.querySelector('[data-bus-trip-card]') as HTMLElement;
    expect(card).toHaveTextContent('46,510 MNT');
    // 31,000 is the sum from the passenger form; finding it here would mean the card ignored the
    // order's own amount.
    expect(card).not.toHaveTextContent('31,000');
    expect(card).toHaveTextContent('12, 13');
    expect(card).toHaveTextContent('2027.01.06 - 08:30');
    expect(screen.getByRole('timer')).toBeInTheDocument();
  });

  it('starts on the first active account and copies only what is there, saying so after the write', async () => {
    await open({ book_model: ORDER, price: PRICE });
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // The inactive bank is left out before the options are numbered, so position 0 is Хаан банк
    // and position 1 is Голомт банк.
    expect([...select.options].map((o) => o.textContent)).toEqual(['Хаан банк', 'Голомт банк']);
    await tap(screen.getByRole('button', { name: 'Account number' }));
    await tap(screen.getByRole('button', { name: 'Order code' }));
    // The order code is the number 700101 in the order, and it reaches the clipboard as text.
    expect(clipboard.written).toEqual(['5040123456', '700101']);
    expect(toastText()).toEqual(['Copied']);
    // Position 1 is the account whose number is null. The tap after it must write nothing, so the
    // clipboard keeps its two entries.
    fireEvent.change(select, { target: { value: '1' } });
    await act(settle);
    await tap(screen.getByRole('button', { name: 'Account number' }));
    expect(clipboard.written).toHaveLength(2);
  });

  it('with no active account no account is shown or copied; the order code still is', async () => {
    // ORDER.payment[3] is the qpay entry, so the order still offers a way to pay while its one
    // transfer account is inactive.
    await open({ book_model: { ...ORDER, payment: [account('tdb', 'Худалдаа хөгжлийн банк', '4990011223', 0), ORDER.payment[3]] }, price: PRICE });
    const transfer = document.querySelector('[data-bus-transfer]') as HTMLElement;
    // The single option is the blank one that stands in when no account is selected.
    expect([...(screen.getByRole('combobox') as HTMLSelectElement).options].map((o) => o.textContent)).toEqual(['']);
    expect(transfer).not.toHaveTextContent('4990011223');
    expect(transfer).not.toHaveTextContent('Худалдаа хөгжлийн банк');
    await tap(screen.getByRole('button', { name: 'Account number' }));
    await tap(screen.getByRole('button', { name: 'Order code' }));
    // The account row had nothing to copy; the order code does not depend on an account and is
    // still written.
    expect(clipboard.written).toEqual(['700101']);
  });

  it('opens a banking app by its own scheme, refuses a link that would run code', async () => {
    await open({ book_model: ORDER, price: PRICE });
    await tap(screen.getByRole('tab', { name: 'QPay' }));
    const tiles = document.querySelectorAll('[data-bus-banking-apps] button');
    await tap(tiles[0]);
    // The launch works because the screen allowed the scheme khanbank when it read the order's
    // links.
    expect(launcher.launched).toEqual(['khanbank://q?qPay_QRcode=1']);
    expect(track).toHaveBeenCalledWith('Bus/Passenger/Qpay', { properties: { qpay: 'Khan bank' } });
    await tap(tiles[1]);
    // The count stays at 1: the second link did not reach the launched list, and the user is told
    // to pay another way.
    expect(launcher.launched).toHaveLength(1);
    expect(toastText()).toEqual(["The banking app could not be opened. Please choose another way to pay."]);
  });

  it('without a qpay invoice only the transfer is offered', async () => {
    // The qpay entry is present but carries no invoice, so its mere presence must not bring up the
    // tab.
    await open({ book_model: { ...ORDER, payment: [account('khan', 'Хаан банк', '5040123456', 1), { type: 'qpay', invoice: null }] }, price: PRICE });
    expect(screen.queryByRole('tab', { name: 'QPay' })).toBeNull();
    expect(document.querySelector('[data-bus-transfer]')).not.toBeNull();
  });

  it('the sheets: the order details and the instructions, the same Mongolian text in every language', async () => {
    await open({ book_model: ORDER, price: PRICE });
    await tap(screen.getByRole('button', { name: 'Order details' }));
    const sheet = document.querySelector('[data-bus-order-sheet]') as HTMLElement;
    expect(sheet).toHaveTextContent('Улаанбаатар - Дархан');
    expect(sheet).toHaveTextContent('4821УБА');
    // The sheet prints leave_time as it came, with seconds, while the trip card formats
    // original_date and shows 08:30.
    expect(sheet).toHaveTextContent('2027.01.06 - 08:30:00');
    // The first sheet is a route on the navigator; it has to be closed before the button beneath
    // it is used.
    h.nav.pop();
    await act(settle);
    await tap(screen.getByRole('button', { name: 'How to pay' }));
    // Each piece is looked for by itself, because the screen joins them with line breaks.
    for (const t of PAYMENT_INSTRUCTIONS) expect(document.body.textContent).toContain(t);
  });

  it('"home" leaves nothing to go back to', async () => {
    await open({ book_model: ORDER, price: PRICE });
    await tap(screen.getByRole('button', { name: 'Home' }));
    // One route is left on the stack, so going back cannot reopen the payment of a finished
    // booking.
    expect(h.nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(track).toHaveBeenCalledWith('Bus/Passenger/Payment');
  });
});
