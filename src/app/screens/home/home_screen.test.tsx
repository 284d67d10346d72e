// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../bloc/bloc_react';
import { HomeCubit, HomeLoadedState, type HomeApi, type HomeLoadedFields } from '../../../bloc/home/home_cubit';
import { Cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { FakeClock, SystemClock, setClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey } from '../../../platform/navigation';
import { platform, resetPlatform } from '../../../platform/platform';
import type { FakeAnalytics } from '../../../platform/analytics/analytics';
import { loadLocale, setCurrentLocalization } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import { Category } from '../../../model/response/home/masonry_category_response';
import { HomeScrollBannerItem } from '../../../model/response/home/home_scroll_banner_response';
import { TravelBannerResult } from '../../../model/response/home/travel_banner_res_old';
import { resetFeedLinkHandlers, setFeedLinkHandlers } from '../../components/home/feed_links';
import table from '../../../../lib/lang/language.json?raw';
import { HomeScreen } from './home_screen';

/**
 * Runs the home screen on a real HomeCubit whose API calls stay pending, so what appears comes
 * from the state a test emits. open() builds the cubit, the navigator and the view, then emits one
 * loaded state; the tests read data attributes, tap items and spy on fetchMasonryList. cubit and
 * nav are module variables that open() replaces, so a test may use them after that call. The hooks
 * set up the stubs, clock, locale and platform beforehand and undo the shared parts afterwards.
 */
const silentApi: HomeApi = {
  masonryCategory: () => new Promise(() => {}),
  homeScrollBanner: () => new Promise(() => {}),
  homeBannerOld: () => new Promise(() => {}),
  hotelHome: () => new Promise(() => {}),
};

/**
 * The extras are spread last, so they override the defaults: { picture: null } replaces the
 * address built from the id.
 */
const item = (id: number, extra: Partial<Record<string, unknown>> = {}) =>
  HomeScrollBannerItem.fromJson({ id, title: `Item ${id}`, picture: `https://media.example/${id}.svg`, ...extra } as never);

/**
 * Grid ids 1 to 4 and feed ids 5 to 7 do not overlap, so an id names one item on the page.
 */
const grid = [1, 2, 3, 4].map((i) => item(i));
const feed = [5, 6, 7].map((i) => item(i));
const tours = Category.fromJson({ id: 3, category: 'Tours' });
const banners = [TravelBannerResult.fromJson({ id: 1, title: 'Summer', mobile_picture: 'https://media.example/b1.svg', url: '' })];

let cubit: HomeCubit;
let nav: AppNavigator;

function open(fields: HomeLoadedFields) {
  // New in-memory preferences for each cubit keep one test's cached home data from filling the
  // next one's screen.
  cubit = new HomeCubit({ api: silentApi, cache: new Cache({ preferences: new MemoryPreferences() }), logCatcher: () => {} });
  nav = new AppNavigator((s) =>
    s.name === '/home'
      ? { transition: 'none', build: () => <BlocProvider type={HomeCubit} value={cubit}><HomeScreen /></BlocProvider> }
      : { transition: 'none', build: () => <p>page {s.name}</p> },
  );
  NavKey.navKey.attach(nav);
  void nav.pushNamed('/home');
  render(<NavigatorView navigator={nav} />);
  // Emitted after the render, once the screen has mounted and asked for its own loads; act makes
  // the new state visible before open() returns.
  act(() => cubit.emit(new HomeLoadedState(fields)));
}

const count = (selector: string) => document.querySelectorAll(selector).length;

beforeEach(async () => {
  // The carousel asks for media queries, which jsdom does not have.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  // These observers never call back, so the end of the feed is never reported and no paging starts
  // unless a test installs its own observer.
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Inert);
  vi.stubGlobal('ResizeObserver', Inert);
  // The clock stands still here, so the screen's 8000 ms fallback does not fire and the
  // placeholder stays up while no feed has come.
  setClock(new FakeClock());
  resetPlatform();
  await loadLocale('en', new FakeAssets({ 'lib/lang/language.json': table }));
});
afterEach(() => {
  setClock(new SystemClock());
  resetFeedLinkHandlers();
  setCurrentLocalization(undefined);
  cleanup();
  vi.unstubAllGlobals();
});

describe('HomeScreen sections', () => {
  it('on "all" shows chips, grid, banners and the feed', () => {
    open({ categories: [tours], staggeredGrid: grid, masonryList: feed, listBanner: banners });
    // The state holds one category, yet two chips appear: "All" takes index 0, which is why the
    // screen looks up categories[index - 1].
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Tours']);
    expect(count('[data-home-grid] [data-feed-item]')).toBe(4);
    expect(count('[data-banner]')).toBe(1);
    expect(count('[data-home-feed] [data-feed-item]')).toBe(3);
  });

  // The chips depend on masonryList being defined, not on categories, so the last two rows still
  // count one chip, "All". The shimmer shows either while the feed is undefined and still awaited
  // (first row) or while isLoading is true (second row), which also hides a feed already held.
  it.each([
    ['no feed yet: no chips', { staggeredGrid: grid }, { chips: 0, grid: 4, feed: 0, shimmer: 1 }],
    ['a category loading: the placeholder and no feed', { masonryList: feed, isLoading: true }, { chips: 1, grid: 0, feed: 0, shimmer: 1 }],
    ['no banners: no carousel', { masonryList: feed, listBanner: [] }, { chips: 1, grid: 0, feed: 3, shimmer: 0 }],
  ])('%s', (_name, fields, expected) => {
    open(fields);
    expect({
      chips: count('[data-chip]'),
      grid: count('[data-home-grid] [data-feed-item]'),
      feed: count('[data-home-feed] [data-feed-item]'),
      shimmer: count('[data-grid-shimmer]'),
    }).toEqual(expected);
    expect(count('[data-home-banners]')).toBe(0);
  });

  it('another chip asks for its category and hides the grid and banners', () => {
    open({ categories: [tours], staggeredGrid: grid, masonryList: feed, listBanner: banners });
    // The spy still runs the real method; its request stays pending, so the assertions see just
    // the effect of the selection.
    const spy = vi.spyOn(cubit, 'fetchMasonryList');
    fireEvent.click(screen.getByRole('tab', { name: 'Tours' }));
    expect(spy).toHaveBeenCalledWith({ category: tours });
    expect(count('[data-home-grid]')).toBe(0);
    expect(count('[data-home-banners]')).toBe(0);
    // The chip is already selected, so onChip returns before asking again and the call count stays
    // at 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Tours' }));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('an item without a picture takes no room; one without title and price shows no caption', () => {
    // Item 8 has no picture and is left out, so one item remains; item 9 keeps its picture but has
    // neither title nor price, hence the empty text.
    open({ masonryList: [item(8, { picture: null }), item(9, { title: null })] });
    expect(count('[data-feed-item]')).toBe(1);
    expect(document.querySelector('[data-feed-item="9"]')?.textContent).toBe('');
  });
});

describe('HomeScreen taps and paging', () => {
  it('an article opens the news page; any other item goes to the message handler as JSON', () => {
    const messages: string[] = [];
    setFeedLinkHandlers({ message: (json) => messages.push(json) });
    open({ masonryList: [item(10, { content: '<p>Story</p>' }), item(11, { route_name: 'hotel_search_route' })] });
    fireEvent.click(document.querySelector('[data-feed-item="10"]')!);
    expect(nav.current?.openedAs).toBe('/news_route');
    expect(nav.current?.arguments).toEqual({ content: '<p>Story</p>', title: 'Item 10' });
    // Back to the home page, so that item 11 can be tapped.
    act(() => nav.pop());
    fireEvent.click(document.querySelector('[data-feed-item="11"]')!);
    // The item's picture travels under the key image_url. toMatchObject lets the message carry
    // further keys.
    expect(JSON.parse(messages[0])).toMatchObject({ id: 11, image_url: 'https://media.example/11.svg', route_name: 'hotel_search_route' });
    const names = (platform.analytics as FakeAnalytics).events.map((e) => e.name);
    // Order and other events do not matter here; each tap must have left an event ending in its
    // item's id.
    expect(names).toEqual(expect.arrayContaining(['Masonry_List_Click_10', 'Masonry_List_Click_11']));
  });

  it('reaching the end asks for the next page once, and only while there is one', async () => {
    const observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    // Installed before open(), because the footer creates its observer when it mounts. The
    // callbacks are kept so that the test can play the scroll itself.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    open({ masonryList: feed, masonryListNext: 'https://main.example/feed?offset=10' });
    let finish: () => void = () => {};
    // The request stays open until finish() is called, which holds the screen in its loading state
    // between the steps below.
    const spy = vi.spyOn(cubit, 'fetchMasonryList').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    act(() => observed.at(-1)!([{ isIntersecting: true }]));
    // The second signal arrives while loadingMore is still set, so onReachEnd returns without
    // another request. at(-1) takes the newest observer, in case a render has created another.
    act(() => observed.at(-1)!([{ isIntersecting: true }]));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith({ url: 'https://main.example/feed?offset=10' });
    expect(document.querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('loading');
    expect((platform.analytics as FakeAnalytics).events.map((e) => e.name)).toContain('Masonry_List_LoadMore_all');
    // The page did not come: the address stayed, so the footer shows the failure.
    await act(async () => finish());
    expect(document.querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('failed');
    // A state without masonryListNext means there is no further page, and the footer goes away
    // altogether.
    act(() => cubit.emit(new HomeLoadedState({ masonryList: feed })));
    expect(count('[data-load-more]')).toBe(0);
  });
});
