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
import { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { resetPlatform } from '../../../platform/platform';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { FakeClipboard } from '../../../platform/clipboard/clipboard';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import PaymentDetailScreen, { HEADER_PLAIN_MS } from './payment_detail_screen';

/**
 * Made anew in beforeEach and kept here so that a test can both drive the fakes (resume, swapped
 * routes) and read what the screen did to them.
 */
let backend: FakeAccountBackend;
let h: KitHarness;
let lifecycle: FakeAppLifecycle;
let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;

/**
 * Both keys are the HTTP method and the path without a leading slash. A test replaces an answer by
 * assigning to backend.routes under the same key, and ORDER is also compared with recorded
 * requests.
 */
const LIST = 'POST api/payment/v1/payment_methods_mobile/';
const ORDER = 'GET api/account/v2/active_orders/HT1';
/**
 * One list for each payment kind, looked up by the payment_method in the request body. The app
 * kind has one method with a fee and one with a null fee, so both forms of the tile are covered.
 */
const methods = {
  app: [
    { name: 'XacBank', payment_type: 'XAC', is_deeplink: true, url: 'https://bank.test/pay/1', fee: 2.5 },
    { name: 'Khan Bank', payment_type: 'KHAN', is_deeplink: true, url: 'https://bank.test/pay/2', fee: null },
  ],
  card: [{ name: 'TDB', payment_type: 'TDB_CARD', is_deeplink: false, url: 'https://bank.test/card/1', fee: null }],
  bank: [{ name: 'Khan Bank', payment_type: 'KHAN_TRANSFER', is_deeplink: false, account_number: '5011223344', company_name: 'Трэвел Агент ХХК', currency: 'MNT' }],
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  lifecycle = new FakeAppLifecycle();
  clipboard = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  // The fakes must be in place before the screen renders, because it subscribes to the app's
  // lifecycle in an effect on mount.
  resetPlatform({ appLifecycle: lifecycle, clipboard, urlLauncher: launcher });
  cache.currency = 'MNT';
  backend = installFakeAccountBackend({
    [LIST]: (body) => ({ status: 200, body: { status_code: 200, result: methods[(body as { payment_method: 'app' | 'card' | 'bank' }).payment_method] } }),
    // Status 1 stands for an order still unpaid in these tests; the paid case swaps in status 2.
    [ORDER]: () => ({ status: 200, body: { status_code: 200, result: { ref_number: 'HT1', status: { status_code: 1 } } } }),
  });
});
afterEach(() => {
  // Unmounts the screen while the fakes are still installed, so that its effect cleanups run
  // against the platform they subscribed to.
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * No coupon is handed off, so a tile's breakdown depends on the fee alone. With 100000 to pay, a
 * 2.5 percent fee is 100000 / 97.5 * 2.5 = 2564.10, shown as 2,600.
 */
const model = PaymentDetailModel.fromHandOff({ ref_number: 'HT1', total_fare: 100000, to_pay: 100000, from: 'hotel' });

/**
 * StrictMode runs the mount effects twice, which puts the screen's guard against a second list
 * request to work. The last step lets the list answer arrive before the test goes on.
 */
async function open(type: string) {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={new ProviderBookTimer()}>
        <PaymentDetailScreen args={{ type, paymentModel: model }} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  await act(settle);
}

const tile = (name: string) => document.querySelector(`[data-method="${name}"]`) as HTMLElement;
/**
 * The tile's first button is its header; the pay button comes after it and exists only while the
 * tile is open.
 */
const head = (name: string) => tile(name).querySelector('button') as HTMLElement;

describe('the method detail', () => {
  it('asks the kind once; one tile opens at a time with its fee breakdown', async () => {
    await open('app');
    expect(backend.requests.filter((r) => r.path.includes('methods_mobile')).length).toBe(1);
    expect(tile('XacBank')).toHaveTextContent('bank_fee 2.5%');
    expect(tile('Khan Bank')).not.toHaveTextContent('bank_fee');
    fireEvent.click(head('XacBank'));
    expect(tile('XacBank').querySelector('[data-fee-row]')).toHaveTextContent('2,600 MNT');
    expect(tile('XacBank').querySelector('[data-total]')).toHaveTextContent('102,600 MNT');
    fireEvent.click(head('Khan Bank'));
    expect(tile('XacBank')).not.toHaveAttribute('data-open');
    expect(tile('Khan Bank').querySelector('[data-fee-row]')).toBeNull();
    // Without a fee and without a coupon the original amount would only repeat the total, so the
    // whole breakdown is left out.
    expect(tile('Khan Bank')).not.toHaveTextContent('original_amount');
    fireEvent.click(head('Khan Bank'));
    expect(tile('Khan Bank')).not.toHaveAttribute('data-open');
  });

  // The same resume is sent twice with different order answers: status 1 keeps the screen and
  // folds the open tile, status 2 replaces it with the success page.
  it('pays in the banking app; a return while unpaid closes the tiles; a paid return shows the success page', async () => {
    await open('app');
    fireEvent.click(head('XacBank'));
    fireEvent.click(screen.getByRole('button', { name: 'payment' }));
    await act(settle);
    expect(launcher.launched).toEqual(['https://bank.test/pay/1']);
    await act(async () => {
      lifecycle.resume();
      await settle();
    });
    expect(tile('XacBank')).not.toHaveAttribute('data-open');
    backend.routes[ORDER] = () => ({ status: 200, body: { status_code: 200, result: { ref_number: 'HT1', status: { status_code: 2 } } } });
    await act(async () => {
      lifecycle.resume();
      await settle();
    });
    expect(h.nav.current?.openedAs).toBe('/success');
  });

  it('while the payment page it opened is up, a return is the page\'s to ask about; after it closes, the screen asks again', async () => {
    await open('card');
    let closePage = () => {};
    // The returned promise stays pending until closePage is called, as a pushed page's does while
    // it is up. The screen therefore stays inside its await, with its own order check muted.
    const pushed = vi.spyOn(h.nav, 'pushNamed').mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    fireEvent.click(head('TDB'));
    fireEvent.click(screen.getByRole('button', { name: 'payment' }));
    await act(settle);
    expect(pushed).toHaveBeenCalledWith('/payment_bank', expect.objectContaining({ url: 'https://bank.test/card/1', type: 'TDB_CARD' }));
    const asked = () => backend.requests.filter((r) => `${r.method} ${r.path}` === ORDER).length;
    await act(async () => {
      lifecycle.resume();
      await settle();
    });
    expect(asked()).toBe(0);
    // Closing the page settles the push, and the screen's finally block lifts the mute before the
    // next resume.
    await act(async () => {
      closePage();
      await settle();
    });
    await act(async () => {
      lifecycle.resume();
      await settle();
    });
    expect(asked()).toBe(1);
  });

  it('a transfer copies nothing before an account is chosen, then the account and the amount', async () => {
    await open('bank');
    fireEvent.click(screen.getByRole('button', { name: 'pay_account_number' }));
    await act(settle);
    expect(clipboard.written).toEqual([]);
    // The option values are positions in the list, so '0' picks the first account.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'pay_account_number' }));
    fireEvent.click(screen.getByRole('button', { name: 'pay_amount' }));
    await act(settle);
    // The clipboard gets the bare account number and plain digits for the amount, while the row
    // itself shows the number in pairs. 100000 is already a multiple of 100, so rounding leaves it
    // as it is.
    expect(clipboard.written).toEqual(['5011223344', '100000']);
    expect(screen.getByRole('button', { name: 'pay_account_number' })).toHaveTextContent('50-11-22-33-44');
  });
});

describe('a method list that failed', () => {
  it.each([
    ['a refusal shows its own message', () => ({ status: 400, body: { status: false, status_code: 400, message: 'The order number is wrong.' } }), 'The order number is wrong.'],
    ['a success that does not read shows the generic text', () => ({ status: 200, body: { status_code: 200, result: 'x' } }), 'Something went wrong'],
    ['no answer shows the no-answer text', () => Promise.reject(new HttpNoAnswerError('network')), 'Could not reach the server. Please wait a moment and try again.'],
  ])('%s, in the toast and in the page', async (_, route, text) => {
    await useEnglish();
    // The route is replaced before the screen opens, since the list is requested on mount.
    backend.routes[LIST] = route;
    await open('card');
    expect(document.querySelector('[data-toast]')).toHaveTextContent(text);
    expect(document.querySelector('[data-payment-detail]')).toHaveTextContent(text);
  });
});

describe('the header', () => {
  /** Each element's inline styles that the turn to blue may change. */
  const colours = (el: HTMLElement) => ({ color: el.style.color, 'background-color': el.style.backgroundColor, fill: el.getAttribute('fill') ?? '', stroke: el.getAttribute('stroke') ?? '' });
  /** "background 200ms, color 1s" as property → duration; "background" covers its colour. */
  const transitions = (el: HTMLElement) =>
    new Map(
      el.style.transition
        .split(',')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([prop, duration]) => [prop === 'background' ? 'background-color' : prop, duration] as const),
    );

  it('every colour that changes as the box turns blue changes over the box\'s own time', async () => {
    await open('card');
    const box = document.querySelector('[data-header]') as HTMLElement;
    // The elements are collected once and compared by position later, so this relies on the header
    // keeping the same elements when it turns blue.
    const parts = [box, ...box.querySelectorAll<HTMLElement>('*')];
    const before = parts.map(colours);
    h.advance(HEADER_PLAIN_MS);
    expect(box).toHaveAttribute('data-header', 'blue');
    const boxTime = transitions(box).get('background-color');
    expect(boxTime).toMatch(/^\d+m?s$/);
    // Keeps a record for each colour that differs from its earlier value, with the duration of
    // that property's own transition, or of "all" when it has none. A colour with neither gets
    // undefined and so fails the comparison with the box's time.
    const changed = parts.flatMap((el, i) =>
      Object.entries(colours(el))
        .filter(([prop, value]) => value !== before[i][prop as keyof ReturnType<typeof colours>])
        .map(([prop]) => ({ el: el.tagName, prop, time: transitions(el).get(prop) ?? transitions(el).get('all') })),
    );
    // The box, the icon and the title all change.
    expect(changed.length).toBeGreaterThanOrEqual(3);
    expect(changed.filter((c) => c.time !== boxTime)).toEqual([]);
  });
});
