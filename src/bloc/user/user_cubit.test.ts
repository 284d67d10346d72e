/*
 * Runs the account operations of UserCubit against a fake backend and checks the emitted states,
 * the error reports and what ends up stored. Most cases are rows of one table: an operation, the
 * answer it receives and the expected outcome. The fake passes each JSON answer through the real
 * response reader, so reading and state handling are exercised together. The cubit writes to the
 * shared cache and serviceGlobal, so both are reset before each test. Separate tests after the
 * table cover report details, the cached user, the guest language and the profile edit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiNoAnswerError } from '../../service/api_support';
import { UserCubit, type AccountApi } from './user_cubit';
import * as S from './user_state';
import { cache } from '../../cache/cache';
import { serviceGlobal } from '../../cache/service_globals';
import { baseFunctions } from '../../helpers/base_functions';
import type { JsonObject } from '../../model/json_reader';
import { BaseResponse } from '../../model/response/base_response';
import { LoginRes } from '../../model/response/user/login_res';
import { CheckAuthRes } from '../../model/response/user/check_auth_res';
import { GuestRes } from '../../model/response/user/guest_res';
import { AccountDetailRes } from '../../model/response/user/account_detail_res';
import { UserModel } from '../../model/model/user/user_model';
import { CheckAuthReq } from '../../model/request/user/check_auth_req';
import { LoginReq } from '../../model/request/user/login_req';
import { RegisterAndForgotReq } from '../../model/request/user/register_and_forgot_req';
import { AppleLoginReq } from '../../model/request/user/apple_login_req';
import { FbLoginReq } from '../../model/request/user/fb_login_req';
import { EditProfileReq } from '../../model/request/user/edit_profile_req';
import { ChangePasswordReq } from '../../model/request/user/change_password_req';
import { AccountDeleteReq } from '../../model/request/user/account_delete_req';
import { CustomerCareReq } from '../../model/request/user/customer_care_req';

/**
 * Typed by keyof AccountApi, so an operation added to that interface fails type checking until its
 * reader is listed here. The functions are taken off their classes and called through this table,
 * so a reader must not rely on `this` being its class.
 */
const readers: Record<keyof AccountApi, (json: JsonObject) => unknown> = {
  checkAuth: CheckAuthRes.fromJson,
  login: LoginRes.fromJson,
  getVerificationCode: BaseResponse.fromJson,
  registerAndForgot: LoginRes.fromJson,
  fbLogin: LoginRes.fromJson,
  appleLogin: LoginRes.fromJson,
  guest: GuestRes.fromJson,
  accountDetail: AccountDetailRes.fromJson,
  editProfile: BaseResponse.fromJson,
  changePassword: BaseResponse.fromJson,
  accountDelete: BaseResponse.fromJson,
  customerCare: BaseResponse.fromJson,
};

/** Every operation answers `answer` read by its real record, or throws it when it is an Error. */
function fakeApi(answer: JsonObject | Error): AccountApi & { calls: string[] } {
  const calls: string[] = [];
  const api = { calls } as unknown as AccountApi & { calls: string[] };
  // Builds the methods from the reader table, so the fake covers exactly the operations listed
  // there.
  for (const name of Object.keys(readers) as (keyof AccountApi)[]) {
    // Being async, it turns a thrown answer or a failing reader into a rejected promise, which is
    // what the cubit's catch blocks receive.
    (api as unknown as Record<string, unknown>)[name] = async () => {
      calls.push(name);
      if (answer instanceof Error) throw answer;
      return readers[name](answer);
    };
  }
  return api;
}

const user = { id: 7, first_name: 'Сарнай', last_name: 'Бат', phone: '99112233', dial_code: '976', email: 'sa@example.mn' };
/**
 * Carries both user and token, the two parts a sign-in must have before anything is stored. Rows
 * spread it and overwrite one field to test a single deviation.
 */
const signedIn = (code = 200) => ({ status_code: code, status: true, message: 'ok', result: { user, role: 'user', token: 'T-1' } });
/**
 * Has a message but no result. The code decides the path: 208 is an expected refusal for some
 * operations, while 500 is reported.
 */
const refused = (code: number) => ({ status_code: code, status: false, message: 'Буруу' });

type Op = (c: UserCubit) => Promise<void>;
const login: (email?: string) => Op = (email) => (c) =>
  c.fetchLogin(new LoginReq({ email, phone: '99112233', dialCode: '976', password: 'secret1' }));
const check: Op = (c) => c.checkAuth(new CheckAuthReq({ dialCode: '976', phone: '99112233' }));
const code: Op = (c) => c.getVerificationCode(new CheckAuthReq({ type: 'user', dialCode: '976', phone: '99112233' }));
/**
 * Here the phone decides, the reverse of login: register('') has an empty phone and ends as kind
 * 'email', although the e-mail is sent in both cases.
 */
const register: (phone: string) => Op = (phone) => (c) =>
  c.fetchRegisterAndForgot(new RegisterAndForgotReq({ type: 'user', phone, email: 'new@example.mn', dialCode: '976', code: '1234', password: 'Abcdefg1' }));
/**
 * The credential expected afterwards is the provider's own token, 'apple-id-token', not the
 * backend's 'T-1'.
 */
const apple: Op = (c) => c.fetchSocialLogin({ appleLoginReq: new AppleLoginReq({ authorizationToken: 'apple-id-token' }) });
const fb: Op = (c) => c.fetchSocialLogin({ fbLoginReq: new FbLoginReq({ token: 'fb-access' }) });
const guest: Op = (c) => c.fetchGuest();
const detail: Op = (c) => c.fetchAccountDetail();

/**
 * One table case. A field left out of the optional ones is not checked, which differs from null,
 * the claim that nothing was stored.
 */
interface Row {
  name: string;
  op: Op;
  /**
   * JSON is read by the operation's real reader; an Error stands for a call that fails without an
   * answer.
   */
  answer: JsonObject | Error;
  /** Emitted states, by class name, with the message of a failure. */
  states: string[];
  /**
   * Whether logCatcher was called at all; the number of calls and their arguments are not
   * compared.
   */
  reported: boolean;
  /** What is stored afterwards. */
  token?: string | null;
  /**
   * The pair is the credential followed by its kind; null expects no kind to be set.
   */
  social?: [string, string] | null;
}

const loading = 'UserLoading';
/**
 * Its text must never show up in the states column: the rows expect a general key such as 'error'
 * instead of 'socket closed'.
 */
const boom = new Error('socket closed');

/**
 * The reported column shows where 208 counts as a normal refusal: login, register, social login,
 * edit, password change and delete show it without a report, while check and code have no such
 * branch and report it. A missing status is a failure even with a full result: 'login: no status
 * code' carries token T-1, yet ends as 'UserFailed:x' with no token stored. The guest row has no
 * status_code and still expects success, so its 200 has to come from GuestRes.fromJson.
 */
const rows: Row[] = [
  { name: 'check: registered', op: check, answer: { status_code: 200, status: true, norva_code: 0 }, states: [loading, 'RegisteredUserState'], reported: false },
  { name: 'check: free', op: check, answer: { status_code: 200, status: false, norva_code: 1 }, states: [loading, 'UnRegisteredUserState'], reported: false },
  { name: 'check: mixed verdict', op: check, answer: { status_code: 200, status: true, norva_code: 1, message: 'odd' }, states: [loading, 'UserFailed:odd'], reported: true },
  { name: 'check: 208 is reported', op: check, answer: refused(208), states: [loading, 'UserFailed:Буруу'], reported: true },
  { name: 'check: thrown', op: check, answer: boom, states: [loading, 'UserFailed:error'], reported: true },

  { name: 'login by e-mail', op: login('sa@example.mn'), answer: signedIn(), states: [loading, 'LoginSuccess'], reported: false, token: 'T-1', social: ['T-1', 'email'] },
  { name: 'login by phone', op: login(), answer: signedIn(), states: [loading, 'LoginSuccess'], reported: false, token: 'T-1', social: ['T-1', 'phone'] },
  { name: 'login: 208 refusal', op: login(), answer: refused(208), states: [loading, 'UserFailed:Буруу'], reported: false, token: null },
  { name: 'login: 500', op: login(), answer: refused(500), states: [loading, 'UserFailed:Буруу'], reported: true, token: null },
  { name: 'login: no status code', op: login(), answer: { message: 'x', result: signedIn().result }, states: [loading, 'UserFailed:x'], reported: true, token: null },
  { name: 'login: 200 without user stores nothing', op: login(), answer: { status_code: 200, result: { token: 'T-2' } }, states: [loading, 'UserFailed:error'], reported: true, token: null, social: null },
  { name: 'login: thrown', op: login(), answer: boom, states: [loading, 'UserFailed:error'], reported: true },
  { name: 'login: text "status" signs in', op: login(), answer: { ...signedIn(), status: 'true' }, states: [loading, 'LoginSuccess'], reported: false, token: 'T-1' },
  { name: 'login: text points sign in', op: login(), answer: { ...signedIn(), result: { ...signedIn().result, user: { ...user, norva_point: '12500' } } }, states: [loading, 'LoginSuccess'], reported: false, token: 'T-1' },
  { name: 'login: an unreadable used field shows the general text', op: login(), answer: { status_code: '200', result: signedIn().result }, states: [loading, 'UserFailed:error'], reported: true, token: null },

  { name: 'code: sent', op: code, answer: { status_code: 200, status: true }, states: ['GetVerificationCodeSuccess'], reported: false },
  { name: 'code: already sent (no status)', op: code, answer: { status_code: 200 }, states: ['VerificationCodeSentState'], reported: false },
  { name: 'code: 208 is reported', op: code, answer: refused(208), states: ['UserFailed:Буруу'], reported: true },
  { name: 'code: thrown', op: code, answer: boom, states: ['UserFailed:error'], reported: true },

  { name: 'register by phone', op: register('99112233'), answer: signedIn(), states: [loading, 'RegisterSuccess'], reported: false, token: 'T-1', social: ['T-1', 'phone'] },
  { name: 'register by e-mail', op: register(''), answer: signedIn(), states: [loading, 'RegisterSuccess'], reported: false, token: 'T-1', social: ['T-1', 'email'] },
  { name: 'register: 208', op: register(''), answer: refused(208), states: [loading, 'RegisterFailed:Буруу'], reported: false, token: null },
  { name: 'register: 400', op: register(''), answer: refused(400), states: [loading, 'UserFailed:Буруу'], reported: true },
  { name: 'register: thrown', op: register(''), answer: boom, states: [loading, 'UserFailed:error'], reported: true },

  { name: 'apple', op: apple, answer: signedIn(), states: [loading, 'LoginSuccess'], reported: false, token: 'T-1', social: ['apple-id-token', 'apple'] },
  { name: 'facebook', op: fb, answer: signedIn(), states: [loading, 'LoginSuccess'], reported: false, token: 'T-1', social: ['fb-access', 'facebook'] },
  { name: 'social: 208', op: fb, answer: refused(208), states: [loading, 'UserFailed:Буруу'], reported: false },
  { name: 'social: neither request', op: (c) => c.fetchSocialLogin(), answer: signedIn(), states: [loading, 'UserFailed:error_message'], reported: true, token: null },
  { name: 'social: thrown', op: apple, answer: boom, states: [loading, 'UserFailed:login_error'], reported: true },

  { name: 'guest', op: guest, answer: { result: { JWToken: 'G-1', language: 'HK' } }, states: [loading, 'GuestSuccess'], reported: false, token: null },
  { name: 'guest: 500', op: guest, answer: refused(500), states: [loading, 'UserFailed:Буруу'], reported: true },
  { name: 'guest: 200 without result', op: guest, answer: { status_code: 200 }, states: [loading, 'UserFailed:error'], reported: true },

  { name: 'profile', op: detail, answer: { status_code: 200, result: { user } }, states: [loading, 'AccountDetailSuccess'], reported: false },
  { name: 'profile: 401 becomes guest', op: detail, answer: refused(401), states: [loading, 'GuestSuccess'], reported: false },
  { name: 'profile: 500', op: detail, answer: refused(500), states: [loading, 'UserFailed:Буруу'], reported: true },

  { name: 'edit profile: 208', op: (c) => c.fetchEditProfile(new EditProfileReq({})), answer: refused(208), states: [loading, 'UserFailed:Буруу'], reported: false },
  { name: 'change password', op: (c) => c.fetchChangePassword(new ChangePasswordReq({})), answer: { status_code: 200 }, states: [loading, 'ChangePasswordSuccess'], reported: false },
  { name: 'change password: 208', op: (c) => c.fetchChangePassword(new ChangePasswordReq({})), answer: refused(208), states: [loading, 'UserFailed:Буруу'], reported: false },
  { name: 'delete', op: (c) => c.fetchDelete(new AccountDeleteReq({})), answer: { status_code: 200 }, states: [loading, 'DeleteSuccess'], reported: false },
  { name: 'delete: thrown', op: (c) => c.fetchDelete(new AccountDeleteReq({})), answer: boom, states: [loading, 'UserFailed:error'], reported: true },
  // A refusal without a message shows the generic text, never an empty toast; no answer
  // shows the holder's generic text too.
  { name: 'login: 500 without a message', op: login(), answer: { status_code: 500, status: false }, states: [loading, 'UserFailed:error_message'], reported: true, token: null },
  { name: 'login: 208 with a blank message', op: login(), answer: { status_code: 208, status: false, message: ' ' }, states: [loading, 'UserFailed:error_message'], reported: false, token: null },
  { name: 'register: 208 without a message', op: register(''), answer: { status_code: 208 }, states: [loading, 'RegisterFailed:error_message'], reported: false, token: null },
  { name: 'profile: no answer', op: detail, answer: new ApiNoAnswerError(), states: [loading, 'UserFailed:error'], reported: true },
  { name: 'customer care: failure changes nothing', op: (c) => c.fetchCustomerCare(new CustomerCareReq({})), answer: boom, states: [], reported: false },
];

/**
 * Turns a state into comparable text. The message suffix separates a thrown failure,
 * 'UserFailed:error', from a refusal that came without a message, 'UserFailed:error_message'.
 */
function label(state: S.UserState): string {
  const name = state.constructor.name;
  return state instanceof S.UserFailed || state instanceof S.RegisterFailed ? `${name}:${state.message}` : name;
}

describe('UserCubit', () => {
  let report: ReturnType<typeof vi.spyOn>;

  // The cache and serviceGlobal are shared between tests, so leftovers from one sign-in would
  // decide the next case. The cache is awaited before it is changed.
  beforeEach(async () => {
    await cache.ready;
    serviceGlobal.reset();
    cache.user = undefined;
    // A held language keeps the table's guest rows away from the language choice, which fetchGuest
    // makes only when cache.lang is undefined.
    cache.lang = 'mn';
    cache.currency = 'MNT';
    // Without this, a token stored by an earlier row would break the rows that expect null.
    await cache.preferences.remove('token');
    // Records the reports and keeps them from reaching the real logger; being created anew here,
    // the spy starts each test with no calls.
    report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    // Silences the line that fetchCustomerCare writes on success and on failure.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(rows)('$name', async (row) => {
    const cubit = new UserCubit({ api: fakeApi(row.answer) });
    const seen: string[] = [];
    // Subscribed before the operation starts, so the loading state is caught. The initial UserInit
    // appears in no row, because only states emitted from here on are expected.
    cubit.subscribe((s) => seen.push(label(s)));
    await row.op(cubit);
    // Compares the whole sequence in order, so an extra, missing or swapped emit fails the row.
    expect(seen).toEqual(row.states);
    expect(report.mock.calls.length > 0).toBe(row.reported);
    if (row.token !== undefined) {
      // The cubit starts the token write without awaiting it, so the test gives pending microtasks
      // a turn before it reads the storage.
      await Promise.resolve();
      // A missing entry is brought to null so that it can match a row's token: null.
      expect(cache.preferences.getString('token') ?? null).toBe(row.token);
    }
    if (row.social !== undefined) {
      // For null only the kind is compared, with undefined; for a pair both the credential and the
      // kind must match.
      expect(row.social === null ? serviceGlobal.socialType : [serviceGlobal.socialToken, serviceGlobal.socialType]).toEqual(row.social ?? undefined);
    }
  });

  it('reports a status failure with its path and status', async () => {
    // 503 is neither 200 nor 208, so fetchLogin takes its reporting branch. The report gets the
    // server's message, the operation's name in the path and the status as request text.
    await login()(new UserCubit({ api: fakeApi(refused(503)) }));
    expect(report).toHaveBeenCalledWith('Буруу', { path: 'UserCubit/Login', request: 'statusCode: 503' });
  });

  it('a signed-in answer makes its user the cached user', async () => {
    await login()(new UserCubit({ api: fakeApi(signedIn()) }));
    expect(cache.user?.email).toBe('sa@example.mn');
    // A 200 profile answer without a user clears the cached one, because fetchAccountDetail
    // assigns whatever user the answer holds.
    await detail(new UserCubit({ api: fakeApi({ status_code: 200 }) }));
    expect(cache.user).toBeUndefined();
  });

  // Columns are the server's language, the language already held, then the expected language and
  // currency. HK maps to zh/CNY, while XX and a missing code fall back to en/USD. In the last row
  // the held mn wins over the server's JA.
  it.each([
    ['HK', undefined, 'zh', 'CNY'],
    ['RU', undefined, 'ru', 'RUB'],
    ['XX', undefined, 'en', 'USD'],
    [undefined, undefined, 'en', 'USD'],
    ['JA', 'mn', 'mn', 'MNT'],
  ])('guest language %s with held language %s gives %s/%s', async (server, held, lang, currency) => {
    // Replaces the 'mn' set before each test; undefined stands for a first start and opens the way
    // to the server's guess.
    cache.lang = held;
    cache.currency = held ? 'MNT' : undefined;
    // The language key is left out entirely when there is no server language, rather than sent as
    // undefined.
    await guest(new UserCubit({ api: fakeApi({ result: { JWToken: 'G-1', ...(server ? { language: server } : {}) } }) }));
    expect([cache.lang, cache.currency]).toEqual([lang, currency]);
    expect(serviceGlobal.token).toBe('G-1');
  });

  it('a profile edit keeps the user and writes the birthday with dashes', async () => {
    // The edit answer below carries no user, so the expected result can only come from this cached
    // user and the request.
    cache.user = UserModel.fromJson(user);
    await new UserCubit({ api: fakeApi({ status_code: 200 }) }).fetchEditProfile(
      new EditProfileReq({ firstName: 'Сараа', lastName: 'Бат', birthday: '1990.05.14', gender: 'F' }),
    );
    // Name, birthday and gender come from the request, id and e-mail from the old user; the dots
    // of 1990.05.14 have become dashes.
    expect(cache.user).toMatchObject({ id: 7, firstName: 'Сараа', birthday: '1990-05-14', gender: 'F', email: 'sa@example.mn' });
  });
});
