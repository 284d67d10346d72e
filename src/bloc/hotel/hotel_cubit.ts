/**
 * The hotel results: page by page for one search request, and the filter groups.
 * Each hotel screen makes its own holder.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import type { JsonValue } from '../../model/json_reader';
import type { HotelListReq } from '../../model/request/hotel/hotel_list_req';
import { isBookingReference } from '../../model/model/booking_reference';
import type { HotelFilter } from '../../model/model/hotel/hotel_filter';
import type { HotelListFilterRes } from '../../model/response/hotel/hotel_list_filter_res';
import type { HotelListModel, HotelListRes } from '../../model/response/hotel/hotel_list_res';
import type { HotelViewRes, Rates, Rooms } from '../../model/response/hotel/hotel_view_res';
import type { HotelBookRes, HotelCheckRateRes } from '../../model/response/hotel/hotel_check_rate_res';
import { HotelCheckRateReq } from '../../model/request/hotel/hotel_check_rate_req';
import { HotelOrderReq } from '../../model/request/hotel/hotel_order_req';
import { redactDeep } from '../../platform/redact/redact';
import { NavKey } from '../../platform/navigation/nav_key';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import { rewriteCancellationTerms } from './cancellation_terms';
import {
  BookHotelSuccess,
  HotelViewLoadedState,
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
  hotelView(req: HotelListReq): Promise<HotelViewRes>;
  hotelCheckRate(req: HotelCheckRateReq): Promise<HotelCheckRateRes>;
  hotelBook(req: HotelOrderReq): Promise<HotelBookRes>;
}

export interface HotelCubitDeps {
  api: HotelApi;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
  /** Opens a route; the app's navigator by default. */
  open(route: string, args: unknown): void;
}

const defaultApi: HotelApi = {
  hotelList: (req) => Api.hotelList(req),
  hotelListFilter: () => Api.hotelListFilter(),
  hotelView: (req) => Api.hotelView(req),
  hotelCheckRate: (req) => Api.hotelCheckRate(req),
  hotelBook: (req) => Api.hotelBook(req),
};

export const LIST_PATH = 'HotelBloc/FetchHotelListEvent';
export const FILTER_PATH = 'HotelBloc/FetchHotelFilterEvent';
export const VIEW_PATH = 'HotelBloc/FetchHotelViewEvent';
export const CHOOSE_PATH = 'HotelBloc/ChooseHotelRoomEvent';
export const BOOK_PATH = 'HotelBloc/BookHotelOrderEvent';

/** A JSON value as a map of the backend's reports prints it: {key: value, ...}. */
export function mapText(value: JsonValue | undefined): string {
  // This test comes first because typeof null is 'object', and Object.entries would throw on it.
  if (value === undefined || value === null) return 'null';
  // Arrays also have typeof 'object', so they are caught before the map branch. Strings are
  // printed without quotes: {a: [1, null], b: 'x'} gives {a: [1, null], b: x}.
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') return `{${Object.entries(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  return String(value);
}

/**
 * Thrown inside the try of the list load, so a 200 answer lacking a needed part is reported and
 * shown like a failed call.
 */
class IncompleteAnswerError extends Error {
  constructor(part: string) {
    super(`The hotel page has no "${part}".`);
    this.name = 'IncompleteAnswerError';
  }
}

/**
 * The methods write to one shared state, so a detail load on the same holder replaces a loaded
 * list. After an awaited call they check isClosed, because the holder may have been closed in the
 * meantime, and then neither emit nor report.
 */
export class HotelCubit extends Cubit<HotelState> {
  private readonly deps: HotelCubitDeps;
  /** Every first page starts a new run; answers of older runs are dropped. */
  private listRun = 0;
  /** Only the latest detail load is shown, so the prices match the stay on screen. */
  private viewRun = 0;

  /**
   * Replacements are merged per method, so a caller can supply hotelView alone and the other calls
   * still go to Api.
   */
  constructor(deps: Partial<Omit<HotelCubitDeps, 'api'>> & { api?: Partial<HotelApi> } = {}) {
    super(new HotelListInitialState(), { distinct: true });
    this.deps = {
      api: { ...defaultApi, ...deps.api },
      logCatcher: deps.logCatcher ?? ((error, options) => baseFunctions.logCatcher(error, options)),
      open: deps.open ?? ((route, args) => void NavKey.navigator.pushNamed(route, args)),
    };
  }

  /**
   * Loads page 1 or the page after the one in the state, and writes that number into the caller's
   * req. With page 2 loaded and more to come, a call with isFirstPage false asks for page 3 and
   * appends its hotels.
   */
  async fetchHotelListEvent(req: HotelListReq, isFirstPage: boolean): Promise<void> {
    let run = this.listRun;
    if (isFirstPage) {
      // Raising the counter also invalidates a next page still on its way: it holds the old
      // number, so its answer is not added to the new search.
      run = ++this.listRun;
      this.emit(new HotelListLoadingState());
      req.page = 1;
    } else {
      const current = this.state;
      // A next page needs a loaded list, no page already under way and more pages to come. Because
      // isLoadingMore is emitted before the await, a second call during the request returns here
      // and the page is not asked for twice.
      if (!(current instanceof HotelListLoadedState) || current.isLoadingMore || current.hasReachedMax) return;
      this.emit(current.copyWith({ isLoadingMore: true }));
      req.page = (current.page ?? 0) + 1;
    }
    // Taken after the page is set, so a failure report shows the page that was asked for.
    const body = req.toJson();
    try {
      const res = await this.deps.api.hotelList(req);
      if (this.isClosed || run !== this.listRun) return;
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: LIST_PATH, request: `statusCode: ${res.statusCode}, ${mapText(body)}` });
        this.emit(new HotelListErrorState(refusalText(res.message)));
        return;
      }
      const result = res.result;
      if (!result) throw new IncompleteAnswerError('result');
      if (!result.data) throw new IncompleteAnswerError('data');
      // Compared with undefined because false is a valid value: it marks the last page.
      if (result.next === undefined) throw new IncompleteAnswerError('next');
      // Read again, since the state may have changed during the await. A first page starts from a
      // new array; a next page is pushed onto the loaded one.
      const current = this.state;
      const list: HotelListModel[] = !isFirstPage && current instanceof HotelListLoadedState ? current.list : [];
      list.push(...result.data);
      // The stored page number is the base for the next request, and a false next becomes a true
      // hasReachedMax.
      this.emit(new HotelListLoadedState(list, result.total, isFirstPage ? 1 : result.currentPage, !result.next, false));
    } catch (error) {
      if (this.isClosed || run !== this.listRun) return;
      this.deps.logCatcher(reportText(error), { path: LIST_PATH, request: mapText(body) });
      this.emit(new HotelListErrorState(failureText(error)));
    }
  }

  async fetchHotelFilterEvent(filter?: HotelFilter[] | null): Promise<void> {
    this.emit(new HotelListLoadingState());
    try {
      const res = await this.deps.api.hotelListFilter();
      if (this.isClosed) return;
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: FILTER_PATH, request: `statusCode: ${res.statusCode}` });
        this.emit(new HotelListErrorState(refusalText(res.message)));
        return;
      }
      if (filter && filter.length > 0) {
        // A missing result fails only when there are choices to mark; without a filter it is
        // passed on as it is.
        if (!res.result) throw new TypeError('The filter answer has no groups to mark.');
        const keys = new Set(filter.map((f) => f.key));
        for (const group of res.result) {
          // Items match by key alone, in whichever group they stand. The others keep the
          // isSelected value they came with.
          for (const item of group.filterGroup?.items ?? []) if (keys.has(item.key)) item.isSelected = true;
        }
      }
      this.emit(new HotelListFilterLoadedState(res.result, filter ?? undefined));
    } catch (error) {
      if (this.isClosed) return;
      this.deps.logCatcher(reportText(error), { path: FILTER_PATH });
      this.emit(new HotelListErrorState(failureText(error)));
    }
  }

  async fetchHotelViewEvent(req: HotelListReq): Promise<void> {
    // Two quick loads get runs 1 and 2; if run 1 answers last, it no longer equals viewRun and is
    // dropped, whether it succeeded or failed.
    const run = ++this.viewRun;
    this.emit(new HotelListLoadingState());
    const body = req.toJson();
    try {
      const res = await this.deps.api.hotelView(req);
      if (this.isClosed || run !== this.viewRun) return;
      if (res.statusCode !== 200) {
        this.deps.logCatcher(res.message ?? '', { path: VIEW_PATH, request: `statusCode: ${res.statusCode}, ${mapText(body)}` });
        this.emit(new HotelListErrorState(refusalText(res.message)));
        return;
      }
      const view = res.result;
      if (!view) throw new TypeError('The hotel detail has no hotel.');
      if (view.room) {
        // A room with nothing to book is left out; the rest of the hotel still shows.
        view.room = view.room.filter((room) => room.rates !== undefined);
        // Done before the emit, so the screen receives rates with their cancellation terms in
        // place. A room with an empty rates list passes the filter and has nothing to rewrite.
        for (const room of view.room) for (const rate of room.rates ?? []) rewriteCancellationTerms(rate);
      }
      this.emit(new HotelViewLoadedState(view));
    } catch (error) {
      if (this.isClosed || run !== this.viewRun) return;
      this.emit(new HotelListErrorState(failureText(error)));
      this.deps.logCatcher(reportText(error), { path: VIEW_PATH, request: mapText(body) });
    }
  }

  /**
   * Checks the chosen rate before the order opens. A 200 opens it with the confirmed amount, and a
   * 400 stays on the detail with a message. Other codes or a throw replace the detail with an
   * error, after which no rate can be chosen until a detail loads again.
   */
  async chooseHotelRoomEvent(req: HotelListReq, room: Rooms, rateKey: string | undefined, rate: Rates): Promise<void> {
    const current = this.state;
    // Rates are offered only on a loaded detail.
    if (!(current instanceof HotelViewLoadedState)) return;
    // No error is passed, so the message of an earlier refused check is gone while the new one
    // runs.
    const checking = current.copyWith({ isLoading: true });
    this.emit(checking);
    try {
      const order = HotelOrderReq.of(req, room, rateKey, rate);
      const res = await this.deps.api.hotelCheckRate(HotelCheckRateReq.of(rateKey, req));
      if (this.isClosed) return;
      if (res.statusCode === 200) {
        if (!res.result) throw new TypeError('The rate check has no confirmed rate.');
        // The checked amount replaces the one the order was built with, and booking this order
        // carries it into BookHotelSuccess.
        order.amount = res.result.amount;
        // Loading ends before the route opens, so the detail is not left in its loading state.
        this.emit(checking.copyWith({ isLoading: false }));
        this.deps.open('/hotel_order', { hotel_order_req: order });
      } else if (res.statusCode === 400) {
        this.emit(checking.copyWith({ error: refusalText(res.message), isLoading: false }));
      } else {
        this.deps.logCatcher(res.message ?? '', { path: CHOOSE_PATH, request: `statusCode: ${res.statusCode}` });
        this.emit(new HotelListErrorState(refusalText(res.message)));
      }
    } catch (error) {
      if (this.isClosed) return;
      this.deps.logCatcher(reportText(error), { path: CHOOSE_PATH });
      this.emit(new HotelListErrorState(failureText(error)));
    }
  }

  async bookHotelOrderEvent(order: HotelOrderReq): Promise<void> {
    this.emit(new HotelListLoadingState());
    try {
      const res = await this.deps.api.hotelBook(order);
      if (this.isClosed) return;
      if (res.statusCode === 200) {
        // Payment opens for the reference; a booking answer without one (or a blank one) is not a booking.
        const refNumber = res.result?.refNumber;
        // Throwing here leads to the catch below, so the answer is reported with the redacted
        // order and ends in the error state.
        if (!isBookingReference(refNumber)) throw new TypeError('The booking has no reference.');
        this.emit(new BookHotelSuccess(refNumber, order.amount));
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path: BOOK_PATH, request: `statusCode: ${res.statusCode}` });
      this.emit(new HotelListErrorState(refusalText(res.message)));
    } catch (error) {
      if (this.isClosed) return;
      // The order holds the guests' and the contact's names, phone and e-mail.
      this.deps.logCatcher(reportText(error), { path: BOOK_PATH, request: mapText(redactDeep(order.toJson())) });
      this.emit(new HotelListErrorState(failureText(error)));
    }
  }
}
