/**
 * States of the flight results holder. They compare by value: lists element by
 * element, offers by identity, so a repeated equal state is not drawn twice.
 */
import type { ExtraData, FlightListResult } from '../../model/response/flight/flight_list_res';
import type { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import type { ValidateResult } from '../../model/response/flight/validate_result';
import type { FlightBookResult } from '../../model/response/flight/flight_book_response';

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

export abstract class FlightState {
  equals(other: unknown): boolean {
    return other instanceof FlightState && other.constructor === this.constructor && this.sameValues(other as this);
  }
  protected sameValues(_other: this): boolean {
    return true;
  }
}

export class FlightInitialState extends FlightState {}
export class FlightLoadingState extends FlightState {}
export class FlightEmptyListState extends FlightState {}

export class FlightErrorState extends FlightState {
  constructor(readonly message?: string) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return o.message === this.message;
  }
}

export class FlightListSuccess extends FlightState {
  constructor(
    readonly allFlights: readonly FlightListResult[],
    readonly nearestFlights: readonly FlightListResult[] | undefined,
    readonly shownFlights: readonly FlightListResult[],
    readonly extraData?: ExtraData,
  ) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return sameList(o.allFlights, this.allFlights) && o.extraData === this.extraData && sameList(o.nearestFlights, this.nearestFlights) && sameList(o.shownFlights, this.shownFlights);
  }
}

export class FlightListForSuggestSuccess extends FlightState {
  constructor(
    readonly allFlights: readonly FlightListResult[],
    readonly shownFlights: readonly FlightListResult[],
    readonly reason: string,
    readonly searchModel: FlightSearchModel,
    readonly extraData?: ExtraData,
  ) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return (
      sameList(o.allFlights, this.allFlights) &&
      o.extraData === this.extraData &&
      sameList(o.shownFlights, this.shownFlights) &&
      o.searchModel === this.searchModel &&
      o.reason === this.reason
    );
  }
}

/** The offer can be booked; carries the validated offer with its reference number. */
export class FlightValidateSuccessState extends FlightState {
  constructor(readonly result?: ValidateResult) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return o.result === this.result;
  }
}

/** The offer can no longer be booked; carries the server's message. */
export class FlightNotValidateState extends FlightState {
  constructor(readonly message?: string) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return o.message === this.message;
  }
}

/** The flight is booked; carries the reference and the amount to pay. */
export class BookSuccessState extends FlightState {
  constructor(readonly result?: FlightBookResult) {
    super();
  }
  protected override sameValues(o: this): boolean {
    return o.result === this.result;
  }
}
