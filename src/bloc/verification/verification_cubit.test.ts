/*
 * Drives the cubit's two requests against a scripted backend and checks which states come out and
 * whether a failure is reported. Each row hands a JSON answer or an Error to the api stub, runs
 * one request and compares the labelled states in order. The error reporter is replaced before
 * every test and restored after it, so the reporting check sees the calls of one row only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationCubit, type VerificationApi } from './verification_cubit';
import * as S from './verification_state';
import { baseFunctions } from '../../helpers/base_functions';
import { ApiNoAnswerError } from '../../service/api_support';
import type { JsonObject } from '../../model/json_reader';
import { BaseResponse } from '../../model/response/base_response';
import { LoginRes } from '../../model/response/user/login_res';
import { CheckAuthReq } from '../../model/request/user/check_auth_req';
import { RegisterAndForgotReq } from '../../model/request/user/register_and_forgot_req';

function api(answer: JsonObject | Error): VerificationApi {
  // The JSON is read inside the async function, so an answer that does not fit rejects the promise
  // just as a thrown Error does. The row with status 'yes' depends on this to reach the cubit's
  // catch.
  const reply = <T,>(read: (j: JsonObject) => T) => async () => {
    if (answer instanceof Error) throw answer;
    return read(answer);
  };
  return { getVerificationCode: reply(BaseResponse.fromJson), registerAndForgot: reply(LoginRes.fromJson) };
}

/**
 * Turns a state into text so that a whole sequence fits in a table row. States without data, such
 * as loading, fall through to their bare class name.
 */
function label(s: S.VerificationState): string {
  if (s instanceof S.VerificationSentState) return `Sent:${s.alreadySent}`;
  if (s instanceof S.VerificationErrorState || s instanceof S.VerificationNotVerifiedState) return `${s.constructor.name}:${s.message}`;
  if (s instanceof S.VerificationVerifiedState) return `Verified:${s.result.token}`;
  return s.constructor.name;
}

const send = (c: VerificationCubit) => c.fetchSendVerificationCode(new CheckAuthReq({ type: 'customer', dialCode: '976', phone: '99112233' }));
const check = (c: VerificationCubit) =>
  c.fetchCheckVerification(new RegisterAndForgotReq({ type: 'customer', phone: '99112233', dialCode: '976', code: '1234', password: 'lumenkit' }));

const L = 'VerificationLoadingState';

describe('VerificationCubit', () => {
  let report: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Columns: name, request, answer, expected labels, whether the reporter is called. For a 200
  // answer, status true gives Sent:false and an absent status gives Sent:true. A refused check
  // stays out of the report only while it has a message; a blank one is thrown and ends as the
  // general error.
  it.each([
    ['send: sent', send, { status_code: 200, status: true }, [L, 'Sent:false'], false],
    ['send: sent before (no status)', send, { status_code: 200 }, [L, 'Sent:true'], false],
    ['send: 208 is an error and reported', send, { status_code: 208, message: 'Буруу' }, [L, 'VerificationErrorState:Буруу'], true],
    ['send: a refusal without a message', send, { status_code: 500 }, [L, 'VerificationErrorState:error_message'], true],
    ['send: no answer', send, new ApiNoAnswerError(), [L, 'VerificationErrorState:error'], true],
    ['send: a success that does not read', send, { status_code: 200, status: 'yes' }, [L, 'VerificationErrorState:error'], true],
    ['send: thrown', send, new Error('offline'), [L, 'VerificationErrorState:error'], true],
    ['check: accepted', check, { status_code: 200, result: { user: { id: 1 }, token: 'C-1' } }, [L, 'Verified:C-1'], false],
    ['check: refused, not reported', check, { status_code: 208, message: 'Код буруу' }, [L, 'VerificationNotVerifiedState:Код буруу'], false],
    ['check: refusal without a message', check, { status_code: 500 }, [L, 'VerificationErrorState:error'], true],
    ['check: refusal with a blank message', check, { status_code: 208, message: ' ' }, [L, 'VerificationErrorState:error'], true],
    ['check: 200 without a user', check, { status_code: 200, result: { token: 'C-1' } }, [L, 'VerificationErrorState:error'], true],
  ])('%s', async (_name, op, answer, states, reported) => {
    const cubit = new VerificationCubit({ api: api(answer) });
    const seen: string[] = [];
    // The expected lists start at loading, so subscribing must not replay the initial state.
    cubit.subscribe((s) => seen.push(label(s)));
    await op(cubit);
    expect(seen).toEqual(states);
    expect(report.mock.calls.length > 0).toBe(reported);
    // A thrown failure goes to the report whole, its name with it.
    if (answer instanceof Error) expect(report).toHaveBeenCalledWith(answer, expect.objectContaining({ path: expect.stringMatching(/^VerificationCubit\//) }));
  });
});
