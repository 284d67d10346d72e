/*
 * Checks how the home screen's cubit loads its feed, categories, banners and hotel posters, what
 * it keeps in the cache and how it behaves when a load fails. A fake API hands out queued answers
 * per kind and logs each request, so a test queues its answers first, runs the cubit, then
 * compares state, cache, request log and reports. The API, cache, report list and cubit are
 * rebuilt before each test. Within a test, a second cubit on the same cache plays a later visit to
 * the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '../../cache/cache';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { MasonryCategoryResponse, Category } from '../../model/response/home/masonry_category_response';
import { HomeScrollBannerResponse } from '../../model/response/home/home_scroll_banner_response';
import { TravelBannerResOld } from '../../model/response/home/travel_banner_res_old';
import { HotelHomeRes } from '../../model/response/home/hotel_home_res';
import type { JsonObject } from '../../model/json_reader';
import { ApiNoAnswerError } from '../../service/api_support';
import { HomeCubit, HomeErrorState, HomeLoadedState, InitialState, type HomeApi } from './home_cubit';

const rates = { USD: 3575, CNY: 495, MNT: 1, KRW: 3, RUB: 44, JPY: 24 };

/**
 * Ids run upwards from `from`, so `items(11, 10)` gives 11 to 20 and a list's origin can be read
 * from its ids.
 */
function items(from: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Item ${from + i}`, picture: `p${from + i}.svg` }));
}

/**
 * `next` is the address of the following page, and null ends the paging. The count stays 30
 * whatever `results` holds. The rates are included because a first page without them is treated as
 * a failure.
 */
function page(results: JsonObject[], next: string | null = null, extra: JsonObject = {}): JsonObject {
  return { status_code: 200, status: true, message: '', rates, result: { count: 30, next, previous: null, results }, ...extra };
}

/**
 * An error makes the request fail, and a promise keeps it open until the test resolves it.
 */
type Answer = JsonObject | Error | Promise<JsonObject>;

/** Answers in order per operation; records every call. */
class FakeHomeApi implements HomeApi {
  readonly calls: string[] = [];
  readonly answers: Record<'category' | 'feed' | 'banner' | 'hotel', Answer[]> = { category: [], feed: [], banner: [], hotel: [] };

  /**
   * Each request uses up one answer of its kind, in the order queued. A request with nothing
   * queued throws, which the cubit meets as a failed load. The callers log the request before
   * coming here, so it appears in `calls` even then.
   */
  private async take(kind: keyof FakeHomeApi['answers']): Promise<JsonObject> {
    const next = this.answers[kind].shift();
    if (next === undefined) throw new Error(`no ${kind} answer queued`);
    if (next instanceof Error) throw next;
    // A queued promise is awaited by the async function, so the cubit's load stays pending until
    // the test resolves it.
    return next;
  }
  async masonryCategory() {
    this.calls.push('categories');
    return MasonryCategoryResponse.fromJson(await this.take('category'));
  }
  async homeScrollBanner(next?: string | null, category?: number | null) {
    // A next address wins over a category. The category is compared with null, so an id of 0 would
    // still be logged as a filter.
    this.calls.push(next ? `feed ${next}` : category != null ? `feed category=${category}` : 'feed');
    return HomeScrollBannerResponse.fromJson(await this.take('feed'));
  }
  async homeBannerOld() {
    this.calls.push('banners');
    return TravelBannerResOld.fromJson(await this.take('banner'));
  }
  async hotelHome() {
    this.calls.push('hotel');
    return HotelHomeRes.fromJson(await this.take('hotel'));
  }
}

function deferred(): { promise: Promise<JsonObject>; resolve(v: JsonObject): void } {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before it is
  // returned.
  let resolve!: (v: JsonObject) => void;
  const promise = new Promise<JsonObject>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits for one timer turn, by which time the promise chains of the fake's ready answers have run.
 * It is needed after `initHome`, which the tests call without awaiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let api: FakeHomeApi;
let store: Cache;
let reports: Array<{ error: unknown; path?: string; request?: string }>;
let cubit: HomeCubit;

/**
 * Reads `api` and `store` when called, so a second cubit made within a test shares the cache and
 * the request log of the first.
 */
function newCubit(): HomeCubit {
  return new HomeCubit({ api, cache: store, logCatcher: (error, o) => reports.push({ error, ...o }) });
}

/**
 * Reads the `cubit` variable on each call, so after a test reassigns it, this checks the new
 * cubit. The expectation comes first to make the cast valid.
 */
function loaded(): HomeLoadedState {
  expect(cubit.state).toBeInstanceOf(HomeLoadedState);
  return cubit.state as HomeLoadedState;
}

const categories: JsonObject = { status_code: 200, result: [{ id: 3, code: 'tour', category: 'Аялал' }, { id: 7, code: 'all', category: 'all' }] };
/**
 * One banner for each case of the picture filter: a mobile picture, none at all, and an empty one.
 */
const banners: JsonObject = {
  status_code: 200,
  result: [
    { id: 1, title: 'Summer', mobile_picture: 'b1.svg', url: '' },
    { id: 2, title: 'No picture', web_picture: 'w.svg' },
    { id: 3, title: 'Empty picture', mobile_picture: '' },
  ],
};

beforeEach(() => {
  api = new FakeHomeApi();
  store = new Cache({ preferences: new MemoryPreferences() });
  reports = [];
  // Must come last, since the cubit is built from the API and cache assigned above.
  cubit = newCubit();
});

describe('HomeCubit feed', () => {
  it.each([
    [10, 4, 6],
    [3, 3, 0],
  ])('a first page of %i items gives a grid of %i and a list of %i', async (count, gridSize, listSize) => {
    api.answers.feed.push(page(items(1, count), 'http://x/next'));
    await cubit.fetchStaggeredGrid();
    // The first four items go to the grid and the rest to the list. Ten items give ids 1 to 4 and
    // 5 to 10; three items all fit in the grid and leave the list empty.
    expect(loaded().staggeredGrid).toHaveLength(gridSize);
    expect(loaded().masonryList).toHaveLength(listSize);
    expect(loaded().staggeredGrid?.[0].id).toBe(1);
    expect(loaded().masonryList?.[0]?.id).toBe(count > 4 ? 5 : undefined);
    expect(loaded().masonryListNext).toBe('http://x/next');
    expect(store.rates).toEqual(rates);
  });

  it('a second visit asks nothing and shows the same lists and next address', async () => {
    api.answers.category.push(categories);
    api.answers.feed.push(page(items(1, 10), 'http://x/p2'));
    api.answers.banner.push(banners);
    cubit.initHome();
    // The first visit has to finish filling the cache before the second cubit starts.
    await flush();
    const first = loaded();

    cubit = newCubit();
    // There is no wait after this call: the cached feed and categories must be in the state by the
    // time `initHome` returns. The request log still shows the first visit's three entries.
    cubit.initHome();
    expect(api.calls).toEqual(['categories', 'feed', 'banners']);
    const again = loaded();
    expect(again.masonryList?.map((i) => i.id)).toEqual(first.masonryList?.map((i) => i.id));
    expect(again.staggeredGrid).toEqual(first.staggeredGrid);
    expect(again.categories).toBe(first.categories);
    expect(again.masonryListNext).toBe('http://x/p2');
  });

  it('pages by "next": appends, replaces the address, and a page without one ends the paging', async () => {
    api.answers.feed.push(page(items(1, 10), 'http://x/p2'), page(items(11, 10), 'http://x/p3'), page(items(21, 2)));
    await cubit.fetchStaggeredGrid();
    await cubit.fetchMasonryList({ url: loaded().masonryListNext });
    // The first page leaves 5 to 10 in the list, as its first four items are in the grid. Later
    // pages go to the list whole, so the lengths run 6, 16, 18.
    expect(loaded().masonryList?.map((i) => i.id)).toEqual([5, 6, 7, 8, 9, 10, ...Array.from({ length: 10 }, (_, i) => 11 + i)]);
    expect(loaded().masonryListNext).toBe('http://x/p3');
    await cubit.fetchMasonryList({ url: loaded().masonryListNext });
    expect(loaded().masonryList).toHaveLength(18);
    expect(loaded().masonryListNext).toBeUndefined();
    expect(api.calls).toEqual(['feed', 'feed http://x/p2', 'feed http://x/p3']);
    // Further pages are not cached: the "all" page keeps its first next address.
    expect((store.masonryLists?.all as { next?: string }).next).toBe('http://x/p2');
  });

  it('a chip loads its category once, shows the placeholder meanwhile, and "all" shares the unfiltered entry', async () => {
    api.answers.feed.push(page(items(1, 10), 'http://x/p2'));
    await cubit.fetchStaggeredGrid();
    const tour = Category.fromJson({ id: 3, code: 'tour', category: 'Аялал' });
    const wait = deferred();
    api.answers.feed.push(wait.promise);
    // Not awaited, so the state can be examined while the answer is still held back.
    const loading = cubit.fetchMasonryList({ category: tour });
    expect(loaded().isLoading).toBe(true);
    wait.resolve(page(items(100, 3), 'http://x/tour2'));
    await loading;
    expect(loaded()).toMatchObject({ isLoading: false, masonryListNext: 'http://x/tour2' });
    expect(loaded().masonryList?.map((i) => i.id)).toEqual([100, 101, 102]);

    await cubit.fetchMasonryList({ category: tour });
    // This category has an id of its own, 7, yet no `feed category=7` request may follow. It shows
    // the unfiltered list, which starts at 5 because 1 to 4 are in the grid.
    await cubit.fetchMasonryList({ category: Category.fromJson({ id: 7, category: 'all' }) });
    expect(api.calls).toEqual(['feed', 'feed category=3']);
    expect(loaded().masonryList?.[0].id).toBe(5);
  });

  it('a late answer of a chip left behind does not replace the feed of "all"', async () => {
    api.answers.feed.push(page(items(1, 10)));
    await cubit.fetchStaggeredGrid();
    const slow = deferred();
    api.answers.feed.push(slow.promise);
    // The order is the point: the chip's request starts and stays open, the user returns to "all",
    // and the chip's answer arrives last.
    const tourLoad = cubit.fetchMasonryList({ category: Category.fromJson({ id: 3, category: 'Аялал' }) });
    await cubit.fetchStaggeredGrid();
    expect(loaded().isLoading).toBe(false);
    slow.resolve(page(items(100, 3)));
    await tourLoad;
    expect(loaded().masonryList?.[0].id).toBe(5);
    // The late answer is not wasted: it is cached under the chip's category text while the shown
    // list stays that of "all".
    expect(store.masonryLists?.['Аялал']).toBeDefined();
  });

  it.each([
    ['a refused page', { status_code: 500, message: 'down' }, 'statusCode: 500'],
    ['an unreadable page', { status_code: 200, result: { results: 'x' } }, undefined],
  ])('%s keeps the list, clears the placeholder and is reported', async (_name, answer, request) => {
    api.answers.feed.push(page(items(1, 10), 'http://x/p2'), answer as JsonObject);
    await cubit.fetchStaggeredGrid();
    const before = loaded().masonryList;
    await cubit.fetchMasonryList({ url: 'http://x/p2' });
    // The next address survives the failure, so the same page can be asked for again.
    expect(loaded()).toMatchObject({ isLoading: false, masonryListNext: 'http://x/p2' });
    expect(loaded().masonryList).toBe(before);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ path: 'HomeCubit/fetchScrollBanner' });
    // A refusal is reported with its status code. The unreadable page came with code 200 and
    // failed while being read, so its report has no request text.
    expect(reports[0].request).toBe(request);
  });

  it('a first page without rates takes the error path and caches nothing', async () => {
    // Written out by hand because `page` would add the rates. The items themselves are readable,
    // so the missing rates are what makes this load fail.
    api.answers.feed.push({ status_code: 200, result: { results: items(1, 5) } });
    await cubit.fetchStaggeredGrid();
    // The state is still a loaded one after the failed feed, just without a grid.
    expect(loaded().staggeredGrid).toBeUndefined();
    expect(store.staggeredGrid).toBeUndefined();
    expect(reports[0].path).toBe('HomeCubit/fetchScrollBanner');
  });

  it('a change of language empties the caches, so the next visit loads everything again', async () => {
    api.answers.category.push(categories, categories);
    api.answers.feed.push(page(items(1, 10)), page(items(1, 10)));
    api.answers.banner.push(banners, banners);
    api.answers.hotel.push({ status_code: 200, rates, result: { result: [{ code: 'hotel_near_you', data: [{ hotel_code: 1 }] }] } });
    cubit.initHome();
    // `initHome` does not ask for hotels, so they are loaded separately to give the clearing a
    // filled hotel entry to empty.
    await cubit.fetchHotelHome();
    await flush();
    store.clearGlobalCachedData();
    expect([store.categories, store.staggeredGrid, store.masonryLists, store.banners, store.hotelHome]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The rates are not among the cleared entries.
    expect(store.rates).toEqual(rates);
    newCubit().initHome();
    await flush();
    expect(api.calls).toEqual(['categories', 'feed', 'banners', 'hotel', 'categories', 'feed', 'banners']);
  });

  it('delivers an equal state to no one', async () => {
    api.answers.category.push(categories);
    await cubit.fetchCategories();
    let seen = 0;
    // Subscribing after the first load makes `seen` count just what the second call delivers.
    cubit.subscribe(() => seen++);
    await cubit.fetchCategories();
    expect(seen).toBe(0);
  });
});

describe('HomeCubit banners and hotel posters', () => {
  it('keeps only banners with a mobile picture (an empty one counts) and caches them', async () => {
    api.answers.banner.push(banners);
    await cubit.fetchBanner();
    expect(loaded().listBanner?.map((b) => b.id)).toEqual([1, 3]);
    expect(store.banners).toBe(loaded().listBanner);
  });

  it('caches an empty list when no banner has a mobile picture', async () => {
    api.answers.banner.push({ status_code: 200, result: [{ id: 2, web_picture: 'w.svg' }] });
    await cubit.fetchBanner();
    expect(store.banners).toEqual([]);
    // The cached empty list counts as an answer, unlike a missing entry, so the second cubit sends
    // no request.
    await newCubit().fetchBanner();
    expect(api.calls).toEqual(['banners']);
  });

  it.each([
    ['banner', (c: HomeCubit) => c.fetchBanner(), 'HomeCubit/fetchBanner'],
    ['hotel', (c: HomeCubit) => c.fetchHotelHome(), 'HomeCubit/fetchHotelHome'],
  ] as const)('a failed %s load leaves a shown feed as it is', async (kind, load, path) => {
    api.answers.feed.push(page(items(1, 10)));
    await cubit.fetchStaggeredGrid();
    const shown = cubit.state;
    api.answers[kind].push(new Error('timeout'));
    await load(cubit);
    // The very same state object must remain, so a failed side load neither replaces the feed nor
    // delivers a changed state.
    expect(cubit.state).toBe(shown);
    expect(reports).toEqual([{ error: 'Error: timeout', path }]);
  });

  // The error state carries what a screen would show: never the error's own text.
  it.each([
    ['banner', (c: HomeCubit) => c.fetchBanner(), { status_code: 500, message: 'down' }, 'down', 'down'],
    ['banner', (c: HomeCubit) => c.fetchBanner(), { status_code: 500 }, 'error_message', ''],
    ['banner', (c: HomeCubit) => c.fetchBanner(), new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['banner', (c: HomeCubit) => c.fetchBanner(), { status_code: 200, result: 'none' }, 'error_message', 'JsonTypeError: '],
    ['hotel', (c: HomeCubit) => c.fetchHotelHome(), new Error('timeout'), 'error_message', 'Error: timeout'],
  ] as const)('a failed %s load before anything is shown gives the error state %j', async (kind, load, answer, message, report) => {
    api.answers[kind].push(answer as Answer);
    await load(cubit);
    // The state takes the backend's message if there is one and otherwise a general key. An
    // error's own text, such as "Error: timeout", goes to the report alone.
    expect(cubit.state).toEqual(new HomeErrorState(message));
    expect(String(reports[0].error).startsWith(report)).toBe(true);
  });

  it('wraps the posters of the last "hotel_near_you" group and stores the rates', async () => {
    api.answers.hotel.push({
      status_code: 200,
      rates,
      result: {
        result: [
          { code: 'hotel_near_you', data: [{ hotel_code: 1 }] },
          { code: 'popular', data: [{ hotel_code: 2 }] },
          { code: 'hotel_near_you', data: [{ hotel_code: 3 }, { hotel_code: 4 }] },
        ],
      },
    });
    await cubit.fetchHotelHome();
    // Two groups carry the code, and the later one replaces the earlier instead of being joined to
    // it: hotels 3 and 4 remain, 1 is dropped.
    expect(loaded().hotelPosters?.map((p) => p.data.hotelCode)).toEqual([3, 4]);
    expect(store.hotelHome).toBe(loaded().hotelPosters);
    expect(store.rates).toEqual(rates);
  });

  it('without the group caches nothing, so the next call asks again', async () => {
    const answer = { status_code: 200, rates, result: { result: [{ code: 'popular', data: [{ hotel_code: 2 }] }] } };
    api.answers.hotel.push(answer, answer);
    await cubit.fetchHotelHome();
    await cubit.fetchHotelHome();
    // A missing group is not remembered as an empty result, unlike banners without a mobile
    // picture, so both calls reach the backend.
    expect(api.calls).toEqual(['hotel', 'hotel']);
    expect(loaded().hotelPosters).toBeUndefined();
  });

  it('starts in the initial state', () => {
    expect(cubit.state).toBeInstanceOf(InitialState);
  });
});
