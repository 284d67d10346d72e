/** Renders a flight page as the router does (search holder and reference notifier provided), in StrictMode. */
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { BlocProvider, ChangeNotifierProvider } from '../../../../bloc/bloc_react';
import { FlightSearchCubit } from '../../../../bloc/flight_search/flight_search_cubit';
import { FakeAnalytics } from '../../../../platform/analytics/analytics';
import { FakeClock, setClock, SystemClock } from '../../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../../platform/navigation';
import { configurePlatform } from '../../../../platform/platform';
import { fToast } from '../../../../components/ui_helpers/toasts';
import { ProviderFlightSearch } from '../../../providers/provider_flight_search';

/**
 * Mounts a flight page as the top route of a fresh navigator under a fake clock and fake
 * analytics, and returns the handles a test needs to drive and inspect it. The clock, the platform
 * analytics, the navigation key and the toast holder are shared by the whole process, so rendering
 * points them at its own instances first. resetFlightPage belongs after the test: it clears the
 * toast and puts the system clock back.
 */
export interface FlightHarness {
  nav: AppNavigator;
  clock: FakeClock;
  analytics: FakeAnalytics;
  view: RenderResult;
  advance(ms: number): void;
  /** The route names of the stack, bottom first. */
  routeNames(): Array<string | null>;
  /** The text of the toast on screen, if any. */
  toast(): string | null;
}

/** 21 December 2026, 12:00 on the device. */
export const FLIGHT_TEST_NOW = new Date(2026, 11, 21, 12, 0);

export function renderFlightPage(
  page: ReactNode,
  { provider, cubit, name = '/flight_search_route' }: { provider: ProviderFlightSearch; cubit: FlightSearchCubit; name?: string },
): FlightHarness {
  const clock = new FakeClock(FLIGHT_TEST_NOW);
  // Set before the render, so timers the page starts while mounting run on this clock and fire
  // through advance().
  setClock(clock);
  const analytics = new FakeAnalytics();
  configurePlatform({ analytics });
  const nav = new AppNavigator((settings) => {
    if (settings.name === '/flight_list') return { build: () => <p>flight list page</p>, transition: 'none' };
    return null;
  });
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  // The page goes in as a ready-made route, so its name needs no entry in the factory above.
  void nav.push(
    {
      build: () => (
        <ChangeNotifierProvider type={ProviderFlightSearch} value={provider}>
          <BlocProvider type={FlightSearchCubit} value={cubit}>
            {page}
          </BlocProvider>
        </ChangeNotifierProvider>
      ),
      transition: 'none',
    },
    name,
  );
  const view = render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
  return {
    nav,
    clock,
    analytics,
    view,
    // Inside act, so state changes made by the timers that fall due are rendered before the test
    // reads the page.
    advance: (ms) => act(() => clock.advance(ms)),
    routeNames: () => nav.routes.map((r) => r.openedAs),
    toast: () => document.querySelector('[data-toast]')?.textContent ?? null,
  };
}

export function resetFlightPage(): void {
  fToast().reset();
  setClock(new SystemClock());
}
