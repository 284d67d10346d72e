// @vitest-environment jsdom
import { StrictMode, useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, TEST_MAIN, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../providers/provider_book_timer';
import { serviceGlobal } from '../../../cache/service_globals';
import { PaymentDetailModel } from '../../../model/model/payment/payment_detail_model';
import { resetPlatform } from '../../../platform/platform';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { FakeWebView } from '../../../platform/web_view/fake_web_view';
import type { WebViewProps } from '../../../platform/web_view/web_view';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { LOAD_OVERLAY_LIMIT_MS } from '../../../components/ui_helpers/page_load_overlay';
import type { Answer } from '../user_profile/fake_account_backend';
import { allowScheme, FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import PaymentWebViewScreen from './payment_web_view_screen';

const CREATE = 'POST api/payment/v1/create_invoice/';
const CHECK = 'POST api/payment/v1/check_invoice/';
const ORDER = 'GET api/account/v2/active_orders/FL2612200';
const PAGE = `${TEST_MAIN}card-page/inv1`;
const CHECK_PAGE = `${TEST_MAIN}bank_check_invoice/?invoice=inv1`;
const CANCEL_PAGE = `${TEST_MAIN}bank_cancel_invoice/?invoice=inv1`;

let backend: FakeAccountBackend;
let h: KitHarness;
let web: FakeWebView;
let launcher: FakeUrlLauncher;
let lifecycle: FakeAppLifecycle;
let named: Array<[string, unknown]>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  web = new FakeWebView(() => launcher);
  launcher = new FakeUrlLauncher();
  lifecycle = new FakeAppLifecycle();
  resetPlatform({ webView: web, urlLauncher: launcher, appLifecycle: lifecycle });
  serviceGlobal.reset();
  serviceGlobal.token = 'tok-1';
  backend = installFakeAccountBackend({
    [CREATE]: () => ({ status: 200, body: { status_code: 200, result: PAGE } }),
    [CHECK]: () => ({ status: 200, body: { status_code: 200, result: { name: 'INVOICE_PAID', message: 'Төлөгдсөн' } } }),
    [ORDER]: () => orderAnswer(1),
  });
});
afterEach(async () => {
  cleanup();
  // A closed page's holder ends a turn later, and the overlay is the app's one: neither
  // may reach into the next test.
  await settle();
  hideLoading();
  resetKit();
  removeFakeAccountBackend();
  resetPlatform();
  serviceGlobal.reset();
  vi.restoreAllMocks();
});

const orderAnswer = (status: number) => ({ status: 200, body: { status_code: 200, result: { ref_number: 'FL2612200', status } } });
const order = (from = 'flight') => PaymentDetailModel.fromHandOff({ ref_number: 'FL2612200', total_fare: 2300000, to_pay: 2300000, from });

async function open(args: Record<string, unknown>) {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={new ProviderBookTimer()}>
        <PaymentWebViewScreen args={{ paymentModel: order(), url: null, type: 'STRIPE', isSocialPay: false, ...args }} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  named = [];
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    named.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}

async function play(...urls: string[]) {
  await act(async () => {
    await web.play(...urls);
    await settle();
  });
  h.advance(0);
  await act(settle);
}

async function returnToApp() {
  await act(async () => {
    lifecycle.resume();
    await settle();
  });
  h.advance(0);
  await act(settle);
}

const sent = (route: string) => backend.requests.filter((r) => `${r.method} ${r.path}` === route);
const top = () => h.nav.current?.openedAs;
const toast = () => document.querySelector('[data-toast]');

describe('the payment page: its first request', () => {
  it('with an address creates no invoice; only the first request carries the token', async () => {
    await open({ url: PAGE, type: 'TDB_CARD' });
    expect(sent(CREATE)).toEqual([]);
    await play(`${TEST_MAIN}card-page/inv1/3ds`);
    expect(web.requests).toEqual([
      { url: PAGE, headers: { Authorization: 'Bearer tok-1' } },
      { url: `${TEST_MAIN}card-page/inv1/3ds`, headers: {} },
    ]);
    expect(web.settings).toEqual({ clearCache: true, zoom: false, mediaWithoutGesture: true, inlineMedia: true });
  });

  it('a page on another host gets no token', async () => {
    await open({ url: 'https://pay.bank.test/p/1', type: 'TDB_CARD' });
    expect(web.requests).toEqual([{ url: 'https://pay.bank.test/p/1', headers: {} }]);
  });

  it('without one creates the invoice of the type and shows nothing until its address comes', async () => {
    backend.routes[CREATE] = () => ({ status: 200, body: { status_code: 200, result: null } });
    await open({});
    expect(sent(CREATE).map((r) => r.body)).toEqual([{ payment_type: 'STRIPE', ref_number: 'FL2612200', cbweb: false, is_company: false, company_register: '0' }]);
    expect(web.isShown).toBe(false);
    expect(top()).toBe('/kit');
  });

  it('loads the invoice\'s address once, and keeps it through the check', async () => {
    await open({});
    expect(web.loaded).toEqual([PAGE]);
    await play(CHECK_PAGE);
    expect(sent(CHECK).length).toBe(1);
    expect(web.views.size).toBe(1);
    expect(web.requests.filter((r) => r.url === PAGE).length).toBe(1);
  });

  it('a failed invoice closes the page with the toast', async () => {
    backend.routes[CREATE] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await open({});
    expect(top()).toBe('/start');
    expect(toast()).toHaveTextContent('error_message_bank_not_possible');
  });
});

describe('the payment page: its end', () => {
  it('the check address is confirmed with the backend, then the success page opens', async () => {
    await open({});
    await play(CHECK_PAGE.toUpperCase().replace('HTTPS://MAIN.TEST/', TEST_MAIN));
    expect(sent(CHECK).map((r) => r.body)).toEqual([{ payment_type: 'STRIPE', ref_number: 'FL2612200' }]);
    expect(top()).toBe('/success');
  });

  it.each([
    ['INVOICE_ALREADY_PAID', '/success', null],
    ['INVOICE_NOT_PAID', '/start', 'payment_unsuccessful'],
  ])('a check answering %s ends on %s', async (name, route, text) => {
    backend.routes[CHECK] = () => ({ status: 200, body: { status_code: 200, result: { name, message: 'Төлбөр төлөгдөөгүй байна.' } } });
    await open({ url: PAGE, type: 'GOLOMT' });
    await play(CHECK_PAGE);
    expect(top()).toBe(route);
    if (text) expect(toast()).toHaveTextContent(text);
  });

  it('the cancel address closes the page with the toast and asks nothing', async () => {
    await open({});
    await play(`${TEST_MAIN}bank_cancel_invoice/?invoice=inv1&next=bank_check_invoice`);
    expect(top()).toBe('/start');
    expect(toast()).toHaveTextContent('payment_unsuccessful');
    expect(sent(CHECK)).toEqual([]);
  });

  it('only the first marker counts', async () => {
    await open({});
    await play(CHECK_PAGE, CHECK_PAGE, CANCEL_PAGE);
    expect(sent(CHECK).length).toBe(1);
    expect(top()).toBe('/success');
  });

  it('a paid top-up goes to the card screen above the wallet tab', async () => {
    await open({ paymentModel: order('dazedo') });
    const removeUntil = vi.spyOn(h.nav, 'pushNamedAndRemoveUntil');
    await play(CHECK_PAGE);
    expect(removeUntil).toHaveBeenCalledWith('/home', expect.any(Function), { tab_index: 2 });
    expect(named).toEqual([['dazedo_home_route', undefined]]);
  });

  it('the back arrow closes the page at any time, and the overlay with it', async () => {
    await open({ url: PAGE });
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await act(settle);
    h.advance(500);
    expect(top()).toBe('/start');
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });
});

describe('the payment page: links of other apps', () => {
  allowScheme('socialpay-payment');
  it('for GOLOMT, an app link opens the app and the page stays; a web page loads', async () => {
    await open({ url: PAGE, type: 'GOLOMT' });
    expect(await web.navigate('socialpay-payment://pay?invoice=inv1')).toBe('cancel');
    expect(launcher.launched).toEqual(['socialpay-payment://pay?invoice=inv1']);
    expect(await web.navigate('javascript:alert(1)')).toBe('cancel');
    expect(await web.navigate('https://golomtbank.com/3ds')).toBe('allow');
    expect(launcher.launched.length).toBe(1);
  });

  it('other types hand nothing to the system', async () => {
    await open({ url: PAGE, type: 'TDB_CARD' });
    await act(() => web.navigate('socialpay-payment://pay'));
    expect(launcher.launched).toEqual([]);
  });
});

describe('the payment page: its first address', () => {
  allowScheme('socialpay-payment');
  // What the page does with its first address: frame it, hand it to the system, or end with the toast.
  const ADDRESSES: Array<[string, 'framed' | 'launched' | 'refused']> = [
    ['https://pay.bank.test/p/1', 'framed'],
    ['http://pay.bank.test/p/1', 'framed'],
    ['socialpay-payment://pay?invoice=inv1', 'launched'],
    ['tel:+97677001234', 'launched'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['chrome://settings', 'refused'],
    ['intent://pay#Intent;scheme=socialpay-payment;end', 'refused'],
    ['blob:https://pay.bank.test/1', 'refused'],
    ['about:blank', 'refused'],
    ['//pay.bank.test/p/1', 'refused'],
    ['https:', 'refused'],
    ['unnamedbank://pay', 'refused'],
  ];
  // Two payment types with the route's address, and the international payment's invoice.
  const ROADS: Array<[string, 'route' | 'invoice']> = [
    ['GOLOMT', 'route'],
    ['TDB_CARD', 'route'],
    ['STRIPE', 'invoice'],
  ];

  async function openAt(address: string, type: string, from: 'route' | 'invoice') {
    if (from === 'invoice') {
      backend.routes[CREATE] = () => ({ status: 200, body: { status_code: 200, result: address } });
      await open({ type });
    } else {
      await open({ url: address, type });
    }
  }

  describe.each(ROADS)('%s, the address from the %s', (type, from) => {
    it.each(ADDRESSES)('%j is %s', async (address, outcome) => {
      await openAt(address, type, from);
      expect(web.loaded).toEqual(outcome === 'framed' ? [address] : []);
      expect(launcher.launched).toEqual(outcome === 'launched' ? [address] : []);
      expect(top()).toBe(outcome === 'framed' ? '/kit' : '/start');
      if (outcome === 'refused') expect(toast()).toHaveTextContent('error_message_bank_not_possible');
      else expect(toast()).toBeNull();
      expect(sent(CHECK)).toEqual([]);
    });
  });

  it('an app link the system does not open ends like a refused one', async () => {
    launcher.answer = false;
    await open({ url: 'socialpay-payment://pay?invoice=inv1', type: 'TDB_CARD' });
    expect(top()).toBe('/start');
    expect(toast()).toHaveTextContent('error_message_bank_not_possible');
  });
});

describe('the payment page: a return to the app', () => {

  // A page the view frames without knowing it shows, and one whose headers refuse framing.
  it.each([
    ['frames without confirming', (url: string) => web.unconfirmed.add(url), true],
    ['cannot frame', (url: string) => web.refusing.add(url), false],
  ])('a page the view %s goes to the browser; each return asks whether the order was paid there', async (_, mark, tapped) => {
    mark(PAGE);
    await open({ url: PAGE, type: 'TDB_CARD' });
    expect(launcher.launched).toEqual(tapped ? [] : [PAGE]);
    fireEvent.click(screen.getByRole('button', { name: 'web_open_outside' }));
    await act(settle);
    expect(launcher.launched.at(-1)).toBe(PAGE);

    await returnToApp();
    expect(sent(ORDER).length).toBe(1);
    expect(top()).toBe('/kit');
    expect(toast()).toBeNull();

    backend.routes[ORDER] = () => orderAnswer(2);
    await returnToApp();
    expect(sent(ORDER).length).toBe(2);
    expect(top()).toBe('/success');
    expect(sent(CHECK)).toEqual([]);
  });

  it('once the page has reached its end, a return asks nothing more', async () => {
    await open({ url: PAGE, type: 'TDB_CARD' });
    await play(CHECK_PAGE);
    expect(top()).toBe('/success');
    await returnToApp();
    expect(sent(ORDER)).toEqual([]);
  });
});

describe('the payment page: a page whose load never ends', () => {
  /** Starts the page's load on each address, as the browser's view does, and never reports its end. */
  class HeldWebView extends FakeWebView {
    override readonly View = ({ url, onLoadStart }: WebViewProps) => {
      const started = useRef(onLoadStart);
      started.current = onLoadStart;
      useEffect(() => started.current?.(url), [url]);
      return <div data-fake-web-view={url} />;
    };
  }
  const overlay = () => document.querySelector('[data-loading-overlay]');

  async function openHeld() {
    resetPlatform({ webView: new HeldWebView(() => launcher), urlLauncher: launcher, appLifecycle: lifecycle });
    await open({ url: PAGE });
    h.advance(0);
    h.advance(0);
    expect(overlay()).not.toBeNull();
  }

  it('the overlay goes at the web pages\' limit, and the back arrow closes the page', async () => {
    await openHeld();
    h.advance(LOAD_OVERLAY_LIMIT_MS - 1);
    expect(overlay()).not.toBeNull();
    h.advance(1);
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await act(settle);
    expect(top()).toBe('/start');
  });

  it('closing the page takes its overlay away, and its limit cuts no later overlay short', async () => {
    await openHeld();
    await act(() => h.nav.maybePop());
    await act(settle);
    expect(top()).toBe('/start');
    expect(overlay()).toBeNull();
    // The next screen's own wait.
    act(() => void showLoading());
    h.advance(0);
    h.advance(0);
    h.advance(LOAD_OVERLAY_LIMIT_MS);
    expect(overlay()).not.toBeNull();
  });
});

describe('the payment page: one paid outcome, one success page', () => {
  // A step of the road: a return to the app, the page reaching its check address, or
  // the return's order check or the page's own check answering.
  type Step = 'return' | 'end' | 'order paid' | 'order unpaid' | 'check paid' | 'check unpaid';
  const ROADS: Array<[string, '/success' | '/start', Step[]]> = [
    ['the return\'s check answers paid, then the page ends', '/success', ['return', 'order paid', 'end']],
    ['the page ends and is paid, then a return', '/success', ['end', 'check paid', 'return']],
    ['both out, the order check answers first', '/success', ['return', 'end', 'order paid', 'check paid']],
    ['both out, the page\'s check answers first', '/success', ['return', 'end', 'check paid', 'order paid']],
    ['an unpaid order check, then the page\'s paid one', '/success', ['return', 'order unpaid', 'end', 'check paid']],
    ['both out, an unpaid order check, then the page\'s paid one', '/success', ['return', 'end', 'order unpaid', 'check paid']],
    ['both out, the order check finds it paid before the page\'s check says unpaid', '/success', ['return', 'end', 'order paid', 'check unpaid']],
    ['both out, the page\'s check says unpaid first', '/start', ['return', 'end', 'check unpaid', 'order paid']],
  ];

  it.each(ROADS)('%s: ends on %s, once, and asks nothing more', async (_, end, steps) => {
    const orderAnswers: Array<(a: Answer) => void> = [];
    const checkAnswers: Array<(a: Answer) => void> = [];
    backend.routes[ORDER] = () => new Promise((r) => orderAnswers.push(r));
    backend.routes[CHECK] = () => new Promise((r) => checkAnswers.push(r));
    const checkAnswer = (name: string) => ({ status: 200, body: { status_code: 200, result: { name, message: 'Төлбөр' } } });
    await open({ url: PAGE, type: 'TDB_CARD' });

    for (const step of steps) {
      if (step === 'return') await returnToApp();
      else if (step === 'end') await play(CHECK_PAGE);
      else {
        const [kind, outcome] = step.split(' ');
        if (kind === 'order') orderAnswers.shift()!(orderAnswer(outcome === 'paid' ? 2 : 1));
        else checkAnswers.shift()!(checkAnswer(outcome === 'paid' ? 'INVOICE_PAID' : 'INVOICE_NOT_PAID'));
        await act(settle);
        h.advance(0);
        await act(settle);
      }
    }
    expect(top()).toBe(end);
    expect(h.nav.routes.filter((r) => r.openedAs === '/success')).toHaveLength(end === '/success' ? 1 : 0);
    if (end === '/start') expect(toast()).toHaveTextContent('payment_unsuccessful');
    else expect(toast()).toBeNull();

    const asked = sent(ORDER).length + sent(CHECK).length;
    await returnToApp();
    expect(sent(ORDER).length + sent(CHECK).length).toBe(asked);
  });
});
