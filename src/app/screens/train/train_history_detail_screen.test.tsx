// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { cache } from '../../../cache/cache';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { TrainHistoryModel } from '../../../model/model/train/train_history_model';
import type { JsonObject } from '../../../model/json_reader';
import { UserModel } from '../../../model/model/user/user_model';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { baseFunctions } from '../../../helpers/base_functions';
import { resetPlatform } from '../../../platform/platform';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';
import { installFakeRailway, toastText, type FakeRailway } from './train_test_backend';
import TrainHistoryDetailScreen from './train_history_detail_screen';
import { paymentSecondsLeft } from './train_history_rules';

let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let detail: ProviderFlightDetail;
let launcher: FakeUrlLauncher;
let pushed: Array<[string, unknown]>;

// The fake clock stands at 2026-12-21 12:00:00 on the railway's clock.
const record = (over: Record<string, unknown> = {}) => ({
  id: 81,
  order_number: '2612170',
  ref_number: 'TR 26/12',
  status: 1,
  status_by_object: { display_name: 'Төлбөр хүлээгдэж байна', code: 1 },
  to_pay: 45000,
  train_no: '264',
  from_name: 'Улаанбаатар',
  to_name: 'Сүхбаатар',
  train_name: 'Улаанбаатар - Сүхбаатар',
  miles: 356.8,
  dep_date: '2026-12-30',
  dep_time: '20:40:00',
  arr_date: '2026-12-31',
  arr_time: '06:35:00',
  contact_phone: '99112233',
  created_at: '2026-12-21 11:55:00',
  pax: [
    { first_name: 'БАТБАЯР', last_name: 'ДОРЖ', register_number: 'УБ90051412', age_name: 'Том хүн', wagon_no: '4', mest_no: 9, tea: true },
    { first_name: 'ANNA', last_name: 'IVANOVA', passport_number: '752301446', birthdate: '1985-04-02', age_name: 'Том хүн', wagon_no: '4', mest_no: 10, tea: false },
  ],
  ...over,
});

// The signed-in user is needed because the screen shows a guest a sign-in prompt in place of the
// order. The timer and detail providers are made anew for each test, which then reads from them
// what the screen has written.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache.user = new UserModel(7, 'Batbayar', 'Dorj');
  cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, {
    ui: { train_ticket_link: 'https://tickets.example.mn/train/' },
    km_bonus: { is_active: 'true', currency: 'kvp' },
  });
  backend = installFakeRailway({});
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher });
  timer = new ProviderBookTimer();
  detail = new ProviderFlightDetail();
});
// User and switches sit in a module-wide cache, so they are cleared here lest one test's values
// reach the next.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  cache.user = undefined;
  cache.toggleModel = undefined;
  vi.restoreAllMocks();
});

/**
 * Renders the screen with its two providers and waits for pending work. StrictMode runs effects
 * twice in development, so a screen that did its opening work on each run would show up here as a
 * doubled request or a restarted timer.
 */
async function open(args: Record<string, unknown>) {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <ChangeNotifierProvider type={ProviderFlightDetail} value={detail}>
          <TrainHistoryDetailScreen args={args} />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // Navigation is recorded rather than carried out, so the order screen stays mounted and the name
  // and arguments can be compared. The stub goes in after the render, which means that it covers
  // taps, not a push made while rendering.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}

/**
 * Goes through the real fromJson, so these tests cover the reading of the raw fields as well as
 * the screen.
 */
const withRecord = (over: Record<string, unknown> = {}) => open({ selected_train: TrainHistoryModel.fromJson(record(over) as unknown as JsonObject) });
/**
 * The key under which the fake backend finds the look-up of one order; it must match method and
 * path exactly.
 */
const detailRoute = (ref: string) => `GET api/account/v2/active_orders/${ref}`;

describe('the order total', () => {
  // Amounts that are a multiple of ten stay as they are, while 25155 becomes 25,160.
  it.each([
    [25160, '25,160'],
    [83330, '83,330'],
    [25155, '25,160'],
    [45000, '45,000'],
  ])('a train order to pay %i reads %s, rounded as train amounts are', async (toPay, shown) => {
    await withRecord({ to_pay: toPay });
    // Anchored at the start only: the label "total" must be directly followed by the amount, and
    // whatever comes after it, such as a currency sign, is left open.
    expect(document.querySelector('[data-order-total]')).toHaveTextContent(new RegExp(`^total${shown}`));
  });
});

describe('the payment window', () => {
  // The time left is 780 minus the age in seconds: 300 gives 480, 780 gives 0, 1200 gives -420.
  // The result is not cut off at zero, so callers have to test for it. The last row names the same
  // instant as the first, 11:55 on the railway's clock being 03:55 UTC.
  it.each([
    ['5 minutes ago', '2026-12-21 11:55:00', 480],
    ['13 minutes ago', '2026-12-21 11:47:00', 0],
    ['20 minutes ago', '2026-12-21 11:40:00', -420],
    ['exactly 780 s ago', '2026-12-21 11:47:00', 0],
    ['in another zone, given as UTC', '2026-12-21T03:55:00Z', 480],
  ])('an order made %s has the seconds left', (_, createdAt, left) => {
    // Months count from 0 in Date.UTC, so 11 is December. 04:00 UTC is 12:00 on the railway's
    // clock, 8 hours ahead.
    expect(paymentSecondsLeft(createdAt, new Date(Date.UTC(2026, 11, 21, 4, 0, 0)))).toBe(left);
  });
});

describe('TrainHistoryDetailScreen', () => {
  it('status 1 made 5 minutes ago: the countdown at 480 s, and pay hands the order over with its deadline', async () => {
    await withRecord();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    expect(timer.remainingSeconds).toBe(480);
    // The timer gets the whole window next to the time left, 780 beside 480.
    expect(timer.bookTime).toBe(780);
    fireEvent.click(screen.getByRole('button', { name: 'payment' }));
    await act(settle);
    // The record's numeric 45000 is handed over as the text "45000.0", in both total_fare and
    // to_pay.
    expect(pushed).toEqual([['/payment_list', { ref_number: 'TR 26/12', total_fare: '45000.0', to_pay: '45000.0', from: 'train' }]]);
    // Made at 11:55, plus 780 seconds (13 minutes), ends at 12:08 on the railway's clock, which is
    // 04:08 UTC. The value is in epoch milliseconds.
    expect(detail.paymentEndTime).toBe(Date.UTC(2026, 11, 21, 4, 8, 0));
  });

  // The second row pins the border: at exactly 780 seconds the window is already shut, both for
  // the countdown (0 left is not enough) and for paying (now equal to the deadline is refused).
  // The button itself stays, as it depends on the status alone.
  it.each([['20 minutes', '2026-12-21 11:40:00'], ['exactly 780 s', '2026-12-21 11:47:00']])('status 1 made %s ago: no countdown, and pay refuses', async (_, createdAt) => {
    await withRecord({ created_at: createdAt });
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'payment' }));
    await act(settle);
    expect(pushed).toEqual([]);
    expect(toastText()).toContain('payment_time_error');
  });

  it('status 4 opens the ticket link with the reference encoded', async () => {
    await withRecord({ status: 4, status_by_object: { display_name: 'Тасалбар бичигдсэн', code: 4 } });
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ticket' }));
    await act(settle);
    // The space turns into %20 and the slash into %2F, so the reference stays one path segment
    // behind the switch's address.
    expect(launcher.launched).toEqual(['https://tickets.example.mn/train/TR%2026%2F12']);
  });

  // Two different reasons with the same outcome: in the first row there is no link to build, in
  // the second there is one but the launcher does not accept its scheme.
  it.each([
    ['no switch', undefined],
    ['a switch of another scheme', 'javascript:alert(1)//'],
  ])('status 4 with %s only warns', async (_, link) => {
    cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, link === undefined ? {} : { ui: { train_ticket_link: link } });
    // Only status is replaced here; status_by_object still carries code 1. That the ticket button
    // appears shows that the action bar follows the status field.
    await withRecord({ status: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'ticket' }));
    await act(settle);
    expect(launcher.launched).toEqual([]);
    expect(toastText()).toContain('error');
  });

  // These records also keep code 1 in status_by_object, so a screen that looked there would
  // wrongly offer payment and start the countdown.
  it.each([2, 3, 6])('status %i has no action bar and no countdown', async (status) => {
    await withRecord({ status });
    expect(screen.queryByRole('button', { name: 'payment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ticket' })).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('draws the trip, the bonus, the contact without an e-mail line, and passenger blocks closed at start', async () => {
    await withRecord();
    const page = document.querySelector('[data-train-history-detail]') as HTMLElement;
    expect(page).toHaveTextContent('20:40');
    // 356.8 miles are cut to 356, not rounded to 357. The trip box writes the unit without a
    // space, the payment box below with one.
    expect(page).toHaveTextContent('356km');
    expect(page.querySelector('[data-journey]')).toHaveTextContent('356 km');
    // The base record has no contact_email at all, which leaves the line out; the next test adds
    // the field and sees it appear.
    expect(within(page.querySelector('[data-train-contact]') as HTMLElement).queryByText('login_email')).toBeNull();
    const blocks = [...page.querySelectorAll('[data-train-pax]')] as HTMLElement[];
    // The record has the names in capitals; the block headings show them in lower case, first name
    // before last name.
    expect(blocks.map((b) => within(b).getByRole('button').textContent)).toEqual(['батбаяр дорж', 'anna ivanova']);
    expect(page.querySelector('[data-train-pax-detail]')).toBeNull();
  });

  it('a passenger block opens with only the lines it has, and two taps close it again', async () => {
    await withRecord({ contact_email: '' });
    expect(within(document.querySelector('[data-train-contact]') as HTMLElement).getByText('login_email')).toBeInTheDocument();
    // These two elements are kept and searched again after each tap, which works because opening a
    // block changes its inside and not the block itself.
    const [first, second] = [...document.querySelectorAll('[data-train-pax]')] as HTMLElement[];
    fireEvent.click(within(first).getByRole('button'));
    await act(settle);
    const open = within(first.querySelector('[data-train-pax-detail]') as HTMLElement);
    expect(open.getByText('УБ90051412')).toBeInTheDocument();
    // A document the passenger lacks gets no line, not an empty one: the first passenger has no
    // passport, the second no register number.
    expect(open.queryByText('passport')).toBeNull();
    expect(open.getByText('yes')).toBeInTheDocument();
    fireEvent.click(within(second).getByRole('button'));
    await act(settle);
    const other = within(second.querySelector('[data-train-pax-detail]') as HTMLElement);
    expect(other.getByText('752301446')).toBeInTheDocument();
    expect(other.queryByText('id_number')).toBeNull();
    // tea: false is a known answer and is drawn as "no", unlike a missing field, which drops its
    // line.
    expect(other.getByText('no')).toBeInTheDocument();
    fireEvent.click(within(first).getByRole('button'));
    await act(settle);
    // Only the first block is tapped again; each keeps its own open state.
    expect(first.querySelector('[data-train-pax-detail]')).toBeNull();
  });

  it('a record lacking the trip, the status object, the passengers and its time shows what it has', async () => {
    // Without created_at neither a time left nor a deadline can be worked out. The order is still
    // shown with its pay button, but there is no countdown and paying is refused as if the window
    // had passed.
    await open({ selected_train: TrainHistoryModel.fromJson({ ref_number: 'TR1', status: 1, to_pay: 45000 }) });
    expect(document.querySelector('[data-train-history-detail]')).toHaveTextContent('45,000');
    expect(document.querySelector('[data-train-pax]')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'payment' }));
    await act(settle);
    expect(pushed).toEqual([]);
    expect(toastText()).toContain('payment_time_error');
  });

  it('a guest sees the sign-in prompt in place of the order', async () => {
    cache.user = undefined;
    // The record is handed over as usual, so the missing passenger blocks come from the missing
    // user and not from missing data.
    await withRecord();
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
    expect(document.querySelector('[data-train-pax]')).toBeNull();
  });

  it('the message form shows the placeholder, then the looked-up record with its countdown', async () => {
    // Assigned when the route is called, which happens during open. Holding the answer back lets
    // the test look at the screen between request and reply; the exclamation mark tells TypeScript
    // that the variable is set before use.
    let answer!: (v: { status: number; body: unknown }) => void;
    backend.routes[detailRoute('TR2612170')] = () => new Promise((r) => (answer = r));
    await open({ from: 'notification', ref_number: 'TR2612170' });
    expect(document.querySelector('[data-train-pax]')).toBeNull();
    // Waiting must not look like failure: neither the order nor an error is drawn yet.
    expect(screen.queryByRole('alert')).toBeNull();
    answer({ status: 200, body: { status_code: 200, status: true, message: '', result: record({ ref_number: 'TR2612170' }) } });
    await act(settle);
    expect(document.querySelectorAll('[data-train-pax]')).toHaveLength(2);
    // A looked-up order starts its countdown the same way as one handed over, since both go
    // through the same function in the screen.
    expect(screen.getByRole('timer')).toBeInTheDocument();
  });

  // Columns are the title, the backend's reply, the text the user must see and the text the error
  // report must contain. The first row fails at the server, the second arrives with status 200 but
  // has a seat number that cannot be read as a number.
  it.each([
    ['a failing look-up shows the server message as it comes', { status: 404, body: { status_code: 404, status: false, message: 'Захиалга олдсонгүй.' } }, 'Захиалга олдсонгүй.', 'Захиалга олдсонгүй.'],
    ['an unreadable record shows the general error text; the report names the field', { status: 200, body: { status_code: 200, status: true, message: '', result: record({ pax: [{ mest_no: 'x' }] }) } }, 'error_message', '"pax.mest_no"'],
  ])('%s', async (_, reply, message, reported) => {
    // Replaced by a stub that keeps its calls, so the test can read what was reported apart from
    // what was shown.
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    backend.routes[detailRoute('TR1')] = () => reply;
    await open({ from: 'notification', ref_number: 'TR1' });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(message);
    // The name of the unreadable field belongs in the report and must not reach the user.
    expect(alert).not.toHaveTextContent('mest_no');
    expect(within(alert).getByRole('button', { name: 'back' })).toBeInTheDocument();
    expect(report.mock.calls.map(([error]) => String(error)).join()).toContain(reported);
  });

  it('a message without a reference shows "error" and asks nothing', async () => {
    await open({ from: 'notification' });
    expect(screen.getByRole('alert')).toHaveTextContent('error');
    // The missing reference is noticed while reading the arguments, before any request could be
    // made.
    expect(backend.requests).toEqual([]);
  });
});
