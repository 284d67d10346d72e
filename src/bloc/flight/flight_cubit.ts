/**
 * The flight results holder: asks for the offers of a search, splits a domestic answer
 * into the searched dates and the days around them, widens an empty search to economy,
 * and sorts and filters what the list shows. The latest search wins: an answer or a
 * delayed sort of an earlier one is dropped.
 */
import { Cubit } from '../cubit';
import { cache } from '../../cache/cache';
import { baseFunctions } from '../../helpers/base_functions';
import { clock, type Timer } from '../../platform/clock/clock';
import { Api } from '../../service/api';
import { failureText, GENERIC_FAILURE, refusalText, reportText } from '../../service/failure_text';
import { isBookingReference } from '../../model/model/booking_reference';
import { CabinModel } from '../../model/model/flight/cabin_model';
import type { FlightFilterModel } from '../../model/model/flight/flight_filter_model';
import type { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import type { FlightListResult } from '../../model/response/flight/flight_list_res';
import type { FlightValidateV3Req } from '../../model/request/flight/flight_validate_v3_req';
import type { FlightBookRequest } from '../../model/request/flight/flight_book_request';
import {
  BookSuccessState,
  FlightEmptyListState,
  FlightErrorState,
  FlightInitialState,
  FlightListForSuggestSuccess,
  FlightListSuccess,
  FlightLoadingState,
  FlightNotValidateState,
  FlightValidateSuccessState,
  type FlightState,
} from './flight_state';

/** The list shows a sort or filter after this pause, as the search-in-progress view. */
export const SORT_DELAY_MS = 600;

export const SORT_KEYS = ['sort_by_cheapest', 'sort_by_stop_count', 'sort_by_depart_time', 'sort_by_arrive_time', 'sort_by_duration'] as const;

const dashFree = (text: string | undefined) => (text ?? '').replace(/-/g, '');

type SortValue = number | string | undefined;

function sortValue(o: FlightListResult, key: string): SortValue {
  const sum = (a: number | undefined, b: number | undefined) => (a === undefined || b === undefined ? undefined : a + b);
  const joined = (a: string | undefined, b: string | undefined) => (a === undefined || a === 'null' || b === undefined ? undefined : `${a}${b}`);
  switch (key) {
    case 'sort_by_cheapest':
      return o.totalPrice;
    case 'sort_by_depart_time':
      return joined(o.departDate, o.departTime);
    case 'sort_by_arrive_time':
      return joined(o.departArriveDate, o.departArriveTime);
    case 'sort_by_stop_count':
      return sum(o.departStopCount, o.returnStopCount ?? 0);
    case 'sort_by_duration':
      return sum(o.departElapsedTime, o.returnElapsedTime ?? 0);
    default:
      return undefined;
  }
}

/** The offers in the order of the key, ascending; offers lacking the value go last. */
export function sortOffers(offers: readonly FlightListResult[], key: string | null | undefined): FlightListResult[] {
  const list = [...offers];
  if (!key || !(SORT_KEYS as readonly string[]).includes(key)) return list;
  const values = new Map(list.map((o) => [o, sortValue(o, key)]));
  return list.sort((a, b) => {
    const x = values.get(a);
    const y = values.get(b);
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The hour before the first ":", or undefined when the text holds none. */
function hourOf(time: string | undefined): number | undefined {
  if (time === undefined) return undefined;
  const text = time.split(':')[0].trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Outside the range; an unreadable hour is neither below nor above a bound. */
const outside = (hour: number | undefined, from: number, to: number) => hour !== undefined && (hour < from || hour > to);

export function passesFilter(o: FlightListResult, f: FlightFilterModel): boolean {
  const trips = o.trips ?? [];
  if (f.stopCount !== undefined) {
    if (o.departStopCount !== f.stopCount) return false;
    if (trips.length >= 2 && o.returnStopCount !== f.stopCount) return false;
  }
  if (f.chosenAirlines.length > 0) {
    const flown = trips.slice(0, 2).flatMap((t) => t.flights ?? []);
    if (!flown.some((fl) => fl.operatingAirlineCode !== undefined && f.chosenAirlines.includes(fl.operatingAirlineCode))) return false;
  }
  const outbound = trips[0]?.flights ?? [];
  if (outside(hourOf(outbound[0]?.departureTime), f.departFrom, f.departTo)) return false;
  if (outside(hourOf(outbound.at(-1)?.arrivalTime), f.arriveFrom, f.arriveTo)) return false;
  return true;
}

export class FlightCubit extends Cubit<FlightState> {
  /** Counts started operations; an operation that is no longer the latest emits nothing more. */
  private generation = 0;
  private pending: Timer | null = null;

  constructor(initial: FlightState = new FlightInitialState()) {
    super(initial, { distinct: true });
  }

  private begin(): number {
    this.pending?.cancel();
    this.pending = null;
    return ++this.generation;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  /** A domestic list in date order (by return date when the first offer has one); other lists as they came. */
  static initialSort(isDomestic: boolean, offers: FlightListResult[] | undefined): FlightListResult[] | undefined {
    if (!isDomestic || !offers || offers.length === 0) return offers;
    const byReturn = offers[0].returnDate !== undefined;
    const key = (o: FlightListResult) => (byReturn ? (o.returnDate ?? '') : (o.departDate ?? ''));
    return [...offers].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }

  async fetchList(search: FlightSearchModel): Promise<void> {
    const generation = this.begin();
    this.emit(new FlightLoadingState());
    const isDomestic = search.airlineType === 'aero_domestic';
    let query = '';
    try {
      query = search.getUrl();
      const res = await Api.flightList(query);
      if (!this.isCurrent(generation)) return;
      if (res.statusCode !== 200) {
        baseFunctions.logCatcher(res.message, { path: 'FlightCubit/fetchlist', request: `statusCode: ${res.statusCode}${query}` });
        this.emit(new FlightErrorState(refusalText(res.message)));
        return;
      }
      const offers = FlightCubit.initialSort(isDomestic, res.result);
      if (!res.rates) throw new Error('The flight list answer carries no rates');
      cache.rates = res.rates.toJson();
      if (!offers || offers.length === 0) {
        void this.fetchListForSuggestion(search, isDomestic, generation);
        return;
      }
      if (!isDomestic) {
        this.emit(new FlightListSuccess(offers, undefined, offers, res.extraData));
        return;
      }
      const exact: FlightListResult[] = [];
      const nearest: FlightListResult[] = [];
      for (const o of offers) {
        const sameDepart = dashFree(o.departDate) === dashFree(search.departDate);
        const isExact =
          (search.tripType === 'OW' && sameDepart) || (search.tripType === 'RT' && sameDepart && dashFree(o.returnDate) === dashFree(search.returnDate));
        (isExact ? exact : nearest).push(o);
      }
      this.emit(new FlightListSuccess(exact, nearest, exact, res.extraData));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      baseFunctions.logCatcher(error, { path: 'FlightCubit/fetchlist', request: query });
      this.emit(new FlightErrorState(failureText(error)));
    }
  }

  /** An empty search in another cabin is tried once more in economy. */
  async fetchListForSuggestion(search: FlightSearchModel, isDomestic: boolean, generation = this.generation): Promise<void> {
    if (!this.isCurrent(generation)) return;
    this.emit(new FlightLoadingState());
    if (search.cabin?.cabinCode === 'Y') {
      this.emit(new FlightEmptyListState());
      return;
    }
    const widened = search.copyWith({ cabin: CabinModel.economy() });
    let query = '';
    try {
      query = widened.getUrl();
      const res = await Api.flightList(query);
      if (!this.isCurrent(generation)) return;
      if (res.statusCode !== 200) {
        baseFunctions.logCatcher(res.message, { path: 'FlightCubit/fetchListForSuggestion', request: `statusCode: ${res.statusCode}${query}` });
        this.emit(new FlightErrorState(refusalText(res.message)));
        return;
      }
      const offers = FlightCubit.initialSort(isDomestic, res.result);
      if (offers && offers.length > 0) this.emit(new FlightListForSuggestSuccess(offers, offers, 'economy', widened, res.extraData));
      else this.emit(new FlightEmptyListState());
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      baseFunctions.logCatcher(error, { path: 'FlightCubit/fetchListForSuggestion', request: query });
      this.emit(new FlightErrorState(failureText(error)));
    }
  }

  /** All offers of the search again, in the order of the key; the days around a domestic search drop out. */
  async sortList(key?: string | null): Promise<void> {
    const current = this.state;
    if (!(current instanceof FlightListSuccess)) return;
    const generation = this.begin();
    this.emit(new FlightLoadingState());
    try {
      const sorted = sortOffers(current.allFlights, key);
      this.later(generation, () => new FlightListSuccess(sorted, undefined, sorted, current.extraData));
    } catch (error) {
      baseFunctions.logCatcher(error, { path: 'FlgihtCubit/sortList', request: key ?? undefined });
      this.emit(new FlightErrorState(failureText(error)));
    }
  }

  /** The offers of the search that pass the filter; filtering always starts from all of them. */
  async filterList(filter: FlightFilterModel): Promise<void> {
    const current = this.state;
    if (!(current instanceof FlightListSuccess)) return;
    const generation = this.begin();
    const all = current.allFlights;
    this.emit(new FlightLoadingState());
    try {
      const kept = all.filter((o) => passesFilter(o, filter));
      this.later(generation, () => new FlightListSuccess(all, undefined, kept, current.extraData));
    } catch (error) {
      baseFunctions.logCatcher(error, { path: 'FlgihtCubit/filterList' });
      this.emit(new FlightErrorState(failureText(error)));
    }
  }

  /**
   * Asks whether the chosen offer can still be booked. Never throws: 200 with a reference
   * number succeeds, 208 means no longer bookable, anything else is reported and fails.
   */
  async validateBooking(req: FlightValidateV3Req): Promise<void> {
    const path = 'FlightBooking/validateBooking';
    const body = req.toString();
    this.emit(new FlightLoadingState());
    try {
      const res = await Api.flightValidateBooking(req);
      if (res.statusCode === 208) {
        this.emit(new FlightNotValidateState(res.message));
        return;
      }
      // The booking needs the reference number; an answer without it cannot go on.
      if (res.statusCode === 200 && res.result?.ref_number !== undefined) {
        this.emit(new FlightValidateSuccessState(res.result));
        return;
      }
      // A success without its reference is an answer that does not read: its message ("OK") is no reason.
      const success = res.statusCode === 200;
      baseFunctions.logCatcher(res.message || (success ? 'The offer check has no reference number' : ''), { path, request: `statusCode: ${res.statusCode ?? 'null'}${body}` });
      this.emit(new FlightErrorState(success ? GENERIC_FAILURE : refusalText(res.message)));
    } catch (error) {
      baseFunctions.logCatcher(reportText(error), { path, request: body });
      this.emit(new FlightErrorState(failureText(error)));
    }
  }

  /**
   * Books the offer for the request's travellers. A success needs the reference and the
   * amount to pay: payment cannot go on without them, so an answer lacking either fails.
   */
  async flightBooking(req: FlightBookRequest): Promise<void> {
    const path = 'FlightCubit/flightBooking';
    this.emit(new FlightLoadingState());
    const request = () => JSON.stringify(req.toJson());
    try {
      const res = await Api.flightBooking(req);
      if (res.statusCode === 200) {
        const result = res.result;
        if (result !== undefined && isBookingReference(result.refNumber) && result.toPayValue !== undefined) {
          this.emit(new BookSuccessState(result));
          return;
        }
        this.emit(new FlightErrorState(GENERIC_FAILURE));
        baseFunctions.logCatcher('The booking answer has no reference or amount to pay', { path, request: request() });
        return;
      }
      this.emit(new FlightErrorState(refusalText(res.message)));
      baseFunctions.logCatcher(res.message || `statusCode: ${res.statusCode ?? 'null'}`, { path, request: request() });
    } catch (error) {
      this.emit(new FlightErrorState(failureText(error)));
      baseFunctions.logCatcher(reportText(error), { path, request: request() });
    }
  }

  private later(generation: number, state: () => FlightState): void {
    this.pending = clock().timer(SORT_DELAY_MS, () => {
      this.pending = null;
      if (this.isCurrent(generation)) this.emit(state());
    });
  }

  override async close(): Promise<void> {
    this.pending?.cancel();
    await super.close();
  }
}
