/*
 * Drives the account endpoints over HTTP against a running backend and checks the answers' status
 * codes, wording and stored effects. Two small helpers send the requests and read the JSON
 * envelope, so each test is a chain of calls such as code, registration, login and profile. State
 * lives in the backend between those calls, so their order within a test matters. Several tests
 * reuse the same free phone number and the same demo account, and therefore need each test to
 * start from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { DEMO_PASSWORD } from '../data/accounts';
import { MESSAGES } from './accounts';

const backend = useRouteBackend();

interface Envelope {
  status_code: number;
  status: boolean;
  message: string;
  norva_code?: number;
  result: { token?: string; user?: Record<string, unknown> } | null;
}

/**
 * The body is parsed whatever the HTTP status is, so refusals can be checked like successes.
 * Without lang no Accept-Language is set, and the messages come back in Mongolian.
 */
async function post(path: string, body: unknown, token?: string, lang?: string): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (lang) headers['Accept-Language'] = lang;
  const res = await fetch(`${backend.url}api/account/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

async function profile(token: string): Promise<Envelope> {
  const res = await fetch(`${backend.url}api/account/v2/profile/`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Envelope;
}

/**
 * A contact that the seed data must not contain: the tests expect it to be unknown until they
 * register it.
 */
const newPhone = { dial_code: '976', phone: '95001122' };

describe('messages in the request language', () => {
  // The password is wrong on purpose, because a refusal carries a translated message and leaves
  // the accounts unchanged.
  const wrongLogin = (lang?: string) => post('v2/login/', { phone: '99112233', dial_code: '976', password: 'Wrong1234' }, undefined, lang);
  it.each([
    ['en', 'The password is wrong.'],
    ['ru', 'Неверный пароль.'],
    ['ja', 'パスワードが正しくありません。'],
    ['zh-CN,zh;q=0.9', '密码错误。'],
    ['ko', '비밀번호가 틀렸습니다.'],
    ['mn', 'Нууц үг буруу байна.'],
    ['de', 'Нууц үг буруу байна.'],
    [undefined, 'Нууц үг буруу байна.'],
  ])('Accept-Language %j gets %j', async (lang, message) => {
    expect((await wrongLogin(lang)).message).toBe(message);
  });
});

describe('accounts', () => {
  it('tells a registered phone and e-mail from free ones', async () => {
    const verdict = async (body: unknown) => {
      const r = await post('v2/auth/', { type: null, ...(body as object) });
      return [r.status_code, r.status, r.norva_code];
    };
    expect(await verdict({ dial_code: '976', phone: '99112233' })).toEqual([200, true, 0]);
    // The capitals check that e-mails are compared in lower case.
    expect(await verdict({ dial_code: '976', email: 'OYUNCHIMEG.G@example.mn' })).toEqual([200, true, 0]);
    expect(await verdict(newPhone)).toEqual([200, false, 1]);
  });

  it('registers with a sent code, then signs in with the new password and reads the profile', async () => {
    expect((await post('v2/verification/code/', { type: 'user', ...newPhone })).status).toBe(true);
    // Asked again at once: already sent.
    expect((await post('v2/verification/code/', { type: 'user', ...newPhone })).status).toBe(false);
    // A wrong code leaves the sent one stored, so the next call can still register with 1234.
    const wrong = await post('v2/register/', { type: 'user', ...newPhone, code: '0000', password: 'Abcdefg1' });
    expect([wrong.status_code, wrong.message]).toEqual([208, MESSAGES.wrongCode.mn]);
    const made = await post('v2/register/', { type: 'user', ...newPhone, code: '1234', password: 'Abcdefg1' });
    expect(made.status_code).toBe(200);
    expect(made.result?.user).toMatchObject({ phone: '95001122' });
    const login = await post('v2/login/', { ...newPhone, password: 'Abcdefg1' });
    expect(login.status_code).toBe(200);
    expect((await profile(login.result!.token!)).result?.user).toMatchObject({ phone: '95001122' });
  });

  it('resets a password only for a known account', async () => {
    const demo = { dial_code: '976', email: 'oyunchimeg.g@example.mn' };
    // A forgotten password needs an existing account, so the free phone is refused before a code
    // is stored.
    expect((await post('v2/verification/code/', { type: 'forgot', ...newPhone })).status_code).toBe(208);
    await post('v2/verification/code/', { type: 'forgot', ...demo });
    expect((await post('v2/register/', { type: 'forgot', ...demo, code: '1234', password: 'NewPass12' })).status_code).toBe(200);
    // The old password must stop working once the new hash has replaced it.
    expect((await post('v2/login/', { email: demo.email, password: DEMO_PASSWORD })).message).toBe(MESSAGES.wrongPassword.mn);
    expect((await post('v2/login/', { email: demo.email, password: 'NewPass12' })).status_code).toBe(200);
  });

  it('signs the demo traveller in by phone and refuses a wrong password', async () => {
    expect((await post('v2/login/', { phone: '99112233', dial_code: '976', password: DEMO_PASSWORD })).status_code).toBe(200);
    expect((await post('v2/login/', { phone: '99112233', dial_code: '976', password: 'nope1' })).status_code).toBe(208);
  });

  it('exchanges a fake provider token for an account, and refuses other tokens', async () => {
    const first = await post('v2/social/facebook/', { auth_token: 'fake-facebook-traveller' });
    const again = await post('v2/social/facebook/', { auth_token: 'fake-facebook-traveller' });
    // Both calls lead to the username facebook_traveller, so the second finds the account that the
    // first one made.
    expect(first.result?.user?.id).toBe(again.result?.user?.id);
    expect(first.result?.user?.is_social).toBe(true);
    expect((await post('v2/social/apple/', { auth_token: 'real-looking-token' })).status_code).toBe(208);
  });

  it('forgets registered accounts at a reset', async () => {
    await post('v2/verification/code/', { type: 'user', ...newPhone });
    await post('v2/register/', { type: 'user', ...newPhone, code: '1234', password: 'Abcdefg1' });
    await fetch(`${backend.url}__control/reset`, { method: 'POST' });
    // The value 1 marks an unknown contact; the phone was registered just before the reset.
    expect((await post('v2/auth/', newPhone)).norva_code).toBe(1);
  });
});
