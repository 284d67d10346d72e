// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { UserModel } from '../../../model/model/user/user_model';
import { BusTicket } from '../../../model/response/bus/bus_schedule_response';
import { resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { loadLocale } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, toastText, type Answer, type FakeRailway, type Route } from '../train/train_test_backend';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { renderBusScreen } from './bus_test_screen';
import { trip } from './bus_test_backend';
import BusUserInformationScreen from './bus_user_information_screen';

/**
 * Acts on the passenger screen as a traveller would, by picking letters, typing and tapping pay,
 * then checks the requests, toasts and pushed routes. Before each test a signed-in user, a fresh
 * timer and the default backend answers are put in place; a test that needs others changes the
 * cache or calls `install` again before `open`. `open` fills `h` and `pushed`, and the helpers
 * below it read the page and `backend.requests`.
 */
const TICKET = BusTicket.fromJson(trip(5, '2027-01-06'));
/**
 * Two seats give two passenger blocks. Tests that need one passenger put `list_seat: [3]` over
 * this.
 */
const ARGS = { ticket: TICKET, from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2027-01-06', list_seat: [3, 4] };
/**
 * Keyed by the full number, letters and digits. The second person has an empty first name and no
 * `is_child`, so a booking for her needs a typed name and an age worked out from the number.
 */
const PEOPLE: Record<string, object> = {
  УБ90051412: { id: 1, first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412', is_child: false },
  ДА95112304: { id: 3, first_name: '', last_name: 'Ганбат', document_number: 'ДА95112304' },
};
const BOOKED = { ref_number: 'BUS000101', total_fare: 31000, to_pay: 31000, order_number: 700101, status: 1, pax: [{ seat: 3 }, { seat: 4 }] };

let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let pushed: Array<[string, unknown]>;

/**
 * `over` is spread last, so a test's route replaces the default with the same key and the other
 * defaults stay.
 */
function install(over: Record<string, Route> = {}) {
  backend = installFakeRailway({
    'POST api/bus/passenger/': (body) => {
      // An unknown number is still an HTTP 200; what tells it apart is the 208 in the body, with a
      // message and a null result.
      const found = PEOPLE[(body as { document_number: string }).document_number];
      return found ? ok(found) : { status: 200, body: { status_code: 208, message: 'Зорчигчийн мэдээлэл олдсонгүй.', result: null } };
    },
    'GET api/account/passengers/': () => ok([]),
    'POST api/account/passengers/': () => ({ status: 201, body: { status_code: 201, result: {} } }),
    'POST api/bus/booking/': () => ok(BOOKED),
    ...over,
  });
}

beforeEach(async () => {
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The phone and email given here are copied into the contact fields, and a signed-in user books
  // without the verify dialog.
  cache.user = new UserModel(7, 'Batbayar', 'Dorj', undefined, undefined, '99112233', '976', 'batbayar.dorj@example.mn');
  cache.lang = 'en';
  cache.toggleModel = undefined;
  timer = new ProviderBookTimer();
  install();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  cache.user = undefined;
  cache.toggleModel = undefined;
  vi.restoreAllMocks();
});

async function open(args: unknown = ARGS) {
  ({ h, pushed } = renderBusScreen(<BusUserInformationScreen args={args} />, timer));
  // The screen reads its arguments in a zero-delay timer of the app clock. Until that has run
  // there is no passenger block to find, so the clock is moved by 0 and the pending work settled
  // here.
  await act(async () => {
    h.advance(0);
    await settle();
  });
}

/**
 * `i` is the place in `list_seat`, not the seat number: with `[3, 4]`, seat 4 is block 1.
 */
const block = (i: number) => document.querySelector(`[data-bus-passenger="${i}"]`) as HTMLElement;
const field = (i: number, name: string) => within(block(i)).getByRole('textbox', { name }) as HTMLInputElement;
async function type(el: HTMLElement, text: string) {
  fireEvent.change(el, { target: { value: text } });
  await act(settle);
}
/**
 * Each pick opens one of the block's two list boxes. The option is looked for in the whole screen,
 * not in the block, and the buttons are queried again for each letter because the page redraws in
 * between.
 */
async function letters(i: number, a: string, b: string) {
  for (const [k, l] of [a, b].entries()) {
    fireEvent.click(block(i).querySelectorAll('button[aria-haspopup="listbox"]')[k]);
    await act(settle);
    fireEvent.click(screen.getByRole('option', { name: l }));
    await act(settle);
  }
}
/**
 * Numbers in the order they were sent, repeats included, so a test can prove both that a look-up
 * was left out and that one was sent twice.
 */
const lookups = () => backend.requests.filter((r) => r.path === 'api/bus/passenger/').map((r) => (r.body as { document_number: string }).document_number);
const payButton = () => screen.getByRole('button', { name: 'Pay' });

describe('BusUserInformationScreen', () => {
  // The label ends in a colon, plain or full-width; the field's hint and name do not.
  it.each([
    ['en', 'Register number'],
    ['zh', '身份证号'],
    ['ja', '登録番号'],
  ])('in %s the register number field hints and is named "%s"', async (language, hint) => {
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    await open();
    expect(field(0, hint).placeholder).toBe(hint);
  });

  it('shows nothing of the look-up at first, a shimmer while it runs, then the names read-only', async () => {
    // The answer is held back by hand, which keeps the page in its loading phase long enough to be
    // checked.
    const answer = later<Answer>();
    install({ 'POST api/bus/passenger/': () => answer.promise });
    await open();
    expect(within(block(0)).queryByRole('textbox', { name: 'Last name' })).toBeNull();
    await letters(0, 'У', 'Б');
    expect(lookups()).toEqual([]);
    await type(field(0, 'Register number'), '90051412');
    expect(block(0).querySelector('[data-bus-lookup-loading]')).not.toBeNull();
    await act(async () => {
      answer.resolve(ok(PEOPLE.УБ90051412));
      await settle();
    });
    expect(lookups()).toEqual(['УБ90051412']);
    expect(block(0).querySelector('[data-bus-lookup-result]')).toHaveTextContent('ДоржБатбаяр');
  });

  it('keeps a name typed after a look-up that gave only the last name', async () => {
    await open();
    await letters(1, 'Д', 'А');
    await type(field(1, 'Register number'), '95112304');
    expect(field(1, 'Last name').value).toBe('Ганбат');
    await type(field(1, 'First name'), 'Сарангэрэл');
    // Another passenger's change redraws the page.
    await letters(0, 'У', 'Б');
    // Typing a name does not redraw the page by itself, so a redraw caused elsewhere is what would
    // bring back an older value.
    expect(field(1, 'First name').value).toBe('Сарангэрэл');
    expect(field(1, 'Last name').value).toBe('Ганбат');
  });

  it('an unknown number: the server message, empty names, the age from the register number', async () => {
    await open({ ...ARGS, list_seat: [3] });
    await letters(0, 'Т', 'А');
    await type(field(0, 'Register number'), '88030917');
    expect(toastText()).toEqual(['Зорчигчийн мэдээлэл олдсонгүй.']);
    expect(field(0, 'Last name').value).toBe('');
    await type(field(0, 'Last name'), 'Сүх');
    await type(field(0, 'First name'), 'Ганзориг');
    fireEvent.click(payButton());
    await act(settle);
    // Born 1988 by the register number: an adult, so the booking goes.
    expect(backend.requests.filter((r) => r.path === 'api/bus/booking/')).toHaveLength(1);
  });

  it('a number another passenger already has is refused without a look-up; the same number again looks up again', async () => {
    await open();
    await letters(0, 'У', 'Б');
    await type(field(0, 'Register number'), '90051412');
    await letters(1, 'У', 'Б');
    await type(field(1, 'Register number'), '90051412');
    expect(toastText().at(-1)).toBe('This register number is already entered for another passenger.');
    expect(lookups()).toEqual(['УБ90051412']);
    // Seven digits and then eight again count as a new entry of the number, so the second look-up
    // goes out although the document is the one already known.
    await type(field(0, 'Register number'), '9005141');
    await type(field(0, 'Register number'), '90051412');
    expect(lookups()).toEqual(['УБ90051412', 'УБ90051412']);
  });

  it('a changed letter of a complete number looks the new person up and drops the old names', async () => {
    await open({ ...ARGS, list_seat: [3] });
    await letters(0, 'У', 'Б');
    await type(field(0, 'Register number'), '90051412');
    // Picking Д changes the number and asks at once; picking Б again leaves it as it was. Two
    // picks therefore add one request, and since the fake backend does not know the new number,
    // the names stay empty.
    await letters(0, 'Д', 'Б');
    expect(lookups()).toEqual(['УБ90051412', 'ДБ90051412']);
    expect(field(0, 'Last name').value).toBe('');
  });

  // Rows hold a label, the expected route, the switch value, the arguments the route must carry at
  // least, and whether the coupon block shows. Route and coupon go together: a coupon is offered
  // when the order goes to `/payment_list`.
  it.each([
    ['absent', '/bus_payment', undefined, { show_timer: true, from_name: 'Улаанбаатар' }, false],
    ['"true"', '/bus_payment', 'true', { show_timer: true }, false],
    ['"false"', '/payment_list', 'false', { ref_number: 'BUS000101', total_fare: '31000', to_pay: '31000', coupon_amount: undefined, from: 'bus', paymentTaxType: 'individual' }, true],
  ])('with the payment switch %s a booking goes to %s', async (_name, route, mode, args, coupon) => {
    const start = vi.spyOn(timer, 'startTimer');
    // Set before `open`, as the screen reads the switch once when it mounts. An absent switch
    // leaves the toggle model undefined.
    if (mode !== undefined) cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { api: { bus_payment_not_norvalo: mode } });
    await open();
    expect(document.querySelector('[data-coupon-widget="bus"]') !== null).toBe(coupon);
    for (const [i, l1, l2, digits] of [[0, 'У', 'Б', '90051412'], [1, 'Д', 'А', '95112304']] as const) {
      await letters(i, l1, l2);
      await type(field(i, 'Register number'), digits);
    }
    await type(field(1, 'First name'), 'Сарангэрэл');
    fireEvent.click(payButton());
    await act(settle);
    // The second passenger's age is read from her register number (1995).
    const [booking] = backend.requests.filter((r) => r.path === 'api/bus/booking/');
    expect(booking.body).toMatchObject({ contact_name: 'Дорж Батбаяр', contact_phone: '99112233', contact_email: 'batbayar.dorj@example.mn' });
    expect(pushed.map(([r]) => r)).toEqual([route]);
    expect(pushed[0][1]).toMatchObject(args);
    expect(start).toHaveBeenCalledWith(540, expect.any(Date));
  });

  // A successful answer is not enough: without a usable reference there is nothing to pay for, so
  // the timer must stay still and no route may be pushed. The request itself is sent in all four
  // rows.
  it.each([
    ['an empty reference', false, { ...BOOKED, ref_number: '' }],
    ['a blank reference', false, { ...BOOKED, ref_number: ' ' }],
    ['no reference', false, { ...BOOKED, ref_number: undefined }],
    ['a real reference', true, BOOKED],
  ])('a booking answer with %s goes to payment: %s', async (_name, paid, answer) => {
    const start = vi.spyOn(timer, 'startTimer');
    install({ 'POST api/bus/booking/': () => ok(answer) });
    await open({ ...ARGS, list_seat: [3] });
    await letters(0, 'У', 'Б');
    await type(field(0, 'Register number'), '90051412');
    fireEvent.click(payButton());
    await act(settle);
    expect(backend.requests.filter((r) => r.path === 'api/bus/booking/')).toHaveLength(1);
    expect(pushed.map(([r]) => r)).toEqual(paid ? ['/bus_payment'] : []);
    expect(start).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(toastText()).toEqual(paid ? [] : ['Something went wrong. Please try again.']);
  });

  // Saving the person to the account runs beside the booking. Both rows let the save fail and
  // expect one toast, the server's text or the general one when that is empty, while the payment
  // route is still reached.
  it.each([
    ['a refused', () => ({ status: 400, body: { status_code: 400, status: false, message: 'The passenger was not saved.' } }), 'The passenger was not saved.'],
    ['a message-less', () => ({ status: 500, body: { status_code: 500, status: false, message: '' } }), 'Something went wrong. Please try again.'],
  ])('%s save of a looked-up passenger is told while the booking goes on', async (_name, answer, toast) => {
    install({ 'POST api/account/passengers/': answer });
    await open({ ...ARGS, list_seat: [3] });
    await letters(0, 'У', 'Б');
    await type(field(0, 'Register number'), '90051412');
    fireEvent.click(payButton());
    await act(settle);
    // The method is checked too, because loading the saved list is a GET on the same path.
    const saves = backend.requests.filter((r) => r.path === 'api/account/passengers/' && r.method === 'POST');
    expect(saves.map((r) => r.body)).toEqual([expect.objectContaining({ first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412' })]);
    expect(backend.requests.filter((r) => r.path === 'api/bus/booking/')).toHaveLength(1);
    expect(pushed.map(([r]) => r)).toEqual(['/bus_payment']);
    expect(toastText()).toEqual([toast]);
  });

  it("a guest's quick second tap opens no second verify dialog; once it is closed a tap opens it again", async () => {
    // Cleared before `open`, so the contact fields are not filled in and pay leads to the verify
    // dialog.
    cache.user = undefined;
    await open({ ...ARGS, list_seat: [3] });
    await letters(0, 'У', 'Б');
    await type(field(0, 'Register number'), '90051412');
    await type(screen.getByRole('textbox', { name: 'Phone number' }), '88112233');
    const dialogs = () => h.nav.routes.filter((r) => r.kind === 'dialog');
    // The second tap lands on the button before the dialog is drawn over it.
    const pay = payButton();
    fireEvent.click(pay);
    fireEvent.click(pay);
    await act(settle);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The dialog is closed without a login. That must leave the screen ready for another tap, so
    // no busy mark may stay behind.
    act(() => void h.nav.pop());
    await act(settle);
    fireEvent.click(payButton());
    await act(settle);
    expect(dialogs()).toHaveLength(1);
    expect(backend.requests.filter((r) => r.path === 'api/bus/booking/')).toHaveLength(0);
  });

  it('the phone takes 8 digits for Mongolia and 16 for another country from the moment it is picked', async () => {
    await open({ ...ARGS, list_seat: [3] });
    const phone = () => screen.getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement;
    const pick = async (country: string) => {
      fireEvent.click(screen.getByRole('button', { name: /^Select country/ }));
      await act(settle);
      fireEvent.change(screen.getAllByPlaceholderText('Search').at(-1)!, { target: { value: country } });
      await act(settle);
      fireEvent.click(screen.getAllByRole('button', { name: new RegExp(country) }).at(-1)!);
      await act(settle);
    };
    expect(phone().maxLength).toBe(8);
    await pick('Japan');
    expect(phone().maxLength).toBe(16);
    // Ten digits lie between the two limits: they fit 16 and are too long for 8, which the switch
    // back relies on.
    await type(phone(), '9012345678');
    expect(phone().value).toBe('9012345678');
    // Back to the shorter limit, the longer number is cut to it.
    await pick('Mongolia');
    expect(phone().maxLength).toBe(8);
    expect(phone().value).toBe('90123456');
  });

  it.each([
    ['no phone', async () => type(screen.getByRole('textbox', { name: 'Phone number' }), ''), 'Please fill in the required fields'],
    ['no register number', async () => {}, 'Please fill in the required fields'],
  ])('%s: the warning and no booking', async (_name, spoil, warning) => {
    // The phone is filled in from `cache.user`, so the second row has nothing to change: an
    // untouched passenger block is enough for the warning.
    await open({ ...ARGS, list_seat: [3] });
    await spoil();
    fireEvent.click(payButton());
    await act(settle);
    expect(toastText().at(-1)).toBe(warning);
    expect(backend.requests.filter((r) => r.path === 'api/bus/booking/')).toHaveLength(0);
  });
});
