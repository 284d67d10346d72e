// @vitest-environment jsdom
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ChangeNotifierProvider } from '../../bloc/bloc_react';
import { ProviderBookTimer } from '../../bloc/book_timer/provider_book_timer';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../platform/navigation';
import { convertSecondToTime, MyTimer } from './my_timer';

// Hours appear from 3600 on and are not padded, while minutes and seconds keep two digits. 3725 is
// 1 hour with 125 seconds over, which is 2 minutes and 5 seconds: "1:02:05".
describe('convertSecondToTime', () => {
  it.each([
    [null, '00:00'],
    [undefined, '00:00'],
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [599, '09:59'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(convertSecondToTime(seconds)).toBe(text);
  });
});

describe('MyTimer', () => {
  let fake: FakeClock;
  let nav: AppNavigator;
  let timer: ProviderBookTimer;

  // The fake clock has to be set before rendering, because MyTimer takes its ticker from the
  // current clock when it mounts. The navigator can build only "/home" by name, and that page
  // prints its arguments.
  beforeEach(() => {
    fake = new FakeClock(Date.UTC(2026, 5, 1, 3, 0, 0));
    setClock(fake);
    nav = new AppNavigator((settings) =>
      settings.name === '/home' ? { build: () => <p>home {JSON.stringify(settings.arguments ?? null)}</p> } : null,
    );
    NavKey.navKey.attach(nav);
    timer = new ProviderBookTimer();
    nav.push({ build: () => <MyTimer /> }, '/booking');
    render(
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        <NavigatorView navigator={nav} />
        <OverlayView overlay={nav.overlay} />
      </ChangeNotifierProvider>,
    );
  });

  // Unmounting comes first, so MyTimer cancels its ticker before the navigator is detached and the
  // system clock returns.
  afterEach(() => {
    cleanup();
    NavKey.navKey.detach(nav);
    setClock(new SystemClock());
  });

  // `getByRole` throws on two matches, so tests that stack a second MyTimer read the last one
  // instead.
  const shown = () => screen.getByRole('timer').textContent;
  const tick = (seconds = 1) => act(() => fake.advance(seconds * 1000));

  it('shows a countdown its screen starts on opening at once, before the first second', async () => {
    function Screen() {
      // A parent's effect runs after its child's, so MyTimer has already drawn without a time when
      // the countdown starts.
      useEffect(() => timer.startTimer(900, fake.now()), []);
      return <MyTimer />;
    }
    act(() => void nav.push({ build: () => <Screen /> }, '/screen'));
    // Lets the microtask queued by MyTimer redraw it; the clock has not moved, so no tick can be
    // the cause of "15:00".
    await act(async () => {});
    expect(screen.getAllByRole('timer').at(-1)!.textContent).toBe('15:00');
  });

  it('recomputes the time left from the start at every second', () => {
    act(() => timer.startTimer(540, fake.now()));
    tick();
    expect(shown()).toBe('08:59');
    tick(59);
    expect(shown()).toBe('08:00');
  });

  // Both MyTimer views share one ProviderBookTimer. The covered one idles, and the upper one must
  // count from the new start: a value based on the old hold would show about 05:00 again.
  it('after a flight booked ten minutes into its hold, the payment list reads 30:00, then 29:59, and never jumps back', async () => {
    act(() => timer.startTimer(900, fake.now()));
    tick(600);
    expect(shown()).toBe('05:00');
    act(() => {
      timer.setFlightPayTimer(fake.now());
      void nav.push({ build: () => <MyTimer /> }, '/payment_list');
    });
    await act(async () => {});
    const onTop = () => screen.getAllByRole('timer').at(-1)!.textContent;
    const seen = [onTop()];
    for (let second = 0; second < 3; second += 1) {
      tick();
      seen.push(onTop());
    }
    expect(seen).toEqual(['30:00', '29:59', '29:58', '29:57']);
  });

  it('stands still while covered and shows the right time at the first tick on top again', () => {
    act(() => timer.startTimer(600, fake.now()));
    tick(10);
    expect(shown()).toBe('09:50');
    act(() => void nav.push({ build: () => <p>other page</p> }));
    tick(120);
    // 600 - 10 = 590 was stored before the cover, and covered ticks leave it alone. After the
    // return, 131 seconds have passed in all, so the next tick stores 469, shown as "07:49".
    expect(timer.remainingSeconds).toBe(590);
    act(() => void nav.pop());
    tick();
    expect(shown()).toBe('07:49');
  });

  // The end is judged on the stored seconds before they are recomputed. On return 3 is still
  // stored, so the first tick only brings it to nothing, and the second one finds that and ends.
  it('covered with 3 seconds left and back a minute later: "00:00" at once, the time-out dialog a second later', () => {
    act(() => timer.startTimer(3, fake.now()));
    act(() => void nav.push({ build: () => <p>other page</p> }));
    tick(60);
    act(() => void nav.pop());
    tick();
    expect(shown()).toBe('00:00');
    expect(screen.queryByText('time_out')).toBeNull();
    tick();
    expect(screen.getByText('time_out')).toBeTruthy();
    expect(screen.getByText('error_message_time_out')).toBeTruthy();
    // The display never stops the countdown itself.
    expect(timer.isRunning).toBe(true);
  });

  // A countdown of 2 seconds therefore takes three ticks to end: 1, 0, then the dialog. Leaving
  // must replace the whole stack, so "/home" is the only route left.
  it('shows 00:01, then "00:00", then ends; "my_orders" leaves for the orders tab with nothing under it', () => {
    act(() => timer.startTimer(2, fake.now()));
    tick();
    expect(shown()).toBe('00:01');
    tick();
    expect(shown()).toBe('00:00');
    tick();
    fireEvent.click(screen.getByText('my_orders'));
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/home']);
    expect(nav.current?.arguments).toEqual({ tab_index: 1 });
    // The ticker was cancelled with the dialog.
    expect(fake.pendingTimers).toBeLessThanOrEqual(1);
  });

  it('is named, and its end is announced: an alert dialog named by its title and described by its message takes the focus', () => {
    act(() => timer.startTimer(1, fake.now()));
    expect(screen.getByRole('timer', { name: 'time_left' })).toBeInTheDocument();
    // One tick to reach zero and one to open the dialog.
    tick(2);
    const alert = screen.getByRole('alertdialog', { name: 'time_out' });
    expect(alert).toHaveAccessibleDescription('error_message_time_out');
    expect(document.activeElement).toBe(within(alert).getByRole('button', { name: 'my_orders' }));
  });

  it('"home" leaves for the home screen without arguments', () => {
    act(() => timer.startTimer(1, fake.now()));
    tick(2);
    fireEvent.click(screen.getByText('home'));
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/home']);
    expect(nav.current?.arguments).toBeUndefined();
  });

  // Once the timer is not running, a tick neither recomputes nor redraws, so the 5 - 2 = 3 seconds
  // stay on display and the dialog is never reached.
  it('a stopped countdown freezes at its last value and never ends', () => {
    act(() => timer.startTimer(5, fake.now()));
    tick(2);
    expect(shown()).toBe('00:03');
    act(() => timer.stopTimer());
    tick(30);
    expect(shown()).toBe('00:03');
    expect(screen.queryByText('time_out')).toBeNull();
  });
});
