/*
 * Checks how `FlightCubit.flightBooking` turns the backend's reply into a success or an error
 * state, and what a failed booking reports. The first suite replaces `Api.flightBooking` and the
 * log function through `book`, which returns the emitted states with the recorded reports. A
 * booking counts only with status 200, a reference that is not blank and an amount to pay. The
 * second suite leaves the log function real and looks at the texts that reach the report sinks,
 * where the booking must be recognisable but the travellers must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseFunctions } from '../../helpers/base_functions';
import type { JsonObject } from '../../model/json_reader';
import { Document, FlightBookRequest, Journey, PersonNames } from '../../model/request/flight/flight_book_request';
import { FlightBookResponse } from '../../model/response/flight/flight_book_response';
import { resetPlatform } from '../../platform/platform';
import { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { FakeErrorTracker } from '../../platform/error_tracker/error_tracker';
import { FakeWebhookReporter } from '../../platform/webhook_reporter/webhook_reporter';
import { Api } from '../../service/api';
import { ApiNoAnswerError } from '../../service/api_support';
import { FlightCubit } from './flight_cubit';
import { BookSuccessState, FlightErrorState, FlightLoadingState, type FlightState } from './flight_state';

// Needed for more than tidiness: the last suite relies on the real `logCatcher`, so the
// replacement made in `book` must be gone by then.
afterEach(() => vi.restoreAllMocks());

const req = () => new FlightBookRequest(new Journey({ refNumber: 'FL1', contactName: 'DORJ BAT', contactPhone: 99112233 }), [], []);

/**
 * Takes a function and not a ready promise, so a rejection is created only when the cubit calls
 * the API and is there to handle it.
 */
async function book(reply: () => Promise<FlightBookResponse>) {
  vi.spyOn(Api, 'flightBooking').mockImplementation(reply);
  const reports = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  const cubit = new FlightCubit();
  const states: FlightState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.flightBooking(req());
  return { states, reports: reports.mock.calls };
}
/**
 * Parsing inside `then` turns an unreadable answer into a rejected promise. Parsed directly, it
 * would throw from the mocked call itself.
 */
const answer = (json: JsonObject) => () => Promise.resolve().then(() => FlightBookResponse.fromJson(json));
/**
 * `extra` is spread last, so a case can replace a field, or take it away by passing `undefined`.
 */
const result = (extra: Record<string, unknown> = {}): JsonObject => ({ ref_number: 'FL1', to_pay: 150000, PNR_payment_expire_date: '2026-12-21T10:30:00', total_fare: 150000.0, ...extra }) as JsonObject;

describe('FlightCubit.flightBooking', () => {
  it.each([
    ['a whole amount', 150000, '150000'],
    ['an amount with a fraction', 150000.5, '150000.5'],
  ])('200 with %s books; the amount is kept as written', async (_, toPay, text) => {
    const { states, reports } = await book(answer({ status_code: 200, result: result({ to_pay: toPay }) }));
    expect(states[0]).toBeInstanceOf(FlightLoadingState);
    expect(states[1]).toBeInstanceOf(BookSuccessState);
    const booked = (states[1] as BookSuccessState).result!;
    // The amount is held twice: `toPay` is the text as written and `toPayValue` the number. For
    // 150000.5 these are '150000.5' and 150000.5; rounding would break the second case.
    expect([booked.refNumber, booked.toPay, booked.toPayValue]).toEqual(['FL1', text, toPay]);
    expect(reports).toEqual([]);
  });

  // Guards against checking too much: these fields are not needed to go on to payment, so a
  // booking that exists on the server must not be shown as failed because of them.
  it.each([
    ['"total_fare" without a fraction', { total_fare: 150000 }],
    ['no payment deadline', { PNR_payment_expire_date: undefined }],
    ['a deadline that is no date', { PNR_payment_expire_date: 'soon' }],
  ])('a success with %s still books: nothing reads it', async (_, extra) => {
    const { states } = await book(answer({ status_code: 200, result: result(extra) }));
    expect(states[1]).toBeInstanceOf(BookSuccessState);
  });

  // The server's message is shown when the answer is not a success. An answer with status 200 but
  // an incomplete booking shows the generic key instead, so 'OK' never appears as an error text.
  // Without a status code the answer is a refusal, even with a full result.
  it.each([
    ['208', { status_code: 208, message: 'Суудал дууссан' }, 'Суудал дууссан'],
    ['500', { status_code: 500, message: 'Алдаа' }, 'Алдаа'],
    ['500 without a message', { status_code: 500 }, 'error_message'],
    ['no status code', { message: 'Алдаа', result: result() }, 'Алдаа'],
    ['200 without a result', { status_code: 200 }, 'error_message'],
    ['200 without a reference', { status_code: 200, message: 'OK', result: result({ ref_number: undefined }) }, 'error_message'],
    ['200 without an amount to pay', { status_code: 200, result: result({ to_pay: undefined }) }, 'error_message'],
    ['an unreadable answer', { status_code: '200' }, 'error_message'],
  ])('%s: one report with the path and the booking, no personal data', async (_, json, message) => {
    const { states, reports } = await book(answer(json));
    // Exactly two states, loading and error: a failure must neither leave the screen loading nor
    // emit its error twice.
    expect(states).toHaveLength(2);
    expect(states[1].equals(new FlightErrorState(message))).toBe(true);
    expect(reports).toHaveLength(1);
    const [, options] = reports[0] as [unknown, { path: string; request: string }];
    expect(options.path).toBe('FlightCubit/flightBooking');
    // The request travels in the report as JSON text, so it is parsed first. The reference has to
    // survive, because it is what links the report to a booking.
    expect(JSON.parse(options.request).journey.ref_number).toBe('FL1');
  });

  // A reference of spaces is as useless as none, so a simple check for an empty string would let
  // the second case through.
  it.each([
    ['an empty reference', '', false],
    ['a blank reference', ' ', false],
    ['no reference', undefined, false],
    ['a real reference', 'FL1', true],
  ])('200 with %s: booked %s', async (_, ref, booked) => {
    const { states, reports } = await book(answer({ status_code: 200, result: result({ ref_number: ref }) }));
    // The one successful case ends here; the checks below are for the refused ones.
    if (booked) {
      expect((states[1] as BookSuccessState).result?.refNumber).toBe(ref);
      return;
    }
    expect(states[1].equals(new FlightErrorState('error_message'))).toBe(true);
    expect(reports).toHaveLength(1);
  });

  // The no-answer error brings its own text key, which is shown as it is. An unexpected error
  // shows the generic key, while its name and message go only to the report.
  it.each([
    ['no answer', new ApiNoAnswerError(), 'error_no_answer', 'ApiNoAnswerError: error_no_answer'],
    ['a thrown error', new TypeError('x is undefined'), 'error_message', 'TypeError: x is undefined'],
  ])('%s shows a text key and reports the full error once', async (_, error, shown, reported) => {
    const { states, reports } = await book(() => Promise.reject(error));
    expect(states[1].equals(new FlightErrorState(shown))).toBe(true);
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBe(reported);
  });

  it('two successes with the same result are equal; with other results they are not', () => {
    // Both successes below share this one parsed object, so the test covers equality for the same
    // result and inequality against a missing one.
    const r = FlightBookResponse.fromJson({ status_code: 200, result: result() }).result;
    expect(new BookSuccessState(r).equals(new BookSuccessState(r))).toBe(true);
    expect(new BookSuccessState(r).equals(new BookSuccessState(undefined))).toBe(false);
  });
});

describe('a failed booking as the report sinks receive it', () => {
  // A whole booking: the contact and two travellers with their documents.
  const personal = () =>
    new FlightBookRequest(
      new Journey({ refNumber: 'FL1', contactName: 'DORJ BATBAYAR', contactEmail: 'batbayar.dorj@example.mn', contactPhone: 99112233, contactDialCode: '976' }),
      [
        new PersonNames(1, 'BATBAYAR', 'DORJ', '1988-04-12', 'M', false, undefined, true, new Document('MN', 'MN', '2031-06-30', 'E1234567')),
        new PersonNames(2, 'OYUNCHIMEG', 'GANBOLD', '1991-09-03', 'F', false, undefined, false, new Document('MN', 'MN', '2030-01-15', 'E7654321')),
      ],
      [],
    );
  // Searched for as plain text, so the phone number is written as a string although the request
  // holds a number. The search is case-sensitive, which is why the lower-case e-mail address has
  // its own entry beside the names.
  const SECRETS = ['DORJ', 'BATBAYAR', 'OYUNCHIMEG', 'GANBOLD', 'batbayar.dorj@example.mn', '99112233', '1988-04-12', '1991-09-03', 'E1234567', 'E7654321'];

  // The three replies reach the report by different ways: a refusal, a success that fails its
  // check and a rejected call. Personal data has to stay out on each of them.
  it.each([
    ['a refusal', () => Promise.resolve(FlightBookResponse.fromJson({ status_code: 208, message: 'Суудал дууссан' }))],
    ['a success without an amount', () => Promise.resolve(FlightBookResponse.fromJson({ status_code: 200, result: result({ to_pay: undefined }) }))],
    ['a failed call', () => Promise.reject(new Error('timeout'))],
  ])('%s reaches every sink without the contact, names, birth dates or documents', async (_, reply) => {
    const crash = new FakeCrashReporter();
    const tracker = new FakeErrorTracker();
    const webhook = new FakeWebhookReporter();
    // `logCatcher` is not replaced in this suite, so the report takes its real path into these
    // three fakes.
    resetPlatform({ crashReporter: crash, errorTracker: tracker, webhookReporter: webhook });
    vi.spyOn(Api, 'flightBooking').mockImplementation(reply);
    await new FlightCubit().flightBooking(personal());
    // Stacks are joined in with the texts, because an error's message is often repeated at the top
    // of its stack and could carry the data there.
    const sinks = {
      crashLog: crash.logs.join('\n'),
      crashRecord: crash.errors.map((e) => `${String(e.error)}\n${e.stack ?? ''}`).join('\n'),
      webhook: webhook.reports.map((r) => `${r.text}\n${r.stack ?? ''}`).join('\n'),
      tracker: tracker.messages.map((m) => `${m.text}\n${m.stack ?? ''}`).join('\n'),
    };
    for (const [sink, seen] of Object.entries(sinks)) {
      // Checked first, since a sink that received nothing would pass the search for personal data
      // without proving anything.
      expect(seen, sink).not.toBe('');
      for (const secret of SECRETS) expect(seen, `${sink} shows ${secret}`).not.toContain(secret);
    }
    // What the report is for stays readable: where it failed and which booking.
    expect(webhook.reports[0].text).toContain('FlightCubit/flightBooking');
    // The counterpart of the checks above: removing the whole request would hide the travellers
    // too, but would leave the report without its booking.
    expect(webhook.reports[0].text).toContain('"ref_number":"FL1"');
  });
});
