/*
 * Describes the stages of finding and booking a hotel: a list being loaded and paged, its filtered
 * result, a finished booking and the detail view. States are replaced by new objects rather than
 * changed, but the hotel list inside a loaded state is shared between them. Each class defines its
 * own equality, mostly by comparing fields with ===, so objects and lists are equal only when they
 * are the same instance.
 */
import type { HotelFilter } from '../../model/model/hotel/hotel_filter';
import type { HotelFilterResult } from '../../model/response/hotel/hotel_list_filter_res';
import type { HotelListModel } from '../../model/response/hotel/hotel_list_res';
import type { HotelViewModel } from '../../model/response/hotel/hotel_view_res';

export abstract class HotelState {
  /**
   * Identity is the fallback: a subclass that does not override this is equal only to itself.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class HotelListInitialState extends HotelState {
  override equals(other: unknown): boolean {
    return other instanceof HotelListInitialState;
  }
}

export class HotelListLoadingState extends HotelState {
  override equals(other: unknown): boolean {
    return other instanceof HotelListLoadingState;
  }
}

export class HotelListLoadedState extends HotelState {
  constructor(
    /** Grows in place: a next page is appended to this same list. */
    readonly list: HotelListModel[],
    readonly total: number | undefined,
    readonly page: number | undefined,
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  /**
   * A field left out keeps its value, and because ?? tests only for null and undefined, a given
   * false or 0 is taken. For the same reason total and page cannot be set back to undefined here.
   */
  copyWith(changes: Partial<Pick<HotelListLoadedState, 'list' | 'total' | 'page' | 'hasReachedMax' | 'isLoadingMore'>>): HotelListLoadedState {
    return new HotelListLoadedState(
      changes.list ?? this.list,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /**
   * Copies share one list, so rows appended in place do not make two states differ. A new page
   * shows as a change through page, total or one of the flags.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof HotelListLoadedState &&
      other.list === this.list &&
      other.total === this.total &&
      other.page === this.page &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
}

/** Equal by message, so the same failure twice is shown once. */
export class HotelListErrorState extends HotelState {
  constructor(readonly message: string | undefined) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof HotelListErrorState && other.message === this.message;
  }
}

export class HotelListFilterLoadedState extends HotelState {
  constructor(
    readonly result: HotelFilterResult[] | undefined,
    readonly filter: HotelFilter[] | undefined,
  ) {
    super();
  }

  /**
   * Both lists are compared by identity, so a freshly built result is a different state even when
   * its content is the same.
   */
  override equals(other: unknown): boolean {
    return other instanceof HotelListFilterLoadedState && other.result === this.result && other.filter === this.filter;
  }
}

export class BookHotelSuccess extends HotelState {
  constructor(
    readonly refNumber: string | undefined,
    readonly amount: unknown,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof BookHotelSuccess && other.refNumber === this.refNumber && other.amount === this.amount;
  }
}

/** A loaded hotel detail; a rate check runs on copies of it. */
export class HotelViewLoadedState extends HotelState {
  constructor(
    readonly view: HotelViewModel,
    /** A refused rate check's message. */
    readonly error?: string,
    /** True while a rate check runs; absent after the first load. */
    readonly isLoading?: boolean,
  ) {
    super();
  }

  /** Exactly what is given: an error not given is cleared. */
  copyWith(changes: { error?: string; isLoading?: boolean } = {}): HotelViewLoadedState {
    // The view is passed on as the same object. Starting a check with { isLoading: true } also
    // removes the last refusal, and a call without arguments gives a state equal to the one after
    // the first load.
    return new HotelViewLoadedState(this.view, changes.error, changes.isLoading);
  }

  override equals(other: unknown): boolean {
    return other instanceof HotelViewLoadedState && other.view === this.view && other.error === this.error && other.isLoading === this.isLoading;
  }
}
