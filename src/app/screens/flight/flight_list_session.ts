/**
 * What the flight list screen keeps while it is open: its own two holders, the search
 * it shows, the filter of the last listing and the flags its sections read. Views
 * listen to it; the offer listener and the strip callbacks change it.
 */
import { ChangeNotifier } from '../../../platform/change_notifier/change_notifier';
import { FlightCubit } from '../../../bloc/flight/flight_cubit';
import { FlightEmptyListState, FlightErrorState, FlightListForSuggestSuccess, FlightListSuccess, FlightLoadingState, type FlightState } from '../../../bloc/flight/flight_state';
import { SevenDaysCubit } from '../../../bloc/flight/seven_days_cubit';
import { SevenDaysSuccess, type SevenDaysState } from '../../../bloc/flight/seven_days_state';
import type { FlightSearchCubit } from '../../../bloc/flight_search/flight_search_cubit';
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { FlightFilterModel } from '../../../model/model/flight/flight_filter_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import type { FlightListResult } from '../../../model/response/flight/flight_list_res';
import { showErrorToast } from '../../../components/ui_helpers/toasts';

export const REASON_KEYS: Readonly<Record<string, string>> = {
  OW: 'search_for_one_way',
  less_than_4: 'search_for_less_than_4',
  economy: 'search_for_economy',
};

const dashFree = (text: string) => text.replace(/-/g, '');

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FlightSearchModel);
}

/** The search of the screen's arguments: none (the form's), {"search_model": model}, or a link's map. */
export function searchOfArguments(args: unknown, formSearch: FlightSearchModel | undefined): FlightSearchModel {
  if (args === undefined || args === null) return formSearch ?? new FlightSearchModel();
  if (isTextMap(args) && args.search_model instanceof FlightSearchModel) return args.search_model;
  if (isTextMap(args)) {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(args)) if (typeof value === 'string') query[key] = value;
    const names = Array.isArray(args.list_names) ? args.list_names.map(String) : undefined;
    return FlightSearchModel.fromJson(query, names);
  }
  return formSearch ?? new FlightSearchModel();
}

/** Whether the nearby-date prices are asked for, by the backend's switches. */
export function showsSevenDays(search: FlightSearchModel, isDomestic: boolean): boolean {
  const toggle = (item: string) => baseFunctions.toggle('ui', item, cache.toggleModel);
  const hideDomestic = toggle('hide_domestic_sevendays');
  if ((isDomestic || hideDomestic !== undefined) && hideDomestic !== 'false') return false;
  return toggle(search.tripType === 'RT' ? 'seven_days_rt' : 'seven_days_ow') !== 'hide';
}

export class FlightListSession extends ChangeNotifier {
  readonly flightCubit = new FlightCubit();
  readonly sevenDaysCubit = new SevenDaysCubit();
  searchModel: FlightSearchModel;
  isDomestic: boolean;
  hasResults = false;
  sortIndex: number | undefined;
  /** The airline ticks of the filter sheet; the sheet changes this very list. */
  airlineIndexes: number[] = [];
  rtDateChosen = false;
  showNearbyOffer = false;
  listPrice: number | undefined;

  constructor(
    args: unknown,
    private readonly searchCubit: FlightSearchCubit,
  ) {
    super();
    this.searchModel = searchOfArguments(args, searchCubit.state.searchModel);
    this.isDomestic = this.searchModel.airlineType === 'aero_domestic';
  }

  /** The searches of the screen's start. */
  start(): void {
    void this.flightCubit.fetchList(this.searchModel);
    if (showsSevenDays(this.searchModel, this.isDomestic)) void this.sevenDaysCubit.fetchSevenDays(this.searchModel);
  }

  end(): void {
    void this.flightCubit.close();
    void this.sevenDaysCubit.close();
  }

  private builtFilter: FlightFilterModel | undefined;
  // The first list's filter waits until something asks for it: nothing shows it before the
  // sheet opens, and the first cards need not wait for a pass over every offer.
  private firstFilterOf: readonly FlightListResult[] | undefined;

  get filterModel(): FlightFilterModel | undefined {
    const offers = this.firstFilterOf;
    if (offers) {
      this.firstFilterOf = undefined;
      this.builtFilter = FlightFilterModel.createFilterData(offers, this.searchModel.airlineType);
    }
    return this.builtFilter;
  }

  set filterModel(filter: FlightFilterModel | undefined) {
    this.firstFilterOf = undefined;
    this.builtFilter = filter;
  }

  /** The bar's red dot; a first filter still to be built has nothing chosen. */
  get filterMarked(): boolean {
    return this.firstFilterOf ? false : (this.builtFilter?.hasFiltered() ?? false);
  }

  /** A new filter for a listing, keeping the choices and re-ticking the airlines by their codes. */
  fetchFlightFilter(state: FlightListSuccess): void {
    this.hasResults = state.allFlights.length > 0;
    const before = this.filterModel;
    if (!before) {
      this.firstFilterOf = state.allFlights;
      this.airlineIndexes.splice(0, this.airlineIndexes.length);
      return;
    }
    const tickedCodes = before ? this.airlineIndexes.map((i) => before.airlines[i]) : [];
    this.filterModel = FlightFilterModel.createFilterData(state.allFlights, this.searchModel.airlineType, before);
    const airlines = this.filterModel.airlines;
    const ticks = tickedCodes.map((c) => airlines.indexOf(c)).filter((i) => i >= 0);
    this.airlineIndexes.splice(0, this.airlineIndexes.length, ...ticks);
  }

  /** The offer listener: toast, filter, list price and the bar's flag. */
  onFlightState(state: FlightState): void {
    if (state instanceof FlightErrorState) showErrorToast(state.message ?? 'error');
    if (state instanceof FlightListSuccess) {
      this.fetchFlightFilter(state);
      if (state.allFlights.length > 0) {
        this.listPrice = state.allFlights[0].totalFare;
        this.hasResults = true;
      } else {
        this.hasResults = false;
      }
    } else if (!(state instanceof FlightListForSuggestSuccess)) {
      this.hasResults = false;
    }
    if (state instanceof FlightLoadingState) this.showNearbyOffer = false;
    this.watchTableChoice(state);
    this.notifyListeners();
  }

  /** After a table choice, an empty or failed search is reported; the loading state in between is not its result. */
  private watchTableChoice(state: FlightState): void {
    if (!this.rtDateChosen || state instanceof FlightLoadingState) return;
    if (state instanceof FlightEmptyListState || state instanceof FlightErrorState) {
      void baseFunctions.segmentTrack('Flight/List/SevenDaysRT/Empty', {
        properties: {
          departDate: this.searchModel.departDate ?? null,
          returnDate: this.searchModel.returnDate ?? null,
          state: state.constructor.name,
          message: state instanceof FlightErrorState ? (state.message ?? '') : '',
        },
      });
    }
    this.rtDateChosen = false;
  }

  /** A round trip whose table price of the searched pair differs from the listed price is reported. */
  onSevenDaysState(state: SevenDaysState): void {
    if (!(state instanceof SevenDaysSuccess) || this.searchModel.tripType !== 'RT') return;
    const pair = state.pairPrice;
    const listed = this.listPrice;
    if (pair === listed) return;
    let query = '';
    try {
      query = this.searchModel.getUrl();
    } catch {
      query = '';
    }
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    baseFunctions.logCatcher(`Sevenday price: ${text(pair)}, List price: ${text(listed)}, 7days dates : ${text(state.departDate)} ${text(state.returnDate)}`, {
      path: 'FlightListScreen/SevendaysPrice',
      request: query,
    });
    void baseFunctions.segmentTrack('FlightListScreen_SevendaysPrice', {
      properties: {
        request: query,
        sevendays_price: pair ?? null,
        list_price: listed ?? null,
        '7_days_depart': state.departDate ?? null,
        '7_days_return': state.returnDate ?? null,
      },
    });
  }

  private sameDates(depart: string, back: string | null | undefined): boolean {
    const d = dashFree(depart);
    const r = back == null ? '0' : dashFree(back);
    return this.searchModel.departDate === d && this.searchModel.returnDate === r;
  }

  private searchAgain(depart: string, back: string | null | undefined): void {
    void this.flightCubit.fetchList(this.searchModel);
    if (this.filterModel) {
      this.filterModel = this.filterModel.erase();
      this.airlineIndexes = [];
    }
    void this.searchCubit.changeDate(depart, back ?? '0');
  }

  private track(name: string, depart: string, back: string | null | undefined): void {
    void baseFunctions.segmentTrack(name, {
      properties: { departDate: depart, returnDate: back ?? null, From: this.searchModel.from?.code ?? null, To: this.searchModel.to?.code ?? null },
    });
  }

  /** A day of the one-way row: the model keeps the dash-free dates. */
  chooseOneWayDay(depart: string, back?: string | null): void {
    if (this.sameDates(depart, back)) return;
    this.searchModel.departDate = dashFree(depart);
    this.searchModel.returnDate = back == null ? '0' : dashFree(back);
    this.track('Flight/List/SevenDaysOW', depart, back);
    this.searchAgain(depart, back);
    this.notifyListeners();
  }

  /** A pair of the round-trip table: the model keeps the dates as given, and the table is built again. */
  chooseRoundTripPair(depart: string, back: string): void {
    if (this.sameDates(depart, back)) return;
    this.searchModel.departDate = depart;
    this.searchModel.returnDate = back;
    this.rtDateChosen = true;
    this.track('Flight/List/SevenDaysRT/Choose', depart, back);
    this.searchAgain(depart, back);
    void this.sevenDaysCubit.fetchSevenDays(this.searchModel);
    this.notifyListeners();
  }

  /** A widened search taken from its header becomes the screen's search. */
  adoptSearch(search: FlightSearchModel): void {
    this.searchModel = search;
    void this.flightCubit.fetchList(search);
    void this.sevenDaysCubit.fetchSevenDays(search);
    this.notifyListeners();
  }

  openNearbyDates(): void {
    this.showNearbyOffer = true;
    this.notifyListeners();
  }

  /** What the call-back request says of the search, keys in this order. */
  searchDescription(): Record<string, unknown> {
    const m = this.searchModel;
    let query: Record<string, unknown> | null = null;
    try {
      query = m.toJson();
    } catch {
      query = null;
    }
    return {
      service: 'Flight',
      screen: 'search',
      From: m.from?.name ?? null,
      To: m.to?.name ?? null,
      date: `${m.departDate} - ${m.returnDate}`,
      search_value: query,
    };
  }

  applyFilter(filter: FlightFilterModel, ticks: number[]): void {
    this.filterModel = filter;
    this.airlineIndexes = ticks;
    void this.flightCubit.filterList(filter);
    this.notifyListeners();
  }

  clearFilter(): void {
    if (!this.filterModel) return;
    this.filterModel = this.filterModel.erase();
    this.airlineIndexes = [];
    void this.flightCubit.filterList(this.filterModel);
    this.notifyListeners();
  }

  sortBy(index: number | undefined, key: string | undefined): void {
    this.sortIndex = index;
    void this.flightCubit.sortList(key);
    this.notifyListeners();
  }
}
