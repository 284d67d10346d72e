/**
 * The bus product's state holder. Every bus screen makes its own; only the recent
 * searches (a preference) and the schedule's currency table outlive a screen.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { Formatter } from '../../helpers/formatter';
import { redactDeep } from '../../platform/redact/redact';
import { cache, PreferenceKeys } from '../../cache/cache';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import type { JsonValue } from '../../model/json_reader';
import type { RatesMap } from '../../model/response/rates';
import type { BusFromModel, BusFromRes, BusFromSubModel, BusFromSubRes, BusToModel, BusToRes } from '../../model/response/bus/bus_location_response';
import { BusPassengerModal, type BusPassengerRes, type BusScheduleRes, type BusSeatRes, type BusTicket } from '../../model/response/bus/bus_schedule_response';
import type { BusBookRes } from '../../model/response/bus/bus_book_response';
import { BusPassengerRequests, type BusPassengerBookingRequests } from '../../model/request/bus/bus_requests';
import type { BusBookingPrice } from '../../model/model/bus/bus_booking_price';
import { boundNames } from '../../model/outside_text';
import {
  BookSuccessState,
  BusErrorState,
  BusFromSubLoadedState,
  BusLoadingState,
  BusScheduleLoadedState,
  BusSeatLoadedState,
  HomeLocationLoadedState,
  InitialState,
  PassengerFetchedState,
  PassengerLoadingState,
  type BusState,
  type HomeLocationCopy,
} from './bus_state';

export * from './bus_state';

/**
 * Everything BusCubit touches outside itself goes through these functions, so a caller of the
 * constructor can replace single ones and keep the defaults for the rest.
 */
export interface BusDeps {
  busFromLocation(): Promise<BusFromRes>;
  busFromSubLocation(query: string): Promise<BusFromSubRes>;
  busToLocation(query: string): Promise<BusToRes>;
  busSchedule(query: string): Promise<BusScheduleRes>;
  busScheduleNext(url: string): Promise<BusScheduleRes>;
  busSeat(scheduleId: string): Promise<BusSeatRes>;
  getPassengerInfo(req: BusPassengerRequests): Promise<BusPassengerRes>;
  passengerBooking(req: BusPassengerBookingRequests): Promise<BusBookRes>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
  /**
   * Entries come back oldest first: addSearchHistory appends at the end and getSearchHistory reads
   * from the end. Undefined means that nothing is stored.
   */
  readHistory(): string[] | undefined;
  writeHistory(list: string[]): Promise<unknown>;
  setRates(rates: RatesMap): void;
}

const HISTORY_SHOWN = 4;
/** How many schedule pages one week may take; a longer chain is the backend looping. */
export const MAX_SCHEDULE_PAGES = 20;
const CAPITAL_NAMES = ['Улаанбаатар', 'Ulaanbaatar'];
/**
 * Either this id or one of the names above marks the capital in isCapitalLocation. scheduleQuery
 * writes its own literal 1 and does not follow this constant.
 */
export const CAPITAL_LOCATION_ID = 1;

/** A value a step needs was missing from an answer. */
export class BusStepError extends Error {
  constructor(what: string) {
    super(`${what} is missing`);
    this.name = 'BusStepError';
  }
}

/**
 * Refuses only undefined; null, 0 and an empty text pass through. The fetch methods call it inside
 * their try blocks, so a missing value ends in their catch and becomes a BusErrorState.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new BusStepError(what);
  return value;
}

/**
 * The search key of a place: lower-cased, the country abbreviations spelled out (each
 * replacement one scan, so inserted text is not replaced again), then its Latin spellings.
 */
export function busSearchKey(source: string): string {
  // Lower-casing comes first because the three patterns are lower-case. The abbreviation is part
  // of each inserted text, so the long and the short form both end up in the key.
  const text = source
    .toLowerCase()
    .split('оху')
    .join('оросын холбооны улс , оху')
    .split('бнхау')
    .join('бүгд найрамдах хятад ард улс (бнхау)')
    .split('бнказу')
    .join('бүгд найрамдах казакстан улс (бнказу)');
  // The conversion has to come last, since the patterns above are Cyrillic and are looked for in
  // the unconverted text.
  return Formatter.convertToLatin(text);
}

/**
 * Throws for a place without a name. The loads build their keys before they emit, so one nameless
 * item turns the whole load into an error state.
 */
export const fromKey = (m: BusFromModel | BusFromSubModel) => busSearchKey(need(m.name, 'name'));
/**
 * The region's name is part of the key, so typing either the stop or its region finds it. Stop "A"
 * in region "B" gives the key of "A (B)".
 */
export const ubToKey = (m: BusFromSubModel) => busSearchKey(`${need(m.name, 'name')} (${need(need(m.location, 'location').name, 'location name')})`);
/**
 * Reads the end stop, not the item itself, and joins stop and region without a separator: "Ab" in
 * "Cd" gives the key of "AbCd".
 */
export const toKey = (m: BusToModel) => {
  const end = need(m.locationEnd, 'location_end');
  return busSearchKey(`${need(end.name, 'name')}${need(need(end.location, 'location').name, 'location name')}`);
};

/** Keeps the items whose key contains the typed text, lower-cased; empty text keeps all. */
export function filterByKey<T extends { latinName: string | undefined }>(list: readonly T[] | undefined, typed: string): T[] | undefined {
  // An undefined list stays undefined, while a list with no match gives an empty array, so a
  // caller can tell the two apart.
  if (!list) return list;
  const needle = typed.toLowerCase();
  if (needle === '') return [...list];
  // An item whose latinName has not been set matches no typed text, so the keys must be in place
  // before the list reaches a picker.
  return list.filter((item) => (item.latinName ?? '').includes(needle));
}

/**
 * One match is enough, by exact name or by id. A missing location does not count as the capital,
 * so capitalDestinations keeps such a stop and then throws when it builds the sort text.
 */
export function isCapitalLocation(location: { name?: string; id?: number } | undefined): boolean {
  return location !== undefined && (CAPITAL_NAMES.includes(location.name ?? '') || location.id === CAPITAL_LOCATION_ID);
}

/** Destinations from the capital: outside it, centres first, then by region name, greatest first. */
export function capitalDestinations(stops: readonly BusFromSubModel[]): BusFromSubModel[] {
  const kept = stops.filter((s) => !isCapitalLocation(s.location));
  // The flag is written out as text in front of the region name. In descending order "true"
  // precedes "null", which precedes "false", so stops with an unknown flag land between the
  // centres and the others.
  const sortText = (s: BusFromSubModel) => `${s.isCapital === undefined ? 'null' : String(s.isCapital)}${need(need(s.location, 'location').name, 'location name')}`;
  // The sort texts are made once per stop before sorting, so a missing region name throws even
  // when the list holds a single stop.
  const keyed = kept.map((s) => ({ s, k: sortText(s) }));
  // The comparison is reversed to put the greatest text first. It goes by character code, not by
  // locale, and equal texts keep the order they came in because the sort is stable.
  keyed.sort((a, b) => (a.k < b.k ? 1 : a.k > b.k ? -1 : 0));
  return keyed.map(({ s }) => s);
}

/** Seat-map layout by seat count: 3 below 25, 2 up to 45, 1 from 46. */
export function seatMapType(seats: number): number {
  return seats < 25 ? 3 : seats <= 45 ? 2 : 1;
}

/**
 * This text is both what is stored and what addSearchHistory compares to find a repeat, so a
 * change of format makes stored entries count as different. Id 7 with no start name and "B" as end
 * gives "7;null;B".
 */
export function historyEntry(destinationId: number | string | undefined, fromName: string | undefined, toName: string | undefined): string {
  return `${destinationId ?? 'null'};${fromName ?? 'null'};${toName ?? 'null'}`;
}

/** A calendar day key `days` after `day`, with no zone involved. */
export function addDays(day: string, days: number): string {
  // Date.UTC counts months from 0 and carries surplus days into the next month: "2024-02-27" plus
  // 6 asks for 33 February, which becomes "2024-03-04". Staying in UTC keeps clock changes from
  // shifting the day.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function scheduleQuery(date: string, locationEnd: number | string | undefined, isUb: boolean): string {
  // The first and last day of one week: "2024-03-05" gives "2024-03-05,2024-03-11". The 6 belongs
  // with the seven day keys that fetchSchedule makes; a wider range would bring rows that have no
  // key there.
  const range = `${date},${addDays(date, 6)}`;
  const end = locationEnd ?? 'null';
  // The same id goes into a different parameter in each case: location_end__location_end when isUb
  // is set, plain location_end otherwise.
  return isUb
    ? `?location_end__location_stop__location=1&location_end__location_end=${end}&leave_date=${range}`
    : `?leave_date=${range}&location_end=${end}`;
}

/** A request as map text, `{key: value, …}`, as the reports show it. */
export function mapText(value: JsonValue | undefined): string {
  // Absent values print as null at every depth, and texts are printed without quotes: a field a of
  // 1 and a field b holding a list with one null give "{a: 1, b: [null]}".
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  return String(value);
}

const path = (operation: string) => `BusCubit/${operation}`;

export class BusCubit extends Cubit<BusState> {
  private readonly deps: BusDeps;
  // Only the latest destination or stop load counts; an older answer is dropped.
  private destinationCall = 0;
  /**
   * Each load raises its counter, keeps the number and compares it after the await.
   * fetchUbToLocation and fetchToLocation share destinationCall, so starting one outdates the
   * other; stop loads are counted separately here.
   */
  private stopCall = 0;
  /** The passenger list of the last look-up state, for a look-up after a booking attempt. */
  private lastPassengers: BusPassengerModal[] = [];

  constructor(deps: Partial<BusDeps> = {}) {
    // With distinct set, an emit equal to the current state is dropped, so the equals methods in
    // the state classes decide what listeners get to see.
    super(new InitialState(), { distinct: true });
    // The arrow functions look up Api, cache and baseFunctions when called, not when the cubit is
    // made. The given deps are spread last so that they win over these defaults.
    this.deps = {
      busFromLocation: () => Api.busFromLocation(),
      busFromSubLocation: (q) => Api.busFromSubLocation(q),
      busToLocation: (q) => Api.busToLocation(q),
      busSchedule: (q) => Api.busSchedule(q),
      busScheduleNext: (url) => Api.busScheduleNext(url),
      busSeat: (id) => Api.busSeat(id),
      getPassengerInfo: (req) => Api.getPassengerInfo(req),
      passengerBooking: (req) => Api.passengerBooking(req),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      readHistory: () => cache.getStorage(PreferenceKeys.busSearchHistory, 'listString') as string[] | undefined,
      writeHistory: (list) => cache.writeStorage(PreferenceKeys.busSearchHistory, list),
      setRates: (rates) => {
        cache.rates = rates;
      },
      ...deps,
    };
  }

  /**
   * Remembers the array itself, not a copy, before passing the state on. Later changes made in
   * place by a look-up therefore show in lastPassengers too.
   */
  override emit(next: BusState): void {
    if (next instanceof PassengerFetchedState) this.lastPassengers = next.passengers;
    super.emit(next);
  }

  private home(): HomeLocationLoadedState | undefined {
    return this.state instanceof HomeLocationLoadedState ? this.state : undefined;
  }

  /**
   * Does nothing once another state has replaced the home state, so a late answer cannot bring the
   * home screen's data back over it.
   */
  private copyHome(fields: HomeLocationCopy): void {
    const home = this.home();
    if (home) this.emit(home.copyWith(fields));
  }

  /**
   * For answers that arrived with a status other than 200. The report gets the raw message, the
   * screen the text made by refusalText.
   */
  private refused(operation: string, message: string | undefined, request?: string): void {
    this.deps.logCatcher(message ?? '', { path: path(operation), request });
    this.emit(new BusErrorState(refusalText(message)));
  }

  /**
   * The counterpart of refused for exceptions, including the BusStepError that need throws. Report
   * and screen get separately made texts here as well.
   */
  private thrown(operation: string, error: unknown, request?: string): void {
    this.deps.logCatcher(reportText(error), { path: path(operation), request });
    this.emit(new BusErrorState(failureText(error)));
  }

  async fetchFromLocation(): Promise<void> {
    this.emit(new BusLoadingState());
    try {
      const res = await this.deps.busFromLocation();
      if (res.statusCode !== 200) return this.refused('fetchFromLocation', res.message);
      // The keys are written onto the loaded items before the state goes out, because filterByKey
      // reads them from there.
      for (const m of res.result ?? []) m.latinName = fromKey(m);
      // Started before the emit but not awaited: the method gives up its turn at once, so the home
      // state below is in place when it looks for it. The places are shown without waiting for the
      // history.
      void this.getSearchHistory();
      this.emit(new HomeLocationLoadedState(res.result, undefined, undefined, undefined, false));
    } catch (error) {
      this.thrown('fetchFromLocation', error);
    }
  }

  async getSearchHistory(): Promise<void> {
    // Read on the next turn, so the history lands on the state being emitted now.
    await Promise.resolve();
    // The state may have moved on during the awaited turn; without a home state there is nowhere
    // to put the history.
    if (!this.home()) return;
    let stored: string[] | undefined;
    try {
      stored = this.deps.readHistory();
    } catch {
      return;
    }
    if (!stored) return;
    // Walks from the end, so the latest search comes first: stored a, b, c, d, e is shown as e, d,
    // c, b.
    const newest: string[] = [];
    // An entry stored whole by an earlier version is drawn with its names cut.
    for (let i = stored.length - 1; i >= 0 && newest.length < HISTORY_SHOWN; i--) newest.push(boundNames(stored[i]));
    this.copyHome({ listHistory: newest });
  }

  async addSearchHistory(destinationId: number | string | undefined, fromName: string | undefined, toName: string | undefined): Promise<void> {
    try {
      const entry = historyEntry(destinationId, fromName, toName);
      const list = (this.deps.readHistory() ?? []).map((e) => boundNames(e));
      // A repeated search moves to the end instead of appearing twice: adding a to a, b, c leaves
      // b, c, a. The list changed here is the new one made by map, not the one readHistory
      // returned.
      const at = list.lastIndexOf(entry);
      if (at >= 0) list.splice(at, 1);
      list.push(entry);
      await this.deps.writeHistory(list);
    } catch {
      // The history is a convenience; a failed write loses one entry, nothing else.
    }
  }

  async fetchFromSubLocation(locationId: number | undefined): Promise<void> {
    const call = ++this.stopCall;
    this.emit(new BusLoadingState());
    const request = String(locationId ?? 'null');
    try {
      // Without a location id the query is left empty and no location filter is sent.
      const res = await this.deps.busFromSubLocation(locationId === undefined ? '' : `?location=${locationId}`);
      // Checked before the status, so an outdated refusal is neither reported nor shown.
      if (call !== this.stopCall) return;
      if (res.statusCode !== 200) return this.refused('fetchFromSubLocation', res.message, request);
      const list = res.result;
      let ordered: BusFromSubModel[] | undefined;
      if (list) {
        for (const m of list) m.latinName = fromKey(m);
        // Two passes put the capital stops in front and keep the answer's order within each group.
        // A stop whose isCapital is undefined goes into the second group.
        ordered = [...list.filter((s) => s.isCapital === true), ...list.filter((s) => s.isCapital !== true)];
      }
      this.emit(new BusFromSubLoadedState(ordered));
    } catch (error) {
      if (call === this.stopCall) this.thrown('fetchFromSubLocation', error, request);
    }
  }

  async fetchUbToLocation(): Promise<void> {
    // Needs a loaded home state, because the result is written into a copy of it.
    if (!this.home()) return;
    const call = ++this.destinationCall;
    this.copyHome({ isFetching: true });
    try {
      const res = await this.deps.busFromSubLocation('');
      if (call !== this.destinationCall) return;
      // A refusal replaces the home state with an error, after which both destination loads return
      // at once until fetchFromLocation has succeeded again.
      if (res.statusCode !== 200) return this.refused('fetchUbToLocation', res.message);
      // Filtering and sorting come before the keys are made, so stops in the capital get no key
      // here. A missing result counts as an empty list.
      const kept = capitalDestinations(res.result ?? []);
      for (const m of kept) m.latinName = ubToKey(m);
      this.copyHome({ fromSubModel: kept, isFetching: false });
    } catch (error) {
      if (call === this.destinationCall) this.thrown('fetchUbToLocation', error);
    }
  }

  async fetchToLocation(fromId: number | undefined, fromSubId: number | undefined): Promise<void> {
    if (!this.home()) return;
    const call = ++this.destinationCall;
    this.copyHome({ isFetching: true });
    // A missing fromId is sent as the text null, while a missing fromSubId drops its parameter.
    // Ids 3 and 12 give "?location_stop__location=3&location_stop=12".
    const query = `?location_stop__location=${fromId ?? 'null'}${fromSubId !== undefined ? `&location_stop=${fromSubId}` : ''}`;
    const request = `fromId: ${fromId ?? 'null'}, fromSubId: ${fromSubId ?? 'null'}`;
    try {
      const res = await this.deps.busToLocation(query);
      if (call !== this.destinationCall) return;
      if (res.statusCode !== 200) return this.refused('fetchToLocation', res.message, request);
      for (const m of res.result ?? []) m.latinName = toKey(m);
      this.copyHome({ toModel: res.result, isFetching: false });
    } catch (error) {
      if (call === this.destinationCall) this.thrown('fetchToLocation', error, request);
    }
  }

  async fetchSchedule(date: string, locationEnd: number | string | undefined, isUb: boolean): Promise<void> {
    this.emit(new BusLoadingState());
    const query = scheduleQuery(date, locationEnd, isUb);
    try {
      const first = await this.deps.busSchedule(query);
      if (first.statusCode !== 200) return this.refused('fetchSchedule', first.message, query);
      const firstPage = need(first.result, 'result');
      const rows: BusTicket[] = [...need(firstPage.results, 'results')];
      // Shared by both directions, so a link back to a page that was already followed ends the
      // walk instead of adding its rows twice.
      const seen = new Set<string>([query]);
      // Counts the first page and both directions together. At the limit the walk simply stops and
      // the rows read so far are used.
      let pages = 1;
      // Follow the chain each way until it ends, loops or grows past any real week.
      const follow = async (start: string | undefined, dir: 'next' | 'previous') => {
        let url = start;
        while (url && !seen.has(url) && pages < MAX_SCHEDULE_PAGES) {
          seen.add(url);
          pages++;
          // A page without its result or its rows throws, which ends the whole load in an error
          // rather than showing part of a week.
          const page = need((await this.deps.busScheduleNext(url)).result, 'result');
          rows.push(...need(page.results, 'results'));
          url = page[dir];
        }
      };
      await follow(firstPage.next, 'next');
      await follow(firstPage.previous, 'previous');

      const schedule = new Map<string, BusTicket[]>();
      // All seven days get a list before any row is placed, so a day without departures is still
      // present. A Map keeps insertion order, which is what puts the days in order.
      for (let i = 0; i < 7; i++) schedule.set(addDays(date, i), []);
      for (const row of rows) {
        const day = schedule.get(row.leaveDate ?? '');
        // A row dated outside the requested week, or without a date, fails the load instead of
        // being left out silently.
        if (!day) throw new BusStepError(`a day of the week for ${row.leaveDate}`);
        day.push(row);
      }
      // Set only after every row has found its day, so a load that fails earlier leaves the stored
      // rates as they were. The rates come from the first answer, not from the chained pages.
      this.deps.setRates(need(first.rates, 'rates').toJson());
      this.emit(new BusScheduleLoadedState(schedule, rows.length > 0));
    } catch (error) {
      this.thrown('fetchSchedule', error, query);
    }
  }

  async fetchBusSeat(scheduleId: string): Promise<void> {
    this.emit(new BusLoadingState());
    try {
      const res = await this.deps.busSeat(scheduleId);
      if (res.statusCode !== 200) return this.refused('fetchBusSeat', res.message, scheduleId);
      const seatModel = need(res.result, 'result');
      // The layout is derived from the length of the seat list and written onto the bus: 45 seats
      // give 2, 46 give 1. The bus is required only when there is a seat list.
      if (seatModel.seats) need(seatModel.bus, 'bus').type = seatMapType(seatModel.seats.length);
      this.emit(new BusSeatLoadedState(seatModel));
    } catch (error) {
      this.thrown('fetchBusSeat', error, scheduleId);
    }
  }

  initPassengerScreen(count: number): void {
    // The factory makes a separate object for each slot; one shared object would make all forms
    // change together.
    this.emit(new PassengerFetchedState(Array.from({ length: count }, () => new BusPassengerModal()), true, undefined, undefined));
  }

  /** One look-up at a time; 208 means the backend knows nobody by that number. No report. */
  async fetchPassengerInfo(documentNumber: string | undefined, index: number): Promise<void> {
    if (this.state instanceof PassengerLoadingState) return;
    // Read before the loading state replaces the current one. After a booking attempt the state is
    // no longer a PassengerFetchedState, and the remembered list supplies the forms.
    const passengers = this.state instanceof PassengerFetchedState ? this.state.passengers : this.lastPassengers;
    this.emit(new PassengerLoadingState(index));
    try {
      const res = await this.deps.getPassengerInfo(new BusPassengerRequests(documentNumber));
      if (res.statusCode === 200) {
        // Replaces the entry in the same array the earlier state holds. The loading state emitted
        // in between is what lets the next fetched state through the equality check.
        passengers[index] = need(res.result, 'result');
        this.emit(new PassengerFetchedState(passengers, false, undefined, index));
      } else if (res.statusCode === 208) {
        passengers[index] = new BusPassengerModal();
        this.emit(new PassengerFetchedState(passengers, false, res.message, index));
      } else {
        // Any other status leaves the form as it was and gives no message, but still ends the
        // loading state; otherwise the guard at the top would block further look-ups.
        this.emit(new PassengerFetchedState(passengers, false, undefined, index));
      }
    } catch (error) {
      // A look-up that fails is not reported; the toast tells only its kind.
      this.emit(new PassengerFetchedState(passengers, false, failureText(error), index));
    }
  }

  /** Empties one form in place; the copy equals the current state, so it shows with the next one. */
  clearPassengerInfo(index: number): void {
    const state = this.state;
    if (!(state instanceof PassengerFetchedState)) return;
    state.passengers[index] = new BusPassengerModal();
    this.emit(state.copyWith(state.passengers));
  }

  async busBooking(request: BusPassengerBookingRequests, price: BusBookingPrice | undefined): Promise<void> {
    // This pushes the passenger state out; the forms stay reachable through lastPassengers if the
    // booking does not succeed.
    this.emit(new BusLoadingState());
    // The report never carries the contact's or the passengers' details.
    const requestText = () => mapText(redactDeep(request.toJson()) as JsonValue);
    try {
      const res = await this.deps.passengerBooking(request);
      if (res.statusCode !== 200) return this.refused('busBooking', res.message, requestText());
      // The price is handed through from the caller unchanged, so the success screen need not work
      // it out from the answer.
      this.emit(new BookSuccessState(res.result, price));
    } catch (error) {
      this.thrown('busBooking', error, requestText());
    }
  }
}
