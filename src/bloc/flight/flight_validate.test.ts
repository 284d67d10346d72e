/*
 * Checks how a booking check turns an API reply into states and error reports. Both the API call
 * and the report function are replaced by spies, so a case is just a reply going in and two lists
 * coming out: the states emitted and the reports made. The expected path is a loading state
 * followed by one outcome, and a failed call has to end as a state too, not as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseFunctions } from '../../helpers/base_functions';
import { FlightValidateV3Req } from '../../model/request/flight/flight_validate_v3_req';
import { FlightValidateRes } from '../../model/response/flight/validate_result';
import type { JsonObject } from '../../model/json_reader';
import { Api } from '../../service/api';
import { ApiNoAnswerError } from '../../service/api_support';
import { FlightCubit } from './flight_cubit';
import { FlightErrorState, FlightLoadingState, FlightNotValidateState, FlightValidateSuccessState, type FlightState } from './flight_state';

// The spies sit on the shared Api and baseFunctions objects, so without this one case's reply
// would stay in place for the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Expected text of the request inside a report. order_id is null because req() passes three
 * arguments and leaves it out.
 */
const BODY = '{search_id: 123, key: a1, filter_str: x, order_id: null}';
const req = () => new FlightValidateV3Req(123, 'a1', 'x');

async function run(answer: () => Promise<FlightValidateRes>) {
  vi.spyOn(Api, 'flightValidateBooking').mockImplementation(answer);
  const reports = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  const cubit = new FlightCubit();
  const states: FlightState[] = [];
  cubit.subscribe((s) => states.push(s));
  await expect(cubit.validateBooking(req())).resolves.toBeUndefined();
  // Folds the error and its options into one flat object, so that a table row can state a report
  // as a single literal.
  return { states, reports: reports.mock.calls.map(([error, options]) => ({ error, ...options })) };
}

/**
 * fromJson runs when the mocked call is made, so JSON it refuses would throw at once instead of
 * rejecting. The unreadable row below therefore parses inside a then().
 */
const answer = (json: JsonObject) => () => Promise.resolve(FlightValidateRes.fromJson(json));

describe('FlightCubit.validateBooking', () => {
  it('succeeds with the validated offer', async () => {
    const { states, reports } = await run(answer({ status_code: 200, result: { ref_number: 'FL1' } }));
    expect(states[0]).toBeInstanceOf(FlightLoadingState);
    expect(states[1]).toBeInstanceOf(FlightValidateSuccessState);
    expect((states[1] as FlightValidateSuccessState).result?.ref_number).toBe('FL1');
    expect(states).toHaveLength(2);
    expect(reports).toEqual([]);
  });

  // Columns are the title, the reply, the final state and the reports. A reply that was read is
  // reported with its status before the request, as in "statusCode: 500{search_id: ...", while a
  // rejected call has no status and reports the request alone.
  it.each<[string, () => Promise<FlightValidateRes>, FlightState, object[]]>([
    ['208: not bookable, no report', answer({ status_code: 208, message: 'Боломжгүй' }), new FlightNotValidateState('Боломжгүй'), []],
    ['500', answer({ status_code: 500, message: 'Алдаа' }), new FlightErrorState('Алдаа'), [{ error: 'Алдаа', path: 'FlightBooking/validateBooking', request: `statusCode: 500${BODY}` }]],
    ['500 without a message', answer({ status_code: 500 }), new FlightErrorState('error_message'), [{ error: '', path: 'FlightBooking/validateBooking', request: `statusCode: 500${BODY}` }]],
    ['no status', answer({ message: 'Алдаа' }), new FlightErrorState('Алдаа'), [{ error: 'Алдаа', path: 'FlightBooking/validateBooking', request: `statusCode: null${BODY}` }]],
    ['200 without a result', answer({ status_code: 200 }), new FlightErrorState('error_message'), [{ error: 'The offer check has no reference number', path: 'FlightBooking/validateBooking', request: `statusCode: 200${BODY}` }]],
    // A success's own message ("OK") is no reason to show.
    ['200 without a reference', answer({ status_code: 200, message: 'OK', result: {} }), new FlightErrorState('error_message'), [{ error: 'OK', path: 'FlightBooking/validateBooking', request: `statusCode: 200${BODY}` }]],
    ['no answer', () => Promise.reject(new ApiNoAnswerError()), new FlightErrorState('error_no_answer'), [{ error: 'ApiNoAnswerError: error_no_answer', path: 'FlightBooking/validateBooking', request: BODY }]],
    ['a thrown error', () => Promise.reject(new TypeError('x is undefined')), new FlightErrorState('error_message'), [{ error: 'TypeError: x is undefined', path: 'FlightBooking/validateBooking', request: BODY }]],
    ['an unreadable answer', () => Promise.resolve().then(() => FlightValidateRes.fromJson({ status_code: '200' })), new FlightErrorState('error_message'), [{ error: 'JsonTypeError: "status_code": expected a whole number, found the text "200"', path: 'FlightBooking/validateBooking', request: BODY }]],
  ])('%s', async (_, reply, end, reported) => {
    const { states, reports } = await run(reply);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(FlightLoadingState);
    expect(states[1].equals(end)).toBe(true);
    // The count is checked first because the loop below runs over the expected reports and would
    // not notice a surplus one.
    expect(reports).toHaveLength(reported.length);
    reported.forEach((r, i) => expect(reports[i]).toMatchObject(r));
  });
});
