/**
 * The hotel results: page by page for one search request, and the filter groups.
 * Each hotel screen makes its own holder.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import type { JsonValue } from '../../model/json_reader';
import type { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import type { HotelFilter } from '../../model/model/hotel/hotel_filter';
import type { HotelListFilterRes } from '../../model/response/hotel/hotel_list_filter_res';
import type { HotelListModel, HotelListRes } from '../../model/response/hotel/hotel_list_res';
import {
  HotelListErrorState,
  HotelListFilterLoadedState,
  HotelListInitialState,
  HotelListLoadedState,
  HotelListLoadingState,
  type HotelState,
} from './hotel_state';

export * from './hotel_state';

export interface HotelApi {
  hotelList(req: HotelListReq): Promise<HotelListRes>;
  hotelListFilter(): Promise<HotelListFilterRes>;
}

export interface HotelCubitDeps {
  api: HotelApi;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

export const LIST_PATH = 'HotelBloc/FetchHotelListEvent';
export const FILTER_PATH = 'HotelBloc/FetchHotelFilterEvent';

/** A JSON value as a map of the backend's reports prints it: {key: value, ...}. */
export function mapText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  return String(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class IncompleteAnswerError extends Error {
  constructor(part: string) {
    super(`The hotel page has no "${part}".`);
    this.name = 'IncompleteAnswerError';
  }
}

export class HotelCubit extends Cubit<HotelState> {
  private readonly deps: HotelCubitDeps;
  /** Every first page starts a new run; answers of older runs are dropped. */
  private listRun = 0;

  constructor(deps: Partial<HotelCubitDeps> = {}) {
    super(new HotelListInitialState(), { distinct: true });
    this.deps = { api: Api, logCatcher: (error, options) => baseFunctions.logCatcher(error, options), ...deps };
  }

  async fetchHotelListEvent(req: HotelListReq, isFirstPage: boolean): Promise<void> {
    let run = this.listRun;
    if (isFirstPage) {
      run = ++this.listRun;
      this.emit(new HotelListLoadingState());
      req.page = 1;
    } else {
      const current = this.state;
      if (!(current instanceof HotelListLoadedState) || current.isLoadingMore || current.hasReachedMax) return;
      this.emit(current.copyWith({ isLoadingMore: true }));
      req.page = (current.page ?? 0) + 1;
    }
    const body = req.toJson();
    try {
      const res = await this.deps.api.hotelList(req);
      if (this.isClosed || run !== this.listRun) return;
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: LIST_PATH, request: `statusCode: ${res.statusCode}, ${mapText(body)}` });
        this.emit(new HotelListErrorState(res.message));
        return;
      }
      const result = res.result;
      if (!result) throw new IncompleteAnswerError('result');
      if (!result.data) throw new IncompleteAnswerError('data');
      if (result.next === undefined) throw new IncompleteAnswerError('next');
      const current = this.state;
      const list: HotelListModel[] = !isFirstPage && current instanceof HotelListLoadedState ? current.list : [];
      list.push(...result.data);
      this.emit(new HotelListLoadedState(list, result.total, isFirstPage ? 1 : result.currentPage, !result.next, false));
    } catch (error) {
      if (this.isClosed || run !== this.listRun) return;
      this.deps.logCatcher(errorText(error), { path: LIST_PATH, request: mapText(body) });
      this.emit(new HotelListErrorState(errorText(error)));
    }
  }

  async fetchHotelFilterEvent(filter?: HotelFilter[] | null): Promise<void> {
    this.emit(new HotelListLoadingState());
    try {
      const res = await this.deps.api.hotelListFilter();
      if (this.isClosed) return;
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: FILTER_PATH, request: `statusCode: ${res.statusCode}` });
        this.emit(new HotelListErrorState(res.message));
        return;
      }
      if (filter && filter.length > 0) {
        if (!res.result) throw new TypeError('The filter answer has no groups to mark.');
        const keys = new Set(filter.map((f) => f.key));
        for (const group of res.result) {
          for (const item of group.filterGroup?.items ?? []) if (keys.has(item.key)) item.isSelected = true;
        }
      }
      this.emit(new HotelListFilterLoadedState(res.result, filter ?? undefined));
    } catch (error) {
      if (this.isClosed) return;
      this.deps.logCatcher(errorText(error), { path: FILTER_PATH });
      this.emit(new HotelListErrorState(errorText(error)));
    }
  }
}
