// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { busBookingPriceOf } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { BusHistoryModel } from '../../../model/model/bus/bus_history_model';
import type { JsonObject } from '../../../model/json_reader';
import { UserModel } from '../../../model/model/user/user_model';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, ok, toastText, type FakeRailway } from '../train/train_test_backend';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { renderBusScreen } from './bus_test_screen';
import { trip } from './bus_test_backend';
import BusHistoryDetailScreen from './bus_history_detail_screen';

// The kit's fake clock stands at 2026-12-21 12:00:00 at UTC+8.
const createdAgo = (s: number) => new Date(Date.UTC(2026, 11, 21, 4, 0, 0) - s * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * The server's JSON for one order with an adult and a child. By default it was created 530 s
 * before the fake clock, at 11:51:10, which leaves 10 s to pay. The fields in "over" are spread
 * last and so replace the defaults.
 */
const order = (status: number, over: Record<string, unknown> = {}) => ({
  ref_number: 'BS2612301',
  status,
  status_name: 'Төлбөр хүлээгдэж байна',
  total_fare: 38000,
  to_pay: 38000,
  order_number: '612301',
  created_at: createdAgo(530),
  pax: [
    { first_name: 'Батбаяр', last_name: 'Дорж', document_number: 'УБ90051412', seat: 5, is_child: false },
    { first_name: 'Тэмүүлэн', last_name: 'Батбаяр', document_number: 'УБ16042133', seat: 6, is_child: true },
  ],
  schedule_object: { ...trip(5, '2026-12-23', { child_ticket: 7500, child_insurance: 250, insurance_name: 'Мандал Даатгал', driver_phone: '99118822', original_date: '2026-12-23 08:30:00' }) },
  payment: [],
  ...over,
});

/**
 * Shared by the tests: the hook below renews the backend, timer and launcher before a test, while
 * h and pushed get their values when open() renders the screen.
 */
let backend: FakeRailway;
let h: KitHarness;
let timer: ProviderBookTimer;
let launcher: FakeUrlLauncher;
let pushed: Array<[string, unknown]>;

// The cache is shared module state, so the signed-in user, the currency and the empty switches are
// set again before a test; a case that wants a guest or a switch changes them before it calls
// open().
beforeEach(async () => {
  await useEnglish();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache.user = new UserModel(7, 'Batbayar', 'Dorj');
  cache.currency = 'MNT';
  cache.toggleModel = undefined;
  timer = new ProviderBookTimer();
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher });
  backend = installFakeRailway({ 'GET api/account/v2/active_orders/BS2612301': () => ok(order(1)) });
});
// The screen is unmounted first, while the fakes it was using are still in place; the shared user
// and switches are cleared afterwards so they do not leak into another test.
afterEach(() => {
  cleanup();
  resetKit();
  resetPlatform();
  removeFakeAccountBackend();
  cache.user = undefined;
  cache.toggleModel = undefined;
  vi.restoreAllMocks();
});

/**
 * Renders the screen, then settles inside act so that the look-up started by the mount effect and
 * the state it sets are done before a test looks at the page.
 */
async function open(args: unknown) {
  ({ h, pushed } = renderBusScreen(<BusHistoryDetailScreen args={args} />, timer));
  await act(settle);
}
/**
 * Arguments for opening the screen with a record already in hand. The screen checks selected_bus
 * with instanceof, so the JSON has to go through BusHistoryModel; a plain object would end on the
 * error page.
 */
const recordArgs = (json: Record<string, unknown>) => {
  const record = BusHistoryModel.fromJson(json as JsonObject);
  return { selected_bus: record, bus_price: busBookingPriceOf(record) };
};
/**
 * Sets the app's switches as section, then key, then text value. Call it before open(), because
 * the screen reads the ticket link while it renders.
 */
const switches = (s: Record<string, Record<string, string>>) => (cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, s));
/**
 * Looks in the footer alone, so buttons of the app bar or the page body do not count; without a
 * footer the list is empty.
 */
const buttons = () => [...document.querySelectorAll('[data-bus-history-footer] button')].map((b) => b.textContent);

describe('BusHistoryDetailScreen', () => {
  // Follows the whole path of a message: look-up, countdown, price rows, then Pay. The exact list
  // of requests would also show a second look-up.
  it('an order from a message is looked up once; 530 s old it counts the last 10 s down and offers Pay', async () => {
    await open({ from: 'notification', ref_number: 'BS2612301' });
    expect(backend.requests.map((r) => r.path)).toEqual(['api/account/v2/active_orders/BS2612301']);
    await act(async () => {
      h.advance(1000);
      await settle();
    });
    // Both 10 and 9 pass, so the test does not depend on whether the first tick falls before or
    // after this second.
    expect(screen.getByRole('timer').textContent).toMatch(/^0?0:(09|10)$/);
    const detail = document.querySelector('[data-bus-history-detail]') as HTMLElement;
    expect(detail).toHaveTextContent('1 adult15,000 MNT');
    expect(detail).toHaveTextContent('1 child7,500 MNT');
    expect(detail).toHaveTextContent('Мандал Даатгал');
    expect(document.querySelector('[data-bus-ticket-names]')).toHaveTextContent('УлаанбаатарДархан');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    expect(pushed[0][0]).toBe('/bus_payment');
    // toMatchObject compares the listed keys alone; book_model and price are passed as well but
    // not checked here.
    expect(pushed[0][1]).toMatchObject({ from_name: 'Улаанбаатар', to_name: 'Дархан', date: '2026-12-23 08:30:00', show_timer: false });
  });

  it('at zero the countdown reads 00:00, as every countdown of the app does, and a second later the time is up', async () => {
    await open({ from: 'notification', ref_number: 'BS2612301' });
    const shown = () => screen.getByRole('timer').textContent;
    // One second of the fake clock, settled inside act so that the redraw is finished before the
    // text is read.
    const second = () =>
      act(async () => {
        h.advance(1000);
        await settle();
      });
    // About ten turns are needed from 10 s. The cap of 20 makes a countdown that never reaches
    // 00:00 fail at the next line instead of looping forever.
    for (let i = 0; i < 20 && shown() !== '00:00'; i++) await second();
    expect(shown()).toBe('00:00');
    // 00:00 is still a running countdown; the notice that time is up belongs to the following
    // second.
    expect(screen.queryByText('Time is up')).toBeNull();
    await second();
    expect(screen.getByText('Time is up')).toBeTruthy();
  });

  // The columns are name, status, switches, creation time and expected buttons. An undefined time
  // keeps the default 530 s, so the paid and cancelled rows show no timer because of their status,
  // not their age. The first row has status 1 but 540 - 540 = 0 s left, so neither timer nor Pay
  // appears. Statuses 3 and 8 get no Ticket button even with the link configured.
  it.each([
    ['540 s old', 1, {}, createdAgo(540), []],
    ['paid, with the ticket switch', 2, { ui: { bus_ticket_link: 'https://norvalo.mn/tickets/bus/' } }, undefined, ['Ticket']],
    ['paid, without it', 2, {}, undefined, []],
    ['paid (3)', 3, { ui: { bus_ticket_link: 'https://norvalo.mn/tickets/bus/' } }, undefined, []],
    ['cancelled', 8, { ui: { bus_ticket_link: 'https://norvalo.mn/tickets/bus/' } }, undefined, []],
  ])('%s: buttons %j', async (_name, status, sw, createdAt, shown) => {
    switches(sw);
    await open(recordArgs(order(status, createdAt ? { created_at: createdAt } : {})));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(buttons()).toEqual(shown);
  });

  it('the ticket opens outside at the encoded reference; a refusal warns', async () => {
    switches({ ui: { bus_ticket_link: 'https://norvalo.mn/tickets/bus/' } });
    await open(recordArgs(order(2, { ref_number: 'BS 26/1' })));
    fireEvent.click(screen.getByRole('button', { name: 'Ticket' }));
    await act(settle);
    expect(launcher.launched).toEqual(['https://norvalo.mn/tickets/bus/BS%2026%2F1']);
    // The first tap was accepted and recorded; from here the fake refuses, which sends the same
    // button down the warning path.
    launcher.answer = false;
    fireEvent.click(screen.getByRole('button', { name: 'Ticket' }));
    await act(settle);
    expect(toastText().length).toBe(1);
  });

  it('with the common checkout Pay hands the order to the payment list', async () => {
    // The switch value is the text "false", not a boolean. It turns Pay away from the bus payment
    // page, and the exact match on pushed shows that no other page is opened.
    switches({ api: { bus_payment_not_norvalo: 'false' } });
    await open(recordArgs(order(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await act(settle);
    expect(pushed).toEqual([['/payment_list', { ref_number: 'BS2612301', total_fare: 38000, to_pay: 38000, from: 'bus' }]]);
  });

  // 38005 is shown as 38,010, while 46510 and 38000 are already multiples of ten and stay as they
  // are.
  it.each([
    [46510, '46,510'],
    [38005, '38,010'],
    [38000, '38,000'],
  ])('a bus order of %i totals %s, rounded as bus amounts are', async (total, shown) => {
    await open(recordArgs(order(2, { total_fare: total, to_pay: total })));
    expect(document.querySelector('[data-order-total]')).toHaveTextContent(`Total${shown} MNT`);
  });

  // The arguments would normally start a look-up, but the mount effect returns before reading them
  // when there is no user.
  it('a guest sees the sign-in placeholder and nothing is asked', async () => {
    cache.user = undefined;
    await open({ from: 'notification', ref_number: 'BS2612301' });
    expect(screen.getByText('You are not signed in')).toBeInTheDocument();
    expect(backend.requests).toHaveLength(0);
  });

  const LOOKUP = 'api/account/v2/active_orders/BS2612301';
  const GENERAL = 'Something went wrong. Please try again.';
  // The columns are name, arguments, server answer, expected requests and error text. The first
  // three rows have nothing to look up, so no request may go out. The two anchored patterns allow
  // nothing between the title and the Back button, which tells them apart from the rows that
  // expect the general sentence.
  it.each([
    ['a message without a reference', { from: 'notification' }, undefined, [], GENERAL],
    ['a message with an empty reference', { from: 'notification', ref_number: '' }, undefined, [], GENERAL],
    ['neither a reference nor a record', {}, undefined, [], GENERAL],
    ['an answer without a bus order', { from: 'notification', ref_number: 'BS2612301' }, () => ok(null), [LOOKUP], GENERAL],
    ['a refusal with an empty message', { from: 'notification', ref_number: 'BS2612301' }, () => ({ status: 404, body: { status_code: 404, message: '' } }), [LOOKUP], /^Something went wrongBack$/],
    ['an order that does not read', { from: 'notification', ref_number: 'BS2612301' }, () => ok({ ref_number: 'BS2612301', to_pay: 'x' }), [LOOKUP], /^Something went wrongBack$/],
    ['a refusal with its message', { from: 'notification', ref_number: 'BS2612301' }, () => ({ status: 404, body: { status_code: 404, message: 'Захиалга олдсонгүй.' } }), [LOOKUP], 'Захиалга олдсонгүй.'],
  ])('%s: one look-up at most, then the error page with back', async (_name, args, answer, asked, text) => {
    // The route has to be replaced before open(), since the look-up starts as soon as the screen
    // mounts.
    if (answer) backend.routes[`GET ${LOOKUP}`] = answer;
    await open(args);
    expect(backend.requests.map((r) => r.path)).toEqual(asked);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
