/**
 * The hotel search form while the search screen is open, the destination look-up and
 * the suggested cities. The last loaded state is kept apart, so a date or guest change
 * made while a look-up waits starts from the form and survives the answer.
 */
import { addDays, differenceInDays } from 'date-fns';
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import { reportText } from '../../../service/failure_text';
import { cache as appCache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { clock } from '../../../platform/clock/clock';
import { HotelListReq, Paxes, dateText } from '../../../model/request/hotel/hotel_list_req';
import { HotelLookupReq } from '../../../model/request/hotel/hotel_lookup_req';
import { HotelLookupResult, type HotelLookupRes } from '../../../model/response/hotel/hotel_lookup_res';
import type { HotelSuggestRes, HotelSuggestResult } from '../../../model/response/hotel/hotel_suggest_res';
import { LoadedState, LoadingState, type HotelSearchState } from './hotel_search_state';

export * from './hotel_search_state';

export interface HotelSearchApi {
  hotelLookup(req: HotelLookupReq): Promise<HotelLookupRes>;
  hotelSuggest(): Promise<HotelSuggestRes>;
}

export interface HotelSearchCubitDeps {
  api: HotelSearchApi;
  /**
   * Remembers the suggested cities between cubits that share this object: getSuggest reads it
   * before asking the service and stores a 200 answer in it.
   */
  cache: { hotelSuggest: unknown };
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

const MAX_LOOKUP_HOTELS = 5;

/**
 * Drops the time of day in the device's time zone, so the day counts that start from it are not
 * shifted by the hour the form was opened.
 */
function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export class HotelSearchCubit extends Cubit<HotelSearchState> {
  private readonly deps: HotelSearchCubitDeps;
  private loaded: LoadedState | undefined;
  /** Only the answer of the latest look-up is shown. */
  private lookupRun = 0;

  constructor(deps: Partial<HotelSearchCubitDeps> = {}) {
    super(new LoadingState(), { distinct: true });
    // The given deps are spread last, so a test can replace one member and keep the defaults for
    // the rest.
    this.deps = {
      api: Api,
      cache: appCache,
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      ...deps,
    };
  }

  /**
   * Each LoadedState passes through here and becomes the kept form before listeners hear of it. A
   * LoadingState leaves the kept form alone, which is what lets update work during a look-up.
   */
  override emit(next: HotelSearchState): void {
    if (next instanceof LoadedState) this.loaded = next;
    super.emit(next);
  }

  /** The form as the operations see it, whatever the current state. */
  get loadedState(): LoadedState | undefined {
    return this.loaded;
  }

  /**
   * Applies the change to the kept form, not to the current state, and does nothing before
   * initSearch or initMapSearch has made one. Called while a look-up waits, it emits a
   * LoadedState, so the loading state ends early.
   */
  private update(change: (state: LoadedState) => LoadedState): void {
    if (this.loaded) this.emit(change(this.loaded));
  }

  /**
   * Nothing is awaited, so the new form is in place as soon as the call returns its promise.
   * Opened on 10 March, it offers 16 to 17 March, one night, one room and two adults.
   */
  async initSearch(): Promise<void> {
    const today = midnight(clock().now());
    // Calendar days, not hours: six days ahead stays a midnight across a clock change.
    const checkInDate = addDays(today, 6);
    const checkOutDate = addDays(checkInDate, 1);
    const req = new HotelListReq({
      rooms: 1,
      adults: 2,
      children: 0,
      paxes: [],
      filter: [],
      childAgeDetails: [''],
      checkInDate,
      checkIn: dateText(checkInDate),
      checkOutDate,
      checkOut: dateText(checkOutDate),
      durationNight: '1',
      nationality: 'MN',
    });
    // Starts without suggested cities, so getSuggest has to run after this; run earlier, it fills
    // the cache but finds no form to put them in.
    this.emit(new LoadedState(req, HotelLookupResult.empty(), undefined));
  }

  initMapSearch(): void {
    // Makes a form without a request. The date, guest and filter setters then find nothing to copy
    // and leave the request undefined, while look-up and suggestions still work.
    this.emit(new LoadedState(undefined, HotelLookupResult.empty(), undefined));
  }

  setSearchDate(checkInDate: Date, checkOutDate: Date): void {
    // The same day picked twice becomes a one-night stay: 16 to 16 March turns into 16 to 17
    // March. The times are compared because two Date objects are never === even for the same
    // moment.
    const checkOut = checkOutDate.getTime() === checkInDate.getTime() ? addDays(checkInDate, 1) : checkOutDate;
    this.update((s) =>
      s.copyWith({
        hotelListReq: s.hotelListReq?.copyWith({
          checkIn: dateText(checkInDate),
          checkOut: dateText(checkOut),
          checkInDate,
          checkOutDate: checkOut,
          durationNight: this.calDurationNight(checkInDate, checkOut),
        }),
      }),
    );
  }

  setSearchPassenger(rooms: number, adults: number, children: number, paxes: Paxes[]): void {
    // The ages travel as one comma-joined text in a one-element list: children of 4 and 7 give
    // ['4,7'], and no children give [''], the value initSearch starts with.
    const ages = paxes.map((p) => p.age).join(',');
    this.update((s) =>
      s.copyWith({ hotelListReq: s.hotelListReq?.copyWith({ rooms, adults, children, paxes, childAgeDetails: [ages] }) }),
    );
  }

  async lookupHotel(text: string): Promise<void> {
    if (!this.loaded) return;
    // Takes a number for this call; a later look-up or a clear raises the counter and makes this
    // one stale.
    const run = ++this.lookupRun;
    this.emit(new LoadingState());
    let result: HotelLookupResult | undefined;
    let keep = false;
    try {
      const res = await this.deps.api.hotelLookup(new HotelLookupReq(text));
      if (res.statusCode === 200) {
        result = res.result;
        if (result?.hotels && result.hotels.length > MAX_LOOKUP_HOTELS) result.hotels = result.hotels.slice(0, MAX_LOOKUP_HOTELS);
        // A 200 answer without a result leaves the former look-up result in place, whereas another
        // status or a thrown failure empties it.
        keep = result === undefined;
      } else {
        result = HotelLookupResult.empty();
      }
    } catch (error) {
      console.log(error);
      result = HotelLookupResult.empty();
    }
    // A stale answer ends here without emitting; whatever raised the counter emits its own state.
    if (run !== this.lookupRun) return;
    // The empty copy still matters when the result is kept: it emits a LoadedState, without which
    // the screen would stay in the loading state.
    this.update((s) => (keep ? s.copyWith({}) : s.copyWith({ hotelLookupResult: result })));
  }

  clearLookupHotel(): void {
    // A look-up still in flight must not bring its answer back.
    this.lookupRun++;
    this.update((s) => new LoadedState(s.hotelListReq, HotelLookupResult.empty(), s.listSuggestResult));
  }

  async getSuggest(): Promise<void> {
    try {
      let list = this.deps.cache.hotelSuggest as HotelSuggestResult[] | undefined;
      // Catches both null and undefined. A failed or refused request stores nothing, so the next
      // call asks the service again.
      if (list == null) {
        const res = await this.deps.api.hotelSuggest();
        if (res.statusCode === 200) {
          this.deps.cache.hotelSuggest = res.result;
          list = res.result;
        }
      }
      if (list != null) this.update((s) => s.copyWith({ listSuggestResult: list }));
    } catch (error) {
      this.deps.logCatcher(reportText(error), {});
      console.log(`error getting hotel suggest: ${String(error)}`);
    }
  }

  hotelSearch(): void {
    this.update((s) => s.copyWith({ hotelListReq: s.hotelListReq?.copyWith({ filter: [] }) }));
  }

  /** Whole nights between the dates in local days (a clock change does not lose one); at least "1". */
  calDurationNight(checkInDate: Date, checkOutDate: Date): string {
    // Counts full days and drops the remainder: 16 to 19 March gives "3", while 14:00 to 10:00 the
    // next day gives 0 and so becomes "1".
    const nights = differenceInDays(checkOutDate, checkInDate);
    return nights === 0 ? '1' : String(nights);
  }
}
