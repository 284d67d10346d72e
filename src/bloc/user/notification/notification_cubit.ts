/**
 * The message history, ten entries a page per tab (news, order messages), whether any
 * of the latest order messages is unread (the bell's mark), and marking a message read.
 */
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import { cache as appCache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../../service/failure_text';
import type { RatesMap } from '../../../model/response/rates';
import type { BaseResponse } from '../../../model/response/base_response';
import type { NotificationHistoryRes, NotificationModel } from '../../../model/response/user/notification/notification_history_res';
import type { SetNotificationStatusRequest } from '../../../model/request/user/notification/set_notification_status_request';
import {
  CheckActiveNotificationSuccess,
  InitialState,
  NotificationHistoryErrorState,
  NotificationHistoryLoadedState,
  NotificationHistoryLoadingState,
  NotificationStatusSent,
  type NotificationState,
} from './notification_state';

export * from './notification_state';

/**
 * One history call serves both kinds of request: a first page passes parameter, a later page
 * passes next.
 */
export interface NotificationApi {
  getNotificationHistory(options: { next?: string | null; parameter?: string | null }): Promise<NotificationHistoryRes>;
  setNotificationStatus(req: SetNotificationStatusRequest): Promise<BaseResponse>;
}

/**
 * The cache must be the object the app itself reads, not a copy, because an orders page writes its
 * rates into it.
 */
export interface NotificationCubitDeps {
  api: NotificationApi;
  cache: { rates: RatesMap | undefined };
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

export function defaultNotificationCubitDeps(): NotificationCubitDeps {
  return {
    api: Api,
    cache: appCache,
    logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
  };
}

export type NotificationTab = 'news' | 'my_order';

export const NEWS_QUERY = '?notification_type=news&limit=10';
/**
 * Used by the orders tab and by the unread check, so an unread message beyond the latest ten does
 * not set the mark.
 */
export const MY_ORDER_QUERY = '?notification_type=my_order&limit=10';

// The history path is spelt as the error reports have always filed it.
const HISTORY_PATH = 'NotificationCubit/getNotificatonHistory';
const CHECK_PATH = 'NotificationCubit/checkActiveNotification';
const STATUS_PATH = 'NotificationCubit/setNotificationStatus';

/**
 * One loaded state holds both tabs. The unread check and the marking emit states of other kinds,
 * which hold no lists, so a tab opened after them on this cubit is fetched again.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly deps: NotificationCubitDeps;

  constructor(deps: Partial<NotificationCubitDeps> = {}) {
    super(new InitialState(), { distinct: true });
    // Given entries replace the defaults one by one. A key passed as undefined replaces its
    // default too.
    this.deps = { ...defaultNotificationCubitDeps(), ...deps };
  }

  private reportStatus(message: string | undefined, path: string, code: number | undefined): void {
    this.deps.logCatcher(message ?? '', { path, request: `statusCode: ${code}` });
  }

  /**
   * Called again after every await that leads to a list update, because another call may have
   * changed the state meanwhile.
   */
  private loaded(): NotificationHistoryLoadedState | undefined {
    return this.state instanceof NotificationHistoryLoadedState ? this.state : undefined;
  }

  async getNewsNotificationHistory(): Promise<void> {
    const before = this.loaded();
    // An empty array is truthy, so a tab that loaded with no entries is not asked for again.
    if (before?.newsNotificationResult) {
      this.emit(before);
      return;
    }
    // With the orders already loaded, no loading state is emitted, since it would drop their list.
    if (!before) this.emit(new NotificationHistoryLoadingState());
    await this.firstPage(NEWS_QUERY, (res) => {
      const fields = { newsNotificationResult: res.result?.results ?? [], newsNextUrl: res.result?.next };
      // Read anew after the request: if the orders arrived in between, copyWith keeps them and
      // adds only the news fields.
      const now = this.loaded();
      this.emit(now ? now.copyWith(fields) : new NotificationHistoryLoadedState(fields));
    });
  }

  async getMyOrderNotificationHistory(): Promise<void> {
    const before = this.loaded();
    if (before?.myOrderNotificationResult) {
      this.emit(before);
      return;
    }
    // Keeps the news list on screen while the orders load. The flag is cleared together with the
    // arriving page, and a failure replaces the whole state.
    this.emit(before ? before.copyWith({ isLoading: true }) : new NotificationHistoryLoadingState());
    await this.firstPage(MY_ORDER_QUERY, (res) => {
      // A page without a currency table leaves the one the app holds.
      if (res.rates) this.deps.cache.rates = res.rates.toJson();
      const fields = { myOrderNotificationResult: res.result?.results ?? [], myOrderNextUrl: res.result?.next, isLoading: false };
      const now = this.loaded();
      this.emit(now ? now.copyWith(fields) : new NotificationHistoryLoadedState(fields));
    });
  }

  private async firstPage(parameter: string, onLoaded: (res: NotificationHistoryRes) => void): Promise<void> {
    try {
      const res = await this.deps.api.getNotificationHistory({ parameter });
      if (res.statusCode === 200) {
        // Runs inside the try, so an error thrown while the page is taken in also ends in the
        // error state and is reported.
        onLoaded(res);
        return;
      }
      this.emit(new NotificationHistoryErrorState(refusalText(res.message)));
      this.reportStatus(res.message, HISTORY_PATH, res.statusCode);
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path: HISTORY_PATH });
      this.emit(new NotificationHistoryErrorState(failureText(error)));
    }
  }

  /** The tab's next page appended; any failure leaves the lists as they are, to be asked again. */
  async loadNotificationHistory(tab: NotificationTab | string): Promise<void> {
    const before = this.loaded();
    if (!before) return;
    // Any other string is treated as the news tab.
    const isOrders = tab === 'my_order';
    try {
      const res = await this.deps.api.getNotificationHistory({ next: isOrders ? before.myOrderNextUrl : before.newsNextUrl });
      // Decided by the result alone, whatever the status code; the page is skipped without a
      // report.
      if (!res.result) return;
      // If the lists were replaced by another kind of state during the request, the page has
      // nothing to join and is dropped.
      const now = this.loaded();
      if (!now) return;
      const current: readonly NotificationModel[] = (isOrders ? now.myOrderNotificationResult : now.newsNotificationResult) ?? [];
      // Joined to the list as it is now, in a new array, so the list held by the earlier state
      // stays unchanged. A list [1] and a page [2] give [1, 2].
      const list = [...current, ...(res.result.results ?? [])];
      this.emit(
        now.copyWith(
          isOrders ? { myOrderNotificationResult: list, myOrderNextUrl: res.result.next } : { newsNotificationResult: list, newsNextUrl: res.result.next },
        ),
      );
    } catch {
      // The footer leaves its loading state; the page can be asked for again.
    }
  }

  /** Whether one of the latest order messages is unread; a given value is taken without asking. */
  async checkActiveNotification(options: { newValue?: boolean } = {}): Promise<void> {
    // Compared with undefined so that a given false is taken as a value and clears the mark.
    if (options.newValue !== undefined) {
      this.emit(new CheckActiveNotificationSuccess(options.newValue));
      return;
    }
    try {
      const res = await this.deps.api.getNotificationHistory({ parameter: MY_ORDER_QUERY });
      if (res.statusCode === 200) {
        // An entry without a read flag does not count as unread: flags true and absent give false,
        // true and false give true.
        this.emit(new CheckActiveNotificationSuccess((res.result?.results ?? []).some((n) => n.isRead === false)));
        return;
      }
      this.emit(new CheckActiveNotificationSuccess(false));
      this.reportStatus(res.message, CHECK_PATH, res.statusCode);
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path: CHECK_PATH });
      // A failed check also emits false, so a mark set by an earlier check does not outlast it.
      this.emit(new CheckActiveNotificationSuccess(false));
    }
  }

  async setNotificationStatus(req: SetNotificationStatusRequest): Promise<void> {
    // Replaces any loaded lists; neither outcome below brings them back, so the history has to be
    // requested again.
    this.emit(new NotificationHistoryLoadingState());
    try {
      const res = await this.deps.api.setNotificationStatus(req);
      if (res.statusCode === 200) {
        this.emit(new NotificationStatusSent());
        return;
      }
      this.emit(new NotificationHistoryErrorState(refusalText(res.message)));
      this.reportStatus(res.message, STATUS_PATH, res.statusCode);
    } catch (error) {
      this.deps.logCatcher(reportText(error), { path: STATUS_PATH });
      this.emit(new NotificationHistoryErrorState(failureText(error)));
    }
  }
}
