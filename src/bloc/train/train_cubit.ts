/**
 * The train flow's state holder. Every train view makes its own and ends it with
 * itself; only the search history (a preference) outlives a view. This file holds the
 * search half: stations, travel days, the history, the schedule and a voyage's stops.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { Formatter } from '../../helpers/formatter';
import { cache, PreferenceKeys } from '../../cache/cache';
import { failureText, GENERIC_FAILURE, refusalText, reportText } from '../../service/failure_text';
import { TrainStationModel, type TrainStationResponse } from '../../model/response/train/train_station_response';
import type { TrainAvailableStationResponse } from '../../model/response/train/train_available_station_response';
import type { TrainDateResponse } from '../../model/response/train/train_date_response';
import type { TrainScheduleResponse } from '../../model/response/train/train_schedule_response';
import type { TrainVoyageResponse } from '../../model/response/train/train_voyage_response';
import { TrainDateRequest } from '../../model/request/train/train_date_request';
import type { TrainScheduleRequest } from '../../model/request/train/train_schedule_request';
import { TrainVoyageRequest } from '../../model/request/train/train_voyage_request';
import {
  TrainBookingResponse,
  TrainGetPassengerResponse,
  TrainMestResponse,
  TrainSetMestResponse,
  TrainWagonResponse,
  isUsableBooking,
  SEAT_FREE,
  SEAT_HELD,
  type MestResult,
  type SetMestResult,
  type WagonResult,
} from '../../model/response/train/train_seat_responses';
import {
  TrainGetPassengerRequest,
  TrainMestRequest,
  TrainSetMestRequest,
  type TrainBookingRequest,
  type TrainWagonRequest,
} from '../../model/request/train/train_seat_requests';
import type { TrainScheduleModel } from '../../model/response/train/train_schedule_response';
import { SelectedMestModel, markHeld, withSeatState, getMests, getMoreMest } from './train_seat_rules';
import { boundNames } from '../../model/outside_text';
import {
  PassengerInfoFetchedState,
  TrainBookingLoadedState,
  WagonMestLoadedState,
  ScheduleLoadedState,
  TrainErrorState,
  TrainHomeLoadedState,
  TrainLoadingState,
  InitialState,
  VoyageLoadedState,
  type TrainHomeCopy,
  type TrainState,
} from './train_state';

export * from './train_state';
export * from './train_seat_rules';

/** The seat state of this holder, typed. */
export type TrainSeatState = WagonMestLoadedState<WagonResult, MestResult, SelectedMestModel, SetMestResult>;

export interface TrainSearchDeps {
  trainStation(): Promise<TrainStationResponse>;
  trainAvailableStation(fromStation: number): Promise<TrainAvailableStationResponse>;
  trainDate(req: TrainDateRequest): Promise<TrainDateResponse>;
  trainTicketSchedule(req: TrainScheduleRequest): Promise<TrainScheduleResponse>;
  trainVoyage(req: TrainVoyageRequest): Promise<TrainVoyageResponse>;
  trainWagon(req: TrainWagonRequest): Promise<TrainWagonResponse>;
  trainMest(req: TrainMestRequest): Promise<TrainMestResponse>;
  trainSetMest(req: TrainSetMestRequest): Promise<TrainSetMestResponse>;
  trainGetPassenger(req: TrainGetPassengerRequest): Promise<TrainGetPassengerResponse>;
  trainBooking(req: TrainBookingRequest): Promise<TrainBookingResponse>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
  readHistory(): string[] | undefined;
  writeHistory(list: string[]): Promise<unknown>;
}

export type DateOrigin = 'homeSearch' | 'lastSearch' | string;

/** The station shown first; the others follow by ascending railway id. */
export const CAPITAL_STATION_ID = 37;
const HISTORY_SHOWN = 4;

export class StationOrderError extends Error {
  constructor() {
    super('A station without an id cannot be ordered.');
    this.name = 'StationOrderError';
  }
}

/** Sorts in place: the capital first, then by `sortId`; a station without one fails. */
export function sortStations(list: TrainStationModel[]): TrainStationModel[] {
  const key = (s: TrainStationModel) => {
    if (s.sortId === undefined) throw new StationOrderError();
    return s.sortId === CAPITAL_STATION_ID ? 0 : s.sortId;
  };
  return list.sort((a, b) => key(a) - key(b));
}

export class StationNameError extends Error {
  constructor() {
    super('A station without a name cannot be searched.');
    this.name = 'StationNameError';
  }
}

/** The search text of a station name: the lower-cased name and its Latin spellings. */
export function searchTextOf(name: string | undefined): string {
  if (name === undefined) throw new StationNameError();
  return Formatter.convertToLatin(name.toLowerCase());
}

/** One history entry: departure name;id;arrival name;id. */
export function historyEntry(from: TrainStationModel, to: TrainStationModel): string {
  return `${from.stationName};${from.stationId};${to.stationName};${to.stationId}`;
}

const path = (operation: string) => `TrainCubit/${operation}`;

export class TrainCubit extends Cubit<TrainState> {
  protected readonly deps: TrainSearchDeps;
  // Each kind of answer belongs to the latest call of its kind; an older one is dropped.
  private toCall = 0;
  private dateCall = 0;
  private lastDateCall = 0;
  private mestCall = 0;
  /** The seat state last shown, so a failed step can hand it back. */
  private seats: TrainSeatState | undefined;

  constructor(deps: Partial<TrainSearchDeps> = {}) {
    super(new InitialState(), { distinct: true });
    this.deps = {
      trainStation: () => Api.trainStation(),
      trainAvailableStation: (id) => Api.trainAvailableStation(id),
      trainDate: (req) => Api.trainDate(req),
      trainTicketSchedule: (req) => Api.trainTicketSchedule(req),
      trainVoyage: (req) => Api.trainVoyage(req),
      trainWagon: (req) => Api.trainWagon(req),
      trainMest: (req) => Api.trainMest(req),
      trainSetMest: (req) => Api.trainSetMest(req),
      trainGetPassenger: (req) => Api.trainGetPassenger(req),
      trainBooking: (req) => Api.trainBooking(req),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      readHistory: () => cache.getStorage(PreferenceKeys.trainLastSearch, 'listString') as string[] | undefined,
      writeHistory: (list) => cache.writeStorage(PreferenceKeys.trainLastSearch, list),
      ...deps,
    };
  }

  private home(): TrainHomeLoadedState | undefined {
    return this.state instanceof TrainHomeLoadedState ? this.state : undefined;
  }

  /** A copy of the form state as it stands now; nothing when the form has gone. */
  private copyHome(fields: TrainHomeCopy): void {
    const home = this.home();
    if (home) this.emit(home.copyWith(fields));
  }

  private fail(operation: string, message: string | undefined, request?: string): void {
    this.deps.logCatcher(message ?? '', { path: path(operation), request });
    this.emit(new TrainErrorState(refusalText(message)));
  }

  private thrown(operation: string, error: unknown, request?: string): void {
    this.deps.logCatcher(reportText(error), { path: path(operation), request });
    this.emit(new TrainErrorState(failureText(error)));
  }

  async fetchFromStation(): Promise<void> {
    this.emit(new TrainLoadingState());
    try {
      const res = await this.deps.trainStation();
      if (res.statusCode === 200) {
        const result = res.result;
        for (const s of result ?? []) {
          s.sortId = s.stationId;
          s.latinName = searchTextOf(s.stationName);
        }
        void this.getLastSearch();
        if (!result) throw new StationOrderError();
        this.emit(new TrainHomeLoadedState({ stationFromModel: sortStations(result) }));
        return;
      }
      this.fail('fetchFromStation', res.message, `statusCode: ${res.statusCode}`);
    } catch (error) {
      this.thrown('fetchFromStation', error);
    }
  }

  async fetchToStation(fromId: number): Promise<void> {
    if (!this.home()) return;
    const call = ++this.toCall;
    // A new departure makes the days of the old pair moot.
    const datesPending = this.home()!.dateFetching === true;
    this.dateCall += 1;
    this.copyHome({ toFetching: true, ...(datesPending ? { dateFetching: false } : {}) });
    try {
      const res = await this.deps.trainAvailableStation(fromId);
      if (call !== this.toCall) return;
      if (res.statusCode === 200) {
        const list = (res.result ?? []).map((item) => {
          const s = new TrainStationModel(item.id, item.toStation, item.toStationName, 0.0, 0.0);
          s.sortId = item.toStation;
          s.latinName = searchTextOf(item.toStationName);
          return s;
        });
        if (res.result) sortStations(list);
        this.copyHome({ stationToModel: list, toFetching: false });
        return;
      }
      this.fail('fetchToStation', res.message, `statusCode: ${res.statusCode}, fromId: ${fromId}`);
    } catch (error) {
      if (call !== this.toCall) return;
      this.thrown('fetchToStation', error, `fromId: ${fromId}`);
    }
  }

  async fetchDate(fromId: number, toId: number, origin: DateOrigin): Promise<void> {
    if (!this.home()) return;
    const forForm = origin === 'homeSearch';
    const call = forForm ? ++this.dateCall : ++this.lastDateCall;
    const current = () => (forForm ? this.dateCall : this.lastDateCall);
    // The form's days are cleared by any copy that does not carry them.
    this.copyHome(forForm ? { dateFetching: true } : { lastDateFetching: true });
    const req = new TrainDateRequest(fromId, toId);
    const reqText = JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainDate(req);
      if (call !== current()) return;
      if (res.statusCode === 200) {
        if (forForm) this.copyHome({ dateModel: res.result ?? undefined, dateFetching: false });
        else this.copyHome({ lastDateModel: res.result, lastDateFetching: false });
        return;
      }
      if (res.statusCode === 208) {
        this.emit(new TrainErrorState(refusalText(res.message)));
        return;
      }
      this.fail('fetchDate', res.message, `statusCode: ${res.statusCode}, ${reqText}`);
    } catch (error) {
      if (call !== current()) return;
      this.thrown('fetchDate', error, reqText);
    }
  }

  /** The four newest history entries, newest first. */
  async getLastSearch(): Promise<void> {
    try {
      // Runs after the caller's own emit, so the list lands on the loaded form.
      await Promise.resolve();
      const stored = this.deps.readHistory();
      if (stored === undefined) return;
      // An entry stored whole by an earlier version is drawn with its names cut.
      this.copyHome({ lastSearch: stored.slice(-HISTORY_SHOWN).reverse().map((e) => boundNames(e)) });
    } catch {
      // An unreadable history shows no history.
    }
  }

  /** Stores the pair as the newest entry, dropping an older entry of the same two ids. */
  async addLastSearch(from: TrainStationModel, to: TrainStationModel): Promise<void> {
    try {
      const list = (this.deps.readHistory() ?? []).map((e) => boundNames(e));
      for (let i = list.length - 1; i >= 0; i -= 1) {
        const fields = list[i].split(';');
        if (fields[1] === String(from.stationId) && fields[3] === String(to.stationId)) {
          list.splice(i, 1);
          break;
        }
      }
      list.push(historyEntry(from, to));
      await this.deps.writeHistory(list);
    } catch {
      // A history that cannot be written is simply not kept.
    }
  }

  async fetchTicketSchedule(req: TrainScheduleRequest): Promise<void> {
    this.emit(new TrainLoadingState());
    const reqText = () => JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainTicketSchedule(req);
      if (res.statusCode === 200) {
        this.emit(new ScheduleLoadedState(res.result));
        return;
      }
      this.fail('fetchTicketSchedule', res.message, `statusCode: ${res.statusCode}, ${reqText()}`);
    } catch (error) {
      this.thrown('fetchTicketSchedule', error, safe(reqText));
    }
  }

  async getVoyage(voyageId: number | undefined): Promise<void> {
    this.emit(new TrainLoadingState());
    const req = new TrainVoyageRequest(voyageId);
    const reqText = JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainVoyage(req);
      if (res.statusCode === 200) {
        this.emit(new VoyageLoadedState(res.result));
        return;
      }
      this.fail('getVoyage', res.message, `statusCode: ${res.statusCode}, ${reqText}`);
    } catch (error) {
      this.thrown('getVoyage', error, reqText);
    }
  }
  // ── Seats and booking ─────────────────────────────────────────────────────

  private seatState(): TrainSeatState | undefined {
    return this.state instanceof WagonMestLoadedState ? (this.state as TrainSeatState) : undefined;
  }

  private showSeats(next: TrainSeatState): void {
    this.seats = next;
    this.emit(next);
  }

  private copySeats(fields: Parameters<TrainSeatState['copyWith']>[0]): void {
    const current = this.seatState();
    if (current) this.showSeats(current.copyWith(fields));
  }

  /**
   * After a failed seat step the toast's error state passes, and the seats as they stood
   * come back: the holds still stand on the server and the chain must not be lost.
   */
  private failSeats(operation: string, message: string, request: string, report: unknown): void {
    const before = this.seats;
    this.deps.logCatcher(report, { path: path(operation), request });
    this.emit(new TrainErrorState(message));
    if (before) this.showSeats(before.copyWith({ isLoading: false, isMestLoading: false }));
  }

  async fetchWagon(req: TrainWagonRequest, fromName: string, toName: string): Promise<void> {
    this.emit(new TrainLoadingState());
    this.seats = undefined;
    const reqText = JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainWagon(req);
      if (res.statusCode === 200) {
        if (!res.result) throw new Error('no wagons in the answer');
        const wagons = res.result;
        const withSeat = wagons.find((w) => {
          if (w.FREEMEST === undefined) throw new Error('a wagon without its free seats');
          return w.FREEMEST >= 1;
        });
        this.showSeats(new WagonMestLoadedState({ wagons }) as TrainSeatState);
        const picked = withSeat ?? wagons[0];
        if (picked) this.selectWagon(picked, req);
        return;
      }
      this.fail('fetchWagon', res.message, `statusCode: ${res.statusCode}, ${fromName} ${toName} ${reqText}`);
    } catch (error) {
      this.thrown('fetchWagon', error, ` ${fromName} ${toName} ${reqText}`);
    }
  }

  /** Shows a wagon and loads its seats; the old seats stay until the new ones come. */
  selectWagon(wagon: WagonResult, req: TrainWagonRequest): void {
    this.copySeats({ selectedWagon: wagon });
    void this.getMest(new TrainMestRequest(wagon.WAGON, req.start_stop, req.end_stop));
  }

  async getMest(req: TrainMestRequest): Promise<void> {
    if (!this.seatState()) return;
    const call = ++this.mestCall;
    this.copySeats({ isLoading: true });
    const reqText = JSON.stringify(req.toJson());
    // A list that comes after another wagon was chosen belongs to no chip any more.
    const stale = () => call !== this.mestCall || this.seats?.selectedWagon?.WAGON !== req.wagon_id;
    try {
      const res = await this.deps.trainMest(req);
      if (stale()) return;
      if (res.statusCode === 200) {
        if (!res.result) throw new Error('no seats in the answer');
        const now = this.seatState() ?? this.seats;
        if (!now) return;
        this.showSeats(now.copyWith({ mests: markHeld(res.result, now.selectedMest, req.wagon_id), isLoading: false }));
        return;
      }
      this.failSeats('getMest', refusalText(res.message), `statusCode: ${res.statusCode}, ${reqText}`, res.message ?? '');
    } catch (error) {
      if (stale()) return;
      this.failSeats('getMest', failureText(error), reqText, reportText(error));
    }
  }

  /** Holds a free seat or releases a held one, in the wagon shown when it was tapped. */
  async fetchSetMest(seat: MestResult, voyage: TrainScheduleModel | undefined): Promise<void> {
    const start = this.seatState();
    if (!start) return;
    const wagon = start.selectedWagon;
    const orderId = orderIdOf(start.order) ?? 0;
    const hold = seat.MEST_STATE === SEAT_FREE;
    const req = new TrainSetMestRequest(seat.MEST_NO, wagon?.WAGON, voyage?.FVSTOP_ID, voyage?.TVSTOP_ID, hold ? 1 : 0, orderId);
    const reqText = JSON.stringify(req.toJson());
    this.copySeats({ isMestLoading: true });
    try {
      const res = await this.deps.trainSetMest(req);
      if (res.statusCode !== 200) {
        this.failSeats('fetchSetMest', refusalText(res.message), `statusCode: ${res.statusCode}, ${reqText}`, res.message ?? '');
        return;
      }
      const order = res.result;
      if (!order) throw new Error('no hold in the answer');
      if (order.description !== 'OK' || orderIdOf(order) === undefined) {
        // Another description is the server's refusal; "OK" without a usable chain is an answer that does not read.
        const shown = order.description === 'OK' ? GENERIC_FAILURE : refusalText(order.description);
        this.failSeats('fetchSetMest', shown, `statusCode: ${res.statusCode}, ${reqText}`, order.description ?? 'error');
        return;
      }
      const now = this.seatState() ?? this.seats;
      if (!now || !wagon) return;
      const held = (now.selectedMest ?? []).filter((s) => !s.isSeat(seat.MEST_NO, wagon.WAGON));
      if (hold) held.push(new SelectedMestModel(seat.withState(SEAT_HELD), wagon));
      // The seat map changes only while it still shows the wagon of the tap.
      const shown = now.selectedWagon?.WAGON === wagon.WAGON;
      this.showSeats(
        now.copyWith({
          selectedMest: held,
          order,
          isMestLoading: false,
          ...(shown ? { mests: withSeatState(now.mests, seat.MEST_NO, hold ? SEAT_HELD : SEAT_FREE) } : {}),
        }),
      );
    } catch (error) {
      this.failSeats('fetchSetMest', failureText(error), reqText, reportText(error));
    }
  }

  getMests(): string {
    return getMests(this.seatState()?.selectedMest);
  }

  getMoreMest(): string[][] {
    return getMoreMest(this.seatState()?.selectedMest);
  }

  /** A citizen's names; a refusal shows the general text, not the server's. */
  async getPassengerInfo(registerNumber: string): Promise<void> {
    const req = new TrainGetPassengerRequest(registerNumber);
    const reqText = JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainGetPassenger(req);
      if (res.statusCode === 200) {
        this.emit(new PassengerInfoFetchedState(res.result));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path: path('getPassengerInfo'), request: `statusCode: ${res.statusCode}, ${reqText}` });
      this.emit(new TrainErrorState(GENERIC_FAILURE));
    } catch (error) {
      this.thrown('getPassengerInfo', error, reqText);
    }
  }

  async trainBooking(req: TrainBookingRequest): Promise<void> {
    this.emit(new TrainLoadingState());
    const reqText = JSON.stringify(req.toJson());
    try {
      const res = await this.deps.trainBooking(req);
      if (res.statusCode === 200) {
        // A booking without its reference, sum or expiry cannot be paid; it is a failure.
        const r = res.result;
        if (!isUsableBooking(r)) {
          this.deps.logCatcher('a booking answer without its reference, sum or expiry', { path: path('trainBooking'), request: `statusCode: ${res.statusCode}, ${reqText}` });
          this.emit(new TrainErrorState(GENERIC_FAILURE));
          return;
        }
        this.emit(new TrainBookingLoadedState(r));
        return;
      }
      this.fail('trainBooking', res.message, `statusCode: ${res.statusCode}, ${reqText}`);
    } catch (error) {
      this.thrown('trainBooking', error, reqText);
    }
  }
}

/** The hold chain's id as a number; undefined when there is none or it is no decimal id. */
export function orderIdOf(order: SetMestResult | undefined): number | undefined {
  const id = order?.order_id;
  return id !== undefined && /^\d+$/.test(id) ? Number.parseInt(id, 10) : undefined;
}

function safe(text: () => string): string | undefined {
  try {
    return text();
  } catch {
    return undefined;
  }
}
