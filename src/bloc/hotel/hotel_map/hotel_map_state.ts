import type { HotelListModel } from '../../../model/response/hotel/hotel_list_res';

export abstract class HotelMapState {
  abstract equals(other: unknown): boolean;
}

export class InitialState extends HotelMapState {
  equals(other: unknown): boolean {
    return other instanceof InitialState;
  }
}

export class HotelFetchedState extends HotelMapState {
  constructor(
    readonly hotelList: HotelListModel[] | undefined,
    readonly selectedHotel: HotelListModel | undefined,
    readonly moveCamera: boolean | undefined,
    readonly isLoading: boolean,
    /** false for one state only: a destination search that found nothing. */
    readonly isFound?: boolean,
  ) {
    super();
  }

  /**
   * The list and the loading mark are kept when not given; the selected hotel and
   * `isFound` are not, so a copy that does not name the hotel closes its card.
   */
  copyWith(changes: { hotelList?: HotelListModel[] | null; isLoading?: boolean | null; selectedHotel?: HotelListModel | null; isFound?: boolean | null } = {}): HotelFetchedState {
    return new HotelFetchedState(
      changes.hotelList ?? this.hotelList,
      changes.selectedHotel ?? undefined,
      false,
      changes.isLoading ?? this.isLoading,
      changes.isFound ?? undefined,
    );
  }

  /** `isFound` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof HotelFetchedState &&
      other.hotelList === this.hotelList &&
      other.selectedHotel === this.selectedHotel &&
      other.isLoading === this.isLoading &&
      other.moveCamera === this.moveCamera
    );
  }
}

export class MapErrorState extends HotelMapState {
  constructor(readonly message: string | undefined) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MapErrorState && other.message === this.message;
  }
}
