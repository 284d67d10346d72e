// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cache, cacheStorage } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { AppNavigator, NavKey } from '../../../platform/navigation';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { resetLanguageList } from '../../components/language/language_list';
import { ChooseLanguageWidget } from '../../components/language/choose_language_widget';
import OnboardScreen from './onboard_screen';

/**
 * Tests the language picker by itself and then the introduction that contains it. Both run on the
 * real cache over in-memory preferences, set up once for the whole file, while a fake app cubit
 * records rebuild requests in this mock. Because cache and store are shared, beforeEach puts back
 * the language, the toggles, the language list and the mock's count. The introduction is rendered
 * outside the navigator, which serves only to record the routes.
 */
const rebuilds = vi.fn();

beforeAll(async () => {
  // embla asks the page for these; jsdom has none.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} })) as never;
  globalThis.ResizeObserver ??= class { observe() {} unobserve() {} disconnect() {} } as never;
  globalThis.IntersectionObserver ??= class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } } as never;
  // The in-memory store has to be configured before the cache is awaited, so that the cache opens
  // this one.
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.ready;
  cache.installAppCubit({ fetchAppRebuild: rebuilds, fetchAppStart() {}, fetchLogOut() {}, registerMobileToken() {} });
});

beforeEach(() => {
  // The tests set different toggles, so a list kept from an earlier test could offer the wrong
  // languages.
  resetLanguageList();
  rebuilds.mockClear();
  cache.toggleModel = undefined;
  cache.lang = 'mn';
});

afterEach(cleanup);

const names = () => screen.getAllByRole('radio').map((r) => r.textContent);

describe('ChooseLanguageWidget', () => {
  it('offers English and Mongolian always, the others unless switched off with "false"', () => {
    cache.toggleModel = new VersionToggleModel('1', '1', '1', undefined, { lang: { zh: 'false', ko: 'true', ru: '' } });
    render(<ChooseLanguageWidget />);
    // Only zh is missing, being 'false'. ko is 'true', ru is an empty string and ja has no toggle
    // at all, and all three stay.
    expect(names()).toEqual(['en', 'mn', 'ko', 'ru', 'ja']);
    expect(screen.getByRole('radio', { name: 'mn' })).toHaveAttribute('aria-checked', 'true');
  });

  it('ticks nothing when the current language is not offered', () => {
    cache.toggleModel = new VersionToggleModel('1', '1', '1', undefined, { lang: { ja: 'false' } });
    // The current language is also the one switched off, so there is no radio left to tick.
    cache.lang = 'ja';
    render(<ChooseLanguageWidget />);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('a tap switches the language, stores it and rebuilds the app', async () => {
    render(<ChooseLanguageWidget />);
    fireEvent.click(screen.getByRole('radio', { name: 'ko' }));
    expect(cache.lang).toBe('ko');
    // cache.lang changes at once, but the stored value is looked at only after pending promise
    // callbacks have had a turn.
    await Promise.resolve();
    expect(cacheStorage()?.getString('lang')).toBe('ko');
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'ko' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('OnboardScreen', () => {
  function open() {
    // Only the two routes used here are known, and their pages draw nothing.
    const navigator = new AppNavigator((s) => (s.name === '/onboard' || s.name === '/home' ? { build: () => null } : null));
    void navigator.pushNamed('/onboard');
    NavKey.navKey.attach(navigator);
    render(<OnboardScreen />);
    return navigator;
  }

  it('marks itself as seen as soon as it opens', () => {
    // The store outlives each test, so the flag is removed first; otherwise an earlier opening
    // could make this pass.
    void cacheStorage()?.remove('isShowOnboard');
    open();
    expect(cacheStorage()?.getBool('isShowOnboard')).toBe(true);
  });

  it('shows skip and dots only on pages 1 to 5, and "start" only on page 5', async () => {
    open();
    expect(screen.queryByRole('button', { name: 'skip' })).toBeNull();
    expect(screen.queryByRole('img', { name: '1 / 5' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(screen.getByRole('button', { name: 'skip' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '1 / 5' })).toBeInTheDocument();
    // The tap above led to page 1, and these three lead to page 4, the last one without 'start'.
    // The next tap reaches page 5.
    for (let page = 2; page <= 4; page++) fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(screen.getByRole('button', { name: 'start' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '5 / 5' })).toBeInTheDocument();
  });

  it.each(['skip', 'start'])('%s replaces the introduction by home', async (control) => {
    const navigator = open();
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    // One tap has led to page 1, so four more reach page 5, where 'start' appears.
    if (control === 'start') for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    // The async act lets promise callbacks set off by the tap finish before the routes are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: control }));
    });
    // A plain push would leave '/onboard' below '/home' and give two entries.
    expect(navigator.routes.map((r) => r.openedAs)).toEqual(['/home']);
  });
});
