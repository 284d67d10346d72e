/*
 * Drives NotificationCubit with queued answers in place of a network and checks the requests it
 * sends, the states it emits and the failures it reports. Answers are built through the real JSON
 * reader, so a malformed body fails the way it would in use. Each test calls setUp for a cubit of
 * its own, with a recorded list of calls and states, a stand-alone rates cache and a spied log.
 * The value rules of the state classes are tested without a cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CheckActiveNotificationSuccess,
  NotificationCubit,
  NotificationHistoryErrorState,
  NotificationHistoryLoadedState,
  NotificationHistoryLoadingState,
  NotificationStatusSent,
  type NotificationApi,
  type NotificationState,
} from './notification_cubit';
import { NotificationHistoryRes, NotificationModel } from '../../../model/response/user/notification/notification_history_res';
import { BaseResponse } from '../../../model/response/base_response';
import { SetNotificationStatusRequest } from '../../../model/request/user/notification/set_notification_status_request';
import type { RatesMap } from '../../../model/response/rates';
import type { JsonObject } from '../../../model/json_reader';
import { ApiNoAnswerError } from '../../../service/api_support';

/**
 * Equals what the cubit must leave in the cache after an orders page that carries this table.
 */
const RATES = { USD: 3450, CNY: 475, MNT: 1, KRW: 2.5, RUB: 37, JPY: 23 };

/**
 * The is_read key is written only when a value is given, because an absent flag and a false one
 * lead to different results in the unread check.
 */
function entry(id: number, isRead?: boolean): JsonObject {
  const json: JsonObject = { id, notification_type: 'my_order', title: `t${id}` };
  if (isRead !== undefined) json.is_read = isRead;
  return json;
}

/**
 * The extra keys are spread last at the top level, beside result, which is where a page carries
 * its rates.
 */
function page(results: JsonObject[], next: string | null = null, extra: JsonObject = {}): NotificationHistoryRes {
  return NotificationHistoryRes.fromJson({ status_code: 200, status: true, message: '', result: { count: results.length, next, results }, ...extra });
}

/**
 * Has no result at all, so the same answer serves two rules: first pages refuse it by its status,
 * and later pages ignore it for the missing result.
 */
function failure(status: number, message = 'Системийн алдаа'): NotificationHistoryRes {
  return NotificationHistoryRes.fromJson({ status_code: status, status: false, message });
}

/** The error a reader throws for this answer, as the operation would meet it. */
function unreadable(json: JsonObject): Error {
  // Parsing has to fail here. The error is returned rather than thrown, so a table row can hold it
  // and the fake API can throw it later.
  try {
    NotificationHistoryRes.fromJson(json);
  } catch (error) {
    return error as Error;
  }
  // Reached only when the JSON parsed after all. It stands outside the try, so the catch above
  // cannot return it as if it were the expected reader error.
  throw new Error('the answer reads');
}

/**
 * History answers are used up in order, one per request, with an Error thrown instead of returned.
 * The status answer is fixed and serves every setNotificationStatus call.
 */
function setUp(answers: Array<NotificationHistoryRes | Error> = [], status: BaseResponse | Error = new BaseResponse({ statusCode: 200 })) {
  const calls: Array<{ next?: string | null; parameter?: string | null }> = [];
  const api: NotificationApi = {
    getNotificationHistory: async (options) => {
      // Recorded before the queue is read, so a request that has no answer waiting still shows up
      // in calls.
      calls.push(options);
      const next = answers.shift();
      if (!next) throw new Error('no answer queued');
      if (next instanceof Error) throw next;
      return next;
    },
    setNotificationStatus: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    }),
  };
  // The cubit keeps a reference to this very object, so a test can set rates beforehand and read
  // what the cubit wrote afterwards.
  const cache: { rates: RatesMap | undefined } = { rates: undefined };
  const logCatcher = vi.fn();
  const cubit = new NotificationCubit({ api, cache, logCatcher });
  const states: NotificationState[] = [];
  // Only emits from here on are collected: the tests find the loading state at index 0, not the
  // initial one.
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, cache, logCatcher, states, api };
}

describe('the loaded state', () => {
  const a = [NotificationModel.fromJson({ id: 1 })];
  const b = [NotificationModel.fromJson({ id: 2 })];

  // A list and its next address belong together. Giving a list without an address clears the old
  // address, since it would point past a different list, while giving an address alone keeps the
  // list.
  it.each([
    ['nothing given keeps all', {}, { newsNotificationResult: a, newsNextUrl: 'n1', myOrderNextUrl: 'o1', isLoading: true }],
    ['a new news list brings its own (absent) next address', { newsNotificationResult: b }, { newsNotificationResult: b, newsNextUrl: undefined, myOrderNextUrl: 'o1' }],
    ['a next address without its list replaces it', { newsNextUrl: 'n2' }, { newsNotificationResult: a, newsNextUrl: 'n2' }],
    ['an order list keeps the news address', { myOrderNotificationResult: b, myOrderNextUrl: 'o2' }, { newsNextUrl: 'n1', myOrderNotificationResult: b, myOrderNextUrl: 'o2' }],
    ['isLoading is replaced only when given', { isLoading: false }, { isLoading: false }],
  ])('copyWith: %s', (_name, fields, expected) => {
    const state = new NotificationHistoryLoadedState({ newsNotificationResult: a, newsNextUrl: 'n1', myOrderNextUrl: 'o1', isLoading: true });
    // toMatchObject compares just the fields a row names, so a row can leave the others out.
    expect(state.copyWith(fields)).toMatchObject(expected);
  });

  it('states compare by value', () => {
    // Two separate state objects holding the same array count as equal, so equality does not
    // depend on the identity of the state.
    expect(new NotificationHistoryLoadedState({ newsNotificationResult: a }).equals(new NotificationHistoryLoadedState({ newsNotificationResult: a }))).toBe(true);
    expect(new NotificationHistoryLoadedState({ newsNotificationResult: a }).equals(new NotificationHistoryLoadedState({ newsNotificationResult: b }))).toBe(false);
    expect(new CheckActiveNotificationSuccess(true).equals(new CheckActiveNotificationSuccess(true))).toBe(true);
    expect(new NotificationHistoryErrorState('x').equals(new NotificationHistoryErrorState('y'))).toBe(false);
  });
});

describe('first pages', () => {
  it('the news tab loads once; asking again sends nothing', async () => {
    const { cubit, calls, states } = setUp([page([entry(1)], 'https://api.example/next')]);
    await cubit.getNewsNotificationHistory();
    expect(calls).toEqual([{ parameter: '?notification_type=news&limit=10' }]);
    expect(states[0]).toBeInstanceOf(NotificationHistoryLoadingState);
    const loaded = cubit.state as NotificationHistoryLoadedState;
    expect(loaded.newsNotificationResult?.map((n) => n.id)).toEqual([1]);
    expect(loaded.newsNextUrl).toBe('https://api.example/next');
    await cubit.getNewsNotificationHistory();
    expect(calls).toHaveLength(1);
    // toBe asks for the identical object: the second call emits the state already held and does
    // not build a copy.
    expect(cubit.state).toBe(loaded);
  });

  it('the orders tab after the news marks itself loading, then takes the page and its rates', async () => {
    const { cubit, cache, states } = setUp([page([entry(1)]), page([entry(2), entry(3)], null, { rates: RATES })]);
    await cubit.getNewsNotificationHistory();
    await cubit.getMyOrderNotificationHistory();
    // The news call gives the first two states. The orders call then finds a loaded state, so it
    // emits a copy with isLoading set instead of the loading state, which would have dropped the
    // news list.
    expect(states.map((s) => s.constructor.name)).toEqual(['NotificationHistoryLoadingState', 'NotificationHistoryLoadedState', 'NotificationHistoryLoadedState', 'NotificationHistoryLoadedState']);
    expect((states[2] as NotificationHistoryLoadedState).isLoading).toBe(true);
    const loaded = cubit.state as NotificationHistoryLoadedState;
    expect(loaded).toMatchObject({ isLoading: false, myOrderNextUrl: undefined });
    expect(loaded.newsNotificationResult).toHaveLength(1);
    expect(loaded.myOrderNotificationResult?.map((n) => n.id)).toEqual([2, 3]);
    expect(cache.rates).toEqual(RATES);
  });

  it('an orders page without rates keeps the table held', async () => {
    const { cubit, cache } = setUp([page([entry(2)])]);
    // USD differs from the 3450 in RATES, so the check below can tell the held table from the
    // fixture's.
    cache.rates = { ...RATES, USD: 3400 };
    await cubit.getMyOrderNotificationHistory();
    expect(cache.rates.USD).toBe(3400);
  });

  // The columns are the answer, the text shown, the start of the reported text and the request
  // note. A refusal reports the server's own message with its status code; a thrown error reports
  // its name and text and has no request note.
  it.each([
    ['a refusal with a message', failure(500, 'Алдаа'), 'Алдаа', 'Алдаа', 'statusCode: 500'],
    ['a refusal without one', failure(500, ''), 'error_message', '', 'statusCode: 500'],
    ['an answer without a status', NotificationHistoryRes.fromJson({ message: 'no status' }), 'no status', 'no status', 'statusCode: undefined'],
    ['no answer', new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer', undefined],
    ['an unreadable success', unreadable({ status_code: 200, result: { results: 5 } }), 'error_message', 'JsonTypeError: ', undefined],
    ['a thrown program error', new TypeError('boom'), 'error_message', 'TypeError: boom', undefined],
  ])('%s ends in the error state and is reported', async (_name, answer, shown, report, request) => {
    const { cubit, logCatcher } = setUp([answer]);
    await cubit.getNewsNotificationHistory();
    expect(cubit.state).toEqual(new NotificationHistoryErrorState(shown));
    expect(logCatcher).toHaveBeenCalledTimes(1);
    const [error, options] = logCatcher.mock.calls[0];
    // Compared by its start, because the reader's error goes on with details that the table does
    // not spell out.
    expect(String(error).startsWith(report)).toBe(true);
    expect(options).toEqual(request === undefined ? { path: 'NotificationCubit/getNotificatonHistory' } : { path: 'NotificationCubit/getNotificatonHistory', request });
  });
});

describe('next pages', () => {
  it('appends the page and takes its next address', async () => {
    const { cubit, calls } = setUp([page([entry(1)], 'https://api.example/p2'), page([entry(2)], 'https://api.example/p3')]);
    await cubit.getNewsNotificationHistory();
    await cubit.loadNotificationHistory('news');
    // A later page is asked for by the address the previous page gave, with no query parameter
    // beside it.
    expect(calls[1]).toEqual({ next: 'https://api.example/p2' });
    const loaded = cubit.state as NotificationHistoryLoadedState;
    expect(loaded.newsNotificationResult?.map((n) => n.id)).toEqual([1, 2]);
    expect(loaded.newsNextUrl).toBe('https://api.example/p3');
  });

  // The second row fails through its missing result; the cubit does not look at the status code of
  // a later page.
  it.each([
    ['no connection', new Error('offline')],
    ['an answer without result', failure(888)],
  ])('%s keeps the state as it was', async (_name, answer) => {
    const { cubit } = setUp([page([entry(1)], 'https://api.example/p2'), answer]);
    await cubit.getNewsNotificationHistory();
    const before = cubit.state;
    await cubit.loadNotificationHistory('news');
    // Identity again: a failed later page must emit nothing, so the list and its next address
    // remain for another try.
    expect(cubit.state).toBe(before);
  });

  it('asks nothing before a first page is loaded', async () => {
    // With an empty queue a request would find no answer, but the cubit returns before asking, as
    // its state is still the initial one.
    const { cubit, calls } = setUp([]);
    await cubit.loadNotificationHistory('my_order');
    expect(calls).toEqual([]);
  });
});

describe('the unread check', () => {
  // Only an explicit false counts as unread. One such entry among read ones is enough, and an
  // absent flag counts as read.
  it.each([
    ['one entry unread', [entry(1, true), entry(2, false)], true],
    ['every entry read', [entry(1, true), entry(2, true)], false],
    ['"is_read" absent everywhere', [entry(1), entry(2)], false],
    ['no entries', [], false],
  ])('%s gives %s', async (_name, results, expected) => {
    const { cubit, calls } = setUp([page(results)]);
    await cubit.checkActiveNotification();
    expect(calls).toEqual([{ parameter: '?notification_type=my_order&limit=10' }]);
    expect(cubit.state).toEqual(new CheckActiveNotificationSuccess(expected));
  });

  it('a given value is taken without a request', async () => {
    const { cubit, calls } = setUp([]);
    // False is the telling value here: a plain truthiness test in the cubit would take it for "not
    // given" and send a request.
    await cubit.checkActiveNotification({ newValue: false });
    expect(cubit.state).toEqual(new CheckActiveNotificationSuccess(false));
    expect(calls).toEqual([]);
  });

  it.each([
    ['an error status', failure(504, 'Gateway Timeout'), ['Gateway Timeout', { path: 'NotificationCubit/checkActiveNotification', request: 'statusCode: 504' }]],
    ['a thrown failure', new Error('offline'), ['Error: offline', { path: 'NotificationCubit/checkActiveNotification' }]],
  ])('%s gives false and is reported', async (_name, answer, report) => {
    // The first answer holds an unread entry and sets the mark to true, so the false expected
    // after the second call can only come from the failure.
    const { cubit, logCatcher } = setUp([page([entry(1, false)]), answer]);
    await cubit.checkActiveNotification();
    await cubit.checkActiveNotification();
    expect(cubit.state).toEqual(new CheckActiveNotificationSuccess(false));
    expect(logCatcher).toHaveBeenCalledWith(...report);
  });
});

describe('marking read', () => {
  const req = new SetNotificationStatusRequest(7, 'my_order');

  it('sends the request and reports it sent', async () => {
    const { cubit, states, api } = setUp();
    await cubit.setNotificationStatus(req);
    expect(api.setNotificationStatus).toHaveBeenCalledWith(req);
    // Comparing constructors fixes both the order and the number of emits: loading first, then
    // sent, with nothing between.
    expect(states.map((s) => s.constructor)).toEqual([NotificationHistoryLoadingState, NotificationStatusSent]);
  });

  // These answers go in as setUp's second argument. The unreadable one comes from the history
  // reader, which serves here because the cubit only sees a thrown reader error.
  it.each([
    ['a refusal with a message', new BaseResponse({ statusCode: 404, message: 'Олдсонгүй' }), 'Олдсонгүй', 'Олдсонгүй', 'statusCode: 404'],
    ['a refusal without one', new BaseResponse({ statusCode: 404 }), 'error_message', '', 'statusCode: 404'],
    ['no answer', new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer', undefined],
    ['an unreadable success', unreadable({ status_code: 200, message: 7 }), 'error_message', 'JsonTypeError: ', undefined],
  ])('%s ends in the error state and is reported', async (_name, answer, shown, report, request) => {
    const { cubit, logCatcher } = setUp([], answer);
    await cubit.setNotificationStatus(req);
    expect(cubit.state).toEqual(new NotificationHistoryErrorState(shown));
    const [error, options] = logCatcher.mock.calls[0];
    expect(String(error).startsWith(report)).toBe(true);
    expect(options).toEqual(request === undefined ? { path: 'NotificationCubit/setNotificationStatus' } : { path: 'NotificationCubit/setNotificationStatus', request });
  });
});
