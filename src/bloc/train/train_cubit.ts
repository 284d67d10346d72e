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
import { TrainStationModel, type TrainStationResponse } from '../../model/response/train/train_station_response';
import type { TrainAvailableStationResponse } from '../../model/response/train/train_available_station_response';
import type { TrainDateResponse } from '../../model/response/train/train_date_response';
import type { TrainScheduleResponse } from '../../model/response/train/train_schedule_response';
import type { TrainVoyageResponse } from '../../model/response/train/train_voyage_response';
import { TrainDateRequest } from '../../model/request/train/train_date_request';
import type { TrainScheduleRequest } from '../../model/request/train/train_schedule_request';
import { TrainVoyageRequest } from '../../model/request/train/train_voyage_request';
import {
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

export interface TrainSearchDeps {
  trainStation(): Promise<TrainStationResponse>;
  trainAvailableStation(fromStation: number): Promise<TrainAvailableStationResponse>;
  trainDate(req: TrainDateRequest): Promise<TrainDateResponse>;
  trainTicketSchedule(req: TrainScheduleRequest): Promise<TrainScheduleResponse>;
  trainVoyage(req: TrainVoyageRequest): Promise<TrainVoyageResponse>;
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

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const path = (operation: string) => `TrainCubit/${operation}`;

export class TrainCubit extends Cubit<TrainState> {
  protected readonly deps: TrainSearchDeps;
  // Each kind of answer belongs to the latest call of its kind; an older one is dropped.
  private toCall = 0;
  private dateCall = 0;
  private lastDateCall = 0;

  constructor(deps: Partial<TrainSearchDeps> = {}) {
    super(new InitialState(), { distinct: true });
    this.deps = {
      trainStation: () => Api.trainStation(),
      trainAvailableStation: (id) => Api.trainAvailableStation(id),
      trainDate: (req) => Api.trainDate(req),
      trainTicketSchedule: (req) => Api.trainTicketSchedule(req),
      trainVoyage: (req) => Api.trainVoyage(req),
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
    this.emit(new TrainErrorState(message ?? ''));
  }

  private thrown(operation: string, error: unknown, request?: string): void {
    this.deps.logCatcher(textOf(error), { path: path(operation), request });
    this.emit(new TrainErrorState('error'));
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
        this.emit(new TrainErrorState(res.message ?? ''));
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
      this.copyHome({ lastSearch: stored.slice(-HISTORY_SHOWN).reverse() });
    } catch {
      // An unreadable history shows no history.
    }
  }

  /** Stores the pair as the newest entry, dropping an older entry of the same two ids. */
  async addLastSearch(from: TrainStationModel, to: TrainStationModel): Promise<void> {
    try {
      const list = [...(this.deps.readHistory() ?? [])];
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
}

function safe(text: () => string): string | undefined {
  try {
    return text();
  } catch {
    return undefined;
  }
}
