// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { UserModel } from '../../../model/model/user/user_model';
import { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, type Answer, type Route } from '../train/train_test_backend';
import TravelHistoryDetailScreen from './travel_history_detail_screen';

/** The kit's fake clock: 2026-12-21 12:00 on the backend clock. */
const serverText = (secondsAgo: number) => {
  // Date.UTC counts months from zero, so 11 is December. With secondsAgo 600 the instant is
  // 2026-12-21 11:50:00.
  const d = new Date(Date.UTC(2026, 11, 21, 12, 0, 0) - secondsAgo * 1000);
  // The ISO text "2026-12-21T11:50:00.000Z" is cut to 19 characters, which drops the fraction and
  // the Z, and the T becomes a space: "2026-12-21 11:50:00". The text therefore names no time
  // zone.
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

/**
 * Code 1 gets the waiting label and any other code the paid one, so a record with code 5 reads as
 * paid yet still counts as payable. The button and the countdown depend on the code, not the
 * label.
 */
function record(code: number, secondsAgo: number) {
  return {
    ref_number: 'TRV000321',
    travel: { title: 'Хөвсгөл нуурын аялал', picture: 'https://media.example.mn/khuvsgul.svg', destination: 'Хөвсгөл' },
    date: { id: 1, date: '2027-01-15', stock: 4 },
    contact_name: 'Батбаяр', contact_dial_code: '+976', contact_phone: '99112233',
    status: { status_name: code === 1 ? 'Төлбөр хүлээгдэж буй' : 'Төлөгдсөн', status_code: code },
    to_pay: 1_450_000, created_at: serverText(secondsAgo),
  };
}

let h: KitHarness;
let timer: ProviderBookTimer;
let pushed: Array<[string, unknown]>;

// Each test starts signed in, with fresh preferences and no toggles. The guest test clears the
// user again before it renders.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.init();
  await useEnglish();
  cache.toggleModel = undefined;
  cache.user = new UserModel(1024, 'Батбаяр', 'Дорж');
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * The fake routes go in before the render, because the screen may start its look-up in a mount
 * effect. StrictMode runs that effect twice, so the tests also exercise the screen's run-once
 * guards.
 */
async function open(args: Record<string, unknown>, routes: Record<string, Route> = {}) {
  installFakeRailway(routes);
  timer = new ProviderBookTimer();
  h = renderWithNavigator(
    <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
      <StrictMode>
        <TravelHistoryDetailScreen args={args} />
      </StrictMode>
    </ChangeNotifierProvider>,
    { onTopOfStart: true },
  );
  pushed = [];
  // The spy records the route and its arguments and resolves at once, so no other page is opened
  // over the one under test.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}
/**
 * Gives undefined, not null, when no countdown is in the page, because of the optional chaining.
 */
const timerText = () => document.querySelector('[role="timer"]')?.textContent;
const payButton = () => screen.queryByRole('button', { name: 'Pay' });

describe('TravelHistoryDetailScreen', () => {
  it('shows an unpaid order with the time left of its window, and pays its whole amount', async () => {
    await open({ travel: TravelHistoryModel.fromJson(record(1, 600)) });
    const page = document.querySelector('[data-travel-history-detail]')!.textContent!;
    for (const text of ['Хөвсгөл нуурын аялал', '2027.01.15', 'Хөвсгөл', 'TRV000321', 'Төлбөр хүлээгдэж буй', '1,450,000', 'Батбаяр', '99112233']) expect(page).toContain(text);
    expect(page).not.toContain('+976');
    // Made 600 seconds ago, the order has 1800 - 600 = 1200 seconds left, while bookTime keeps the
    // full window.
    expect([timer.remainingSeconds, timer.bookTime]).toEqual([1200, 1800]);
    expect(timerText()).toBe('20:00');
    h.advance(1000);
    expect(timerText()).toBe('19:59');
    fireEvent.click(payButton()!);
    // Both amounts come from the record's to_pay and stay numbers here, unlike the decimal texts
    // the order screen hands over.
    expect(pushed).toEqual([['/payment_list', { ref_number: 'TRV000321', total_fare: 1_450_000, from: 'travel', to_pay: 1_450_000 }]]);
  });

  // Code 5 is payable, but at 2400 seconds the window ended 600 seconds ago, so the button stays
  // and the timer is never started. Code 2 is young enough for a countdown and is refused by its
  // status alone.
  it.each<[string, number, number, boolean]>([
    ['status 5 at 40 minutes: the button, no countdown', 5, 2400, true],
    ['status 2: neither', 2, 60, false],
  ])('%s', async (_name, code, age, payable) => {
    await open({ travel: TravelHistoryModel.fromJson(record(code, age)) });
    expect(payButton() !== null).toBe(payable);
    expect(timerText()).toBeUndefined();
    expect(timer.remainingSeconds).toBeUndefined();
  });

  it('asks a guest to sign in, to come back here with the same arguments', async () => {
    // The user has to be gone before the render, since the screen reads it from the cache while
    // rendering.
    cache.user = undefined;
    const args = { from: 'notification', ref_number: 'TRV000321' };
    await open(args);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(pushed).toEqual([['/login', { nav_args: { from: '/travel_history_detail', args } }]]);
  });

  it('opened from a message: the placeholder during the look-up, then the order as if passed', async () => {
    // An answer that stays pending holds the screen in its look-up, so the placeholder can be
    // checked before the order arrives.
    const slow = later<Answer>();
    await open({ from: 'notification', ref_number: 'TRV000321' }, { 'GET api/account/v2/active_orders/TRV000321': () => slow.promise });
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();
    slow.resolve(ok(record(1, 60)));
    await act(settle);
    expect(document.querySelector('[data-shimmer]')).toBeNull();
    expect(document.querySelector('[data-travel-history-detail]')!.textContent).toContain('TRV000321');
    // 1800 - 60 = 1740: an order that was looked up gets its countdown by the same effect as one
    // passed in.
    expect(timer.remainingSeconds).toBe(1740);
  });

  // The refusal brings its own text, which is shown unchanged. The successful answer has no record
  // in it, so the generic error text stands in.
  it.each<[string, Route, string]>([
    ['a refused look-up', () => ({ status: 404, body: { status_code: 404, message: 'Захиалга олдсонгүй.' } }), 'Захиалга олдсонгүй.'],
    ['an answer without a record', () => ok(null), 'Something went wrong'],
  ])('opened from a message, %s shows the error page with a way back', async (_name, route, message) => {
    await open({ from: 'notification', ref_number: 'TRV000321' }, { 'GET api/account/v2/active_orders/TRV000321': route });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(message);
    expect(alert.querySelector('button')!.textContent).toBe('Back');
  });

  it('stays on the placeholder without a record', async () => {
    // With neither a tour nor a notification there is no order, no look-up and no failure, which
    // leaves the placeholder.
    await open({});
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();
    expect(payButton()).toBeNull();
  });
});
