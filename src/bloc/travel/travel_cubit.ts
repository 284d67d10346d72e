/**
 * The tour product's state holder. Every tour screen makes its own; what passes from
 * one screen to the next travels in the route arguments.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import { baseFunctions } from '../../helpers/base_functions';
import { TravelAnswerError } from '../../model/response/travel/travel_envelope';
import type { TravelFilterValue, TravelListRes, TravelSearchSuggestRes } from '../../model/response/travel/travel_search_res';
import type { TravelDate, TravelDetailRes, TravelDetailResult, TravelPackage, TravelPrice } from '../../model/response/travel/travel_detail_res';
import type { TravelBookRes, TravelCustomCreateRes, TravelCustomSuggestRes } from '../../model/response/travel/travel_small_res';
import { TravelBookReq } from '../../model/request/travel/travel_book_req';
import type { TravelCustomReq } from '../../model/request/travel/travel_custom_req';
import {
  TravelBookSuccess,
  TravelCustomSuggestLoaded,
  TravelDetailLoaded,
  TravelErrorState,
  TravelInitialState,
  TravelListLoaded,
  TravelLoadingState,
  TravelSearchSuggestLoaded,
  type TravelState,
} from './travel_state';

export * from './travel_state';

export interface TravelDeps {
  travelSearchSuggest(): Promise<TravelSearchSuggestRes>;
  travelList(query: string): Promise<TravelListRes>;
  travelDetail(code: string): Promise<TravelDetailRes>;
  travelBook(req: TravelBookReq): Promise<TravelBookRes>;
  travelCustomSuggest(): Promise<TravelCustomSuggestRes>;
  travelCustomCreate(req: TravelCustomReq): Promise<TravelCustomCreateRes>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

/** How a custom request ended, for the screen that sent it. */
export type TravelCustomOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed'; text: string };

/**
 * The query of a search: none without a list; else "?" and "name=value&" per value,
 * the id when set, else the name. Both sides are encoded, so a value cannot add a term.
 */
export function searchQuery(list: readonly TravelFilterValue[] | undefined): string {
  if (!list) return '';
  let query = '?';
  for (const v of list) query += `${encodeURIComponent(v.filterName)}=${encodeURIComponent(v.id !== undefined ? String(v.id) : v.name)}&`;
  return query;
}

/** A booking field the request cannot do without is missing; nothing was sent. */
export class TravelBookFieldError extends Error {
  constructor(field: string) {
    super(`The booking lacks "${field}".`);
    this.name = 'TravelBookFieldError';
  }
}

function need<T>(value: T | undefined | null, field: string): T {
  if (value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value))) throw new TravelBookFieldError(field);
  return value;
}

/** The full text of a failure, for the report: an unreadable answer with what did not read in it. */
function travelReportText(error: unknown): string {
  return error instanceof TravelAnswerError ? `${reportText(error)} (${reportText(error.reason)})` : reportText(error);
}

/**
 * What a traveller is shown for a thrown failure: a refusal whose record does not read
 * still speaks for itself; anything else is a text key.
 */
export function travelFailureText(error: unknown): string {
  if (error instanceof TravelAnswerError && error.refusal) return refusalText(error.refusal.message);
  return failureText(error);
}

const path = (operation: string) => `TravelCubit/${operation}`;

interface Answer {
  statusCode: number | undefined;
  message: string | undefined;
}

export class TravelCubit extends Cubit<TravelState> {
  private readonly deps: TravelDeps;

  constructor(deps: Partial<TravelDeps> = {}) {
    super(new TravelInitialState(), { distinct: true });
    this.deps = {
      travelSearchSuggest: () => Api.travelSearchSuggest(),
      travelList: (query) => Api.travelList(query),
      travelDetail: (code) => Api.travelDetail(code),
      travelBook: (req) => Api.travelBook(req),
      travelCustomSuggest: () => Api.travelCustomSuggest(),
      travelCustomCreate: (req) => Api.travelCustomCreate(req),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      ...deps,
    };
  }

  private refused(operation: string, res: Answer): void {
    this.deps.logCatcher(res.message ?? '', { path: path(operation), request: `statusCode: ${res.statusCode ?? 'null'}` });
  }

  private thrown(operation: string, error: unknown): string {
    this.deps.logCatcher(travelReportText(error), { path: path(operation) });
    return travelFailureText(error);
  }

  /** The common course: loading, then the success state for exactly 200, else an error. */
  private async run<R extends Answer>(operation: string, call: () => Promise<R>, success: (res: R) => TravelState): Promise<void> {
    this.emit(new TravelLoadingState());
    try {
      const res = await call();
      if (res.statusCode === 200) {
        this.emit(success(res));
        return;
      }
      this.refused(operation, res);
      this.emit(new TravelErrorState(refusalText(res.message)));
    } catch (error) {
      this.emit(new TravelErrorState(this.thrown(operation, error)));
    }
  }

  fetchSearchSuggest(): Promise<void> {
    return this.run('fetchSearchSuggest', () => this.deps.travelSearchSuggest(), (res) => new TravelSearchSuggestLoaded(res.result));
  }

  searchTravel(list?: readonly TravelFilterValue[] | null): Promise<void> {
    const given = list ?? undefined;
    return this.run('searchTravel', () => this.deps.travelList(searchQuery(given)), (res) => new TravelListLoaded(given, res.result));
  }

  viewDetail(code: string): Promise<void> {
    return this.run('viewDetail', () => this.deps.travelDetail(code), (res) => new TravelDetailLoaded(res.result));
  }

  book(
    travel: TravelDetailResult,
    date: TravelDate,
    travelPackage: TravelPackage | undefined | null,
    price: TravelPrice,
    lastName: string,
    firstName: string,
    email: string,
    phone: string,
    dialCode: string,
  ): Promise<void> {
    return this.run(
      'book',
      () => {
        const req = new TravelBookReq(
          need(travel?.id, 'travel'),
          need(date?.id, 'date'),
          need(price?.id, 'price'),
          travelPackage ? need(travelPackage.id, 'package') : undefined,
          need(dialCode, 'contact_dial_code'),
          need(phone, 'contact_phone'),
          need(firstName, 'contact_name'),
          need(lastName, 'contact_last_name'),
          need(email, 'contact_email'),
          need(travel.isPackage, 'is_package'),
          price.adultDoubleCount,
          price.adultSingleCount,
          price.childMCount,
          price.childSCount,
        );
        return this.deps.travelBook(req);
      },
      (res) => new TravelBookSuccess(res.result.refNumber),
    );
  }

  fetchCustomSuggest(): Promise<void> {
    return this.run('fetchCustomSuggest', () => this.deps.travelCustomSuggest(), (res) => new TravelCustomSuggestLoaded(res.result));
  }

  /** Emits nothing unless it throws; the caller gets the outcome for its own feedback. */
  async travelCustomCreate(req: TravelCustomReq): Promise<TravelCustomOutcome> {
    try {
      const res = await this.deps.travelCustomCreate(req);
      if (res.statusCode === 200) return { kind: 'sent' };
      this.refused('travelCustomCreate', res);
      return { kind: 'refused', message: refusalText(res.message) };
    } catch (error) {
      const text = this.thrown('travelCustomCreate', error);
      this.emit(new TravelErrorState(text));
      return { kind: 'failed', text };
    }
  }
}
