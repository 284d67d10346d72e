/**
 * Sign-in, registration, password reset, verification codes and social sign-in.
 * Accounts live in the session's "users" store, so a traveller who registers can
 * sign in afterwards and read the profile; a reset of the session forgets them.
 */
import { ok, isRecord, type Answer, type Handler, type RequestContext } from '../http';
import { say, type Texts } from '../messages';
import type { Routes } from '../router';
import { issueToken } from '../jwt';
import { noteSignIn } from '../auth';
import { defineStore } from '../state';
import { users } from '../stores';
import type { SeedUser } from '../data/users';
import {
  hashPassword,
  passwordMatches,
  RESEND_AFTER_MS,
  seedPasswords,
  verifyCode,
  type SentCode,
} from '../data/accounts';

/**
 * Password hashes by username, kept apart from the user records so that an answer carrying a user
 * never includes one.
 */
const passwords = defineStore('accountPasswords', seedPasswords);
/**
 * Codes waiting to be used, under the keys that codeKey builds. An entry goes when a registration
 * or reset with it succeeds.
 */
const sentCodes = defineStore('verificationCodes', (): Record<string, SentCode> => ({}));

/** The answers' messages in the app's six languages; each answer speaks the request's language. */
export const MESSAGES = {
  noContact: {
    mn: 'Утасны дугаар эсвэл имэйл хаягаа оруулна уу.',
    en: 'Enter your phone number or e-mail address.',
    zh: '请输入您的电话号码或电子邮箱。',
    ko: '전화번호 또는 이메일 주소를 입력하세요.',
    ru: 'Введите номер телефона или адрес электронной почты.',
    ja: '電話番号またはメールアドレスを入力してください。',
  },
  unknownUser: {
    mn: 'Бүртгэлгүй хэрэглэгч байна.',
    en: 'There is no account with these details.',
    zh: '该用户尚未注册。',
    ko: '등록되지 않은 사용자입니다.',
    ru: 'Пользователь не зарегистрирован.',
    ja: '登録されていないユーザーです。',
  },
  registeredUser: {
    mn: 'Энэ хаягаар бүртгэлтэй хэрэглэгч байна.',
    en: 'An account with these details already exists.',
    zh: '该账号已被注册。',
    ko: '이미 등록된 사용자입니다.',
    ru: 'Пользователь с такими данными уже зарегистрирован.',
    ja: 'この連絡先はすでに登録されています。',
  },
  wrongPassword: {
    mn: 'Нууц үг буруу байна.',
    en: 'The password is wrong.',
    zh: '密码错误。',
    ko: '비밀번호가 틀렸습니다.',
    ru: 'Неверный пароль.',
    ja: 'パスワードが正しくありません。',
  },
  codeSent: {
    mn: 'Баталгаажуулах код илгээлээ.',
    en: 'The verification code has been sent.',
    zh: '验证码已发送。',
    ko: '인증 코드를 보냈습니다.',
    ru: 'Код подтверждения отправлен.',
    ja: '確認コードを送信しました。',
  },
  codeAlreadySent: {
    mn: 'Баталгаажуулах код өмнө нь илгээгдсэн байна.',
    en: 'A verification code has already been sent.',
    zh: '验证码已发送过。',
    ko: '인증 코드가 이미 발송되었습니다.',
    ru: 'Код подтверждения уже был отправлен.',
    ja: '確認コードはすでに送信されています。',
  },
  wrongCode: {
    mn: 'Баталгаажуулах код буруу байна.',
    en: 'The verification code is wrong.',
    zh: '验证码错误。',
    ko: '인증 코드가 틀렸습니다.',
    ru: 'Неверный код подтверждения.',
    ja: '確認コードが正しくありません。',
  },
  weakPassword: {
    mn: 'Нууц үг хамгийн багадаа 8 тэмдэгт байна.',
    en: 'The password needs at least 8 characters.',
    zh: '密码至少需要 8 个字符。',
    ko: '비밀번호는 8자 이상이어야 합니다.',
    ru: 'Пароль должен содержать не менее 8 символов.',
    ja: 'パスワードは8文字以上にしてください。',
  },
  badType: {
    mn: 'Хүсэлтийн төрөл буруу байна.',
    en: 'The request type is wrong.',
    zh: '请求类型错误。',
    ko: '요청 유형이 잘못되었습니다.',
    ru: 'Неверный тип запроса.',
    ja: 'リクエストの種類が正しくありません。',
  },
  socialFailed: {
    mn: 'Сошиал хаягаар нэвтэрч чадсангүй.',
    en: 'Signing in with the social account failed.',
    zh: '社交账号登录失败。',
    ko: '소셜 계정으로 로그인하지 못했습니다.',
    ru: 'Не удалось войти через социальную сеть.',
    ja: 'ソーシャルアカウントでログインできませんでした。',
  },
  registered: {
    mn: 'Амжилттай бүртгэгдлээ.',
    en: 'You are registered.',
    zh: '注册成功。',
    ko: '가입되었습니다.',
    ru: 'Регистрация прошла успешно.',
    ja: '登録が完了しました。',
  },
  loggedIn: {
    mn: 'Амжилттай нэвтэрлээ.',
    en: 'You are signed in.',
    zh: '登录成功。',
    ko: '로그인되었습니다.',
    ru: 'Вы вошли в систему.',
    ja: 'ログインしました。',
  },
} satisfies Record<string, Texts>;

/** A business refusal: the answer the app shows without an error report. */
function refuse(message: string): Answer {
  // The 208 stands both as the HTTP status and in the body, unlike badRequest, which uses 400 and
  // leaves out result and extra_data.
  return { status: 208, json: { status_code: 208, status: false, message, result: null, extra_data: null } };
}

/**
 * For requests that lack a usable type or contact, checked before any store is read.
 */
function badRequest(message: string): Answer {
  return { status: 400, json: { status_code: 400, status: false, message } };
}

/**
 * A missing field, a non-string and a blank string all become '', so callers need just one test
 * for emptiness. Passwords are not read through this, as trimming would change them.
 */
function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Drops everything but digits, so "+976" and "976" compare as equal.
 */
const digits = (dial: string) => dial.replace(/\D/g, '');

/**
 * A contact as the lookups expect it: phone and email are '' when not given, dialCode holds digits
 * without "+", and email is in lower case.
 */
interface Contact {
  phone: string;
  dialCode: string;
  email: string;
}

/**
 * The dial code falls back to 976 when none is sent or it has no digits. For example, dial_code
 * "+976" with phone " 95001122 " gives dialCode "976" and phone "95001122".
 */
function contactOf(body: Record<string, unknown>): Contact {
  return { phone: text(body, 'phone'), dialCode: digits(text(body, 'dial_code')) || '976', email: text(body, 'email').toLowerCase() };
}

/**
 * The e-mail takes precedence: when one is given, the phone is not tried, even if no account has
 * that e-mail. A phone matches together with its dial code, and the stored code is reduced to
 * digits because new accounts keep it with a "+".
 */
function findUser(ctx: RequestContext, c: Contact): SeedUser | undefined {
  const all = ctx.session.get(users);
  if (c.email) return all.find((u) => u.email.toLowerCase() === c.email);
  if (c.phone) return all.find((u) => u.phone === c.phone && digits(u.dial_code) === c.dialCode);
  return undefined;
}

/**
 * The type is part of the key, so a code sent for "user" does not serve for "forgot". The e-mail
 * wins over the phone as in findUser; sendCode and registerAndForgot must build the same key.
 * Phone 95001122 registering gives "user:phone:97695001122".
 */
function codeKey(type: string, c: Contact): string {
  return c.email ? `${type}:email:${c.email}` : `${type}:phone:${c.dialCode}${c.phone}`;
}

/** Shows the contact only partly in the log. */
function masked(c: Contact): string {
  if (c.email) return c.email.replace(/^(.).*(@.*)$/, '$1***$2');
  return `+${c.dialCode} ${c.phone.slice(0, 2)}****${c.phone.slice(-2)}`;
}

/**
 * The common end of every successful sign-in: it notes the username for the session, then answers
 * with a copy of the user, the role and a new token for that username.
 */
function signedIn(ctx: RequestContext, user: SeedUser, role = 'user', message: string = say(ctx, MESSAGES.loggedIn)): Answer {
  noteSignIn(ctx, user.username);
  return ok({ user: { ...user }, role, token: issueToken(user.username, ctx.jwtSecret) }, { message, extra_data: null });
}

/**
 * Adds the user to the session's own list, so that findUser sees it from the next call on. The
 * caller's fields are spread last and override the blank defaults.
 */
function newUser(ctx: RequestContext, fields: Partial<SeedUser> & { username: string }): SeedUser {
  const all = ctx.session.get(users);
  // One above the highest id in use, with 1000 as the floor: ids 3 and 7 give 1001, and after that
  // 1002. The floor also covers an empty list.
  const id = all.reduce((max, u) => Math.max(max, u.id), 1000) + 1;
  const user: SeedUser = {
    id,
    first_name: '',
    last_name: '',
    birthday: '',
    gender: '',
    phone: '',
    dial_code: '',
    email: '',
    norva_point: 0,
    is_invited: false,
    is_social: false,
    ...fields,
  };
  all.push(user);
  return user;
}

/**
 * Callers have already made sure that one of the two is not empty. The result is also the key of
 * the password store.
 */
function usernameOf(c: Contact): string {
  return c.email || c.phone;
}

/**
 * Tells whether a contact has an account. Both outcomes are HTTP 200; the difference lies in
 * norva_code, 0 for known and 1 for unknown, and in status.
 */
const checkAuth: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const c = contactOf(body);
  if (!c.phone && !c.email) return badRequest(say(ctx, MESSAGES.noContact));
  const result = { dial_code: c.dialCode, phone: c.phone || null };
  return findUser(ctx, c)
    ? ok(result, { message: '', norva_code: 0, extra_data: null })
    : ok(result, { message: say(ctx, MESSAGES.unknownUser), status: false, norva_code: 1, extra_data: null });
};

/**
 * Stores a code for the contact and logs it, since the log is where it can be read. The type
 * decides which contacts are accepted: "user" needs a free one, "forgot" a known one, and
 * "customer" takes either.
 */
const sendCode: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const type = text(body, 'type');
  const c = contactOf(body);
  if (!['user', 'forgot', 'customer'].includes(type)) return badRequest(say(ctx, MESSAGES.badType));
  if (!c.phone && !c.email) return badRequest(say(ctx, MESSAGES.noContact));
  const existing = findUser(ctx, c);
  if (type === 'user' && existing) return refuse(say(ctx, MESSAGES.registeredUser));
  if (type === 'forgot' && !existing) return refuse(say(ctx, MESSAGES.unknownUser));
  const codes = ctx.session.get(sentCodes);
  const key = codeKey(type, c);
  const now = Date.now();
  const previous = codes[key];
  // A repeat inside the waiting time keeps the stored code and its time, so asking again does not
  // lengthen the wait. The answer is still 200, with status false.
  if (previous && now - previous.sentAtMs < RESEND_AFTER_MS) {
    return { status: 200, json: { status_code: 200, status: false, message: say(ctx, MESSAGES.codeAlreadySent) } };
  }
  const code = verifyCode();
  codes[key] = { code, sentAtMs: now };
  console.log(`[accounts] ${type} code ${code} sent to ${masked(c)}`);
  return { status: 200, json: { status_code: 200, status: true, message: say(ctx, MESSAGES.codeSent) } };
};

/**
 * Completes what sendCode began, and must get the same type and contact to find the code. The
 * checks run before anything is changed, and the code is deleted just ahead of the sign-in, so a
 * refused attempt can be repeated with the same code.
 */
const registerAndForgot: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const type = text(body, 'type');
  const c = contactOf(body);
  // Taken as typed, without trimming, just as login reads it; otherwise a password with outer
  // spaces would not match later.
  const password = typeof body.password === 'string' ? body.password : '';
  if (!['user', 'forgot', 'customer'].includes(type)) return badRequest(say(ctx, MESSAGES.badType));
  if (!c.phone && !c.email) return badRequest(say(ctx, MESSAGES.noContact));
  const codes = ctx.session.get(sentCodes);
  const key = codeKey(type, c);
  const sent = codes[key];
  // A contact that was never sent a code gets the same answer as one with a wrong code.
  if (!sent || text(body, 'code') !== sent.code) return refuse(say(ctx, MESSAGES.wrongCode));
  if (password.length < 8) return refuse(say(ctx, MESSAGES.weakPassword));
  const existing = findUser(ctx, c);
  const secrets = ctx.session.get(passwords);

  if (type === 'user') {
    // Checked again although sendCode did so, because an account may have appeared since, for
    // instance through a "customer" code for the same contact.
    if (existing) return refuse(say(ctx, MESSAGES.registeredUser));
    // With an e-mail given, the phone is left blank, because the code was keyed to the e-mail
    // alone.
    const user = newUser(ctx, {
      username: usernameOf(c),
      phone: c.email ? '' : c.phone,
      dial_code: c.email ? '' : `+${c.dialCode}`,
      email: c.email,
    });
    // Stored under the username, the key by which login looks the hash up.
    secrets[user.username] = hashPassword(password);
    // Uses the code up: sending the same request again is refused as a wrong code.
    delete codes[key];
    return signedIn(ctx, user, 'user', say(ctx, MESSAGES.registered));
  }
  if (type === 'forgot') {
    if (!existing) return refuse(say(ctx, MESSAGES.unknownUser));
    // Overwrites the old hash, so the former password no longer signs in.
    secrets[existing.username] = hashPassword(password);
    delete codes[key];
    return signedIn(ctx, existing);
  }
  // A booking contact: the proved phone or e-mail signs in as that traveller, or becomes a customer.
  const user =
    existing ??
    newUser(ctx, {
      username: usernameOf(c),
      phone: c.email ? '' : c.phone,
      dial_code: c.email ? '' : `+${c.dialCode}`,
      email: c.email,
    });
  delete codes[key];
  // The role tells the two cases apart: "user" for an account that was already there, "customer"
  // for one made just now.
  return signedIn(ctx, user, existing ? 'user' : 'customer');
};

/**
 * Looks the account up by contact first, then compares the password with the hash under its
 * username, so an unknown contact and a wrong password get different messages.
 */
const login: Handler = (ctx) => {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const c = contactOf(body);
  if (!c.phone && !c.email) return badRequest(say(ctx, MESSAGES.noContact));
  const user = findUser(ctx, c);
  if (!user) return refuse(say(ctx, MESSAGES.unknownUser));
  const password = typeof body.password === 'string' ? body.password : '';
  if (!passwordMatches(password, ctx.session.get(passwords)[user.username])) return refuse(say(ctx, MESSAGES.wrongPassword));
  return signedIn(ctx, user);
};

/**
 * Social sign-in with the fake providers' tokens: "fake-facebook-<id>" and
 * "fake-apple-<id>" name one social account each; anything else is refused.
 */
function socialLogin(provider: 'facebook' | 'apple'): Handler {
  // The provider is built into the pattern, so a Facebook token is refused on the Apple route. The
  // anchors make the whole text count: "fake-facebook-traveller" captures "traveller", while an
  // empty id or one over 64 characters fails.
  const pattern = new RegExp(`^fake-${provider}-([A-Za-z0-9_-]{1,64})$`);
  return (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const match = pattern.exec(text(body, 'auth_token'));
    if (!match) return refuse(say(ctx, MESSAGES.socialFailed));
    const username = `${provider}_${match[1]}`;
    // Searched by username and not through findUser, as these accounts are made without phone or
    // e-mail. The provider prefix keeps equal ids of the two providers apart.
    const existing = ctx.session.get(users).find((u) => u.username === username);
    // Names sent along are used at the first sign-in; later ones leave the stored account as it
    // is.
    const user =
      existing ??
      newUser(ctx, {
        username,
        first_name: text(body, 'first_name') || (provider === 'facebook' ? 'Facebook' : ''),
        last_name: text(body, 'last_name'),
        is_social: true,
      });
    return signedIn(ctx, user);
  };
}

/**
 * Each path may be registered once per method, so calling this twice on the same tables throws.
 */
export function registerAccountsRoutes(routes: Routes): void {
  routes.main.post('api/account/v2/auth/', checkAuth);
  routes.main.post('api/account/v2/verification/code/', sendCode);
  routes.main.post('api/account/v2/register/', registerAndForgot);
  routes.main.post('api/account/v2/login/', login);
  routes.main.post('api/account/v2/social/facebook/', socialLogin('facebook'));
  routes.main.post('api/account/v2/social/apple/', socialLogin('apple'));
}
