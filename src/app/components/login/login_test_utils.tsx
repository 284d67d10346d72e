/** Test scaffolding for the sign-in views: a navigator whose routes show their name and arguments. */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeClock, setClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { fToast } from '../../../components/ui_helpers/toasts';
import { resetKit } from '../../../components/ui_helpers/kit_test_utils';

export { useEnglish } from '../../../components/ui_helpers/kit_test_utils';

/**
 * Runs a page inside a real AppNavigator driven by a fake clock, so tests can move time and
 * inspect the route stack. renderWithNavigator installs the clock, the navigator and the toast
 * host in their global places and returns this harness; resetHarness, given the harness's nav,
 * detaches it again after the test.
 */
export interface LoginHarness {
  nav: AppNavigator;
  clock: FakeClock;
  view: RenderResult;
  advance(ms: number): void;
  /** Route names of the stack, dialogs as "dialog". */
  names(): (string | null)[];
}

/**
 * Accepts any route name and shows it with its arguments as JSON, for example "/start null" when
 * there are none.
 */
export function stubNavigator(): AppNavigator {
  return new AppNavigator((settings) => ({
    build: () => <p data-route={settings.name ?? ''}>{`${settings.name} ${JSON.stringify(settings.arguments ?? null)}`}</p>,
    transition: 'none',
    keepSettings: true,
  }));
}

/**
 * The globals are set before rendering, so code that runs at mount already finds them. The first
 * route lies under the page, which leaves the page something to pop back to; with null only that
 * route is opened.
 */
export function renderWithNavigator(page: ReactNode | null, { first = '/start' }: { first?: string } = {}): LoginHarness {
  const clock = new FakeClock();
  setClock(clock);
  const nav = stubNavigator();
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  void nav.pushNamed(first);
  if (page !== null) void nav.push({ build: () => page, transition: 'none' }, '/page');
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </>,
  );
  return {
    nav,
    clock,
    view,
    // Wrapped in act so that state updates set off by due timers are applied before the test goes
    // on.
    advance: (ms) => act(() => clock.advance(ms)),
    names: () => nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.openedAs)),
  };
}

/**
 * Without an argument the navigator stays attached and only the kit is reset.
 */
export function resetHarness(nav?: AppNavigator): void {
  if (nav) NavKey.navKey.detach(nav);
  resetKit();
}
