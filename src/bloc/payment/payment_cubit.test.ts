/*
 * Drives `PaymentCubit` with every dependency replaced. `holder` turns plain JSON into response
 * records with the real readers, so an odd answer tests the reader and the cubit together, and it
 * records the requests sent, the states emitted, the reports and the rates. The request tests pin
 * which status codes count as success, what the screen shows on failure and what is reported. The
 * order check tests pin something else: a failure there is silent, and the outcome depends on what
 * else began or finished while the order was being read. Those tests hold answers back and release
 * them in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentCubit, PaymentCheckLoadedState, PaymentErrorState, PaymentListLoadedState, PaymentLoadingState, PaymentNamesLoadedState, PaymentSuccessState, PaymentInitialState, type PaymentState } from './payment_cubit';
import { PaymentListReq } from '../../model/request/payment/payment_list_req';
import { PaymentCreateReq } from '../../model/request/payment/payment_create_req';
import { PaymentNamesRes } from '../../model/response/payment/payment_names_res';
import { PaymentListRes } from '../../model/response/payment/payment_list_res';
import { PaymentBankRes, PaymentCheckRes } from '../../model/response/payment/payment_bank_res';
import { MyOrderDetailResponse } from '../../model/response/my_order_detail_response';
import type { JsonObject } from '../../model/json_reader';
import { ApiNoAnswerError } from '../../service/api_support';

/**
 * An `Error` makes the call reject; a JSON object is an answer that arrived, whatever its status
 * code says.
 */
type Answer = JsonObject | Error;
/**
 * `read` runs before `Promise.resolve` is called, so a reader that throws does so straight out of
 * the dependency instead of giving a rejected promise. The cubit makes its calls inside `try`, so
 * both end in the same `catch`.
 */
const answerOf = <T>(a: Answer, read: (json: JsonObject) => T): Promise<T> => (a instanceof Error ? Promise.reject(a) : Promise.resolve(read(a)));

/**
 * Replaces all seven dependencies, so none of the cubit's defaults, which reach `Api`, the shared
 * log and the cache, runs here. An operation without an answer in `answers` reads `{}`, which has
 * no status code and so cannot succeed.
 */
function holder(answers: { names?: Answer; list?: Answer; create?: Answer; check?: Answer | (() => Promise<JsonObject>); order?: Answer | (() => Promise<MyOrderDetailResponse>) } = {}) {
  const logCatcher = vi.fn();
  const setRates = vi.fn();
  // JSON of the names, list, create and check requests in call order; the order check adds nothing
  // here.
  const sent: unknown[] = [];
  const cubit = new PaymentCubit({
    paymentNames: (req) => (sent.push(req.toJson()), answerOf(answers.names ?? {}, PaymentNamesRes.fromJson)),
    // The reader is handed the asked method, because the answer does not name it. That is how the
    // loaded list can tell which kind it belongs to.
    paymentList: (req) => (sent.push(req.toJson()), answerOf(answers.list ?? {}, (j) => PaymentListRes.fromJson(j, req.paymentMethod))),
    paymentCreateBank: (req) => (sent.push(req.toJson()), answerOf(answers.create ?? {}, PaymentBankRes.fromJson)),
    paymentCheck: (req) => {
      sent.push(req.toJson());
      const c = answers.check;
      // A function lets a test hold the answer back; the JSON is then read only when the test
      // releases it.
      return typeof c === 'function' ? c().then(PaymentCheckRes.fromJson) : answerOf(c ?? {}, PaymentCheckRes.fromJson);
    },
    myOrderDetail: (_ref, kind) => {
      const o = answers.order;
      if (typeof o === 'function') return o();
      return answerOf(o ?? {}, (j) => MyOrderDetailResponse.fromJson(j, kind));
    },
    logCatcher,
    setRates,
  });
  // Subscribed after construction, so the initial state is not in the list and the first entry is
  // the first state an operation emits.
  const states: PaymentState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, logCatcher, setRates, sent };
}

/**
 * A complete names answer; the failing rows below change or drop one part of it.
 */
const names = { status_code: 200, result: { apps: '12 банк', cards: 'Visa, Mastercard', banks: '5 банк' } };

describe('payment requests', () => {
  it('write every key in order, unset ones as null; an invoice never asks the web callback', () => {
    // Compared as text because `toEqual` ignores key order and would also let an undefined value
    // pass for a missing key.
    expect(JSON.stringify(new PaymentListReq('R1', undefined, false, '0').toJson())).toBe('{"ref_number":"R1","payment_method":null,"is_company":false,"company_register":"0"}');
    expect(new PaymentCreateReq('KHAN', 'R1', true, '1234567').toJson()).toEqual({ payment_type: 'KHAN', ref_number: 'R1', cbweb: false, is_company: true, company_register: '1234567' });
  });
});

describe('PaymentCubit.fetchPaymentNames', () => {
  it('sends no payment method and loads the names', async () => {
    const { cubit, states, sent } = holder({ names });
    await cubit.fetchPaymentNames('R1', false, '0');
    // `fetchPaymentNames` passes `undefined` as the method, and the request writes it as null
    // instead of leaving the key out.
    expect((sent[0] as JsonObject).payment_method).toBeNull();
    expect(states[0]).toBeInstanceOf(PaymentLoadingState);
    expect((states[1] as PaymentNamesLoadedState).names.banks).toBe('5 банк');
  });

  // Columns: the answer, the text shown, the request text reported. A 201 is refused even with
  // complete names, since only 200 counts here. The row without "banks" has no request text
  // because the reader threw: had the answer reached the status check, the report would hold
  // "statusCode: 200".
  it.each([
    ['a 400 answer', { status_code: 400, message: 'Захиалга олдсонгүй', result: names.result }, 'Захиалга олдсонгүй', 'statusCode: 400'],
    ['a 201 answer', { ...names, status_code: 201 }, 'error_message', 'statusCode: 201'],
    ['no status code', { result: names.result }, 'error_message', 'statusCode: undefined'],
    ['names without "banks"', { status_code: 200, result: { apps: 'a', cards: 'c' } }, 'error_message', undefined],
    ['an envelope of no network', { status_code: 888, message: 'Та дахин оролдоно уу.' }, 'Та дахин оролдоно уу.', 'statusCode: 888'],
  ])('%s ends in the error state, reported', async (_, answer, message, request) => {
    const { cubit, logCatcher } = holder({ names: answer });
    await cubit.fetchPaymentNames('R1', false, '0');
    expect(cubit.state).toEqual(new PaymentErrorState(message));
    // The second argument of the first report. `toEqual` treats an undefined `request` like an
    // absent one.
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'PaymentBloc/FetchPaymentNames', request });
  });
});

describe('PaymentCubit.fetchPaymentList', () => {
  const rates = { USD: 3450, CNY: 475, MNT: 1, KRW: 2.5, RUB: 38, JPY: 23 };

  it('keeps the asked kind and loads the list', async () => {
    const { cubit, setRates } = holder({ list: { status_code: 200, result: [{ name: 'XacBank', fee: 2.5 }, { name: 'TDB', fee: '1.5' }], rates } });
    await cubit.fetchPaymentList(new PaymentListReq('R1', 'app', false, '0'));
    const res = (cubit.state as PaymentListLoadedState).response;
    // Fees stay as the server sent them, 2.5 as a number and '1.5' as a string, so whoever uses a
    // fee must cope with both.
    expect([res.paymentMethod, res.result.map((m) => m.fee)]).toEqual(['app', [2.5, '1.5']]);
    // The dependency gets the plain map made by `toJson`, not the rates record.
    expect(setRates).toHaveBeenCalledWith(expect.objectContaining({ USD: 3450 }));
  });

  // The rates are handed on before the status code is looked at. Moving that step into the success
  // branch would leave the old table in place after a refusal.
  it('replaces the rates even when the answer is a 400', async () => {
    const { cubit, setRates, logCatcher } = holder({ list: { status_code: 400, message: 'Буруу', result: [], rates } });
    await cubit.fetchPaymentList(new PaymentListReq('R1', 'bank', false, '0'));
    expect(setRates).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new PaymentErrorState('Буруу'));
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'PaymentBloc/FetchPaymentListEvent bank', request: 'statusCode: 400' });
  });

  // Without "result" the reader throws, so `fetchPaymentList` goes to its `catch`, whose path
  // lacks the "Event" that a refusal carries. No status code is reported, as no response record
  // came back.
  it('an unreadable answer is reported under the other path', async () => {
    const { cubit, logCatcher } = holder({ list: { status_code: 200 } });
    await cubit.fetchPaymentList(new PaymentListReq('R1', 'card', false, '0'));
    expect(cubit.state).toBeInstanceOf(PaymentErrorState);
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'PaymentBloc/FetchPaymentList card', request: undefined });
  });
});

describe('PaymentCubit invoices', () => {
  // The same code 201 is sent to both operations: `fetchPaymentCheck` accepts 200 and 201,
  // `fetchPaymentCreateBank` only 200.
  it('the check takes 201 as 200; the creation does not', async () => {
    const a = holder({ check: { status_code: 201, result: { name: 'INVOICE_PAID' } }, create: { status_code: 201, result: 'https://pay' } });
    await a.cubit.fetchPaymentCheck('GOLOMT', 'R1');
    expect((a.cubit.state as PaymentCheckLoadedState).result?.isPaid).toBe(true);
    await a.cubit.fetchPaymentCreateBank('0', false, 'GOLOMT', 'R1');
    expect(a.cubit.state).toBeInstanceOf(PaymentErrorState);
    // The accepted check reports nothing, so the first report is the creation's. Its text is empty
    // because the answer had no message, though the screen still gets a text key.
    expect(a.logCatcher.mock.calls[0]).toEqual(['', { path: 'PaymentBloc/FetchPaymentCreateBankEvent', request: 'statusCode: 201, {"payment_type":"GOLOMT","ref_number":"R1","cbweb":false,"is_company":false,"company_register":"0"}' }]);
  });
});

describe('what a failed payment operation shows, and what it reports', () => {
  // Compared as text, so the key order of the request's `toJson` matters.
  const req = '{"payment_type":"GOLOMT","ref_number":"R1","cbweb":false,"is_company":false,"company_register":"0"}';
  // The check reports under the same path as the creation; this shorter request text is what tells
  // the two apart.
  const checkReq = '{"payment_type":"GOLOMT","ref_number":"R1"}';
  // The same names as the keys of `holder`'s answers, so a row's `op` also picks which answer to
  // replace.
  type Op = 'names' | 'list' | 'create' | 'check';
  // `refusedAt` and `failedAt` differ only for the list. `request` is set just for the two
  // operations that put their request into the report. `unreadable` is a 200 answer whose "result"
  // is missing or of the wrong shape, so that the reader throws.
  const operations: Array<{ op: Op; run: (c: PaymentCubit) => Promise<void>; refusedAt: string; failedAt: string; request?: string; unreadable: JsonObject }> = [
    { op: 'names', run: (c) => c.fetchPaymentNames('R1', false, '0'), refusedAt: 'PaymentBloc/FetchPaymentNames', failedAt: 'PaymentBloc/FetchPaymentNames', unreadable: { status_code: 200 } },
    { op: 'list', run: (c) => c.fetchPaymentList(new PaymentListReq('R1', 'card', false, '0')), refusedAt: 'PaymentBloc/FetchPaymentListEvent card', failedAt: 'PaymentBloc/FetchPaymentList card', unreadable: { status_code: 200, result: [1] } },
    { op: 'create', run: (c) => c.fetchPaymentCreateBank('0', false, 'GOLOMT', 'R1'), refusedAt: 'PaymentBloc/FetchPaymentCreateBankEvent', failedAt: 'PaymentBloc/FetchPaymentCreateBankEvent', request: req, unreadable: { status_code: 200, result: { url: 'https://pay' } } },
    { op: 'check', run: (c) => c.fetchPaymentCheck('GOLOMT', 'R1'), refusedAt: 'PaymentBloc/FetchPaymentCreateBankEvent', failedAt: 'PaymentBloc/FetchPaymentCreateBankEvent', request: checkReq, unreadable: { status_code: 200, result: 'INVOICE_PAID' } },
  ];
  // Each row gives a name, the answer, the text shown and the expected report as text, path and
  // request.
  const cases = (o: (typeof operations)[number]) => {
    // A refusal of the names with 400 reports "statusCode: 400"; one of the creation adds a comma
    // and the request's JSON.
    const refusal = (code: number) => (o.request ? `statusCode: ${code}, ${o.request}` : `statusCode: ${code}`);
    return [
      ['a refusal with its message', { status: false, status_code: 400, message: 'The order number is wrong.' }, 'The order number is wrong.', ['The order number is wrong.', o.refusedAt, refusal(400)]],
      ['a refusal without one', { status: false, status_code: 400 }, 'error_message', ['', o.refusedAt, refusal(400)]],
      ['the client\'s no-network envelope', { status_code: 888, status: false, message: 'Та дахин оролдоно уу.', norva_code: null }, 'Та дахин оролдоно уу.', ['Та дахин оролдоно уу.', o.refusedAt, refusal(888)]],
      ['no answer', new ApiNoAnswerError(), 'error_no_answer', ['ApiNoAnswerError: error_no_answer', o.failedAt, o.request]],
      ['an unreadable success', o.unreadable, 'error_message', [expect.stringMatching(/^JsonTypeError: "result/), o.failedAt, o.request]],
    ] as const;
  };
  // Four operations with five cases each make 20 tests. `op` and `name` come first because the
  // title's two `%s` take the leading values.
  it.each(operations.flatMap((o) => cases(o).map(([name, answer, shown, report]) => [o.op, name, o, answer, shown, report] as const)))(
    '%s, %s',
    async (_op, _name, o, answer, shown, [text, path, request]) => {
      const { cubit, states, logCatcher } = holder({ [o.op]: answer });
      await o.run(cubit);
      // The whole list is compared, so an extra state after the error would fail too.
      expect(states.map((s) => s.constructor)).toEqual([PaymentLoadingState, PaymentErrorState]);
      expect(cubit.state).toEqual(new PaymentErrorState(shown));
      // All calls are compared, which also proves that one failure is reported once.
      expect(logCatcher.mock.calls).toEqual([[text, { path, request }]]);
    },
  );
});

/** A whole top-up order record in the given status. */
function topupOrder(statusCode: number): JsonObject {
  // The status name stays the same whatever the code, since only the code decides whether the
  // order is paid.
  return { ref_number: 'DZ2612001', status: { status_name: 'Төлөгдсөн', status_code: statusCode }, charge_amount: 5000, to_pay: 5000, to_paid: 0, currency: 'MNT', topup: null, created_at: '2026-12-20 10:00:00' };
}

describe('PaymentCubit.checkOrderStatus', () => {
  const order = (result: JsonObject, status_code = 200) => ({ status_code, result });

  // A top-up order is paid at 2 alone, the other known kinds at 2, 3 or 4. A flight's status may
  // be an object with "code" or the bare number. 'trip' and the empty kind are not known to
  // `isOrderPaid`, so even a status of 2 leaves them unpaid.
  it.each([
    ['dazedo', topupOrder(2), true],
    ['dazedo', topupOrder(3), false],
    ['dazedo', topupOrder(4), false],
    ['flight', { status: { code: 4 } }, true],
    ['flight', { status: 3 }, true],
    ['flight', { status: 1 }, false],
    ['hotel', { status: { status_code: 3 } }, true],
    ['travel', { status: { status_code: 2 } }, true],
    ['bus', { status: 4 }, true],
    ['train', { status: 2, status_by_object: { code: 2 } }, true],
    ['train', { status: 1 }, false],
    ['trip', { status: { status_code: 2 } }, false],
    ['', { status: { status_code: 2 } }, false],
  ])('a %s order %j: paid %s', async (kind, result, paid) => {
    const { cubit, states } = holder({ order: order(result) });
    // The names answer is the empty default, so this ends in an error state. The check then has
    // something other than the initial state to put back.
    await cubit.fetchPaymentNames('R', false, '0').catch(() => {});
    const before = cubit.state;
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    await cubit.checkOrderStatus('R1', kind);
    expect(states[0]).toBeInstanceOf(PaymentLoadingState);
    if (paid) expect(states[1]).toBeInstanceOf(PaymentSuccessState);
    else expect(states[1]).toBe(before);
  });

  // The first two are answers with a status other than 200, the third a rejected call;
  // `checkOrderStatus` treats all three as not paid.
  it.each([
    ['a 404', { status_code: 404, message: 'none' }],
    ['no network', { status_code: 888, message: 'Та дахин оролдоно уу.' }],
    ['no answer', new Error('error_no_answer')],
  ])('%s puts the earlier state back, silently', async (_, answer) => {
    const { cubit, states, logCatcher } = holder({ order: answer });
    await cubit.checkOrderStatus('R1', 'hotel');
    expect(states.map((s) => s.constructor.name)).toEqual(['PaymentLoadingState', 'PaymentInitialState']);
    // Unlike the request operations, the order check reports no failure.
    expect(logCatcher).not.toHaveBeenCalled();
  });

  it('a state another operation emitted meanwhile stays', async () => {
    // Set as soon as `checkOrderStatus` is called, since it runs up to its first `await` at once;
    // the test can therefore use it without waiting.
    let answer!: (r: MyOrderDetailResponse) => void;
    const { cubit } = holder({ list: { status_code: 200, result: [] }, order: () => new Promise((r) => (answer = r)) });
    const check = cubit.checkOrderStatus('R1', 'hotel');
    await cubit.fetchPaymentList(new PaymentListReq('R1', 'app', false, '0'));
    // This 404 would normally bring the initial state back. The list has replaced the check's own
    // loading state by now, so the check returns without emitting.
    answer(MyOrderDetailResponse.fromJson({ status_code: 404 }, 'hotel'));
    await check;
    expect(cubit.state).toBeInstanceOf(PaymentListLoadedState);
  });

  // The payment page's own check begins while the return's order check is out; its
  // loading state equals the one shown, so the holder drops it.
  it.each([
    ['an unpaid order, answered first, leaves the check loading', 'unpaid', 'order', ['PaymentCheckLoadedState']],
    ['a paid order, answered first, is still a paid outcome', 'paid', 'order', ['PaymentSuccessState', 'PaymentCheckLoadedState']],
    ['an order answered after the check changes nothing', 'paid', 'check', ['PaymentCheckLoadedState']],
  ] as const)('with the page check out meanwhile, %s', async (_, order, first, after) => {
    let answerOrder!: (r: MyOrderDetailResponse) => void;
    let answerCheck!: (r: JsonObject) => void;
    const { cubit, states } = holder({
      order: () => new Promise((r) => (answerOrder = r)),
      check: () => new Promise((r) => (answerCheck = r)),
    });
    // Order matters: the order check must note the request count before the page check raises it.
    const orderChecked = cubit.checkOrderStatus('R1', 'hotel');
    const pageChecked = cubit.fetchPaymentCheck('GOLOMT', 'R1');
    // One loading state for two operations. The shown state is still the order check's own object,
    // so only the count tells it that a request began.
    expect(states.map((s) => s.constructor.name)).toEqual(['PaymentLoadingState']);
    const answers = {
      order: () => answerOrder(MyOrderDetailResponse.fromJson({ status_code: 200, result: { status: { status_code: order === 'paid' ? 2 : 1 } } }, 'hotel')),
      check: () => answerCheck({ status_code: 200, result: { name: 'INVOICE_PAID' } }),
    };
    // The first operation is awaited to its end before the second answer is released, so the
    // outcomes cannot mix.
    answers[first]();
    await (first === 'order' ? orderChecked : pageChecked);
    answers[first === 'order' ? 'check' : 'order']();
    await Promise.all([orderChecked, pageChecked]);
    // Without the shared loading state. Unpaid first: the count went from 0 to 1, so nothing is
    // put back. Paid first: success is emitted regardless of the count, then the check's result.
    // Check first: the state is no longer the order check's own, so even a paid order emits
    // nothing.
    expect(states.slice(1).map((s) => s.constructor.name)).toEqual(after);
  });

  it('starts from the initial state', () => {
    expect(holder().cubit.state).toBeInstanceOf(PaymentInitialState);
  });
});
