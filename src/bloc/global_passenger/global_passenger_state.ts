/**
 * States of `GlobalPassengerCubit`. They compare by value: a state equal to the current
 * one is not delivered again. Saved passengers compare by identity, since the free list
 * must hold the very records of the full list.
 */
import type { ValueEquatable } from '../cubit';
import type { GlobalPassengerModel } from '../../model/model/passenger/global_passenger_model';

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export abstract class GlobalPassengerState implements ValueEquatable {
  /** What the state is compared by. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GlobalPassengerState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return (
      mine.length === theirs.length &&
      mine.every((value, i) => {
        const that = theirs[i];
        return Array.isArray(value) && Array.isArray(that) ? sameList(value, that) : value === that;
      })
    );
  }
}

/** Made by the screen; nothing loaded yet. */
export class InitialState extends GlobalPassengerState {}

/** The list or a delete is on its way. */
export class GlobalPassengerLoadingState extends GlobalPassengerState {}

export class GlobalPassengerLoadedState extends GlobalPassengerState {
  constructor(
    /** The full list as the backend sent it; unchanged until the next load. */
    readonly passengers: readonly GlobalPassengerModel[],
    /** The saved passengers no passenger slot of the screen holds. */
    readonly availablePassengers: readonly GlobalPassengerModel[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.passengers, this.availablePassengers];
  }

  /** Only the free list can change; the full list is always kept. */
  copyWith({ availablePassengers }: { availablePassengers?: readonly GlobalPassengerModel[] } = {}): GlobalPassengerLoadedState {
    return new GlobalPassengerLoadedState(this.passengers, availablePassengers ?? this.availablePassengers);
  }
}

/** Loading the list failed; the backend's message (possibly none) or "error". */
export class GlobalPassengerErrorState extends GlobalPassengerState {
  constructor(readonly message: string | undefined) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** An add from the My passengers screen, or an edit, went through. */
export class GlobalPassengerEditedState extends GlobalPassengerState {}

/** An add, edit or delete failed. */
export class GlobalPassengerEditErrorState extends GlobalPassengerState {
  constructor(readonly message: string | undefined) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GlobalPassengerDeletedState extends GlobalPassengerState {}
