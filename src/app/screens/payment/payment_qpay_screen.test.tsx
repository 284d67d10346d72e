// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';
import { resetPlatform } from '../../../platform/platform';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import PaymentQPayScreen from './payment_qpay_screen';
import PaymentBankAccountScreen from './payment_bank_account_screen';

const CHECK = 'POST api/payment/v1/check_invoice/';
let backend: FakeAccountBackend;
let h: KitHarness;
let lifecycle: FakeAppLifecycle;
/**
 * The argument list of each call that clears the stack. The spy set in open fills it.
 */
let cleared: unknown[][];

/**
 * Builds a route answering with the given invoice name, unpaid ones included. The message matters
 * for an unpaid invoice alone, where the screen shows it as the toast.
 */
const paid = (name: string) => () => ({ status: 200, body: { status_code: 200, result: { name, message: 'Төлбөр төлөгдөөгүй байна.' } } });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  lifecycle = new FakeAppLifecycle();
  // Must come before the render, since the screen subscribes to platform.appLifecycle when it
  // mounts. Subscribed to another lifecycle, it would not hear lifecycle.resume().
  resetPlatform({ appLifecycle: lifecycle });
  backend = installFakeAccountBackend({ [CHECK]: paid('INVOICE_NOT_PAID') });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Without arguments this opens an unpaid bus order. A test that changes the backend's answer can
 * do so before or after this call, because opening the screen sends no request.
 */
async function open(args: unknown = { type: 'QPAY', ref_number: 'BS2612190', from: 'bus' }) {
  const detail = new ProviderFlightDetail();
  // A quarter of an hour after the kit clock's start, so the bar's countdown runs.
  detail.paymentEndTime = Date.UTC(2026, 11, 21, 4, 15, 0);
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderFlightDetail} value={detail}>
        <PaymentQPayScreen args={args} />
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  cleared = [];
  // The call is recorded but not carried out, so the stack stays as it was and the test can see
  // which page is pushed on top afterwards.
  vi.spyOn(h.nav, 'pushNamedAndRemoveUntil').mockImplementation((...a: unknown[]) => {
    cleared.push(a);
    return Promise.resolve(undefined);
  });
  await act(settle);
  // Fires the screen's zero-delay timer, which reads the route arguments. Without this step a
  // check would send null for both type and reference.
  h.advance(0);
}

/**
 * Plays one return to the foreground. Resuming starts the check and settling brings its answer,
 * then advancing the clock by 0 fires the timer that a paid invoice sets. The last settle lets the
 * resulting page change render.
 */
async function comeBack() {
  await act(async () => {
    lifecycle.resume();
    await settle();
  });
  h.advance(0);
  await act(settle);
}

const checks = () => backend.requests.filter((r) => `${r.method} ${r.path}` === CHECK);
/**
 * Uses the query form because the button's absence is a valid result here: it gives null where the
 * get form would throw.
 */
const checkButton = () => screen.queryByRole('button', { name: 'check' });
const toast = () => document.querySelector('[data-toast]');

describe('the QPay screen', () => {
  it('shows only its bar until the first check result, then the check button', async () => {
    await open();
    expect(checkButton()).toBeNull();
    // Opening alone asks nothing. The first check comes with a return to the foreground, and its
    // answer makes the button appear.
    expect(checks()).toEqual([]);
    await comeBack();
    expect(checks().map((r) => r.body)).toEqual([{ payment_type: 'QPAY', ref_number: 'BS2612190' }]);
    expect(checkButton()).not.toBeNull();
    expect(toast()).toHaveTextContent('Төлбөр төлөгдөөгүй байна.');
    fireEvent.click(checkButton()!);
    await act(settle);
    expect(checks().length).toBe(2);
  });

  // Two returns must give two checks. A count of 4 would mean that StrictMode's second mount left
  // an extra listener behind, and 0 that covering the screen had ended its subscription.
  it('checks once per return, also under another page', async () => {
    await open();
    void h.nav.push({ build: () => <p>covering page</p>, transition: 'none' }, '/cover');
    await act(settle);
    await comeBack();
    await comeBack();
    expect(checks().length).toBe(2);
  });

  // Both names count as paid. The clearing call is the recorded one, while the success page really
  // is pushed, so it can be read as the current route.
  it.each(['INVOICE_PAID', 'INVOICE_ALREADY_PAID'])('%s clears the stack to the bare success route and opens the success page', async (name) => {
    backend.routes[CHECK] = paid(name);
    await open();
    await comeBack();
    expect(cleared).toEqual([['/payment_final', expect.any(Function), { from: 'bus' }]]);
    expect(h.nav.current?.openedAs).toBe('/success');
  });

  // The keys stay in the body with null values; they are not dropped from the request.
  it('opened without its values sends them as null', async () => {
    await open({});
    await comeBack();
    expect(checks()[0].body).toEqual({ payment_type: null, ref_number: null });
  });

  // The last column is the route on top afterwards. "/start" is the page beneath, so the screen
  // has removed itself; "/kit" is the screen's own route, still open. The expected toast texts are
  // translation keys.
  it.each([
    ['a failed check closes it', () => ({ status: 500, body: { status_code: 500, message: 'x' } }), 'error_message_bank_not_possible', '/start'],
    ['an answer without a result keeps it', () => ({ status: 200, body: { status_code: 200 } }), 'payment_unsuccessful', '/kit'],
  ])('%s with a toast', async (_, route, text, top) => {
    backend.routes[CHECK] = route;
    await open();
    await comeBack();
    expect(toast()).toHaveTextContent(text);
    expect(h.nav.current?.openedAs).toBe(top);
  });
});

describe('the bank-account screen', () => {
  it('is empty whatever it is given', () => {
    renderWithNavigator(
      <StrictMode>
        <PaymentBankAccountScreen />
      </StrictMode>,
    );
    // An element that is missing altogether would give undefined here and fail the test, so this
    // checks both that the block exists and that it is empty.
    expect(document.querySelector('[data-payment-bank-account]')?.childNodes.length).toBe(0);
  });
});
