// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../../bloc/bloc_react';
import { cache } from '../../../../cache/cache';
import { defaultFormatterContext, fixedFormatterContext, setFormatterContext } from '../../../../helpers/formatter_context';
import type { JsonObject } from '../../../../model/json_reader';
import { HotelHistoryModel } from '../../../../model/model/hotel/hotel_history_model';
import { UserModel } from '../../../../model/model/user/user_model';
import { FakeClock } from '../../../../platform/clock/clock';
import { ProviderBookTimer } from '../../../providers/provider_book_timer';
import { resetKit, useEnglish } from '../../../../components/ui_helpers/kit_test_utils';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from '../hotel_test_utils';
import HotelHistoryDetailScreen from './hotel_history_detail_screen';
import { hasActionBar, historyPaymentArgs, paymentSecondsLeft } from './hotel_history_detail_rules';


/**
 * Tests the payment rules of a hotel order at a fixed instant, then the detail screen on a fake
 * backend. record() gives the order as JSON, model() reads it into the model, and open() mounts
 * the screen with a new timer and a clock set to NOW, then waits for pending work. beforeEach
 * renews the backend, and open() replaces h and timer, so a test reads those two after opening.
 * Routes and recorded requests are matched by method and path, as in this constant.
 */
const REQUEST = 'POST main/api/order/v1/cus_rq/';
// 2027-03-01 10:00:00 on the backend's clock (UTC+8).
const NOW = new Date('2027-03-01T02:00:00Z');
let backend: FakeHotelBackend;
let h: HotelHarness;
let timer: ProviderBookTimer;

/**
 * The default order was made at 09:50, ten minutes before NOW, and waits for payment: 1800 - 600
 * leaves 1200 seconds. The merge is shallow, so an extra such as rooms or status replaces that
 * whole object, not single keys in it.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  ref_number: 'HT2703-004217',
  created_at: '2027-03-01 09:50:00',
  to_pay: 350000,
  status: { status_code: 5, status_name: 'Төлбөр хүлээгдэж буй' },
  hotel_name: 'Steppe Crown Hotel',
  check_in: '2027-03-10',
  check_out: '2027-03-12',
  rooms: { room_name: 'DELUXE Double Room' },
  contact_name: 'Batbayar',
  holder_surname: 'Dorj',
  contact_phone: '99112233',
  contact_email: 'bat@example.mn',
  paxes: [
    { room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Batbayar' },
    { room_id: 1, is_adult: true, lastName: 'Ganbold', firstName: 'Oyunchimeg' },
    { room_id: 1, is_adult: true, lastName: 'Dorj', firstName: 'Temuulen' },
  ],
  image_path: ['hotel/a.svg'],
  ...extra,
});
const model = (extra: JsonObject = {}) => HotelHistoryModel.fromJson(record(extra));

beforeEach(async () => {
  for (const level of ['debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  await useEnglish();
  cache.currency = 'MNT';
  // Signed in by default, since the screen shows a guest the sign-in view in place of the order.
  cache.user = new UserModel(7, 'Bat', 'Dorj');
  setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
  // Built anew for each test, so a test may replace a route without affecting the next.
  backend = installFakeHotelBackend({
    [REQUEST]: () => ({ status: 200, body: { status_code: 200, message: 'ok' } }),
    'GET main/api/account/v2/active_orders/HT2703-004217': () => ({ status: 200, body: { status_code: 200, result: record() } }),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  cache.user = undefined;
  setFormatterContext(defaultFormatterContext);
  vi.restoreAllMocks();
});

async function open(args: Record<string, unknown>) {
  // A new timer has no remaining seconds, so a value found later was set by the screen under test.
  timer = new ProviderBookTimer();
  h = renderHotelPage(
    <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
      <HotelHistoryDetailScreen args={args} />
    </ChangeNotifierProvider>,
    new FakeClock(NOW),
    '/hotel_history_detail',
  );
  // Lets the order lookup and the state changes that follow it finish before the test looks at the
  // page.
  await act(settle);
}

const buttons = () => Array.from(document.querySelectorAll('[data-action-bar] button')).map((b) => b.textContent);

describe('the payment window', () => {
  // The left-over time is cut to whole seconds and must be above zero. 31 minutes gives 1800 -
  // 1860 = -60 and exactly 30 minutes gives 0, both undefined; a creation time 0.750 s later gives
  // 1200.75, cut to 1200. Status 2 does not wait for payment, so its time is not looked at.
  it.each([
    ['status 5 made 10 minutes ago', { status: { status_code: 5 } }, 1200],
    ['status 1 made 31 minutes ago', { status: { status_code: 1 }, created_at: '2027-03-01 09:29:00' }, undefined],
    ['exactly 30 minutes ago', { status: { status_code: 1 }, created_at: '2027-03-01 09:30:00' }, undefined],
    ['with part of a second left over', { status: { status_code: 1 }, created_at: '2027-03-01 09:50:00.750' }, 1200],
    ['a paid order', { status: { status_code: 2 } }, undefined],
    ['no creation time', { created_at: undefined }, undefined],
  ])('%s', (_name, extra, left) => {
    const json = record(extra as JsonObject);
    // Spreading an undefined value still leaves the key in place; deleting it gives the record of
    // an order that lacks the field.
    if ('created_at' in extra && extra.created_at === undefined) delete json.created_at;
    expect(paymentSecondsLeft(HotelHistoryModel.fromJson(json), NOW)?.left).toBe(left);
  });

  it('is counted on the backend clock whatever the device zone', () => {
    const before = process.env.TZ;
    // Read as Berlin time, 09:50 would be 08:50 UTC, nearly seven hours after NOW, and would leave
    // 26400 seconds in place of 1200.
    process.env.TZ = 'Europe/Berlin';
    try {
      expect(paymentSecondsLeft(model(), NOW)?.left).toBe(1200);
    } finally {
      process.env.TZ = before;
    }
  });

  // Codes 6 to 9 are the closed ones. Having a bar is separate from waiting for payment, which
  // holds for 1 and 5 alone.
  it.each([
    [2, true],
    [3, true],
    [4, true],
    [6, false],
    [7, false],
    [8, false],
    [9, false],
  ])('status %d has an action bar: %s', (code, shown) => expect(hasActionBar(code)).toBe(shown));

  it('hands payment the four keys only, amounts as whole numbers', () => {
    // toEqual compares the whole object, so an additional key with a value would fail the test.
    expect(historyPaymentArgs(model())).toEqual({ ref_number: 'HT2703-004217', total_fare: 350000, from: 'hotel', to_pay: 350000 });
  });
});

describe('HotelHistoryDetailScreen', () => {
  it('an unpaid order shows the countdown, its guests and the three buttons; payment gets the four keys', async () => {
    await open({ hotel: model() });
    expect(timer.remainingSeconds).toBe(1200);
    // Letter case is left open, as the screen may write the name differently from the record; the
    // anchors still require the full name.
    expect(screen.getByText(/^Steppe crown hotel$/i)).toBeTruthy();
    expect(screen.getByText('2027.03.10 - 2027.03.12, 2 nights')).toBeTruthy();
    const guests = document.querySelector('[data-guest-information]') as HTMLElement;
    // A string matches the full text of an element, so this finds the guest and not the contact
    // line "Dorj/Batbayar" checked below.
    expect(within(guests).getByText('Batbayar')).toBeTruthy();
    // The three guests share room 1, and the block names only one of them.
    expect(within(guests).queryByText('Oyunchimeg')).toBeNull();
    expect(within(guests).getByText('Dorj/Batbayar')).toBeTruthy();
    expect(buttons()).toEqual(['Cancel', 'Service', 'Pay']);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(h.pushed.at(-1)).toEqual({ name: '/payment_list', args: { ref_number: 'HT2703-004217', total_fare: 350000, from: 'hotel', to_pay: 350000 } });
  });

  // Once the window has passed, Pay goes but the order can still be cancelled or asked about; a
  // closed order loses the whole bar. In neither case is the timer started.
  it.each([
    ['a window already passed', { status: { status_code: 1 }, created_at: '2027-03-01 09:29:00' }, ['Cancel', 'Service']],
    ['a closed order', { status: { status_code: 9 } }, []],
  ])('%s', async (_name, extra, expected) => {
    await open({ hotel: model(extra as JsonObject) });
    expect(buttons()).toEqual(expected);
    expect(timer.remainingSeconds).toBeUndefined();
  });

  const guest = (room: number | null, firstName: string) => ({ room_id: room, is_adult: true, lastName: 'Dorj', firstName });
  /** "Room 2x" and "Passenger 3x", as the payment lines read. */
  const paymentRows = () => ['Room', 'Passenger'].map((name) => screen.queryByText(name)?.parentElement?.textContent ?? null);
  // Rooms are the distinct room numbers among the guests, at least one: guests in rooms 1 and 2
  // make 2, guests without a room make 1. Travellers are adults plus children, 2 + 1 = 3 in the
  // first row, with missing children taken as 0. When the counts are absent or fail isCount, the
  // named guests are counted, so the last row gives 1.
  it.each([
    ['2 adults and a child in two rooms', { rooms: { room_name: 'Twin', adults: 2, children: 1 }, paxes: [guest(1, 'Bat'), guest(2, 'Saraa')] }, ['Room2x', 'Passenger3x']],
    ['3 adults in one room', { rooms: { room_name: 'Suite', adults: 3, children: 0 }, paxes: [guest(1, 'Bat')] }, ['Room1x', 'Passenger3x']],
    ['adults without children', { rooms: { room_name: 'Suite', adults: 2 }, paxes: [guest(1, 'Bat')] }, ['Room1x', 'Passenger2x']],
    ['travellers but no named guests', { rooms: { room_name: 'Suite', adults: 2, children: 0 }, paxes: [] }, ['Room1x', 'Passenger2x']],
    // Records of earlier orders hold only their guests, all in room 1 or in none.
    ['an older record: three guests of room 1', {}, ['Room1x', 'Passenger3x']],
    ['an older record: guests without a room', { paxes: [guest(null, 'Bat'), guest(null, 'Saraa')] }, ['Room1x', 'Passenger2x']],
    ['counts that are no whole numbers', { rooms: { room_name: 'Suite', adults: '2', children: -1 }, paxes: [guest(1, 'Bat')] }, ['Room1x', 'Passenger1x']],
  ])('the payment lines of %s', async (_name, extra, expected) => {
    await open({ hotel: model(extra as JsonObject) });
    expect(paymentRows()).toEqual(expected);
  });

  it('without guests there is no guest block', async () => {
    const json = record();
    delete json.paxes;
    await open({ hotel: HotelHistoryModel.fromJson(json) });
    expect(document.querySelector('[data-guest-information]')).toBeNull();
  });

  it('a guest sees the sign-in view first, even from a message, and nothing is asked', async () => {
    // Cleared before open(), so the screen is a guest's from its first render; the reference
    // number in the arguments must not cause a lookup.
    cache.user = undefined;
    await open({ from: 'notification', ref_number: 'HT2703-004217' });
    expect(backend.requests).toHaveLength(0);
    expect(document.querySelector('[data-hotel-history]')).toBeNull();
  });

  it('from a message the order is looked up; a refusal shows its message', async () => {
    await open({ from: 'notification', ref_number: 'HT2703-004217' });
    expect(document.querySelector('[data-hotel-history="HT2703-004217"]')).toBeTruthy();
    // afterEach runs only once the test is over, so the first screen is taken down by hand;
    // otherwise both would be in the document for the second lookup.
    cleanup();
    resetKit();
    // No route is set up for this number, so the lookup is refused and the refusal's own message
    // is expected on screen.
    await open({ from: 'notification', ref_number: 'NOPE' });
    expect(screen.getByText('not found')).toBeTruthy();
  });

  // The second reply succeeds, but its status is a string where the model expects an object, so
  // reading it fails. The last row has no reply and opens the screen with empty arguments, which
  // has a text of its own.
  it.each([
    ['a refusal without a message', () => ({ status: 404, body: { status_code: 404 } }), 'Something went wrong'],
    ['a record that does not read', () => ({ status: 200, body: { status_code: 200, result: record({ status: 'paid' }) } }), 'Something went wrong'],
    ['no order in the arguments', undefined, 'Something went wrong. Please try again.'],
  ])('%s shows the translated text, never a key or the reader\'s complaint', async (_name, reply, text) => {
    if (reply) backend.routes['GET main/api/account/v2/active_orders/HT2703-004217'] = reply;
    await open(reply ? { from: 'notification', ref_number: 'HT2703-004217' } : {});
    // The alert's text includes the label of its button, hence "Back" at the end. The exact
    // comparison leaves no room for a translation key or an error's own words.
    expect(screen.getByRole('alert').textContent).toBe(`${text}Back`);
  });

  it('the two dialogs share one text; "yes" sends it as a cancel and empties it, "register_success" follows', async () => {
    await open({ hotel: model() });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    // A function, not a stored element: each dialog opened is a new one, and the last match is the
    // latest.
    const dialog = () => [...document.querySelectorAll('[data-request-dialog]')].at(-1) as HTMLElement;
    // The attribute tells the dialogs apart: 2 for a cancel, 3 for a service request. The request
    // sent at the end carries the same 2 as its type.
    expect(dialog().getAttribute('data-request-dialog')).toBe('2');
    expect(within(dialog()).getByRole('button', { name: 'No' })).toBeTruthy();
    fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: 'Plans changed' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'No' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Service' }));
    await act(settle);
    expect(dialog().getAttribute('data-request-dialog')).toBe('3');
    // The text typed in the cancel dialog shows up here, so it outlives the dialog and is not lost
    // on "No".
    expect((within(dialog()).getByRole('textbox') as HTMLTextAreaElement).value).toBe('Plans changed');
    expect(within(dialog()).getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Yes' }));
    await act(settle);
    // One entry in the list also proves that "No" and "Back" sent nothing. The body holds the text
    // typed in the first dialog, though two dialogs were closed since.
    expect(backend.requests.filter((r) => `${r.method} ${r.path}` === REQUEST).map((r) => r.body)).toEqual([{ desc: 'Plans changed', booking: 'HT2703-004217', type: 2 }]);
    expect(screen.getByText('Registration complete')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Service' }));
    await act(settle);
    // Sending empties the shared text, so the next dialog starts blank, unlike after a dismissal.
    expect((within(dialog()).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
  });
});
