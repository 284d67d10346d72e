// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../../bloc/bloc_react';
import { cache } from '../../../../cache/cache';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext } from '../../../../helpers/formatter_context';
import { UserModel } from '../../../../model/model/user/user_model';
import { HotelListReq } from '../../../../model/request/hotel/hotel_list_req';
import { HotelOrderReq } from '../../../../model/request/hotel/hotel_order_req';
import { Rates, Rooms } from '../../../../model/response/hotel/hotel_view_res';
import { FakeClock } from '../../../../platform/clock/clock';
import { ProviderBookTimer } from '../../../providers/provider_book_timer';
import { resetKit, useEnglish } from '../../../../components/ui_helpers/kit_test_utils';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from '../hotel_test_utils';
import HotelOrderScreen from './hotel_order_screen';
import { fillFieldsError, hotelPaymentArgs } from './hotel_order_rules';


/**
 * Keys of the fake backend's routes: method, one blank, path. books() rebuilds the same form from
 * each recorded request, so another spacing or a dropped last slash would leave its filter with no
 * match.
 */
const BOOK = 'POST main/api/hotel/v2/booking/';
const PASSENGERS = 'GET main/api/account/passengers/';
/**
 * A fresh backend is installed for each test, but h and timer are set by open(), so a test has to
 * call open() before it reads either of them.
 */
let backend: FakeHotelBackend;
let h: HotelHarness;
let timer: ProviderBookTimer;

/**
 * The blanks around the first entry's names matter: the trimming test picks this passenger and
 * expects "Ganbold" and "Oyunchimeg" in the fields. The second entry gives the two-room test
 * somebody else to choose.
 */
const saved = [
  { id: 1, first_name: '  Oyunchimeg ', last_name: 'Ganbold  ' },
  { id: 2, first_name: 'Temuulen', last_name: 'Dorj' },
];

// The user is put in the cache before any render because the form reads phone and e-mail once,
// when its state is created. A cached user also makes the booking skip the code dialog.
beforeEach(async () => {
  for (const level of ['debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  await useEnglish();
  cache.currency = 'MNT';
  cache.user = new UserModel(7, 'Bat', 'Dorj', undefined, undefined, '99112233', '976', 'bat@example.mn');
  setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
  backend = installFakeHotelBackend({
    [PASSENGERS]: () => ({ status: 200, body: { status_code: 200, message: '', result: saved, extra_data: null } }),
    'POST main/api/account/passengers/': () => ({ status: 200, body: { status_code: 200, message: '', result: null } }),
    [BOOK]: () => ({ status: 200, body: { status_code: 200, message: '', result: { ref_number: 'HT2703-004217', to_pay: 350000 } } }),
  });
});
// Unmounts first, then puts back the user and the formatter context. Both are shared by the whole
// module, so the next test would otherwise start with them.
afterEach(() => {
  cleanup();
  resetKit();
  cache.user = undefined;
  setFormatterContext(defaultFormatterContext);
  vi.restoreAllMocks();
});

/**
 * A stay of two nights, 10 to 12 March, for two adults whatever the number of rooms. Each room
 * gets one guest form, so order(2) leads to two forms.
 */
function order(rooms = 1): HotelOrderReq {
  const req = new HotelListReq({ hotelCode: 700101, checkIn: '2027-03-10', checkOut: '2027-03-12', rooms, adults: 2, children: 0, paxes: [], childAgeDetails: [''], nationality: 'MN' });
  const rate = new Rates({ rateKey: 'K1', amount: 350000, boardName: 'BED AND BREAKFAST', isCancellable: false });
  const o = HotelOrderReq.of(req, new Rooms({ description: 'DELUXE Double Room', image: ['https://pics.test/r.svg'] }), 'K1', rate);
  // The screen hands on this amount, not the to_pay of the booking's answer, so the payment
  // arguments are compared with this 350000.
  o.amount = 350000;
  return o;
}

/**
 * Renders the form under a clock that starts at a fixed time and moves on by h.advance. The order
 * is returned because the form writes the contact and the guest names into that very object.
 */
async function open(o = order()) {
  timer = new ProviderBookTimer();
  h = renderHotelPage(
    <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
      <HotelOrderScreen args={{ hotel_order_req: o }} />
    </ChangeNotifierProvider>,
    new FakeClock(new Date('2027-03-01T02:00:00Z')),
    '/hotel_order',
  );
  // Lets the passenger request sent on mount finish inside act, so tests begin with the saved
  // passengers loaded.
  await act(settle);
  return o;
}

/**
 * Guest and contact forms use the same hints, and getByPlaceholderText throws on two matches, so
 * the search has to stay within one block.
 */
const field = (scope: HTMLElement, hint: string) => within(scope).getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Rooms count from 1 here, as in the form's data-room-guest attribute, while the form's guest list
 * counts from 0.
 */
const guestForm = (room = 1) => document.querySelector(`[data-room-guest="${room}"]`) as HTMLElement;
const contactBlock = () => screen.getByRole('heading', { name: 'Contact details' }).parentElement as HTMLElement;
/**
 * One change event with the whole text: it replaces what the field held and does not add to it.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Reads the requests recorded so far, so it has to be called after settle, once the press has had
 * time to send.
 */
const books = () => backend.requests.filter((r) => `${r.method} ${r.path}` === BOOK);

describe('fillFieldsError', () => {
  // A contact that passes every check. The contact rows below spread it and spoil one field, so
  // the expected key can only come from that field.
  const ok = { lastName: 'Dorj', firstName: 'Bat', phone: '99112233', email: 'bat@example.mn' };
  // The rows also fix the order of the checks. With a bad given name "B" in room 1 and a bad
  // surname "X" in room 2 the surname key wins, because the surnames of all rooms are gone through
  // before the first given name.
  it.each([
    ['a hyphen in a guest surname', [{ lastName: 'Dorj-Bat', firstName: 'Bat' }], ok, 'error_message_lname_alphabet'],
    ['a blank in a guest name', [{ lastName: 'Dorj', firstName: 'Bat Erdene' }], ok, 'error_message_fname_alphabet'],
    ['Cyrillic', [{ lastName: 'Дорж', firstName: 'Bat' }], ok, 'error_message_lname_alphabet'],
    ['one letter', [{ lastName: 'Dorj', firstName: 'B' }], ok, 'error_message_fname_alphabet'],
    ['surnames are checked in every room before given names', [{ lastName: 'Dorj', firstName: 'B' }, { lastName: 'X', firstName: 'Bat' }], ok, 'error_message_lname_alphabet'],
    ['an empty contact field', [{ lastName: 'Dorj', firstName: 'Bat' }], { ...ok, phone: '' }, 'enter_required'],
    ['a contact name in Cyrillic', [{ lastName: 'Dorj', firstName: 'Bat' }], { ...ok, firstName: 'Бат' }, 'error_message_fname_alphabet'],
    ['a bad e-mail', [{ lastName: 'Dorj', firstName: 'Bat' }], { ...ok, email: 'bat@' }, 'error_message_email_not_valid'],
    ['mixed case passes', [{ lastName: 'dOrJ', firstName: 'BaT' }], ok, null],
  ])('%s', (_name, guests, contact, expected) => expect(fillFieldsError(guests, contact)).toBe(expected));
});

describe('hotelPaymentArgs', () => {
  // Only to_pay and coupon_amount differ between the rows; total_fare stays "350000" with a coupon
  // too. toEqual tells null from undefined, so coupon_amount has to be a real null without one.
  it.each([
    ['without a coupon', undefined, { to_pay: '350000', coupon_amount: null }],
    ['after a spent coupon', { toPay: '300000.0', couponAmount: 50000 }, { to_pay: '300000.0', coupon_amount: 50000 }],
  ])('%s', (_name, coupon, expected) => {
    expect(hotelPaymentArgs('HT1', 350000, coupon)).toEqual({ ref_number: 'HT1', total_fare: '350000', from: 'hotel', paymentTaxType: 'individual', companyRegister: '', ...expected });
  });
});

describe('HotelOrderScreen', () => {
  it('opens with 30:00, the stay and guests lines, the account\'s e-mail and phone but not its names', async () => {
    await open();
    expect(timer.remainingSeconds).toBe(1800);
    expect(screen.getByText('2027.03.10 - 2027.03.12, 2 nights')).toBeTruthy();
    expect(screen.getByText('1 room, 2 adults')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Room 1 - Adult' })).toBeTruthy();
    const contact = contactBlock();
    expect([field(contact, 'Phone number').value, field(contact, 'Enter your e-mail').value]).toEqual(['99112233', 'bat@example.mn']);
    // The names stay empty although the account has both: the form takes only phone and e-mail
    // from it.
    expect([field(contact, 'Last name').value, field(contact, 'First name').value]).toEqual(['', '']);
    // The choice to save a guest is drawn only once the saved passengers are loaded, so this
    // depends on open() having settled.
    expect(within(guestForm()).getByRole('checkbox')).toBeTruthy();
  });

  it('booking for oneself copies the guest names; for another clears only the unchanged ones; back copies again', async () => {
    await open();
    type(field(guestForm(), 'Last name'), 'Dorj');
    type(field(guestForm(), 'First name'), 'Bat');
    const contact = contactBlock();
    expect([field(contact, 'Last name').value, field(contact, 'First name').value]).toEqual(['Dorj', 'Bat']);
    // Makes the contact's given name differ from the guest's "Bat". The switch to someone else
    // then clears the copied "Dorj" but leaves "Saraa" alone.
    type(field(contact, 'First name'), 'Saraa');
    fireEvent.click(screen.getByRole('radio', { name: 'No, someone else' }));
    expect([field(contact, 'Last name').value, field(contact, 'First name').value]).toEqual(['', 'Saraa']);
    type(field(guestForm(), 'Last name'), 'Ganbold');
    // After the switch, typing in the guest form no longer reaches the contact.
    expect(field(contact, 'Last name').value).toBe('');
    fireEvent.click(screen.getByRole('radio', { name: 'Yes, I am' }));
    // Switching back overwrites without comparing: "Saraa", typed by hand, gives way to the
    // guest's "Bat".
    expect([field(contact, 'Last name').value, field(contact, 'First name').value]).toEqual(['Ganbold', 'Bat']);
  });

  it('a saved passenger fills trimmed names into the guest and the contact; removing it empties them', async () => {
    await open();
    // A function, so the button is looked up anew for each press and not kept from an earlier
    // render.
    const picker = () => within(guestForm()).getByRole('button', { name: /: / });
    fireEvent.click(picker());
    await act(settle);
    fireEvent.click(screen.getByRole('radio', { name: /Ganbold/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    expect([field(guestForm(), 'Last name').value, field(guestForm(), 'First name').value]).toEqual(['Ganbold', 'Oyunchimeg']);
    expect(field(contactBlock(), 'Last name').value).toBe('Ganbold');
    // Choosing the passenger who is already chosen takes the choice back, and the form then
    // empties the names it had filled in.
    fireEvent.click(picker());
    await act(settle);
    fireEvent.click(screen.getByRole('radio', { name: /Ganbold/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    expect([field(guestForm(), 'Last name').value, field(contactBlock(), 'First name').value]).toEqual(['', '']);
  });

  it('a signed-in traveller books at the first press: the contact and names go in the order, then payment with the reference', async () => {
    const o = await open();
    type(field(guestForm(), 'Last name'), 'Dorj');
    type(field(guestForm(), 'First name'), 'Bat');
    h.advance(600_000);
    // 600,000 ms are 600 seconds, and 1800 - 600 leaves 1200.
    expect(timer.remainingSeconds).toBe(1200);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // Pressed again with no settling in between. The first press has already set the busy flag, so
    // only one booking goes out.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    expect(books()).toHaveLength(1);
    // toMatchObject lets the body carry further fields. The "+976" comes from the form's starting
    // country, with its plus sign, and not from the account's "976".
    expect(books()[0].body).toMatchObject({
      rate_key: 'K1',
      contact: [{ last_name: 'Dorj', first_name: 'Bat', email: 'bat@example.mn', dial_code: '+976', phone: '99112233' }],
      paxes: [{ is_adult: true, room_id: 1, lastName: 'Dorj', firstName: 'Bat' }],
    });
    expect(o.contact).toHaveLength(1);
    // The new guest is kept as a saved passenger without waiting for it.
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === 'main/api/account/passengers/').map((r) => r.body)).toEqual([
      expect.objectContaining({ first_name: 'Bat', last_name: 'Dorj' }),
    ]);
    // A successful booking starts the countdown afresh, from 1200 back to 1800, so payment has its
    // full time.
    expect(timer.remainingSeconds).toBe(1800);
    expect(h.pushed.at(-1)).toEqual({ name: '/payment_list', args: hotelPaymentArgs('HT2703-004217', 350000) });
  });

  it('a failed booking shows its message, keeps the entries and books again on the next press without saving twice', async () => {
    // The route is replaced between the two presses: the first booking fails, the second succeeds.
    backend.routes[BOOK] = () => ({ status: 500, body: { status_code: 500, message: 'Booking failed' } });
    await open();
    type(field(guestForm(), 'Last name'), 'Dorj');
    type(field(guestForm(), 'First name'), 'Bat');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    expect(screen.getByText('Booking failed')).toBeTruthy();
    expect(field(guestForm(), 'Last name').value).toBe('Dorj');
    backend.routes[BOOK] = () => ({ status: 200, body: { status_code: 200, result: { ref_number: 'HT2' } } });
    // This press gets through only because the error has cleared the busy flag.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    expect(books()).toHaveLength(2);
    // The guest was marked as saved at the first press, and the failed booking does not undo that.
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === 'main/api/account/passengers/')).toHaveLength(1);
    expect(h.pushed.at(-1)?.name).toBe('/payment_list');
  });

  it('two rooms: a guest form each, the rooms named, a saved passenger for one room not offered for the other, both guests booked', async () => {
    await open(order(2));
    expect(screen.getByText('2 rooms, 2 adults')).toBeTruthy();
    expect(screen.getAllByRole('heading', { name: /^Room \d - Adult$/ }).map((e) => e.textContent)).toEqual(['Room 1 - Adult', 'Room 2 - Adult']);
    const picker = (room: number) => within(guestForm(room)).getByRole('button', { name: /: / });
    fireEvent.click(picker(1));
    await act(settle);
    fireEvent.click(screen.getByRole('radio', { name: /Ganbold/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    fireEvent.click(picker(2));
    await act(settle);
    // Ganbold is taken by room 1, so the picker of room 2 must leave him out.
    expect(screen.queryByRole('radio', { name: /Ganbold/ })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Temuulen/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    // Comparing the whole list also proves that there was a single booking, with the guests in the
    // order of their rooms.
    expect(books().map((r) => r.body)).toEqual([
      expect.objectContaining({
        rooms: 2,
        paxes: [
          { is_adult: true, room_id: 1, lastName: 'Ganbold', firstName: 'Oyunchimeg' },
          { is_adult: true, room_id: 2, lastName: 'Dorj', firstName: 'Temuulen' },
        ],
      }),
    ]);
  });

  it('a failing check toasts its key and sends nothing', async () => {
    await open();
    type(field(guestForm(), 'Last name'), 'Дорж');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    // The guest's surname is copied to the contact, and the field checks and the toast share one
    // message key. The text can stand on the page several times, where a query for a single match
    // would throw.
    expect(screen.getAllByText('Write the surname and given name in Latin letters').length).toBeGreaterThan(0);
    expect(books()).toHaveLength(0);
  });
});
