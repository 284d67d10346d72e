/*
 * Runs a TrainCubit against canned server answers and checks the states it emits, the requests it
 * sends and the failures it reports. setup() builds the cubit over fake dependencies and records
 * all three; opened() goes on to load the wagons and the first seat list, the starting point for
 * tests of holds and wagon changes. Answers pass through the real fromJson readers, so a malformed
 * answer fails where it would in use. Some tests swap a dependency after opening, so that just the
 * call under test fails. Seat lists load without being awaited by their caller, hence the flush()
 * before checking them.
 */
import { describe, expect, it } from 'vitest';
import {
  MestResult,
  TrainMestResponse,
  TrainSetMestResponse,
  TrainWagonResponse,
  TrainGetPassengerResponse,
  TrainBookingResponse,
  WagonResult,
} from '../../model/response/train/train_seat_responses';
import { TrainBookingRequest, TrainMestRequest, TrainSetMestRequest, TrainWagonRequest } from '../../model/request/train/train_seat_requests';
import { TrainScheduleRequest } from '../../model/request/train/train_schedule_request';
import { TrainScheduleModel, TrainScheduleResponse } from '../../model/response/train/train_schedule_response';
import { TrainStationResponse } from '../../model/response/train/train_station_response';
import { ApiNoAnswerError } from '../../service/api_support';
import type { JsonObject } from '../../model/json_reader';
import { SelectedMestModel, TrainBookingLoadedState, TrainCubit, TrainErrorState, TrainLoadingState, WagonMestLoadedState, getMests, getMoreMest, type TrainSeatState, type TrainSearchDeps, type TrainState } from './train_cubit';

/**
 * FREEMEST is the number that matters to the tests: the cubit opens the first wagon where it is
 * above 0.
 */
const wagon = (id: number, free: number, name = `W${id}`) => ({ WAGON: id, RAILWAY: 1, NAME: name, FREEMEST: free });
/**
 * Turns a map of seat number to state into a seat answer. Object keys arrive as strings, so the
 * number is restored with Number, or a lookup by MEST_NO === 5 would find nothing.
 */
const seats = (states: Record<number, string>) => ({ status_code: 200, result: Object.entries(states).map(([no, st]) => ({ MEST_NO: Number(no), MEST_STATE: st })) });
/**
 * The order id is a string in the answer, while the next hold request carries it as a number:
 * "4521" comes back as 4521.
 */
const okHold = (id: string, start = '2026-12-21 12:00:00', end = '2026-12-21 12:15:00') => ({ status_code: 200, result: { order_id: id, description: 'OK', start_date: start, expired_date: end } });
/**
 * Stops 37 and 24 are the same in REQ and VOYAGE, so seat requests built from one and hold
 * requests built from the other can be checked against the same pair.
 */
const REQ = new TrainWagonRequest(27620261228, 37, 24, 8);
const VOYAGE = new TrainScheduleModel({ VOYAGE_ID: 27620261228, FVSTOP_ID: 37, TVSTOP_ID: 24, FST_NAME: 'Улаанбаатар', TST_NAME: 'Замын-Үүд' });

/**
 * A promise settled by hand, for tests that decide in which order answers arrive. The Promise
 * constructor runs its callback at once, so resolve is assigned before the return, which is what
 * the "!" vouches for.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and win over the defaults. Replacing trainMest or trainSetMest also
 * replaces its recorder, so sent.mests or sent.holds then stays empty unless the override fills
 * it.
 */
function setup(over: Partial<TrainSearchDeps> = {}) {
  const reports: Array<{ error: unknown; path?: string; request?: string }> = [];
  const sent: { mests: TrainMestRequest[]; holds: TrainSetMestRequest[] } = { mests: [], holds: [] };
  // Each hold answer takes the next number, 4521 then 4522, so a test can tell whether a request
  // carried the latest order id or an older one.
  let chain = 4521;
  const cubit = new TrainCubit({
    trainWagon: async () => TrainWagonResponse.fromJson({ status_code: 200, result: [wagon(1, 0), wagon(2, 3), wagon(3, 5)] }),
    trainMest: async (req) => {
      sent.mests.push(req);
      return TrainMestResponse.fromJson(seats({ 5: '0', 7: '0', 9: '0', 11: '2' }));
    },
    trainSetMest: async (req) => {
      sent.holds.push(req);
      return TrainSetMestResponse.fromJson(okHold(String(chain++)));
    },
    logCatcher: (error, o) => reports.push({ error, ...o }),
    ...over,
  });
  // Collects what is emitted from here on. The booking tests rely on seen[0] being the first state
  // of the call they make, so nothing may be emitted between subscribing and that call.
  const seen: TrainState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, reports, sent };
}

/**
 * Lets pending promise callbacks run without timers. Eight turns are enough for the chains used
 * here; an answer that passes through more awaits would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/**
 * An unchecked cast: while the state is an error or a loading state, wagons and mests read as
 * undefined and the helpers below throw.
 */
const seatState = (c: TrainCubit) => c.state as TrainSeatState;
/**
 * Looks the record up in the current state on each call. Records are replaced rather than changed,
 * so one kept from earlier still shows its old MEST_STATE.
 */
const seat = (c: TrainCubit, no: number) => seatState(c).mests!.find((m) => m.MEST_NO === no)!;
const stateOf = (c: TrainCubit) => Object.fromEntries(seatState(c).mests!.map((m) => [m.MEST_NO, m.MEST_STATE]));

/**
 * With the defaults, wagon 1 has no free seat, so the cubit ends on wagon 2 with seats 5, 7 and 9
 * free ("0") and seat 11 in state "2". The flush is needed because fetchWagon resolves before the
 * seat list it starts has arrived.
 */
async function opened(over: Partial<TrainSearchDeps> = {}) {
  const s = setup(over);
  await s.cubit.fetchWagon(REQ, 'Улаанбаатар', 'Замын-Үүд');
  await flush();
  return s;
}

describe('TrainCubit: wagons', () => {
  it.each([
    [[0, 3, 5], 2],
    [[0, 0, 0], 1],
  ])('free seats %j select wagon %s and load its seats with the fixed request', async (free, picked) => {
    // Ids are the index plus one: [0, 3, 5] gives wagon 2, the first with a free seat, though
    // wagon 3 has more. With [0, 0, 0] none qualifies and the first wagon is taken.
    const { cubit, sent } = await opened({
      trainWagon: async () => TrainWagonResponse.fromJson({ status_code: 200, result: free.map((f, i) => wagon(i + 1, f)) }),
    });
    expect(seatState(cubit).selectedWagon?.WAGON).toBe(picked);
    // Only the wagon and the two stops vary between seat list requests; uid 1, order_id 0 and
    // mest_no 0 are the same in both cases.
    expect(sent.mests[0].toJson()).toEqual({ uid: 1, order_id: 0, wagon_id: picked, start_stop: 37, end_stop: 24, mest_no: 0 });
    expect(seatState(cubit).isLoading).toBe(false);
  });

  it('a refused wagon list names both stops in the report', async () => {
    const { cubit, reports } = await opened({ trainWagon: async () => TrainWagonResponse.fromJson({ status_code: 500, message: 'Алдаа' }) });
    expect(cubit.state).toEqual(new TrainErrorState('Алдаа'));
    // The request text is compared as one exact string, so the key order of the request's JSON
    // matters as well as its values.
    expect(reports[0]).toEqual({
      error: 'Алдаа',
      path: 'TrainCubit/fetchWagon',
      request: 'statusCode: 500, Улаанбаатар Замын-Үүд {"voyage_id":27620261228,"start_stop":37,"end_stop":24,"price_type":8}',
    });
  });

  // An empty list is a valid answer, not a failure: the state is a seat state, and with no wagon
  // to choose no seat request goes out.
  it('an empty wagon list stands as loaded with no wagon chosen', async () => {
    const { cubit, sent } = await opened({ trainWagon: async () => TrainWagonResponse.fromJson({ status_code: 200, result: [] }) });
    expect(seatState(cubit).wagons).toEqual([]);
    expect(seatState(cubit).selectedWagon).toBeUndefined();
    expect(sent.mests).toEqual([]);
  });
});

describe('TrainCubit: holds', () => {
  // The first hold has no order yet and sends order_id 0. Each answer's id then replaces the
  // stored order and goes out with the next request, releases included: 0 gives "4521", and
  // sending 4521 gives "4522".
  it('chains the holds from 0, marks the seat, and a release drops it', async () => {
    const { cubit, sent } = await opened();
    await cubit.fetchSetMest(seat(cubit, 5), VOYAGE);
    expect(sent.holds[0].toJson()).toEqual({ mest_id: 5, wagon_id: 2, start_stop: 37, end_stop: 24, state: 1, order_id: 0 });
    expect(stateOf(cubit)[5]).toBe('10');
    expect(seatState(cubit).order?.order_id).toBe('4521');
    // The same call holds or releases. Seat 5 is already held, so this one sends state 0 and takes
    // it out of selectedMest; the order stays, now as "4522", although no seat is left.
    await cubit.fetchSetMest(seat(cubit, 5), VOYAGE);
    expect(sent.holds[1].toJson()).toMatchObject({ mest_id: 5, state: 0, order_id: 4521 });
    expect(stateOf(cubit)[5]).toBe('0');
    expect(seatState(cubit).selectedMest).toEqual([]);
    expect(seatState(cubit).order?.order_id).toBe('4522');
  });

  // States compare list items by identity. A seat changed in place would make the new list equal
  // to the old one, and the emit would change nothing on screen.
  it('never changes a seat record in place', async () => {
    const { cubit } = await opened();
    const before = seat(cubit, 7);
    await cubit.fetchSetMest(before, VOYAGE);
    expect(before.MEST_STATE).toBe('0');
    expect(seat(cubit, 7)).not.toBe(before);
  });

  // The fake server reports seat 7 as "0" for whichever wagon is asked, so the "10" on return can
  // come only from the held list. Wagon 3 has a seat 7 too and must stay "0", since a held seat is
  // matched by seat number and wagon id together.
  it('seat 7 held in one wagon is "10" again after another wagon and back', async () => {
    const { cubit } = await opened();
    await cubit.fetchSetMest(seat(cubit, 7), VOYAGE);
    const [a, b] = [seatState(cubit).selectedWagon!, seatState(cubit).wagons![2]];
    cubit.selectWagon(b, REQ);
    await flush();
    expect(stateOf(cubit)[7]).toBe('0');
    cubit.selectWagon(a, REQ);
    await flush();
    expect(stateOf(cubit)[7]).toBe('10');
  });

  it('a hold answer applies to the wagon tapped in, not the one shown when it comes', async () => {
    const hold = later<TrainSetMestResponse>();
    const { cubit } = await opened({ trainSetMest: () => hold.promise });
    const a = seatState(cubit).selectedWagon!;
    // Not awaited, so the wagon can change while the hold is still on its way.
    const run = cubit.fetchSetMest(seat(cubit, 9), VOYAGE);
    cubit.selectWagon(seatState(cubit).wagons![2], REQ);
    await flush();
    hold.resolve(TrainSetMestResponse.fromJson(okHold('6000')));
    await run;
    // Seat 9 exists in both wagons. The one now shown stays free, while the hold is recorded under
    // wagon a, where it was tapped.
    expect(stateOf(cubit)[9]).toBe('0');
    expect(seatState(cubit).selectedMest!.map((s) => [s.wagon, s.mest.MEST_NO])).toEqual([[a, 9]]);
    expect(seatState(cubit).isMestLoading).toBe(false);
  });

  // Wagon 2 is asked first and wagon 3 second, but the answers arrive the other way round. Seat 20
  // of wagon 2 comes last and must not overwrite seat 30 of the wagon now chosen.
  it('drops a seat list of a wagon no longer chosen', async () => {
    const lists = new Map<number, ReturnType<typeof later<TrainMestResponse>>>();
    const s = setup({
      trainMest: (req) => {
        const l = later<TrainMestResponse>();
        lists.set(req.wagon_id!, l);
        return l.promise;
      },
    });
    await s.cubit.fetchWagon(REQ, 'a', 'b');
    // No flush before this: wagon 2's list must still be pending. selectWagon has to send its
    // request before returning, or lists.get(3) below would be undefined.
    s.cubit.selectWagon(seatState(s.cubit).wagons![2], REQ);
    lists.get(3)!.resolve(TrainMestResponse.fromJson(seats({ 30: '0' })));
    await flush();
    lists.get(2)!.resolve(TrainMestResponse.fromJson(seats({ 20: '0' })));
    await flush();
    expect(Object.keys(stateOf(s.cubit))).toEqual(['30']);
    expect(seatState(s.cubit).selectedWagon?.WAGON).toBe(3);
  });

  // A 200 answer can still be a refusal: a description other than "OK" counts as one, and that
  // description is the text shown. Where the answer gives no usable reason, the general key
  // "error_message" is shown.
  it.each([
    ['500', async () => TrainSetMestResponse.fromJson({ status_code: 500, message: 'Алдаа' }), 'Алдаа'],
    ['a description other than "OK"', async () => TrainSetMestResponse.fromJson({ status_code: 200, result: { order_id: '1', description: 'Суудал захиалагдсан байна' } }), 'Суудал захиалагдсан байна'],
    // "OK" is no reason to show: the answer just does not read.
    ['an order id that is no number', async () => TrainSetMestResponse.fromJson({ status_code: 200, result: { order_id: 'x1', description: 'OK' } }), 'error_message'],
    ['a thrown failure', async (): Promise<TrainSetMestResponse> => Promise.reject(new Error('timeout')), 'error_message'],
  ])('a failed hold (%s) is reported, toasted, and the seats come back as they were', async (_n, answer, message) => {
    const { cubit, seen, reports } = await opened();
    // Seat 5 is held first, so there is a selection and an order that the failing hold of seat 7
    // could damage.
    await cubit.fetchSetMest(seat(cubit, 5), VOYAGE);
    const held = seatState(cubit);
    // Swapped after the first hold has succeeded. This works because the cubit reads its
    // dependencies at each call; the cast gets past the private field.
    (cubit as unknown as { deps: TrainSearchDeps }).deps.trainSetMest = answer;
    const from = seen.length;
    await cubit.fetchSetMest(seat(cubit, 7), VOYAGE);
    const after = seen.slice(from);
    // The error state only passes through: it is emitted for the toast, and a seat state follows
    // it so the screen keeps its seats.
    expect(after.find((s) => s instanceof TrainErrorState)).toEqual(new TrainErrorState(message));
    const last = cubit.state as TrainSeatState;
    expect(last).toBeInstanceOf(WagonMestLoadedState);
    expect([last.isLoading, last.isMestLoading]).toEqual([false, false]);
    // toBe asks for the very same list and order objects, so a failed hold may not even rebuild
    // them.
    expect(last.selectedMest).toBe(held.selectedMest);
    expect(last.order).toBe(held.order);
    expect(stateOf(cubit)[7]).toBe('0');
    expect(reports.at(-1)?.path).toBe('TrainCubit/fetchSetMest');
  });

  // The error must not remain the final state, since the wagon chips need a seat state to work on.
  // The hold on seat 5 survives although the other wagon's seats never load.
  it('a failed seat list keeps the seat state and lets the chips work', async () => {
    const { cubit } = await opened();
    await cubit.fetchSetMest(seat(cubit, 5), VOYAGE);
    (cubit as unknown as { deps: TrainSearchDeps }).deps.trainMest = async () => TrainMestResponse.fromJson({ status_code: 500, message: 'Алдаа' });
    cubit.selectWagon(seatState(cubit).wagons![2], REQ);
    await flush();
    expect(seatState(cubit)).toBeInstanceOf(WagonMestLoadedState);
    expect(seatState(cubit).isLoading).toBe(false);
    expect(seatState(cubit).selectedMest).toHaveLength(1);
  });
});

describe('held seat summaries and the passenger look-up', () => {
  const w1 = new WagonResult(1, 1, 'W1', 3);
  const w2 = new WagonResult(2, 1, 'W2', 3);
  // Seat 9 is held after seat 7 but belongs to W1. It joins the existing W1 group instead of
  // opening a third one, while getMests keeps the plain order 5, 7, 9.
  const held = [new SelectedMestModel(new MestResult(5, '10'), w1), new SelectedMestModel(new MestResult(7, '10'), w2), new SelectedMestModel(new MestResult(9, '10'), w1)];
  it('lists the seats in the order held, and by wagon', () => {
    expect(getMests(held)).toBe('5, 7, 9');
    expect(getMoreMest(held)).toEqual([['W1', '5', '9'], ['W2', '7']]);
    expect(getMests([])).toBe('');
  });

  // Unlike the other refusals, this one hides the server's message from the traveller; the status
  // code and the request still reach the report.
  it('a refused look-up shows the general text, not the server text', async () => {
    const { cubit, reports } = setup({ trainGetPassenger: async () => TrainGetPassengerResponse.fromJson({ status_code: 404, message: 'Иргэн олдсонгүй' }) });
    await cubit.getPassengerInfo('УБ99112233');
    expect(cubit.state).toEqual(new TrainErrorState('error_message'));
    expect(reports[0].request).toBe('statusCode: 404, {"register_number":"УБ99112233"}');
  });
});

describe('TrainCubit: booking', () => {
  // Returns a function, so the answer is read only when the cubit calls it and a reader that
  // throws becomes a rejected promise inside that call. The cast lets deliberately broken results
  // past the type check.
  const booked = (result: unknown, status = 200) => async () => TrainBookingResponse.fromJson({ status_code: status, message: status === 200 ? '' : 'Суудал захиалагдсан байна.', result } as never);
  // Reads full, declared just below, only when called. Calling it before that line has run would
  // throw.
  const without = (key: string) => Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));
  // The amounts agree with each other: 2 tickets at 24200 make 48400, equal to sum.
  const full = { ref_number: 'TR2612345', order_id: 5512, sum: 48400, expired_date: '2026-12-21 12:13:00', fees: [{ GROUP_NAME: 'Том хүн', QUANTITY: 2, FEECOSTTUG: 24200, TOTALCOSTTUG: 48400 }] };

  // Only fees may be missing. The reference, sum and expiry are required, the reference must not
  // be blank and the expiry must read as a time, so "123" and "null" fail while a time with its
  // own zone passes.
  it.each([
    ['a complete answer', booked(full), 'loaded', undefined],
    ['an answer without fees still books', booked(without('fees')), 'loaded', undefined],
    ['no result', booked(null), 'error', 'error_message'],
    ['no reference', booked(without('ref_number')), 'error', 'error_message'],
    ['no sum', booked(without('sum')), 'error', 'error_message'],
    ['no expiry', booked(without('expired_date')), 'error', 'error_message'],
    ['an empty reference', booked({ ...full, ref_number: '' }), 'error', 'error_message'],
    ['a blank reference', booked({ ...full, ref_number: ' ' }), 'error', 'error_message'],
    ['an expiry "123"', booked({ ...full, expired_date: '123' }), 'error', 'error_message'],
    ['an expiry "null"', booked({ ...full, expired_date: 'null' }), 'error', 'error_message'],
    ['a blank expiry', booked({ ...full, expired_date: ' ' }), 'error', 'error_message'],
    ['an expiry with its zone', booked({ ...full, expired_date: '2026-12-21T04:13:00Z' }), 'loaded', undefined],
    ['a refusal', booked(null, 400), 'error', 'Суудал захиалагдсан байна.'],
    ['a thrown failure', async () => Promise.reject(new Error('timeout')), 'error', 'error_message'],
  ])('%s', async (_, trainBooking, outcome, message) => {
    // setup() rather than opened(), so that seen[0] is the booking's own first state and reports
    // holds nothing from earlier calls.
    const { cubit, reports, seen } = setup({ trainBooking: trainBooking as TrainSearchDeps['trainBooking'] });
    await cubit.trainBooking(new TrainBookingRequest({ order_number: 5512 }));
    expect(seen[0]).toBeInstanceOf(TrainLoadingState);
    if (outcome === 'loaded') {
      expect(cubit.state).toBeInstanceOf(TrainBookingLoadedState);
      expect(reports).toEqual([]);
    } else {
      expect((cubit.state as TrainErrorState).message).toBe(message);
      expect(reports[0].path).toBe('TrainCubit/trainBooking');
    }
  });
});

describe('TrainCubit: what a failed call shows', () => {
  type Read<T> = (json: JsonObject) => T;
  // Each row gives a label, the method name expected in the report, the dependency to replace and
  // the action that triggers it. The seat list is triggered through selectWagon but reported as
  // getMest.
  const operations: Array<[string, string, (answer: () => Promise<unknown>) => Partial<TrainSearchDeps>, (c: TrainCubit) => Promise<void>]> = [
    ['departures', 'fetchFromStation', (a) => ({ trainStation: a as TrainSearchDeps['trainStation'] }), (c) => c.fetchFromStation()],
    ['the schedule', 'fetchTicketSchedule', (a) => ({ trainTicketSchedule: a as TrainSearchDeps['trainTicketSchedule'] }), (c) => c.fetchTicketSchedule(new TrainScheduleRequest(37, 24, '2099-01-05'))],
    ['a seat list', 'getMest', (a) => ({ trainMest: a as TrainSearchDeps['trainMest'] }), async (c) => c.selectWagon(seatState(c).wagons![2], REQ)],
    ['a hold', 'fetchSetMest', (a) => ({ trainSetMest: a as TrainSearchDeps['trainSetMest'] }), (c) => c.fetchSetMest(seat(c, 5), VOYAGE)],
    ['the booking', 'trainBooking', (a) => ({ trainBooking: a as TrainSearchDeps['trainBooking'] }), (c) => c.trainBooking(new TrainBookingRequest({ order_number: 5512 }))],
  ];
  // Keyed by the method names in operations; a new row there needs an entry here, or its answers
  // have no reader. The readers are called detached from their classes, so they cannot rely on
  // "this".
  const readers: Record<string, Read<unknown>> = {
    fetchFromStation: TrainStationResponse.fromJson,
    fetchTicketSchedule: TrainScheduleResponse.fromJson,
    getMest: TrainMestResponse.fromJson,
    fetchSetMest: TrainSetMestResponse.fromJson,
    trainBooking: TrainBookingResponse.fromJson,
  };
  // Each row holds the text the toast must show and the error the report must keep. They differ on
  // purpose: a refusal without a message shows "error_message" but reports an empty string.
  const outcomes: Array<[string, (read: Read<unknown>) => () => Promise<unknown>, string, string | RegExp]> = [
    ['a refusal with a message', (read) => async () => read({ status_code: 400, message: 'Хүсэлт буруу байна.' }), 'Хүсэлт буруу байна.', 'Хүсэлт буруу байна.'],
    ['a refusal without a message', (read) => async () => read({ status_code: 400 }), 'error_message', ''],
    ['no answer', () => async () => Promise.reject(new ApiNoAnswerError()), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a success answer that does not read', (read) => async () => read({ status_code: 200, result: 'x' }), 'error_message', /^JsonTypeError: /],
  ];
  // Pairs each of the 5 operations with each of the 4 outcomes, giving 20 cases.
  const cases = operations.flatMap(([what, op, deps, run]) => outcomes.map(([outcome, answer, shown, report]) => [what, outcome, op, deps, run, answer, shown, report] as const));

  it.each(cases)('%s, %s: the toast shows its text, the report keeps the whole error', async (_what, _outcome, op, deps, run, answer, shown, report) => {
    const { cubit, seen, reports } = await opened();
    // Replaced only after opening has succeeded, so reports is still empty and the count of 1
    // below belongs to the failing call alone.
    (cubit as unknown as { deps: TrainSearchDeps }).deps = { ...(cubit as unknown as { deps: TrainSearchDeps }).deps, ...deps(answer(readers[op])) };
    const from = seen.length;
    await run(cubit);
    // Needed for the seat list row, whose selectWagon call returns before the answer arrives.
    await flush();
    const errors = seen.slice(from).filter((s): s is TrainErrorState => s instanceof TrainErrorState);
    expect(errors.map((e) => e.message)).toEqual([shown]);
    expect(reports).toHaveLength(1);
    expect(reports[0].path).toBe(`TrainCubit/${op}`);
    // A plain string must equal the reported error exactly, so a missing answer is reported as
    // text, not as the error object. A pattern is matched against the error turned into a string.
    if (typeof report === 'string') expect(reports[0].error).toBe(report);
    else expect(String(reports[0].error)).toMatch(report);
  });
});
