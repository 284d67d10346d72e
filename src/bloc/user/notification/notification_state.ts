/*
 * Models the notification screen's condition as immutable state objects that compare by value. The
 * base class settles equality by class alone, which is enough for the states without fields, while
 * the states that carry data add their own comparison. The history state holds two independent
 * paged lists, news and orders, and moves forward through copies that change one part and keep the
 * rest. List comparison goes through one helper shared by both tabs.
 */
import type { ValueEquatable } from '../../cubit';
import type { NotificationModel } from '../../../model/response/user/notification/notification_history_res';

/** Lists are equal entry by entry, the entries by identity; absent differs from empty. */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  // An absent list is not an empty one: undefined against [] gives false here, while two absent
  // lists have already matched above.
  if (!a || !b || a.length !== b.length) return false;
  // Order counts, and a model rebuilt from a new answer differs from the old one even when its
  // fields match.
  return a.every((item, i) => item === b[i]);
}

/** The states compare by value, so the holder drops an emit equal to its state. */
export abstract class NotificationState implements ValueEquatable {
  equals(other: unknown): boolean {
    // The constructor check tells sibling states apart, since instanceof alone would accept any
    // subclass. A subclass with fields must override this, or two states with different data would
    // count as equal.
    return other instanceof NotificationState && other.constructor === this.constructor;
  }
}

export class InitialState extends NotificationState {}

export class NotificationHistoryLoadingState extends NotificationState {}

export class NotificationStatusSent extends NotificationState {}

export class NotificationHistoryErrorState extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof NotificationHistoryErrorState && other.message === this.message;
  }
}

export class CheckActiveNotificationSuccess extends NotificationState {
  constructor(readonly hasUnread: boolean) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof CheckActiveNotificationSuccess && other.hasUnread === this.hasUnread;
  }
}

export interface NotificationHistoryFields {
  newsNotificationResult?: readonly NotificationModel[];
  myOrderNotificationResult?: readonly NotificationModel[];
  newsNextUrl?: string;
  myOrderNextUrl?: string;
  isLoading?: boolean;
}

export class NotificationHistoryLoadedState extends NotificationState implements NotificationHistoryFields {
  readonly newsNotificationResult?: readonly NotificationModel[];
  readonly myOrderNotificationResult?: readonly NotificationModel[];
  readonly newsNextUrl?: string;
  readonly myOrderNextUrl?: string;
  readonly isLoading?: boolean;

  constructor(fields: NotificationHistoryFields = {}) {
    super();
    this.newsNotificationResult = fields.newsNotificationResult;
    this.myOrderNotificationResult = fields.myOrderNotificationResult;
    this.newsNextUrl = fields.newsNextUrl;
    this.myOrderNextUrl = fields.myOrderNextUrl;
    this.isLoading = fields.isLoading;
  }

  /**
   * Keeps what is not given. A tab's new list always comes with its own next address
   * (absent on the last page), so a next address is kept only while its list is not given.
   */
  copyWith(fields: NotificationHistoryFields = {}): NotificationHistoryLoadedState {
    // Only undefined means not given, so an empty list counts as a new list and also replaces the
    // next address. With newsNextUrl 'p2', copyWith({ isLoading: true }) keeps 'p2', while
    // copyWith({ newsNotificationResult: [] }) drops it.
    const newsGiven = fields.newsNotificationResult !== undefined;
    const ordersGiven = fields.myOrderNotificationResult !== undefined;
    // The ?? operator lets isLoading: false replace true, but passing undefined cannot clear a
    // list or the flag.
    return new NotificationHistoryLoadedState({
      newsNotificationResult: fields.newsNotificationResult ?? this.newsNotificationResult,
      myOrderNotificationResult: fields.myOrderNotificationResult ?? this.myOrderNotificationResult,
      newsNextUrl: newsGiven ? fields.newsNextUrl : (fields.newsNextUrl ?? this.newsNextUrl),
      myOrderNextUrl: ordersGiven ? fields.myOrderNextUrl : (fields.myOrderNextUrl ?? this.myOrderNextUrl),
      isLoading: fields.isLoading ?? this.isLoading,
    });
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NotificationHistoryLoadedState &&
      sameList(this.newsNotificationResult, other.newsNotificationResult) &&
      sameList(this.myOrderNotificationResult, other.myOrderNotificationResult) &&
      this.newsNextUrl === other.newsNextUrl &&
      this.myOrderNextUrl === other.myOrderNextUrl &&
      this.isLoading === other.isLoading
    );
  }
}
