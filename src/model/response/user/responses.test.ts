/*
 * Feeds hand-written JSON to the readers of the account answers and checks what each one
 * tolerates. The dividing rule is use: a wrong type in a value the app relies on throws
 * JsonTypeError, while one in an unread value is dropped and the rest of the answer survives. The
 * same key can fall on either side, as "status" does between a sign-in and a registered-user
 * check. The sign-in tables share one valid answer and spoil a single value per row, so a failing
 * row points at one key.
 */
import { describe, expect, it } from 'vitest';
import { LoginRes } from './login_res';
import { GuestRes } from './guest_res';
import { AccountDetailRes } from './account_detail_res';
import { CheckAuthRes } from './check_auth_res';
import { UserModel } from '../../model/user/user_model';
import { JsonTypeError } from '../../json_reader';

describe('account answers', () => {
  it('a sign-in answer has no defaults: no status code, no status, no message', () => {
    const res = LoginRes.fromJson({});
    expect([res.statusCode, res.status, res.message, res.result]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The user comes through with its name, and the written keys are compared as an ordered list.
  // "rates" is missing there because none was sent, whereas "extra_data" and "norva_code" appear
  // even though the input lacks them.
  it('a sign-in answer carries user, role and token, and writes them back in order', () => {
    const json = {
      message: '',
      result: { user: { id: 3, first_name: 'Б' }, role: 'user', token: 'T' },
      status: true,
      status_code: 200,
    };
    const res = LoginRes.fromJson(json);
    expect(res.result?.user?.firstName).toBe('Б');
    expect(Object.keys(res.toJson())).toEqual(['message', 'result', 'extra_data', 'status', 'status_code', 'norva_code']);
  });

  // The text "status" would fail a strict boolean read, so getting through shows the key is not
  // looked at. The numeric currency is read leniently and dropped.
  it('a guest answer without status code counts as 200 and reads no other envelope key', () => {
    const res = GuestRes.fromJson({ status: 'odd', result: { JWToken: 'G', language: 'MN', currency: 7 } });
    expect([res.statusCode, res.result?.jwToken, res.result?.language]).toEqual([200, 'G', 'MN']);
  });

  // Here a missing "status" becomes false, unlike in a sign-in answer, where it stays undefined.
  // An empty result object is an error, not an absent user.
  it('a profile answer without result has no user; with result it must hold "user"', () => {
    const none = AccountDetailRes.fromJson({ status_code: 401, message: 'x' });
    expect([none.user, none.statusCode, none.status]).toEqual([undefined, 401, false]);
    expect(() => AccountDetailRes.fromJson({ result: {} })).toThrow(JsonTypeError);
    expect(AccountDetailRes.fromJson({ result: { user: { id: 9 } } }).user?.id).toBe(9);
  });

  // A text where an object is expected makes the record read throw; the lenient wrapper around it
  // turns that into no result, and the verdict is read separately.
  it('a check answer keeps its verdict when its unread result is malformed', () => {
    const res = CheckAuthRes.fromJson({ status_code: 200, status: false, norva_code: 1, result: 'x' });
    expect([res.status, res.norvaCode]).toEqual([false, 1]);
  });

  it('a user read from {} has the empty defaults and no optional values', () => {
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({ id: 0, firstName: '', lastName: '', birthday: '', gender: '', username: '' });
    expect([u.phone, u.dialCode, u.email, u.norvaPoint, u.isInvited, u.isSocial]).toEqual(Array(6).fill(undefined));
    // The user writes all of its 12 keys even when nothing was read, so a field added to its
    // output changes this count.
    expect(Object.keys(u.toJson())).toHaveLength(12);
  });

  const user = { id: 3, first_name: 'Бат', phone: '99112233', is_social: false };
  // userExtra is merged into the user, but extra is spread last and replaces whole top-level keys.
  // Passing a "result" in extra would therefore discard the default user, role and token.
  const signIn = (extra: Record<string, unknown>, userExtra: Record<string, unknown> = {}) => ({
    status_code: 200,
    message: '',
    status: true,
    result: { user: { ...user, ...userExtra }, role: 'user', token: 'T' },
    ...extra,
  });

  it.each([
    ['a text "status"', signIn({ status: 'true' })],
    ['a numeric "role"', { ...signIn({}), result: { user, role: 5, token: 'T' } }],
    ['text points', signIn({}, { norva_point: '12500' })],
    ['a text invitation flag', signIn({}, { is_invited: 'false' })],
    ['text rates', signIn({ rates: { USD: '3575' } })],
    ['a text "norva_code"', signIn({ norva_code: '0' })],
  ])('a sign-in answer with %s still signs in', (_name, json) => {
    // The cast lets wrongly typed JSON past the compiler, since the point is the check at run
    // time.
    const res = LoginRes.fromJson(json as never);
    expect(res.statusCode).toBe(200);
    expect(res.result?.token).toBe('T');
    expect(res.result?.user?.firstName).toBe('Бат');
  });

  // Counterpart of the table above: these values go through strict reads, and nothing on the way
  // up catches the error.
  it.each([
    ['a text "status_code"', signIn({ status_code: '200' })],
    ['a numeric "message"', signIn({ message: 5 })],
    ['a numeric token', { ...signIn({}), result: { user, token: 5 } }],
    ['a numeric phone', signIn({}, { phone: 99112233 })],
    ['a text "is_social"', signIn({}, { is_social: 'false' })],
  ])('a sign-in answer with %s, which the app uses, is refused', (_name, json) => {
    expect(() => LoginRes.fromJson(json as never)).toThrow(JsonTypeError);
  });

  it('a profile answer whose unread invitation flag is text still gives the user', () => {
    const res = AccountDetailRes.fromJson({ status_code: 200, result: { user: { ...user, is_invited: 'false' } } });
    expect([res.statusCode, res.user?.firstName, res.user?.isInvited]).toEqual([200, 'Бат', undefined]);
  });

  it.each([
    ['text rates', { rates: { USD: '3575' } }, [true, 0]],
    ['rates that are no object', { rates: 'x' }, [true, 0]],
  ])('a registered-user check with %s keeps its verdict', (_name, extra, verdict) => {
    const res = CheckAuthRes.fromJson({ status_code: 200, status: true, norva_code: 0, ...extra } as never);
    expect([res.status, res.norvaCode]).toEqual(verdict);
  });

  // Both values are accepted in a sign-in answer. They are refused here because CheckAuthRes
  // passes verdict: true to readPlainEnvelope, which switches these two keys from lenient to
  // strict.
  it.each([
    ['a text "status"', { status: 'true', norva_code: 0 }],
    ['a text "norva_code"', { status: true, norva_code: '0' }],
  ])('a registered-user check with %s, its verdict, is refused', (_name, extra) => {
    expect(() => CheckAuthRes.fromJson({ status_code: 200, ...extra } as never)).toThrow(JsonTypeError);
  });
});
