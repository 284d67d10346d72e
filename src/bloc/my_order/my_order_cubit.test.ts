/*
 * Checks how orders for flights, hotels, trains, buses and tours become list rows, and how the
 * order cubit loads, pages, details and reports them. The row functions are tested first with
 * parsed results, then the cubit with scripted answers in place of the service. A recorder gathers
 * the emitted states, the queries, the reports and the navigation calls. The last group runs the
 * same set of failures through the three loading methods, to hold them to one rule: the state
 * carries a short text and the report the whole error.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyOrderCubit, ErrorState, HomeLoadedState, ListLoadedState, LoadingState, MyOrderDetailLoadedState, type MyOrderState, historyQuery } from './my_order_cubit';
import { convertToMyOrderModel, getActiveOrders } from './my_order_rows';
import { MyOrderRes, MyOrderResult } from '../../model/response/my_order_response';
import { MyOrderDetailResponse } from '../../model/response/my_order_detail_response';
import { BusHistoryModel } from '../../model/model/bus/bus_history_model';
import { FlightHistoryModel } from '../../model/model/flight/flight_history_model';
import { HotelHistoryModel } from '../../model/model/hotel/hotel_history_model';
import type { JsonObject } from '../../model/json_reader';
import { ApiNoAnswerError } from '../../service/api_support';
import { reportText } from '../../service/failure_text';
import { busJson, flightJson, homeAnswer, hotelJson, page, trainJson, travelJson } from './testing/order_fixtures';

/**
 * Parses pages through the real model, so the row tests start from what a service answer would
 * give, without a cubit.
 */
const resultOf = (pages: Parameters<typeof homeAnswer>[0]) => MyOrderResult.fromJson(homeAnswer(pages).result as JsonObject);

/**
 * Builds a cubit whose list answers are used up in order, one per request; an Error in the list is
 * thrown instead of returned. The subscription starts after construction, so states holds only
 * what the test's own calls emit.
 */
function holder(answers: Array<JsonObject | Error>, detail?: JsonObject) {
  const queries: string[] = [];
  const logCatcher = vi.fn();
  const pushNamed = vi.fn();
  const cubit = new MyOrderCubit({
    myOrder: async (q) => {
      queries.push(q);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      // Once the answers run out, an empty object is read, which is an answer without a status
      // code.
      return MyOrderRes.fromJson(next ?? {});
    },
    // The kind is passed on to the parser, because it decides which model the detail record is
    // read into.
    myOrderDetail: async (_ref, kind) => MyOrderDetailResponse.fromJson(detail ?? {}, kind),
    logCatcher,
    pushNamed,
  });
  const states: MyOrderState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, queries, logCatcher, pushNamed };
}

describe('order rows', () => {
  // Each row gives a record and the expected name, subtitle and date. Times are cut to the minute,
  // except for tours, which keep their seconds; a date without a time stays as it is. A flight
  // without an airline or a hotel without rooms gets an empty subtitle, while trains, buses and
  // tours have none.
  it.each([
    ['flight', flightJson('F1', '2026-03-05 14:30:45.123'), ['UBN - ICN', 'MIAT Mongolian Airlines', '2026-03-05 14:30']],
    ['flight', flightJson('F2', '2026-03-05 14:30', 2, { search_data: { depart_location: 'UBN', depart_arrive_location: 'PEK', trips: [{ flights: [{}] }] } }), ['UBN - PEK', '', '2026-03-05 14:30']],
    ['hotel', hotelJson('H1', '2026-03-05 14:30:00'), ['Shangri-La Ulaanbaatar', 'Deluxe King', '2026-03-05 14:30']],
    ['hotel', hotelJson('H2', '2026-03-05', 2, { rooms: null }), ['Shangri-La Ulaanbaatar', '', '2026-03-05']],
    ['train', trainJson('T1', '2026-03-05 14:30:00'), ['Улаанбаатар - Замын-Үүд', undefined, '2026-03-05 14:30']],
    ['bus', busJson('B1', '2026-03-05 14:30:00'), ['Улаанбаатар - Дархан автовокзал', undefined, '2026-03-05 14:30']],
    [
      'bus',
      busJson('B2', '2026-03-05 14:30:00', 2, {
        schedule_object: { location_end: { location_stop: { name: 'Баянзүрх товчоо', location: { name: 'Ulaanbaatar' } }, location_end: { name: 'Мөрөн', location: { name: 'Хөвсгөл' } } } },
      }),
      ['Ulaanbaatar - Мөрөн', undefined, '2026-03-05 14:30'],
    ],
    ['travel', travelJson('V1', '2026-03-05 14:30:00'), ['Говийн аялал', undefined, '2026-03-05 14:30:00']],
  ])('a %s record gives its row', (type, record, [name, subTitle, date]) => {
    const [row] = convertToMyOrderModel(type, resultOf({ [type]: page([record]) }));
    expect([row.type, row.name, row.subTitle, row.date, row.refNumber, row.statusCode]).toEqual([type, name, subTitle, date, record.ref_number, 2]);
    // The row must keep the very record it was made from, not a copy of it.
    expect(row.order.json).toBe(record);
  });

  // A missing offer copy is tolerated and the flight is left out, unlike the incomplete records of
  // the next test, which throw.
  it('a flight without its offer copy gives no row, and an unknown type none at all', () => {
    const result = resultOf({ flight: page([flightJson('F1', '2026-03-05 14:30', 2, { search_data: null })]) });
    expect(convertToMyOrderModel('flight', result)).toEqual([]);
    expect(convertToMyOrderModel('ship', result)).toEqual([]);
  });

  // An offer copy that is present but has no trips is an error, whereas a null one just skips the
  // row. A missing status fails for flights and hotels alike.
  it.each([
    ['flight', flightJson('F', '2026-01-01', 2, { status: null })],
    ['flight', flightJson('F', '2026-01-01', 2, { search_data: { trips: [] } })],
    ['hotel', hotelJson('H', '2026-01-01', 2, { status: null })],
    ['bus', busJson('B', '2026-01-01', 2, { schedule_object: { location_end: { location_stop: { name: 'x' } } } })],
  ])('a %s record without what its row needs fails', (type, record) => {
    expect(() => convertToMyOrderModel(type, resultOf({ [type]: page([record]) }))).toThrow();
  });
});

describe('getActiveOrders', () => {
  // F1 at 10:00:59 is cut to 10:00 and ties with B1, so the flight comes first by page order. V1
  // keeps its seconds, 10:00:30, and so leads both. F2 is left out because its status code is 2,
  // not 1.
  it('interleaves the unpaid rows of all products newest first, ties in page order, tours by their whole time', () => {
    const result = resultOf({
      flight: page([flightJson('F1', '2026-05-03 10:00:59', 1), flightJson('F2', '2026-05-01 09:00', { code: 2 })], 2, '1999-01-01'),
      hotel: page([hotelJson('H1', '2026-05-02 08:00:00', 1)]),
      bus: page([busJson('B1', '2026-05-03 10:00:00', 1)]),
      travel: page([travelJson('V1', '2026-05-03 10:00:30', 1)]),
      train: page([], 0, '2025-12-31'),
    });
    const rows = getActiveOrders(result);
    expect(rows.map((r) => r.refNumber)).toEqual(['V1', 'F1', 'B1', 'H1']);
    // The time of F1 wins over the 1999 date given with its page; the train page has no records,
    // so its given date stands.
    expect(result.flights?.latest).toBe('2026-05-03 10:00:59');
    expect(result.trains?.latest).toBe('2025-12-31');
  });

  // The status may come as an object with a code or as a bare number. A bare 1 counts as unpaid
  // and leaves the status name undefined, and a bare 3 is left out.
  it('takes a plain-number flight status as its status number', () => {
    const rows = getActiveOrders(resultOf({ flight: page([flightJson('F1', '2026-05-03 10:00', 1), flightJson('F2', '2026-05-03 10:00', 3)]) }));
    expect(rows.map((r) => [r.refNumber, r.statusCode, r.statusName])).toEqual([['F1', 1, undefined]]);
  });

  // A time that cannot be read must throw, as the row could not be given a place in the order.
  it('an unreadable creation time fails', () => {
    expect(() => getActiveOrders(resultOf({ hotel: page([hotelJson('H1', 'yesterday', 1)]) }))).toThrow();
  });
});

describe('MyOrderCubit.initHome', () => {
  it('loads the first page of every product and picks the unpaid rows', async () => {
    const { cubit, states, queries } = holder([homeAnswer({ hotel: page([hotelJson('H1', '2026-05-02 08:00:00', 1)]) })]);
    await cubit.initHome();
    expect(queries).toEqual(['?date=desc&limit=10&page=1']);
    expect(states[0]).toBeInstanceOf(LoadingState);
    expect((states[1] as HomeLoadedState).activeOrders.map((r) => r.refNumber)).toEqual(['H1']);
  });

  // Without the loading state the rows already on screen can stay there until the new ones arrive.
  it('a refresh emits no loading state', async () => {
    const { cubit, states } = holder([homeAnswer({})]);
    await cubit.initHome({ isRefresh: true });
    expect(states.map((s) => s.constructor.name)).toEqual(['HomeLoadedState']);
  });

  // Each row gives the answer, the message shown and the reported text. A server message is shown
  // as it is, while a thrown failure or a broken record shows a general key and leaves its own
  // text to the report. The last case answers normally and fails only when its rows are made.
  it.each([
    ['a 500 answer', { status_code: 500, message: 'Алдаа' }, 'Алдаа', 'Алдаа'],
    ['an answer without a status code', { message: 'x' }, 'x', 'x'],
    ['a thrown failure', new Error('offline'), 'error_message', 'Error: offline'],
    ['a record its row cannot be made of', homeAnswer({ hotel: page([hotelJson('H1', '2026-01-01', 1, { status: null })]) }), 'error_message', /^OrderRowError: /],
  ])('%s ends in the error state, reported', async (_, answer, message, report) => {
    const { cubit, logCatcher } = holder([answer]);
    await cubit.initHome();
    expect(cubit.state).toBeInstanceOf(ErrorState);
    expect((cubit.state as ErrorState).message).toBe(message);
    expect(reportText(logCatcher.mock.calls[0][0])).toMatch(report);
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'MyOrderCubit/initHome' });
  });
});

describe('MyOrderCubit.getHistoryByType', () => {
  // Wraps one bus record per reference in a full answer; called without references it gives a page
  // with no records.
  const bus200 = (...refs: string[]) => homeAnswer({ bus: page(refs.map((r) => busJson(r, '2026-01-01 10:00:00'))) });
  const refs = (s: MyOrderState | undefined) => (s as ListLoadedState).orders.map((r) => r.refNumber);

  // Handed-over data goes straight to a loaded state: no query and no loading state, and the list
  // is still open for further pages.
  it('takes the rows of a handed-over result without asking', async () => {
    const { cubit, states, queries } = holder([]);
    await cubit.getHistoryByType('bus', 1, { data: MyOrderResult.fromJson(bus200('B1', 'B2').result as JsonObject) });
    expect(queries).toEqual([]);
    expect(states.length).toBe(1);
    expect([refs(states[0]), (states[0] as ListLoadedState).hasReachedMax]).toEqual([['B1', 'B2'], false]);
  });

  // The call still resolves instead of throwing, and whatever state was there before remains.
  it('a handed-over result whose rows cannot be made changes no state', async () => {
    const { cubit, states } = holder([]);
    await cubit.getHistoryByType('hotel', 1, { data: resultOf({ hotel: page([hotelJson('H', '2026-01-01', 1, { status: null })]) }) });
    expect(states).toEqual([]);
  });

  // Only page 1 emits a loading state, so three calls give four states. Page 2 adds B2 behind B1,
  // and the 404 on page 3 is taken as the end of the list, not as an error.
  it('pages on until a 404, which keeps the rows and marks the end', async () => {
    const { cubit, states, queries } = holder([bus200('B1'), bus200('B2'), { status_code: 404, message: 'none' }]);
    await cubit.getHistoryByType('bus', 1);
    await cubit.getHistoryByType('bus', 2);
    await cubit.getHistoryByType('bus', 3);
    expect(queries).toEqual([historyQuery('bus', 1), historyQuery('bus', 2), historyQuery('bus', 3)]);
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState', 'ListLoadedState', 'ListLoadedState', 'ListLoadedState']);
    expect([refs(states[3]), (states[3] as ListLoadedState).hasReachedMax]).toEqual([['B1', 'B2'], true]);
  });

  // A 404 means no orders here too: the list is empty and finished, so no further page is
  // expected.
  it('a first page answered 404 is an empty finished list', async () => {
    const { cubit } = holder([{ status_code: 404 }]);
    await cubit.getHistoryByType('train', 1);
    expect([refs(cubit.state), (cubit.state as ListLoadedState).hasReachedMax]).toEqual([[], true]);
  });

  // The two states are the loading and the loaded one of page 1. An empty page with status 200 is
  // not treated like a 404: it does not emit a finished list.
  it('a later page without records emits nothing new', async () => {
    const { cubit, states } = holder([bus200('B1'), bus200()]);
    await cubit.getHistoryByType('bus', 1);
    await cubit.getHistoryByType('bus', 2);
    expect(states.length).toBe(2);
  });

  it.each([
    ['a 500 answer', { status_code: 500, message: 'Алдаа' }, 'Алдаа', 'Алдаа'],
    ['a thrown failure', new Error('offline'), 'error_message', 'Error: offline'],
  ])('%s ends in the error state under the product path', async (_, answer, message, report) => {
    const { cubit, logCatcher } = holder([answer]);
    await cubit.getHistoryByType('flight', 1);
    expect((cubit.state as ErrorState).message).toBe(message);
    expect(reportText(logCatcher.mock.calls[0][0])).toBe(report);
    // The service type is put into the path unchanged, which is why flight stays in lower case.
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'MyOrderCubit/getflightHistory' });
  });

  // The second answer is a good one, but page 2 has to extend a loaded list and the current state
  // is an error. The cubit reports this as its own kind of error and shows the general message.
  it('after an error every later page fails again, as there is no list to extend', async () => {
    const { cubit, states, logCatcher } = holder([{ status_code: 500, message: 'x' }, bus200('B1')]);
    await cubit.getHistoryByType('bus', 1);
    await cubit.getHistoryByType('bus', 2);
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingState', 'ErrorState', 'ErrorState']);
    expect((states[2] as ErrorState).message).toBe('error_message');
    expect(reportText(logCatcher.mock.calls[1][0])).toMatch(/^NoCurrentListError: /);
  });

  // The bus record in the answer is ignored, because the rows are chosen by the requested type; an
  // unknown type is not an error.
  it('an unknown service type answered 200 gives an empty list', async () => {
    const { cubit } = holder([bus200('B1')]);
    await cubit.getHistoryByType('ship', 1);
    expect(refs(cubit.state)).toEqual([]);
  });
});

describe('MyOrderCubit.getMyOrderDetail', () => {
  // The same record serves every kind, so the class of the result can depend only on the kind
  // passed in.
  const detail = { status_code: 200, result: { ref_number: 'R1', created_at: '2026-01-01 10:00' } };

  it.each([
    ['flight', FlightHistoryModel],
    ['hotel', HotelHistoryModel],
    ['ship', undefined],
  ])('the kind %s picks the record', async (kind, type) => {
    const { cubit, states } = holder([], detail);
    await cubit.getMyOrderDetail('F1', kind);
    expect(states[0]).toBeInstanceOf(LoadingState);
    const result = (states[1] as MyOrderDetailLoadedState).result;
    if (type) expect(result).toBeInstanceOf(type);
    else expect(result).toBeUndefined();
  });

  // One field per record has text where a number belongs. The quoted path of the field must reach
  // the report, while the user sees only the general message.
  it.each<[string, JsonObject, string]>([
    ['train', { ...trainJson('T1', '2026-03-05 14:30:00'), pax: [{ mest_no: 'x' }] }, '"pax.mest_no"'],
    ['bus', { ...busJson('B1', '2026-03-05 14:30:00'), to_pay: 'x' }, '"bus.to_pay"'],
  ])('an unreadable %s record shows the general error; only the report names the field', async (kind, record, field) => {
    const { cubit, logCatcher } = holder([], { status_code: 200, result: record });
    await cubit.getMyOrderDetail('R1', kind);
    expect((cubit.state as ErrorState).message).toBe('error_message');
    expect(logCatcher).toHaveBeenCalledTimes(1);
    const [report, options] = logCatcher.mock.calls[0];
    expect(report).toContain(field);
    expect(options).toEqual({ path: 'MyOrderCubit/getMyOrderDetail' });
  });

  // The 404 that ends a history list is a plain failure here, since a single order was asked for.
  it('another status is an error with the server message', async () => {
    const { cubit, logCatcher } = holder([], { status_code: 404, message: 'Захиалга олдсонгүй' });
    await cubit.getMyOrderDetail('X', 'hotel');
    expect((cubit.state as ErrorState).message).toBe('Захиалга олдсонгүй');
    expect(logCatcher.mock.calls[0][1]).toEqual({ path: 'MyOrderCubit/getMyOrderDetail' });
  });
});

describe('MyOrderCubit.viewBusHistoryDetail', () => {
  // A passenger without is_child counts as an adult, so the first case has two: 2 × 50000 = 100000
  // for tickets and 2 × 1000 = 2000 for insurance. The child adds 1 × 25000, and a fare that is
  // missing counts as 0. Without a passenger list all sums are 0 instead of failing.
  it.each([
    [
      'two adults and a child',
      [{ is_child: false }, { is_child: true }, {}],
      { adult_ticket: 50000, child_ticket: 25000, adult_insurance: 1000 },
      { adult_count: 2, adult_price: 100000, adult_insurance: 2000, child_count: 1, child_price: 25000, child_insurance: 0 },
    ],
    ['no passengers', undefined, {}, { adult_count: 0, adult_price: 0, adult_insurance: 0, child_count: 0, child_price: 0, child_insurance: 0 }],
  ])('sums %s and opens the bus detail', (_, pax, fares, price) => {
    const { cubit, pushNamed, states } = holder([]);
    const order = BusHistoryModel.fromJson({ ref_number: 'B1', ...(pax ? { pax } : {}), schedule_object: fares } as JsonObject);
    cubit.viewBusHistoryDetail(order);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [route, args] = pushNamed.mock.calls[0];
    expect([route, args.selected_bus, args.bus_price.toJson()]).toEqual(['/bus_history_detail', order, price]);
    // Opening the detail is pure navigation; the state of the list behind it must not change.
    expect(states).toEqual([]);
  });
});

describe('what a failed order call shows', () => {
  // Each entry holds a method, the path its report must carry and a call that starts it. The
  // history path contains the service type, the other two are fixed.
  const calls: Array<[string, string, (c: MyOrderCubit) => Promise<void>]> = [
    ['initHome', 'MyOrderCubit/initHome', (c) => c.initHome()],
    ['getHistoryByType', 'MyOrderCubit/gettrainHistory', (c) => c.getHistoryByType('train', 1)],
    ['getMyOrderDetail', 'MyOrderCubit/getMyOrderDetail', (c) => c.getMyOrderDetail('T1', 'train')],
  ];
  // The answers are functions, so each case gets a fresh object or error. No answer is the one
  // thrown failure here that shows its own text, error_no_answer, instead of the general one.
  const outcomes: Array<[string, () => JsonObject | Error, string, string | RegExp]> = [
    ['a refusal with a message', () => ({ status_code: 400, message: 'Захиалга олдсонгүй.' }), 'Захиалга олдсонгүй.', 'Захиалга олдсонгүй.'],
    ['a refusal without a message', () => ({ status_code: 400 }), 'error_message', ''],
    ['no answer', () => new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a success answer that does not read', () => ({ status_code: 200, result: 'x' }), 'error_message', /^JsonTypeError: /],
  ];
  // Pairs every call with every outcome: 3 calls and 4 outcomes give 12 cases. The call's name and
  // the outcome come first because they fill the two places in the test title.
  const cases = calls.flatMap(([name, path, run]) => outcomes.map(([outcome, answer, shown, report]) => [name, outcome, path, run, answer, shown, report] as const));

  it.each(cases)('%s, %s: the state carries its text, the report the whole error', async (_name, _outcome, path, run, answer, shown, report) => {
    const logCatcher = vi.fn();
    // Serves both the list and the detail request. It throws an Error as a failed request would,
    // and returns anything else to be parsed, so an unreadable result fails in the parser.
    const reply = async () => {
      const next = answer();
      if (next instanceof Error) throw next;
      return next;
    };
    const cubit = new MyOrderCubit({
      myOrder: async () => MyOrderRes.fromJson(await reply()),
      myOrderDetail: async (_ref, kind) => MyOrderDetailResponse.fromJson(await reply(), kind),
      logCatcher,
    });
    await run(cubit);
    expect(cubit.state).toEqual(new ErrorState(shown));
    // One failure must give one report, even where the error passes through several steps before
    // it is caught.
    expect(logCatcher).toHaveBeenCalledTimes(1);
    expect(logCatcher.mock.calls[0][1]).toEqual({ path });
    // A text must match the report exactly. A pattern is used where the error adds details after
    // its name.
    if (typeof report === 'string') expect(reportText(logCatcher.mock.calls[0][0])).toBe(report);
    else expect(reportText(logCatcher.mock.calls[0][0])).toMatch(report);
  });
});
