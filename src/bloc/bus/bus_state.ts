/*
 * Holds the values BusCubit emits, one class per step from loading places to a finished booking.
 * The cubit runs with distinct set, so before each change it asks the current state's equals
 * whether the next one differs, and drops the emit if not. States that override equals can
 * therefore be emitted repeatedly without effect, while those that inherit it reach listeners each
 * time a new one is made. Lists are held by reference, so a change made inside an array shared by
 * two states does not make them differ.
 */
import type { ValueEquatable } from '../cubit';
import { sameClass, sameList } from '../train/train_state_base';
import type { BusFromModel, BusFromSubModel, BusToModel } from '../../model/response/bus/bus_location_response';
import type { BusPassengerModal, BusSeatModel, BusTicket } from '../../model/response/bus/bus_schedule_response';
import type { BusBookModel } from '../../model/response/bus/bus_book_response';
import type { BusBookingPrice } from '../../model/model/bus/bus_booking_price';

/** States are values where they list compared fields; the others are equal only to themselves. */
export abstract class BusState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class InitialState extends BusState {
  override equals(other: unknown): boolean {
    return sameClass(this, other);
  }
}

export class BusLoadingState extends BusState {
  override equals(other: unknown): boolean {
    return sameClass(this, other);
  }
}

/**
 * Compared by identity, so a second failure with the same message is still delivered and can be
 * shown again.
 */
export class BusErrorState extends BusState {
  /** The answer's message; a text key when it has none or the step itself failed. */
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * The fields a later answer may fill in. fromModel is absent because only a fresh
 * fetchFromLocation sets it.
 */
export interface HomeLocationCopy {
  fromSubModel?: BusFromSubModel[];
  isFetching?: boolean;
  listHistory?: string[];
  toModel?: BusToModel[];
}

export class HomeLocationLoadedState extends BusState {
  constructor(
    readonly fromModel: BusFromModel[] | undefined,
    readonly fromSubModel: BusFromSubModel[] | undefined,
    readonly toModel: BusToModel[] | undefined,
    readonly listHistory: string[] | undefined,
    readonly isFetching: boolean | undefined,
  ) {
    super();
  }

  /** A value left out keeps the current one, so a copy never clears a field. */
  copyWith(c: HomeLocationCopy): HomeLocationLoadedState {
    // The ?? operator skips only null and undefined, so isFetching: false does replace true and an
    // empty list does replace a filled one.
    return new HomeLocationLoadedState(
      this.fromModel,
      c.fromSubModel ?? this.fromSubModel,
      c.toModel ?? this.toModel,
      c.listHistory ?? this.listHistory,
      c.isFetching ?? this.isFetching,
    );
  }

  override equals(other: unknown): boolean {
    // The class check has to come first: the cast below is not checked at run time.
    if (!sameClass(this, other)) return false;
    const o = other as HomeLocationLoadedState;
    return (
      sameList(this.fromModel, o.fromModel) &&
      sameList(this.fromSubModel, o.fromSubModel) &&
      sameList(this.toModel, o.toModel) &&
      sameList(this.listHistory, o.listHistory) &&
      this.isFetching === o.isFetching
    );
  }
}

export class BusFromSubLoadedState extends BusState {
  constructor(readonly fromSubModel: BusFromSubModel[] | undefined) {
    super();
  }
}

/** `schedule`: the seven day keys ("yyyy-MM-dd") in day order, each with its rows. */
export class BusScheduleLoadedState extends BusState {
  constructor(
    readonly schedule: Map<string, BusTicket[]>,
    readonly hasTickets: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BusScheduleLoadedState;
    // The cheap comparisons run before the rows. Days are then looked up by key, so a different
    // order of the same days does not count as a difference.
    if (this.hasTickets !== o.hasTickets || this.schedule.size !== o.schedule.size) return false;
    for (const [day, rows] of this.schedule) if (!sameList(rows, o.schedule.get(day))) return false;
    return true;
  }
}

export class BusSeatLoadedState extends BusState {
  constructor(readonly seatModel: BusSeatModel) {
    super();
  }
}

export class PassengerLoadingState extends BusState {
  constructor(readonly index: number) {
    super();
  }
  override equals(other: unknown): boolean {
    // The index takes part so that loading states for two different forms count as different.
    return sameClass(this, other) && (other as PassengerLoadingState).index === this.index;
  }
}

/**
 * The cubit changes the passengers array in place, so two states in a row can hold the same array
 * and compare equal although a form has changed. An emit that must be seen needs another state in
 * between or a different flag, message or index.
 */
export class PassengerFetchedState extends BusState {
  constructor(
    readonly passengers: BusPassengerModal[],
    readonly isInit: boolean | undefined,
    readonly message: string | undefined,
    readonly index: number | undefined,
  ) {
    super();
  }

  /**
   * Replaces only the list; passing the current list back gives an equal state.
   */
  copyWith(passengers: BusPassengerModal[]): PassengerFetchedState {
    return new PassengerFetchedState(passengers, this.isInit, this.message, this.index);
  }

  override equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PassengerFetchedState;
    return sameList(this.passengers, o.passengers) && this.isInit === o.isInit && this.message === o.message && this.index === o.index;
  }
}

export class BookSuccessState extends BusState {
  constructor(
    readonly bookModel: BusBookModel | undefined,
    readonly price: BusBookingPrice | undefined,
  ) {
    super();
  }
}
