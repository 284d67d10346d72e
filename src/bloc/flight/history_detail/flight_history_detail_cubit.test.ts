/*
 * Tests the request and answer models of an order action and the cubit that sends it. The cubit
 * gets its API call and its report function through the constructor, so no module is mocked: a
 * case supplies an answer function, sends one request, then compares the emitted states and the
 * arguments of the report function. The initial state is read from the cubit itself, since the
 * recorded list begins with the first emit after subscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlightHistoryActionReq } from '../../../model/request/flight/flight_history_action_req';
import { FlightRequestRes } from '../../../model/response/flight/flight_request_res';
import { ApiNoAnswerError } from '../../../service/api_support';
import {
  FlightHistoryDetailCubit,
  FlightHistoryDetailErrorState,
  FlightHistoryDetailInitialState,
  RequestSuccessState,
  type FlightHistoryDetailState,
} from './flight_history_detail_cubit';

/**
 * Written out again because the cubit keeps its own constant private to its module; the two must
 * stay the same text.
 */
const PATH = 'FlightHistoryBloc/FlightHistoryActionReq';

function holder(answer: () => Promise<FlightRequestRes>) {
  const logCatcher = vi.fn();
  const cubit = new FlightHistoryDetailCubit({ flightHistoryRequest: answer, logCatcher });
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, logCatcher, states };
}

describe('FlightHistoryActionReq', () => {
  it('always writes its three keys, an unset text as null and an empty one as it is', () => {
    expect(new FlightHistoryActionReq('', 'FL2612200', 2).toJson()).toEqual({ desc: '', booking: 'FL2612200', type: 2 });
    // Checks the key order too, and that unset values still leave their keys in the object.
    expect(Object.keys(new FlightHistoryActionReq(undefined, undefined, 3).toJson())).toEqual(['desc', 'booking', 'type']);
    expect(new FlightHistoryActionReq(undefined, undefined, 3).toJson()).toEqual({ desc: null, booking: null, type: 3 });
  });
});

describe('FlightRequestRes', () => {
  it('reads only its message and status; no status is not a success', () => {
    // "status" is not the key that is read, so statusCode stays undefined here and comes out as
    // null in toJson, while "result" is dropped.
    const res = FlightRequestRes.fromJson({ message: 'ok', status: true, result: { x: 1 } });
    expect(res.statusCode).toBeUndefined();
    expect(res.toJson()).toEqual({ message: 'ok', status_code: null });
    expect(() => FlightRequestRes.fromJson({ status_code: '200' })).toThrow();
  });
});

describe('FlightHistoryDetailCubit', () => {
  // The last column is the reported text, with null for no report. An empty string is a real
  // report: a refusal without a message logs '' while the state carries 'error_message'.
  it.each<[string, () => Promise<FlightRequestRes>, FlightHistoryDetailState, string | null]>([
    ['200', async () => FlightRequestRes.fromJson({ status_code: 200, message: 'ignored' }), new RequestSuccessState(), null],
    ['208 with the server message', async () => FlightRequestRes.fromJson({ status_code: 208, message: 'Already cancelled' }), new FlightHistoryDetailErrorState('Already cancelled'), 'Already cancelled'],
    ['no status at all', async () => FlightRequestRes.fromJson({ message: 'odd' }), new FlightHistoryDetailErrorState('odd'), 'odd'],
    ['a refusal without a message', async () => FlightRequestRes.fromJson({ status_code: 500 }), new FlightHistoryDetailErrorState('error_message'), ''],
    ['no answer', async () => Promise.reject(new ApiNoAnswerError()), new FlightHistoryDetailErrorState('error_no_answer'), 'ApiNoAnswerError: error_no_answer'],
    ['an unreadable answer', async () => FlightRequestRes.fromJson({ status_code: 'x' }), new FlightHistoryDetailErrorState('error_message'), 'JsonTypeError: "status_code": expected a whole number, found the text "x"'],
  ])('%s', async (_name, answer, expected, reported) => {
    const { cubit, logCatcher, states } = holder(answer);
    expect(cubit.state).toBeInstanceOf(FlightHistoryDetailInitialState);
    await cubit.fetchSendRequest(new FlightHistoryActionReq('Please cancel', 'HT2612150', 2));
    // No loading state: the outcome is the only emit.
    expect(states).toStrictEqual([expected]);
    if (reported === null) expect(logCatcher).not.toHaveBeenCalled();
    else expect(logCatcher.mock.calls).toEqual([[reported, { path: PATH, request: 'HT2612150 2 Please cancel' }]]);
  });

  it('delivers an equal outcome again and reports a throw with the unset description as null', async () => {
    const { cubit, logCatcher, states } = holder(async () => {
      throw new Error('offline');
    });
    await cubit.fetchSendRequest(new FlightHistoryActionReq(undefined, 'HT1', 3));
    // The second call ends in a state with the same content as the first, and both must reach the
    // subscriber, so that a repeated failure can be shown again.
    await cubit.fetchSendRequest(new FlightHistoryActionReq(undefined, 'HT1', 3));
    expect(states.map((s) => (s as FlightHistoryDetailErrorState).message)).toEqual(['error_message', 'error_message']);
    expect(logCatcher).toHaveBeenLastCalledWith('Error: offline', { path: PATH, request: 'HT1 3 null' });
  });

  it('changes nothing once closed', async () => {
    // Filled in by the promise's executor, which runs as soon as fetchSendRequest calls the API.
    // That happens before its first await, so the resolver is ready by the time it is used below.
    let answer!: (res: FlightRequestRes) => void;
    const { cubit, states } = holder(() => new Promise((r) => (answer = r)));
    const sent = cubit.fetchSendRequest(new FlightHistoryActionReq('x', 'HT1', 2));
    // Closing has to come before the answer: the cubit looks at isClosed only after the call
    // returns, and this order reaches that check.
    await cubit.close();
    answer(FlightRequestRes.fromJson({ status_code: 200 }));
    await sent;
    expect(states).toEqual([]);
  });
});
