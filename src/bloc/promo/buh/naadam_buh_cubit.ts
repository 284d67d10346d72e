/**
 * The wrestling game's exchanges with the backend: whether the game is open, the
 * stored prediction, the save of the sixteen picks and the paged wrestler search.
 * Every game screen (and every opening of the search sheet) makes its own.
 */
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import { OFFLINE_CODE, SYSTEM_ERROR_CODE } from '../../../service/api_helper';
import { ApiNoAnswerError } from '../../../service/api_support';
import { reportText } from '../../../service/failure_text';
import { baseFunctions } from '../../../helpers/base_functions';
import type { BuhModel } from '../../../model/model/promo/buh_model';
import type { BuhSaveRequest } from '../../../model/request/promo/buh_save_request';
import type { BuhCheckResponse, BuhSearchResponse, BuhViewResponse } from '../../../model/response/promo/buh_responses';
import type { LogCatcher } from '../promo_errors';
import {
  BuhCheckSuccessState,
  BuhErrorState,
  BuhLoadingState,
  BuhLoadState,
  BuhSearchSuccessState,
  BuhViewSuccess,
  InitialState,
  type NaadamBuhState,
} from './naadam_buh_state';

export * from './naadam_buh_state';

/**
 * Everything the cubit reaches outside itself, gathered so that a caller can replace single
 * entries; the constructor supplies whatever is left out.
 */
export interface NaadamBuhDeps {
  naadamBuhCheck(): Promise<BuhCheckResponse>;
  viewBuhResult(): Promise<BuhViewResponse>;
  saveNaadamBuh(req: BuhSaveRequest): Promise<BuhViewResponse>;
  searchNaadamBuh(address: string): Promise<BuhSearchResponse>;
  logCatcher: LogCatcher;
  debugLog(text: string): void;
}

/** A further page arrived while no list was shown to append it to. */
export class NoListToAppendError extends Error {
  constructor() {
    super('a further page while the state holds no list');
    // An Error subclass inherits the name "Error" unless it sets its own, so a log line could not
    // tell these failures apart without this.
    this.name = 'NoListToAppendError';
  }
}

/** The answer of a check had no "result". */
export class NoResultError extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer has no result`);
    this.name = 'NoResultError';
  }
}

/**
 * The two fields `run` reads from an answer; they may be missing, and a missing message turns into
 * an empty string before it is logged or emitted.
 */
type Envelope = { statusCode: number | undefined; message: string | undefined };

export class NaadamBuhCubit extends Cubit<NaadamBuhState> {
  private readonly deps: NaadamBuhDeps;

  constructor(deps: Partial<NaadamBuhDeps> = {}) {
    super(new InitialState());
    // The given deps are spread last and so win over the defaults. A key that is present with the
    // value undefined wins as well and leaves no function to call.
    this.deps = {
      naadamBuhCheck: () => Api.naadamBuhCheck(),
      viewBuhResult: () => Api.viewBuhResult(),
      saveNaadamBuh: (req) => Api.saveNaadamBuh(req),
      searchNaadamBuh: (address) => Api.searchNaadamBuh(address),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      debugLog: (text) => {
        if (import.meta.env.DEV) console.debug(text);
      },
      ...deps,
    };
  }

  /** Runs one exchange: a status other than 200 and anything thrown both end in `BuhErrorState`. */
  private async run<R extends Envelope>(operation: string, call: () => Promise<R>, onSuccess: (res: R) => void): Promise<void> {
    const path = `NaadamBuhCubit/${operation}`;
    try {
      const res = await call();
      if (res.statusCode === 200) {
        // The handler runs inside the try, so a `NoResultError` or `NoListToAppendError` thrown
        // from it lands in the catch below, is logged and becomes an error state.
        onSuccess(res);
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      // The two codes excluded here stand for failures without a server answer. A status of 500,
      // for example, gives `answered` true together with the server's own message.
      const answered = res.statusCode !== OFFLINE_CODE && res.statusCode !== SYSTEM_ERROR_CODE;
      this.emit(new BuhErrorState(res.message ?? '', answered));
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path });
      // The thrown text goes to the log only; the state carries the fixed key 'error'. An answer
      // without a result still counts as answered, and only `ApiNoAnswerError` gives false.
      this.emit(new BuhErrorState('error', !(error instanceof ApiNoAnswerError)));
    }
  }

  async fetchIsAvailable(): Promise<void> {
    this.emit(new BuhLoadingState());
    // The function is handed over bare and later called without its object, so a replacement must
    // not rely on `this`.
    await this.run('fetchIsAvailable', this.deps.naadamBuhCheck, (res) => {
      if (!res.result) throw new NoResultError('fetchIsAvailable');
      this.emit(new BuhCheckSuccessState(res.result.isRegistered, res.result.bukhTaavarIsAvailable));
    });
  }

  async viewBuhResult(): Promise<void> {
    this.emit(new BuhLoadingState());
    await this.run('viewBuhResult', this.deps.viewBuhResult, (res) => this.emit(new BuhViewSuccess(res.result)));
  }

  async saveBuhuud(req: BuhSaveRequest): Promise<void> {
    this.emit(new BuhLoadingState());
    this.deps.debugLog(JSON.stringify(req.toJson()));
    // Saving ends in the same state class as viewing, so a listener handles both answers alike. A
    // missing result is passed on as undefined, not treated as an error.
    await this.run('saveBuhuud', () => this.deps.saveNaadamBuh(req), (res) => this.emit(new BuhViewSuccess(res.result)));
  }

  /** One page: a first page replaces the list, a further one (`isRefresh`) is appended to it. */
  async fetchSearch(address: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    // A further page emits no loading state: the list to extend lives only in the current state,
    // and replacing that state here would make the append below fail.
    if (!isRefresh) this.emit(new BuhLoadingState());
    await this.run('fetchSearch', () => this.deps.searchNaadamBuh(address), (res) => {
      if (!res.result) throw new NoResultError('fetchSearch');
      const list: BuhModel[] = [];
      if (isRefresh) {
        // The state is read after the answer has arrived, not when the request started. If
        // `clearSearch` ran in between, the list is undefined and the page ends in an error state.
        const shown = this.state;
        if (!(shown instanceof BuhSearchSuccessState) || shown.list === undefined) throw new NoListToAppendError();
        // Copying has to come before `BuhLoadState` is emitted, which replaces the state holding
        // the list. The new array also leaves the earlier state's list as it was: 20 shown rows
        // and 20 new ones give a separate list of 40.
        list.push(...shown.list);
        this.emit(new BuhLoadState());
      }
      list.push(...(res.result.results ?? []));
      this.emit(new BuhSearchSuccessState(list, res.result.next));
    });
  }

  /**
   * Leaves an undefined list, which differs from the empty array of a search without hits: a
   * further page can be appended to the empty array but not to undefined.
   */
  clearSearch(): void {
    this.emit(new BuhLoadingState());
    this.emit(new BuhSearchSuccessState(undefined, undefined));
  }
}
