import type { HotelFilter } from '../../model/model/hotel/hotel_filter';
import type { HotelFilterResult } from '../../model/response/hotel/hotel_list_filter_res';
import type { HotelListModel } from '../../model/response/hotel/hotel_list_res';

export abstract class HotelState {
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

  copyWith(changes: Partial<Pick<HotelListLoadedState, 'list' | 'total' | 'page' | 'hasReachedMax' | 'isLoadingMore'>>): HotelListLoadedState {
    return new HotelListLoadedState(
      changes.list ?? this.list,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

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
