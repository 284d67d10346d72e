import type { ValueEquatable } from '../cubit';
import type { Category } from '../../model/response/home/masonry_category_response';
import type { HomeScrollBannerItem } from '../../model/response/home/home_scroll_banner_response';
import type { TravelBannerResult } from '../../model/response/home/travel_banner_res_old';
import type { HomePosterModel } from '../../model/model/home/home_poster_model';

/** Lists are equal element by element, the elements by identity; absent differs from empty. */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/** The home feed's states compare by value, so an equal emit changes nothing. */
export abstract class HomeState implements ValueEquatable {
  abstract equals(other: unknown): boolean;
}

/** Nothing loaded yet. */
export class InitialState extends HomeState {
  equals(other: unknown): boolean {
    return other instanceof InitialState && other.constructor === this.constructor;
  }
}

export interface HomeLoadedFields {
  hotelPosters?: readonly HomePosterModel[];
  listBanner?: readonly TravelBannerResult[];
  staggeredGrid?: readonly HomeScrollBannerItem[];
  masonryList?: readonly HomeScrollBannerItem[];
  masonryListNext?: string;
  categories?: readonly Category[];
  isLoading?: boolean;
}

/** What has been loaded so far; every field may be absent. */
export class HomeLoadedState extends HomeState implements HomeLoadedFields {
  readonly hotelPosters?: readonly HomePosterModel[];
  readonly listBanner?: readonly TravelBannerResult[];
  readonly staggeredGrid?: readonly HomeScrollBannerItem[];
  readonly masonryList?: readonly HomeScrollBannerItem[];
  readonly masonryListNext?: string;
  readonly categories?: readonly Category[];
  readonly isLoading?: boolean;

  constructor(fields: HomeLoadedFields = {}) {
    super();
    this.hotelPosters = fields.hotelPosters;
    this.listBanner = fields.listBanner;
    this.staggeredGrid = fields.staggeredGrid;
    this.masonryList = fields.masonryList;
    this.masonryListNext = fields.masonryListNext;
    this.categories = fields.categories;
    this.isLoading = fields.isLoading;
  }

  /**
   * Keeps what is not given. A new list always arrives with its own next address (absent
   * when none is given), so a last page ends the paging; without a list, `isCategoriesLoad`
   * drops the current one.
   */
  copyWith(fields: HomeLoadedFields = {}, isCategoriesLoad = false): HomeLoadedState {
    const listGiven = fields.masonryList !== undefined;
    return new HomeLoadedState({
      hotelPosters: fields.hotelPosters ?? this.hotelPosters,
      listBanner: fields.listBanner ?? this.listBanner,
      staggeredGrid: fields.staggeredGrid ?? this.staggeredGrid,
      categories: fields.categories ?? this.categories,
      isLoading: fields.isLoading ?? this.isLoading,
      masonryList: listGiven ? fields.masonryList : isCategoriesLoad ? undefined : this.masonryList,
      masonryListNext: listGiven ? fields.masonryListNext : (fields.masonryListNext ?? this.masonryListNext),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HomeLoadedState) || other.constructor !== this.constructor) return false;
    return (
      sameList(this.hotelPosters, other.hotelPosters) &&
      sameList(this.listBanner, other.listBanner) &&
      sameList(this.staggeredGrid, other.staggeredGrid) &&
      sameList(this.masonryList, other.masonryList) &&
      sameList(this.categories, other.categories) &&
      this.masonryListNext === other.masonryListNext &&
      this.isLoading === other.isLoading
    );
  }
}

/** A banner or hotel-poster load failed before anything was shown; no view reads the text. */
export class HomeErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof HomeErrorState && other.message === this.message;
  }
}
