// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { settle } from '../../screens/user_profile/fake_account_backend';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { ProviderFlightDetail } from '../../providers/provider_flight_detail';
import { PaymentAppBar } from './payment_app_bar';

let h: KitHarness;
afterEach(() => {
  cleanup();
  resetKit();
});

/** The kit's fake clock starts here. */
const START = Date.UTC(2026, 11, 21, 4, 0, 0);

/**
 * Mounts the bar with its deadline placed relative to START; 'unset' stores 0. The deadline must
 * be set before rendering, because the countdown computes its first text while mounting.
 * StrictMode runs effects twice in development, so these tests also cover the once-only time-out.
 */
function open(deadlineFromNow: number | 'unset') {
  const detail = new ProviderFlightDetail();
  detail.paymentEndTime = deadlineFromNow === 'unset' ? 0 : START + deadlineFromNow;
  h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderFlightDetail} value={detail}>
        <PaymentAppBar />
      </ChangeNotifierProvider>
    </StrictMode>,
  );
  return detail;
}

describe('the payment countdown', () => {
  // 185 is 3 × 60 + 5, and 3840 is 3600 + 4 × 60, which needs the hour part.
  it.each([
    [185, '03:05'],
    [3840, '1:04:00'],
  ])('%s seconds left reads %s, as every countdown of the app does', async (s, text) => {
    open(s * 1000);
    await act(settle);
    expect(document.querySelector('[data-payment-countdown]')).toHaveTextContent(text);
  });

  it('reads 00:00 at time-out, with the dialog', async () => {
    open(2000);
    await act(settle);
    const bar = document.querySelector('[data-payment-countdown]')!;
    expect(bar.textContent).toBe('00:02');
    // With 1000 ms left the floor is still 1, so no dialog yet; the next second leaves 0, which is
    // below 1 and ends the countdown.
    h.advance(1000);
    expect(bar.textContent).toBe('00:01');
    expect(screen.queryByText('memento')).toBeNull();
    h.advance(1000);
    await act(settle);
    expect(bar.textContent).toBe('00:00');
    expect(screen.getByText('memento')).toBeInTheDocument();
    // Announced: an alert dialog holding the focus, over a named timer.
    const alert = screen.getByRole('alertdialog');
    expect(alert).toHaveTextContent('error_message_time_out');
    expect(alert.contains(document.activeElement)).toBe(true);
    // hidden: true makes the query also match elements outside the accessibility tree, where an
    // open dialog may put the bar.
    expect(screen.getByRole('timer', { name: 'time_left', hidden: true })).toBe(bar);
  });

  it('a deadline never set ends at once with the dialog', async () => {
    open('unset');
    await act(settle);
    h.advance(500);
    await act(settle);
    // The double mount starts the timers twice, yet only one dialog route may exist.
    expect(h.nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    expect(screen.getByText('memento')).toBeInTheDocument();
    expect(document.querySelector('[data-payment-countdown]')!.textContent).toBe('00:00');
  });

  it('65 minutes left reads 1:05:00, then counts down each second', async () => {
    open(65 * 60 * 1000);
    await act(settle);
    const bar = document.querySelector('[data-payment-countdown]')!;
    expect(bar.textContent).toBe('1:05:00');
    h.advance(1000);
    // 3900 − 1 = 3899 seconds, which is 3600 + 4 × 60 + 59.
    expect(bar.textContent).toBe('1:04:59');
    expect(screen.queryByText('memento')).toBeNull();
  });
});
