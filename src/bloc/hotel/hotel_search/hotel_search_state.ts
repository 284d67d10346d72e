/*
 * Models the hotel search screen as either waiting or holding a form with its look-up result and
 * suggested cities. A change is made by copying a loaded state, never by setting its fields. The
 * equals methods decide when two states count as the same, using cheap identity checks with looser
 * rules for look-up results and lists.
 */
import type { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import type { HotelLookupResult } from '../../../model/response/hotel/hotel_lookup_res';
import type { HotelSuggestResult } from '../../../model/response/hotel/hotel_suggest_res';

export abstract class HotelSearchState {
  abstract equals(other: unknown): boolean;
}

/** The start, and the wait for a look-up answer. */
export class LoadingState extends HotelSearchState {
  equals(other: unknown): boolean {
    return other instanceof LoadingState;
  }
}

/**
 * Two separate empty results count as the same, so clearing an already empty look-up gives an
 * equal state. Results with content are equal only when they are one object.
 */
function sameLookup(a: HotelLookupResult | undefined, b: HotelLookupResult | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.isEmpty && b.isEmpty);
}

/**
 * Compares the elements by identity and in order, so a new array holding the same city objects is
 * equal; a missing list equals only another missing one.
 */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

export class LoadedState extends HotelSearchState {
  constructor(
    readonly hotelListReq?: HotelListReq,
    readonly hotelLookupResult?: HotelLookupResult,
    readonly listSuggestResult?: readonly HotelSuggestResult[],
  ) {
    super();
  }

  /** A field not given, or given null, keeps its value. */
  copyWith(changes: {
    hotelListReq?: HotelListReq | null;
    hotelLookupResult?: HotelLookupResult | null;
    listSuggestResult?: readonly HotelSuggestResult[] | null;
  }): LoadedState {
    return new LoadedState(
      changes.hotelListReq ?? this.hotelListReq,
      changes.hotelLookupResult ?? this.hotelLookupResult,
      changes.listSuggestResult ?? this.listSuggestResult,
    );
  }

  equals(other: unknown): boolean {
    // The request is compared by identity, so replacing it with a copy makes the states differ
    // even if its values are the same.
    return (
      other instanceof LoadedState &&
      other.hotelListReq === this.hotelListReq &&
      sameLookup(other.hotelLookupResult, this.hotelLookupResult) &&
      sameList(other.listSuggestResult, this.listSuggestResult)
    );
  }
}
