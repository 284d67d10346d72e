/*
 * Pins the exact JSON text of the account requests. Each table row holds a title, a ready request
 * and the expected text, so a missing key, an extra key or a changed order fails the case. The
 * rows concentrate on empty and unset contacts, where the classes differ in what they drop and
 * what they send as null.
 */
import { describe, expect, it } from 'vitest';
import { LoginReq } from './login_req';
import { CheckAuthReq } from './check_auth_req';
import { RegisterAndForgotReq } from './register_and_forgot_req';
import { AppleLoginReq } from './apple_login_req';

// Bodies compared as JSON text, so key order counts too.
const body = (req: { toJson(): unknown }) => JSON.stringify(req.toJson());

describe('account request bodies', () => {
  // Empty text counts as absent for a contact, as the rows with an empty phone or e-mail show. An
  // unset type, dial code or Apple name stays visible as null instead. In the first row the dial
  // code vanishes along with the phone.
  it.each([
    ['login with e-mail and phone sends only the e-mail', new LoginReq({ email: 'a@b.mn', phone: '99112233', dialCode: '976', password: 'pw123' }), '{"email":"a@b.mn","password":"pw123"}'],
    ['login by phone', new LoginReq({ email: '', phone: '99112233', dialCode: '976', password: 'pw123' }), '{"phone":"99112233","dial_code":"976","password":"pw123"}'],
    ['check with empty phone', new CheckAuthReq({ phone: '', email: 'a@b.mn' }), '{"type":null,"dial_code":null,"email":"a@b.mn"}'],
    ['check by phone', new CheckAuthReq({ type: 'forgot', dialCode: '976', phone: '99112233', email: '' }), '{"type":"forgot","dial_code":"976","phone":"99112233"}'],
    ['register without phone', new RegisterAndForgotReq({ type: 'user', phone: '', email: 'a@b.mn', code: '1234', password: 'Abcdefg1' }), '{"type":"user","email":"a@b.mn","dial_code":null,"code":"1234","password":"Abcdefg1"}'],
    ['register by phone', new RegisterAndForgotReq({ type: 'forgot', phone: '99112233', dialCode: '976', code: '1234', password: 'Abcdefg1' }), '{"type":"forgot","phone":"99112233","dial_code":"976","code":"1234","password":"Abcdefg1"}'],
    ['apple without names', new AppleLoginReq({ authorizationToken: 'id' }), '{"first_name":null,"last_name":null,"auth_token":"id"}'],
  ])('%s', (_name, req, expected) => {
    expect(body(req)).toBe(expected);
  });
});
