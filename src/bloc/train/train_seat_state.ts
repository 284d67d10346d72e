/** The seat, passenger and booking states of the train holder. */
import { sameClass, sameList, TrainState } from './train_state_base';

/**
 * All fields are optional. In a new state a missing field stays undefined; in copyWith it means
 * "keep the current value".
 */
export interface WagonMestFields<W = unknown, M = unknown, S = unknown, O = unknown> {
  wagons?: readonly W[];
  mests?: readonly M[];
  selectedMest?: readonly S[];
  selectedWagon?: W;
  isLoading?: boolean;
  isMestLoading?: boolean;
  order?: O;
}

/** The wagons of a class, the seats of the shown wagon and the traveller's held seats. */
export class WagonMestLoadedState<W = unknown, M = unknown, S = unknown, O = unknown> extends TrainState implements WagonMestFields<W, M, S, O> {
  readonly wagons?: readonly W[];
  readonly mests?: readonly M[];
  readonly selectedMest?: readonly S[];
  readonly selectedWagon?: W;
  readonly isLoading?: boolean;
  readonly isMestLoading?: boolean;
  readonly order?: O;

  /**
   * Stores the given lists without copying them, so a caller must not change a list after passing
   * it in.
   */
  constructor(fields: WagonMestFields<W, M, S, O> = {}) {
    super();
    this.wagons = fields.wagons;
    this.mests = fields.mests;
    this.selectedMest = fields.selectedMest;
    this.selectedWagon = fields.selectedWagon;
    this.isLoading = fields.isLoading;
    this.isMestLoading = fields.isMestLoading;
    this.order = fields.order;
  }

  /** Keeps what is not given; the wagon list never changes here. */
  copyWith(fields: Omit<WagonMestFields<W, M, S, O>, 'wagons'> = {}): WagonMestLoadedState<W, M, S, O> {
    // Because of "??", false and an empty list do replace the old value: releasing the last seat
    // passes [] and clears selectedMest. Undefined does not, so a selected wagon or an order, once
    // set, can be replaced but not removed this way.
    return new WagonMestLoadedState({
      wagons: this.wagons,
      mests: fields.mests ?? this.mests,
      selectedMest: fields.selectedMest ?? this.selectedMest,
      selectedWagon: fields.selectedWagon ?? this.selectedWagon,
      isLoading: fields.isLoading ?? this.isLoading,
      isMestLoading: fields.isMestLoading ?? this.isMestLoading,
      order: fields.order ?? this.order,
    });
  }

  /**
   * The chosen wagon and the order are compared by identity, so a new order object counts as a
   * change even when its contents match. A field added to the class must be added here too, or a
   * change to it alone would look equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof WagonMestLoadedState) || !sameClass(this, other)) return false;
    return (
      sameList(this.wagons, other.wagons) &&
      sameList(this.mests, other.mests) &&
      sameList(this.selectedMest, other.selectedMest) &&
      this.selectedWagon === other.selectedWagon &&
      this.isLoading === other.isLoading &&
      this.isMestLoading === other.isMestLoading &&
      this.order === other.order
    );
  }
}

/**
 * Compared by the identity of its result: looking up the same person twice gives two different
 * states if each answer is read into a new object.
 */
export class PassengerInfoFetchedState<R = unknown> extends TrainState {
  constructor(readonly result: R | undefined) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof PassengerInfoFetchedState && sameClass(this, other) && other.result === this.result;
  }
}

/**
 * Two bookings are equal only when they hold the same result object, whatever the reference
 * numbers inside say.
 */
export class TrainBookingLoadedState<R = unknown> extends TrainState {
  constructor(readonly result: R | undefined) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof TrainBookingLoadedState && sameClass(this, other) && other.result === this.result;
  }
}
