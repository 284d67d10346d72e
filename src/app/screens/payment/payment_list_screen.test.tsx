// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { HttpNoAnswerError } from '../../../platform/http/http_transport';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { cache } from '../../../cache/cache';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import PaymentListScreen, { startListCountdown } from './payment_list_screen';

let backend: FakeAccountBackend;
let h: KitHarness;
let timer: ProviderBookTimer;
/**
 * Route name and arguments of each push that a tap causes. It is reset in open after the first
 * render, so nothing from an earlier test or from mounting is left in it.
 */
let pushed: Array<[string, unknown]>;

/**
 * Method and path joined by a space form the key under which the fake backend finds a route. A
 * test that needs another answer replaces backend.routes[NAMES] before it calls open, because the
 * screen sends the request as soon as it mounts.
 */
const NAMES = 'POST api/payment/v1/payment_methods_mobile_names/';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = installFakeAccountBackend({ [NAMES]: () => ({ status: 200, body: { status_code: 200, result: { apps: '12 банк', cards: 'Visa', banks: '5 данс' } } }) });
  // A new timer for each test, so a countdown started by one case cannot look like a running one
  // to the next.
  timer = new ProviderBookTimer();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  // The cache is module state and outlives the rendered screen. Left set, the switches of one test
  // would make the top-up without switches offer four kinds instead of two.
  cache.toggleModel = undefined;
  vi.restoreAllMocks();
});

/**
 * Mounts the screen under StrictMode, where React runs state initializers and mount effects twice
 * in development. The assertion on a single names request therefore also covers the guard against
 * that second run. Routes and cache must be prepared before this call.
 */
async function open(args: unknown) {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <PaymentListScreen args={args} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  pushed = [];
  // Records the push and resolves at once, so a tap opens no further page and the list stays on
  // display for the assertions.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}

/**
 * Reads the tiles in document order, so comparing the result with an array checks their order as
 * well as which ones are present.
 */
const kinds = () => [...document.querySelectorAll('[data-payment-kind]')].map((t) => t.getAttribute('data-payment-kind'));
const hotel = { ref_number: 'HT1', total_fare: 100000, to_pay: 100000, from: 'hotel', paymentTaxType: 'individual' };

describe('the payment list', () => {
  it('asks the names once and shows them under the four kinds', async () => {
    await open(hotel);
    // Comparing the whole list of bodies checks two things at once: that one request was sent and
    // what it carried. Here "individual" in the hand-off comes out as is_company false with the
    // register "0".
    expect(backend.requests.filter((r) => r.path.includes('names')).map((r) => r.body)).toEqual([{ ref_number: 'HT1', payment_method: null, is_company: false, company_register: '0' }]);
    expect(kinds()).toEqual(['international', 'app', 'card', 'bank']);
    expect(document.querySelector('[data-payment-kind="bank"]')).toHaveTextContent('5 данс');
    fireEvent.click(document.querySelector('[data-payment-kind="app"]')!);
    expect(pushed[0][0]).toBe('/payment_detail');
    expect((pushed[0][1] as { type: string }).type).toBe('app');
  });

  it('a top-up without its switches offers only the app and card, and finishes in Mongolian', async () => {
    await open({ ...hotel, from: 'dazedo' });
    expect(kinds()).toEqual(['app', 'card']);
    expect(screen.getByRole('button', { name: 'Дуусгах' })).toBeInTheDocument();
  });

  it('a top-up with both switches set offers all four', async () => {
    // The value "false" still counts as switched on, because paymentKinds tests whether the switch
    // is present and does not read its value.
    cache.toggleModel = VersionToggleModel.fromJson({ ui: { dazedo_show_international: 'false', dazedo_show_bank_account: '1' } } as never);
    await open({ ...hotel, from: 'dazedo' });
    expect(kinds()).toEqual(['international', 'app', 'card', 'bank']);
  });

  it.each([
    ['a refusal: its message', () => ({ status: 400, body: { status: false, status_code: 400, message: 'The order number is wrong.' } }), 'The order number is wrong.'],
    ['a server error without a message: the generic text', () => ({ status: 500, body: {} }), 'Something went wrong'],
    ['no answer: the no-answer text', () => Promise.reject(new HttpNoAnswerError('timeout')), 'Could not reach the server. Please wait a moment and try again.'],
  ])('a failed names request keeps the default subtitles and shows %s', async (_, route, toast) => {
    await useEnglish();
    // The failing route must be in place before open, which mounts the screen and so sends the
    // request.
    backend.routes[NAMES] = route;
    await open(hotel);
    expect(document.querySelector('[data-payment-kind="app"]')).toHaveTextContent('Pay straight from your banking app');
    expect(kinds()).toEqual(['international', 'app', 'card', 'bank']);
    expect(document.querySelector('[data-toast]')).toHaveTextContent(toast);
  });

  it('without a reference shows the error block and asks nothing', async () => {
    // Without a ref_number the hand-off yields no model, so the screen stops at its error block
    // and the effect that asks the names returns early.
    await open({ to_pay: 1 });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  // Seconds on the timer before the call and after it. 1200 stays 1200 although it is above the
  // list's own 750: a running countdown is neither shortened nor restarted.
  it.each([
    ['unset', undefined, 750],
    ['at 0', 0, 750],
    ['running', 1200, 1200],
  ])('a countdown %s: %s seconds then %s', (_, before, after) => {
    // For the unset row startTimer is not called at all, which keeps remainingSeconds undefined
    // instead of 0.
    if (before !== undefined) timer.startTimer(before, new Date());
    startListCountdown(timer);
    expect(timer.remainingSeconds).toBe(after);
  });
});
