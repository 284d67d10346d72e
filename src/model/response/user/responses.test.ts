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

  it('a guest answer without status code counts as 200 and reads no other envelope key', () => {
    const res = GuestRes.fromJson({ status: 'odd', result: { JWToken: 'G', language: 'MN', currency: 7 } });
    expect([res.statusCode, res.result?.jwToken, res.result?.language]).toEqual([200, 'G', 'MN']);
  });

  it('a profile answer without result has no user; with result it must hold "user"', () => {
    const none = AccountDetailRes.fromJson({ status_code: 401, message: 'x' });
    expect([none.user, none.statusCode, none.status]).toEqual([undefined, 401, false]);
    expect(() => AccountDetailRes.fromJson({ result: {} })).toThrow(JsonTypeError);
    expect(AccountDetailRes.fromJson({ result: { user: { id: 9 } } }).user?.id).toBe(9);
  });

  it('a check answer keeps its verdict when its unread result is malformed', () => {
    const res = CheckAuthRes.fromJson({ status_code: 200, status: false, norva_code: 1, result: 'x' });
    expect([res.status, res.norvaCode]).toEqual([false, 1]);
  });

  it('a user read from {} has the empty defaults and no optional values', () => {
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({ id: 0, firstName: '', lastName: '', birthday: '', gender: '', username: '' });
    expect([u.phone, u.dialCode, u.email, u.norvaPoint, u.isInvited, u.isSocial]).toEqual(Array(6).fill(undefined));
    expect(Object.keys(u.toJson())).toHaveLength(12);
  });
});
