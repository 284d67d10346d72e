/**
 * The home feed: categories, the four-picture grid, the paged list under it, the cover
 * banners and the hotel posters. First pages are kept in the cache, so coming back to the
 * home tab (or to a chip) asks the backend nothing; the cache is emptied when the
 * language or currency changes.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { cache as appCache } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import type { RatesMap } from '../../model/response/rates';
import type { Category, MasonryCategoryResponse } from '../../model/response/home/masonry_category_response';
import {
  HomeScrollBannerRes,
  type HomeScrollBannerItem,
  type HomeScrollBannerResponse,
} from '../../model/response/home/home_scroll_banner_response';
import type { TravelBannerResOld, TravelBannerResult } from '../../model/response/home/travel_banner_res_old';
import type { HotelHomeRes } from '../../model/response/home/hotel_home_res';
import { HomePosterModel } from '../../model/model/home/home_poster_model';
import { HomeErrorState, HomeLoadedState, InitialState, type HomeLoadedFields, type HomeState } from './home_state';

export * from './home_state';

/** The cache entries this holder reads and writes. */
export interface HomeCache {
  categories: readonly unknown[] | undefined;
  staggeredGrid: readonly unknown[] | undefined;
  masonryLists: Record<string, unknown> | undefined;
  banners: readonly unknown[] | undefined;
  hotelHome: readonly unknown[] | undefined;
  rates: RatesMap | undefined;
}

export interface HomeApi {
  masonryCategory(): Promise<MasonryCategoryResponse>;
  homeScrollBanner(next?: string | null, category?: number | null): Promise<HomeScrollBannerResponse>;
  homeBannerOld(): Promise<TravelBannerResOld>;
  hotelHome(): Promise<HotelHomeRes>;
}

export interface HomeCubitDeps {
  api: HomeApi;
  cache: HomeCache;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

export function defaultHomeCubitDeps(): HomeCubitDeps {
  return {
    api: Api,
    cache: appCache,
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
  };
}

/** The key of the unfiltered feed's first page. */
export const ALL_FEED_KEY = 'all';
export const HOTEL_NEAR_YOU = 'hotel_near_you';

const CATEGORIES_PATH = 'HomeCubit/fetchCategories';
const SCROLL_BANNER_PATH = 'HomeCubit/fetchScrollBanner';
const BANNER_PATH = 'HomeCubit/fetchBanner';
const HOTEL_HOME_PATH = 'HomeCubit/fetchHotelHome';

class MissingPartError extends Error {
  constructor(part: string) {
    super(`The answer has no ${part}.`);
    this.name = 'MissingPartError';
  }
}

export class HomeCubit extends Cubit<HomeState> {
  private readonly deps: HomeCubitDeps;
  /**
   * Every list load that replaces the feed (a chip, the "all" feed) starts a new
   * generation; an answer of an older one is cached but no longer shown, so a slow
   * answer of a chip left behind cannot replace the feed of the chip now selected.
   */
  private listGeneration = 0;

  constructor(deps: Partial<HomeCubitDeps> = {}) {
    super(new InitialState(), { distinct: true });
    this.deps = { ...defaultHomeCubitDeps(), ...deps };
  }

  private get cache(): HomeCache {
    return this.deps.cache;
  }

  /** Merges into a loaded state, or starts one with only these values. */
  private emitInto(fields: HomeLoadedFields, isCategoriesLoad = false): void {
    const current = this.state;
    this.emit(current instanceof HomeLoadedState ? current.copyWith(fields, isCategoriesLoad) : new HomeLoadedState(fields));
  }

  /** Builds on the current loaded state only; an answer that finds none changes nothing. */
  private emitOnLoaded(fields: HomeLoadedFields, isCategoriesLoad = false): void {
    const current = this.state;
    if (current instanceof HomeLoadedState) this.emit(current.copyWith(fields, isCategoriesLoad));
  }

  /** A side load failed: what is shown stays; only a tab that shows nothing yet takes the error. */
  private sideFailure(message: string): void {
    if (!(this.state instanceof HomeLoadedState)) this.emit(new HomeErrorState(message));
  }

  private reportStatus(message: string | undefined, path: string, code: number | undefined): void {
    this.deps.logCatcher(message ?? '', { path, request: `statusCode: ${code}` });
  }

  private reportError(error: unknown, path: string): void {
    this.deps.logCatcher(reportText(error), { path });
  }

  /** The home screen's start: the three loads, none waited for. */
  initHome(): void {
    void this.fetchCategories();
    void this.fetchStaggeredGrid();
    void this.fetchBanner();
  }

  async fetchCategories(): Promise<void> {
    const cached = this.cache.categories as readonly Category[] | undefined;
    if (cached) {
      this.emitInto({ categories: cached });
      return;
    }
    try {
      const res = await this.deps.api.masonryCategory();
      if (res.statusCode !== 200) {
        this.reportStatus(res.message, CATEGORIES_PATH, res.statusCode);
        return;
      }
      if (!res.result) throw new MissingPartError('categories');
      this.cache.categories = res.result;
      this.emitInto({ categories: res.result });
    } catch (error) {
      this.reportError(error, CATEGORIES_PATH);
    }
  }

  async fetchStaggeredGrid(): Promise<void> {
    const generation = ++this.listGeneration;
    const grid = this.cache.staggeredGrid as readonly HomeScrollBannerItem[] | undefined;
    const all = this.cache.masonryLists?.[ALL_FEED_KEY] as HomeScrollBannerRes | undefined;
    if (grid && all) {
      this.emitInto({ staggeredGrid: grid, masonryList: all.results ?? [], masonryListNext: all.next, isLoading: false });
      return;
    }
    // Leaves the initial state at once, so the tiles show while the feed loads; a chip's
    // placeholder left behind goes.
    const current = this.state;
    if (!(current instanceof HomeLoadedState)) this.emit(new HomeLoadedState());
    else if (current.isLoading) this.emit(current.copyWith({ isLoading: false }));
    try {
      const res = await this.deps.api.homeScrollBanner();
      if (res.statusCode !== 200) {
        this.reportStatus(res.message, SCROLL_BANNER_PATH, res.statusCode);
        return;
      }
      if (!res.rates) throw new MissingPartError('rates');
      const results = res.result?.results;
      if (!results) throw new MissingPartError('feed page');
      this.cache.rates = res.rates.toJson();
      const firstFour = results.slice(0, 4);
      const rest = results.slice(4);
      this.cache.staggeredGrid = firstFour;
      this.cache.masonryLists ??= {};
      this.cache.masonryLists[ALL_FEED_KEY] = new HomeScrollBannerRes(res.result?.count, res.result?.next, res.result?.previous, rest);
      if (generation !== this.listGeneration) return;
      this.emitOnLoaded({ staggeredGrid: firstFour, masonryList: rest, masonryListNext: res.result?.next, isLoading: false });
    } catch (error) {
      this.reportError(error, SCROLL_BANNER_PATH);
    }
  }

  /** A category's first page (`category`), or the next page of the list shown (`url`). */
  async fetchMasonryList({ category, url }: { category?: Category | null; url?: string | null } = {}): Promise<void> {
    const key = category?.category ?? '';
    const firstPage = url == null;
    if (firstPage) {
      const cached = this.cache.masonryLists?.[key] as HomeScrollBannerRes | undefined;
      if (cached) {
        ++this.listGeneration;
        this.emitInto({ masonryList: cached.results ?? [], masonryListNext: cached.next, isLoading: false });
        return;
      }
    }
    const generation = firstPage ? ++this.listGeneration : this.listGeneration;
    this.emitInto({ isLoading: firstPage });
    try {
      const res = await this.deps.api.homeScrollBanner(url, firstPage ? category?.id : undefined);
      if (res.statusCode !== 200) {
        this.reportStatus(res.message, SCROLL_BANNER_PATH, res.statusCode);
        if (generation === this.listGeneration) this.emitOnLoaded({ isLoading: false });
        return;
      }
      const page = res.result;
      if (!page) throw new MissingPartError('feed page');
      const list: HomeScrollBannerItem[] = [];
      if (firstPage) {
        this.cache.masonryLists ??= {};
        if (!(key in this.cache.masonryLists)) this.cache.masonryLists[key] = page;
      } else {
        const current = this.state;
        if (current instanceof HomeLoadedState) list.push(...(current.masonryList ?? []));
      }
      list.push(...(page.results ?? []));
      if (generation !== this.listGeneration) return;
      this.emitOnLoaded({ masonryList: list, masonryListNext: page.next, isLoading: false }, firstPage);
    } catch (error) {
      this.reportError(error, SCROLL_BANNER_PATH);
      if (generation === this.listGeneration) this.emitOnLoaded({ isLoading: false });
    }
  }

  async fetchBanner(): Promise<void> {
    const cached = this.cache.banners as readonly TravelBannerResult[] | undefined;
    if (cached) {
      this.emitInto({ listBanner: cached });
      return;
    }
    try {
      const res = await this.deps.api.homeBannerOld();
      if (res.statusCode !== 200) {
        this.reportStatus(res.message, BANNER_PATH, res.statusCode);
        this.sideFailure(refusalText(res.message));
        return;
      }
      if (!res.result) throw new MissingPartError('banners');
      // An empty picture address counts as present; only a missing one is left out.
      const banners = res.result.filter((b) => b.mobilePicture !== undefined);
      this.cache.banners = banners;
      this.emitInto({ listBanner: banners });
    } catch (error) {
      this.reportError(error, BANNER_PATH);
      this.sideFailure(failureText(error));
    }
  }

  /** The hotel posters; the hotel search asks for them when it opens. */
  async fetchHotelHome(): Promise<void> {
    const cached = this.cache.hotelHome as readonly HomePosterModel[] | undefined;
    if (cached) {
      this.emitInto({ hotelPosters: cached });
      return;
    }
    try {
      const res = await this.deps.api.hotelHome();
      if (!res.rates) throw new MissingPartError('rates');
      this.cache.rates = res.rates.toJson();
      if (res.statusCode !== 200) {
        this.reportStatus(res.message, HOTEL_HOME_PATH, res.statusCode);
        this.sideFailure(refusalText(res.message));
        return;
      }
      if (!res.result) throw new MissingPartError('poster groups');
      let posters: HomePosterModel[] | undefined;
      for (const group of res.result.result ?? []) {
        if (group.code === HOTEL_NEAR_YOU) posters = (group.data ?? []).map((p) => new HomePosterModel(p));
      }
      // Without the group nothing is cached, so the next visit asks again.
      this.cache.hotelHome = posters;
      this.emitInto({ hotelPosters: posters });
    } catch (error) {
      this.reportError(error, HOTEL_HOME_PATH);
      this.sideFailure(failureText(error));
    }
  }
}
