/**
 * States of the train holder. They compare by value: two states are equal when they
 * are of one class and their fields are equal (lists item by item, items by identity),
 * so an equal emit changes nothing.
 */
import { sameClass, sameList, TrainState } from './train_state_base';
import type { TrainStationModel } from '../../model/response/train/train_station_response';
import type { TrainDateModel } from '../../model/response/train/train_date_response';
import type { TrainScheduleModel } from '../../model/response/train/train_schedule_response';
import type { VoyageResult } from '../../model/response/train/train_voyage_response';

/**
 * Has no fields, so any two instances are equal.
 */
export class InitialState extends TrainState {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
}

/**
 * Carries nothing to compare, so emitting it again while it is already the current state changes
 * nothing.
 */
export class TrainLoadingState extends TrainState {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
}

/**
 * Equality rests on the text alone. Two failures in a row with the same message are one state, and
 * the second goes unseen unless another state, such as loading, comes between them.
 */
export class TrainErrorState extends TrainState {
  /** The server's message, or the text key "error". */
  constructor(readonly message: string) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof TrainErrorState && sameClass(this, other) && other.message === this.message;
  }
}

/**
 * All fields are optional, and undefined stands for a list or flag that has not been set.
 */
export interface TrainHomeFields {
  stationFromModel?: readonly TrainStationModel[];
  stationToModel?: readonly TrainStationModel[];
  dateModel?: readonly TrainDateModel[];
  lastSearch?: readonly string[];
  toFetching?: boolean;
  dateFetching?: boolean;
  lastDateFetching?: boolean;
  lastDateModel?: readonly TrainDateModel[];
}

/**
 * Leaves the departure list out at the type level, so a caller who tries to pass one to copyWith
 * gets a compile error. A new departure list needs a newly constructed state.
 */
export type TrainHomeCopy = Omit<TrainHomeFields, 'stationFromModel'>;

/** The search form's lists and the three loading flags. */
export class TrainHomeLoadedState extends TrainState implements TrainHomeFields {
  readonly stationFromModel?: readonly TrainStationModel[];
  readonly stationToModel?: readonly TrainStationModel[];
  readonly dateModel?: readonly TrainDateModel[];
  readonly lastSearch?: readonly string[];
  readonly toFetching?: boolean;
  readonly dateFetching?: boolean;
  readonly lastDateFetching?: boolean;
  readonly lastDateModel?: readonly TrainDateModel[];

  /**
   * Keeps references to the given lists, so they must not be changed afterwards: the old and new
   * states would share the change and still compare as equal.
   */
  constructor(fields: TrainHomeFields = {}) {
    super();
    this.stationFromModel = fields.stationFromModel;
    this.stationToModel = fields.stationToModel;
    this.dateModel = fields.dateModel;
    this.lastSearch = fields.lastSearch;
    this.toFetching = fields.toFetching;
    this.dateFetching = fields.dateFetching;
    this.lastDateFetching = fields.lastDateFetching;
    this.lastDateModel = fields.lastDateModel;
  }

  /**
   * Keeps what is not given, except two fields: the departure list never changes here,
   * and the form's day list is cleared unless it is given.
   */
  copyWith(fields: TrainHomeCopy = {}): TrainHomeLoadedState {
    // dateModel is the one field without "??". Even a call such as copyWith({ toFetching: true })
    // drops the days, so a caller who wants to keep them must pass dateModel again. For the
    // others, false and [] replace the old value while undefined keeps it, so lastSearch is
    // emptied with [].
    return new TrainHomeLoadedState({
      stationFromModel: this.stationFromModel,
      stationToModel: fields.stationToModel ?? this.stationToModel,
      dateModel: fields.dateModel,
      lastSearch: fields.lastSearch ?? this.lastSearch,
      toFetching: fields.toFetching ?? this.toFetching,
      dateFetching: fields.dateFetching ?? this.dateFetching,
      lastDateFetching: fields.lastDateFetching ?? this.lastDateFetching,
      lastDateModel: fields.lastDateModel ?? this.lastDateModel,
    });
  }

  /**
   * Covers all eight fields. One left out would make a state differing only in that field equal to
   * the current one, and its emit would be lost.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TrainHomeLoadedState) || !sameClass(this, other)) return false;
    return (
      sameList(this.stationFromModel, other.stationFromModel) &&
      sameList(this.stationToModel, other.stationToModel) &&
      sameList(this.dateModel, other.dateModel) &&
      sameList(this.lastSearch, other.lastSearch) &&
      this.toFetching === other.toFetching &&
      this.dateFetching === other.dateFetching &&
      this.lastDateFetching === other.lastDateFetching &&
      sameList(this.lastDateModel, other.lastDateModel)
    );
  }
}

/**
 * Records are compared by identity, so a search repeated with the same outcome still gives a
 * different state when its answer is read into new records.
 */
export class ScheduleLoadedState extends TrainState {
  constructor(readonly result: readonly TrainScheduleModel[] | undefined) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof ScheduleLoadedState && sameClass(this, other) && sameList(this.result, other.result);
  }
}

/**
 * Follows the same rule as the schedule: the same voyage objects in the same order are equal,
 * while matching copies are not.
 */
export class VoyageLoadedState extends TrainState {
  constructor(readonly result: readonly VoyageResult[] | undefined) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof VoyageLoadedState && sameClass(this, other) && sameList(this.result, other.result);
  }
}

export { TrainState } from './train_state_base';
export * from './train_seat_state';
