// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../bloc/bloc_react';
import { HomeCubit, type HomeApi } from '../../../bloc/home/home_cubit';
import { Cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { FakeClock, SystemClock, setClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey } from '../../../platform/navigation';
import { platform, resetPlatform } from '../../../platform/platform';
import type { FakeAnalytics } from '../../../platform/analytics/analytics';
import type { FakeAppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';
import MainScreen from './main_screen';
import { setUnreadSource, type UnreadSource } from './unread_messages';

/** A backend that never answers: the screen's own behaviour is what is looked at. */
const silentApi: HomeApi = {
  masonryCategory: () => new Promise(() => {}),
  homeScrollBanner: () => new Promise(() => {}),
  homeBannerOld: () => new Promise(() => {}),
  hotelHome: () => new Promise(() => {}),
};

let clock: FakeClock;
let nav: AppNavigator;

function open(args?: unknown) {
  const cubit = new HomeCubit({ api: silentApi, cache: new Cache({ preferences: new MemoryPreferences() }), logCatcher: () => {} });
  nav = new AppNavigator((s) =>
    s.name === '/home'
      ? {
          transition: 'none',
          build: () => (
            <BlocProvider type={HomeCubit} value={cubit}>
              <MainScreen args={s.arguments} />
            </BlocProvider>
          ),
        }
      : { transition: 'none', build: () => <p>page {s.name}</p> },
  );
  NavKey.navKey.attach(nav);
  void nav.pushNamed('/home', args);
  render(<NavigatorView navigator={nav} />);
}

const headerTitle = () => document.querySelector('[data-main-header] h1')?.textContent ?? 'logo';

beforeEach(async () => {
  clock = new FakeClock();
  setClock(clock);
  resetPlatform();
  await loadLocale('en', new FakeAssets({ 'lib/lang/language.json': table }));
});
afterEach(() => {
  setClock(new SystemClock());
  setUnreadSource(null);
  setCurrentLocalization(undefined);
  cleanup();
});

describe('MainScreen', () => {
  it.each([
    [{ tab_index: 2 }, 'Wallet'],
    [{ tab_index: 1 }, 'Orders'],
    [{ tab_index: 4 }, 'logo'],
    [{ tab_index: -1 }, 'logo'],
    [{ tab_index: '2' }, 'logo'],
    [undefined, 'logo'],
  ])('opens with %j on the tab whose header shows %s', (args, title) => {
    open(args);
    expect(headerTitle()).toBe(title);
  });

  it('records the tab event also for the tab already selected', () => {
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect((platform.analytics as FakeAnalytics).events).toContainEqual({ name: 'App_Tab', parameters: { 'tab name': 'tab_home' } });
  });

  it('shows the bell mark only while the last answer says unread', () => {
    let tell: (unread: boolean) => void = () => {};
    const source: UnreadSource = { check: () => {}, subscribe: (l) => ((tell = l), () => {}) };
    setUnreadSource(source);
    open();
    expect(document.querySelector('[data-unread]')).toBeNull();
    act(() => tell(true));
    expect(document.querySelector('[data-unread]')).not.toBeNull();
    act(() => tell(false));
    expect(document.querySelector('[data-unread]')).toBeNull();
  });

  it('back goes home from another tab, never pops the screen, and twice within a second closes the app', async () => {
    open({ tab_index: 2 });
    await act(() => nav.maybePop());
    expect(headerTitle()).toBe('logo');
    clock.advance(500);
    await act(() => nav.maybePop());
    expect((platform.appLifecycle as FakeAppLifecycle).closeCount).toBe(0);
    clock.advance(900);
    await act(() => nav.maybePop());
    expect((platform.appLifecycle as FakeAppLifecycle).closeCount).toBe(1);
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/home']);
  });

  it('a drawer row closes the drawer before it opens its page', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(document.querySelectorAll('[data-drawer-item]')).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: 'About us' }));
    expect(nav.routes.map((r) => [r.openedAs, r.kind])).toEqual([
      ['/home', 'page'],
      ['/html_content', 'page'],
    ]);
    expect(nav.current?.arguments).toEqual({ screen: 'about' });
  });
});
