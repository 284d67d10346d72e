/** The tour holder's states. They compare by their fields: lists entry by entry, records by identity. */
import type { ValueEquatable } from '../cubit';
import { refusalText } from '../../service/failure_text';
import { sameClass, sameList } from '../train/train_state_base';
import type { TravelFilterValue, TravelListItem, TravelSearchSuggestResult } from '../../model/response/travel/travel_search_res';
import type { TravelDetailResult } from '../../model/response/travel/travel_detail_res';
import type { TravelCustomSuggestResult } from '../../model/response/travel/travel_small_res';

/**
 * Base of the tour states; equality decides whether a new state counts as a repeat of the current
 * one.
 */
export abstract class TravelState implements ValueEquatable {
  equals(other: unknown): boolean {
    // Compares the constructor only, which is enough for states without fields. A subclass with
    // fields must override this, or two states with different content would count as equal.
    return sameClass(this, other);
  }
}

export class TravelInitialState extends TravelState {}

export class TravelLoadingState extends TravelState {}

export class TravelErrorState extends TravelState {
  /**
   * May be undefined; errorTextOf turns that into a text to show.
   */
  constructor(readonly message: string | undefined) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof TravelErrorState && other.message === this.message;
  }
}

export class TravelSearchSuggestLoaded extends TravelState {
  constructor(readonly allFilter: TravelSearchSuggestResult) {
    super();
  }
  override equals(other: unknown): boolean {
    // Compares the record by identity, so the same data parsed again makes an unequal state.
    return other instanceof TravelSearchSuggestLoaded && other.allFilter === this.allFilter;
  }
}

export class TravelListLoaded extends TravelState {
  constructor(
    readonly listFilter: readonly TravelFilterValue[] | undefined,
    readonly result: readonly TravelListItem[],
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    // Both lists must match in length, order and item identity. An undefined filter list does not
    // equal an empty one, so a search without a filter stays distinct from one with an empty
    // filter.
    return other instanceof TravelListLoaded && sameList(other.listFilter, this.listFilter) && sameList(other.result, this.result);
  }
}

export class TravelDetailLoaded extends TravelState {
  constructor(readonly result: TravelDetailResult) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof TravelDetailLoaded && other.result === this.result;
  }
}

export class TravelCustomSuggestLoaded extends TravelState {
  constructor(readonly result: readonly TravelCustomSuggestResult[]) {
    super();
  }
  override equals(other: unknown): boolean {
    // A reload that parses new items gives an unequal state, but two empty lists are equal.
    return other instanceof TravelCustomSuggestLoaded && sameList(other.result, this.result);
  }
}

export class TravelBookSuccess extends TravelState {
  constructor(readonly refNumber: string) {
    super();
  }
  override equals(other: unknown): boolean {
    // Strings compare by value, so two bookings are equal when their references are.
    return other instanceof TravelBookSuccess && other.refNumber === this.refNumber;
  }
}

/** The text key or message a screen shows for a failure; an absent or blank one is the generic text. */
export function errorTextOf(state: TravelErrorState): string {
  return refusalText(state.message);
}
