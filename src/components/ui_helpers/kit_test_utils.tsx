/** Test scaffolding for the kit's views: a navigator with a small route table, its overlay, a fake clock and English texts. */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadLocale, setCurrentLocalization } from '../../helpers/get_translated';
import { FakeAssets } from '../../platform/assets/asset_bundle';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../platform/navigation';
import { fToast } from './toasts';
import table from '../../../lib/lang/language.json?raw';

export interface KitHarness {
  nav: AppNavigator;
  clock: FakeClock;
  view: RenderResult;
  /** Moves the fake clock inside `act`, so views redraw. */
  advance(ms: number): void;
}


export async function useEnglish(): Promise<void> {
  await loadLocale('en', new FakeAssets({ 'lib/lang/language.json': table }));
}

/** Opens `page` as the first route of a fresh navigator (or above a first "/start" page with `onTopOfStart`). */
export function renderWithNavigator(page: ReactNode, { onTopOfStart = false }: { onTopOfStart?: boolean } = {}): KitHarness {
  const clock = new FakeClock();
  setClock(clock);
  const nav = new AppNavigator((settings) => {
    if (settings.name === '/home') return { build: () => <p>home page</p>, transition: 'none' };
    if (settings.name === '/start') return { build: () => <p>start page</p>, transition: 'none' };
    return null;
  });
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  if (onTopOfStart) void nav.pushNamed('/start');
  void nav.push({ build: () => page, transition: 'none' }, '/kit');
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
    advance: (ms) => act(() => clock.advance(ms)),
  };
}

export function resetKit(): void {
  fToast().reset();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
}
