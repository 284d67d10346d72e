// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderBookTimer } from '../../../bloc/book_timer/provider_book_timer';
import { DazedoCubit } from '../../../bloc/dazedo/dazedo_cubit';
import { CardScanFailed, CardScanned, NfcDisabledState, TopupWaiting } from '../../../bloc/dazedo/dazedo_state';
import { DazedoPayResult } from '../../../model/response/dazedo/dazedo_pay_res';
import { DazedoResultHistory } from '../../../model/model/dazedo/dazedo_result_history';
import { resetPlatform } from '../../../platform/platform';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { FakeCardReader } from '../../../platform/card_reader/card_reader';
import { DazedoHomeView, reactToDazedoState } from './dazedo_home_screen';

/**
 * The holders and fakes are rebuilt before each test, but h and pushed are set only by open(), so
 * a test has to call open() before it reads them.
 */
let h: KitHarness;
let cubit: DazedoCubit;
let timer: ProviderBookTimer;
let reader: FakeCardReader;
let lifecycle: FakeAppLifecycle;
let pushed: Array<[string, unknown]>;

const booking = DazedoPayResult.fromJson({ ref_number: 'DZ2612001', created_at: '2026-12-20 10:00:00', charge_amount: 1000, status: 1 });
const card = new CardScanned('9496170000123456', 4700, [new DazedoResultHistory('02', '0000125C', '000003E8', '20261220093015', '9000')]);
/**
 * Reads the whole document, not one render result. Comparing the list with toEqual therefore
 * checks the number of toasts as well as their texts.
 */
const toasts = () => Array.from(document.querySelectorAll('[data-toast]')).map((t) => t.textContent);

beforeEach(async () => {
  await useEnglish();
  reader = new FakeCardReader();
  lifecycle = new FakeAppLifecycle();
  // The fakes must be in place before the page renders: it subscribes to platform.appLifecycle in
  // an effect and calls platform.cardReader from its handlers.
  resetPlatform({ cardReader: reader, appLifecycle: lifecycle });
  cubit = new DazedoCubit();
  // With init stubbed no reading starts by itself, so the states a test sees come from its own
  // emit calls and what the page does in answer to them.
  vi.spyOn(cubit, 'init').mockResolvedValue();
  timer = new ProviderBookTimer();
});
afterEach(() => {
  cleanup();
  resetKit();
  vi.restoreAllMocks();
});

/**
 * Renders the page under StrictMode, which runs mount effects twice in development. The navigator
 * is spied on after the render; from then on a push is only recorded, no route opens and the card
 * page stays on top.
 */
function open() {
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <DazedoHomeView cubit={cubit} />
      </ChangeNotifierProvider>
    </StrictMode>,
  );
  pushed = [];
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
}

/**
 * Wrapped in act so that the re-render and the page's reaction are finished before the next
 * assertion.
 */
const emit = (state: Parameters<DazedoCubit['emit']>[0]) => act(() => cubit.emit(state));

describe('the card page', () => {
  it('starts its holder once, also under the development double mount', () => {
    open();
    expect(cubit.init).toHaveBeenCalledTimes(1);
  });

  it('a booking opens checkout once with the charge amount and starts the 59-minute window; a booking with a charge success shows no toast itself', () => {
    const both = card.copyWith({ paySuccessResult: booking, isChargeSuccess: true });
    // The direct call below gets a second DazedoCubit, so clearing the booking there leaves the
    // page's own holder untouched. It isolates the first step: one push and no toast.
    open();
    // Alone, the state with both hands off and shows nothing.
    act(() => reactToDazedoState(both, new DazedoCubit(), timer));
    expect(toasts()).toEqual([]);
    expect(pushed).toHaveLength(1);
    pushed.length = 0;

    // One emit runs through three states: with the booking, then without it but with the charge
    // success, then with neither. Both flags are therefore already cleared when the assertions
    // read cubit.state.
    emit(both);
    expect(pushed).toEqual([['/payment_list', { ref_number: 'DZ2612001', total_fare: 1000, to_pay: 1000, from: 'dazedo', paymentTaxType: 'individual' }]]);
    expect(timer.remainingSeconds).toBe(3540);
    // The next state keeps the card and the charge success: that one shows the toast, once.
    expect((cubit.state as CardScanned).paySuccessResult).toBeUndefined();
    expect((cubit.state as CardScanned).isChargeSuccess).toBe(false);
    expect(toasts()).toEqual(['The card was topped up.']);
    // A plain copy carries neither flag, so the page has nothing to react to and the push count
    // stays at 1.
    emit((cubit.state as CardScanned).copyWith());
    expect(pushed).toHaveLength(1);
  });

  it('confirming an amount closes the sheet before the booking starts', async () => {
    open();
    emit(card);
    // The expectation sits inside the stub, so it is evaluated at the moment of booking: a single
    // route means the sheet has already been popped.
    const pay = vi.spyOn(cubit, 'dazedoPay').mockImplementation(async () => {
      expect(h.nav.routes.length).toBe(1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Top up the card' }));
    await act(async () => {});
    fireEvent.click(screen.getByText('5,000 MNT'));
    const payButton = screen.getByRole('button', { name: 'Pay' });
    // The second click reaches the same button again; the flag in openAmountSheet lets only the
    // first one book.
    fireEvent.click(payButton);
    fireEvent.click(payButton);
    await act(async () => {});
    expect(pay.mock.calls).toEqual([['9496170000123456', '5000']]);
  });

  it('the pay button warns instead of booking a wrong amount', async () => {
    open();
    emit(card);
    const pay = vi.spyOn(cubit, 'dazedoPay');
    fireEvent.click(screen.getByRole('button', { name: 'Top up the card' }));
    await act(async () => {});
    // The three keys enter 150, which is not a multiple of 100, so the sheet shows its warning and
    // dazedoPay is never reached.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(toasts()).toEqual(['Please top up in whole hundreds.']);
    expect(pay).not.toHaveBeenCalled();
  });

  it('while booking, the loader covers the card view and the top-up button opens nothing', async () => {
    open();
    emit(card.copyWith({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const before = h.nav.routes.length;
    // fireEvent dispatches straight to the button even though the loader lies over it. What stops
    // the sheet here is the check at the start of topUp, not the overlay.
    fireEvent.click(screen.getByRole('button', { name: 'Top up the card' }));
    await act(async () => {});
    expect(h.nav.routes.length).toBe(before);
  });

  it('NFC off: "Turn on" opens the settings, and every lifecycle change asks the holder to look again', () => {
    const check = vi.spyOn(cubit, 'checkNfcTurnedOn').mockResolvedValue();
    open();
    emit(new NfcDisabledState());
    // The title and the description are separate texts joined by textContent, hence no space after
    // the first full stop.
    expect(screen.getByRole('alert')).toHaveTextContent("NFC is turned off.Please turn it on in your phone's settings.");
    fireEvent.click(screen.getByRole('button', { name: 'Turn on' }));
    expect(reader.settingsOpened).toBe(1);
    // Three changes must give exactly three checks. A subscription left over from the first
    // StrictMode mount would double the count to six.
    act(() => {
      lifecycle.inactive();
      lifecycle.pause();
      lifecycle.resume();
    });
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('a failure shows its message, retries with init and ends the reading with "Амжилтгүй"', () => {
    open();
    emit(new CardScanFailed('Холболт саллаа. Дахин уншуулна уу.'));
    expect(screen.getByRole('alert')).toHaveTextContent('The connection was lost. Please scan the card again.');
    // The retry is the page's action, not part of what is announced.
    expect(screen.getByRole('alert').querySelector('button')).toBeNull();
    // A single entry shows that one failed state ends the reading once. The alert text stays
    // Mongolian although the page is in English.
    expect(reader.finishes).toEqual([{ iosAlert: 'Амжилтгүй' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // One call comes from the mount and one from the retry button.
    expect(cubit.init).toHaveBeenCalledTimes(2);
  });

  it('a load in progress shows the ring with its percent over the guide', () => {
    open();
    emit(new TopupWaiting(5000, false));
    expect(screen.getByText('You have 5,000₮ to load.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fraction and its text are separate arguments: 0.43 becomes aria-valuenow 43, while "43%"
    // is shown as given.
    emit(new TopupWaiting(5000, true, 0.43, '43%'));
    expect(screen.getByText('43%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('43');
  });

  it('closing the page stops observing the lifecycle and leaves the holder open', async () => {
    const check = vi.spyOn(cubit, 'checkNfcTurnedOn').mockResolvedValue();
    open();
    cleanup();
    // The short real wait gives work that was put off past the unmount time to run before the
    // checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    act(() => lifecycle.resume());
    expect(check).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(false);
  });
});
