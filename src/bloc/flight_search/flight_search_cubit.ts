/**
 * The flight search form's state holder. The route table keeps one for the whole run,
 * shared by the home tab, the flight search page and the result list, so the search
 * outlives those pages. Every method emits before it returns.
 */
import { Cubit } from '../cubit';
import { CabinModel } from '../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';

export const AERO_DOMESTIC = 'aero_domestic';
export const INTERNATIONAL = 'international';

export class FlightSearchState {
  constructor(
    readonly searchModel?: FlightSearchModel,
    readonly cabins?: readonly CabinModel[],
  ) {}

  copyWith(searchModel: FlightSearchModel): FlightSearchState {
    return new FlightSearchState(searchModel, this.cabins);
  }

  /** Models compare by identity, so every new model makes a new state. */
  equals(other: unknown): boolean {
    if (!(other instanceof FlightSearchState)) return false;
    if (other.searchModel !== this.searchModel) return false;
    if (this.cabins === other.cabins) return true;
    if (!this.cabins || !other.cabins || this.cabins.length !== other.cabins.length) return false;
    return this.cabins.every((c, i) => c.equals(other.cabins![i]));
  }
}

/** The form's start departure: Ulaanbaatar's main airport. */
export function ulaanbaatar(): FlightSearchResultModel {
  return new FlightSearchResultModel({
    countryCode: 'MN',
    countryName: 'Mongolia',
    cityCode: 'ULN',
    cityName: 'Ulaanbaatar',
    name: 'Ulaanbaatar',
    code: 'UBN',
    international: true,
  });
}

/** Domestic only when a Mongolian place is on the trip and one of the places has no international flights. */
export function airlineTypeOf(from: FlightSearchResultModel, to: FlightSearchResultModel): string {
  if (from.countryCode !== 'MN' && to.countryCode !== 'MN') return INTERNATIONAL;
  return (from.international ?? true) && (to.international ?? true) ? INTERNATIONAL : AERO_DOMESTIC;
}

export class FlightSearchCubit extends Cubit<FlightSearchState> {
  constructor(initial: FlightSearchState = new FlightSearchState()) {
    super(initial, { distinct: true });
  }

  /** Replaces the model; nothing happens before `initData` has made the first one. */
  private update(change: (model: FlightSearchModel) => FlightSearchModel): void {
    const model = this.state.searchModel;
    if (!model) return;
    this.emit(this.state.copyWith(change(model)));
  }

  async initData(): Promise<void> {
    const cabins = CabinModel.all();
    const model = new FlightSearchModel({
      from: ulaanbaatar(),
      departDate: '0',
      returnDate: '0',
      tripType: 'OW',
      cabin: cabins[0],
      adult: 1,
      child: 0,
      infant: 0,
    });
    this.emit(new FlightSearchState(model, cabins));
  }

  async changeDate(departDate: string, returnDate: string): Promise<void> {
    this.update((m) => m.copyWith({ departDate, returnDate }));
  }

  async changePassenger(adult: number, child: number, infant: number): Promise<void> {
    this.update((m) => m.copyWith({ adult, child, infant }));
  }

  async changeCabin(cabin: CabinModel): Promise<void> {
    this.update((m) => m.copyWith({ cabin }));
  }

  /** Both dates stay, so a return date chosen for a round trip comes back after a switch. */
  async changeFlightType(tripType: string): Promise<void> {
    this.update((m) => m.copyWith({ tripType }));
  }

  async switchDestination(): Promise<void> {
    this.update((m) => m.copyChangeDest(m.to, m.from));
  }

  async clearDestination(direction: string): Promise<void> {
    if (direction === 'from') this.update((m) => m.copyChangeDest(undefined, m.to));
    else if (direction === 'to') this.update((m) => m.copyChangeDest(m.from, undefined));
  }

  async changeDestination(place: FlightSearchResultModel, direction: string): Promise<void> {
    if (direction !== 'from' && direction !== 'to') return;
    this.update((m) => m.copyWith(direction === 'from' ? { from: place } : { to: place }));
    const model = this.state.searchModel;
    if (model?.from && model.to) void this.setAirlineType();
  }

  async setAirlineType(): Promise<void> {
    const model = this.state.searchModel;
    if (!model?.from || !model.to) return;
    const { from, to } = model;
    this.update((m) => m.copyWith({ airlineType: airlineTypeOf(from, to) }));
  }
}
