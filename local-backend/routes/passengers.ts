/**
 * Saved passengers of the signed-in traveller (list, add, edit, delete), the profile
 * update, the password change and the account deletion; the terms pages in six
 * languages; and the app-store version look-up the user menu asks.
 *
 * The answers carry the codes the app counts as success: the list and the delete
 * 200, the add and the edit 201.
 */
import { fail, isRecord, ok, errorMessageFor, type Answer, type Handler, type RequestContext } from '../http';
import { say, type Texts } from '../messages';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore, type StoreKey } from '../state';
import { users } from '../stores';
import type { SeedUser } from '../data/users';
import { hashPassword, passwordMatches, seedPasswords } from '../data/accounts';
import { seedPassengers, type SavedPassenger } from '../data/passengers';
import { TERMS_PAGES, termsLanguageOf, termsPage } from '../data/terms_pages';

/**
 * Holds `byUser`, the lists keyed by username, and `nextId`, one counter shared by all travellers
 * of a session, so two travellers never get the same new id.
 */
const passengerBook = defineStore('savedPassengers', seedPassengers);

/**
 * The sign-in module's password store, named as that module names it: a changed
 * password must be the one the next sign-in checks.
 */
const accountPasswords: StoreKey<Record<string, string>> = { name: 'accountPasswords', seed: seedPasswords };

/** The answers' messages in the app's six languages; each answer speaks the request's language. */
export const PASSENGER_MESSAGES = {
  added: {
    mn: 'Зорчигч амжилттай нэмэгдлээ.',
    en: 'The passenger has been added.',
    zh: '乘客已添加。',
    ko: '탑승객이 추가되었습니다.',
    ru: 'Пассажир добавлен.',
    ja: '搭乗者を追加しました。',
  },
  edited: {
    mn: 'Зорчигчийн мэдээлэл шинэчлэгдлээ.',
    en: "The passenger's details have been updated.",
    zh: '乘客信息已更新。',
    ko: '탑승객 정보가 수정되었습니다.',
    ru: 'Данные пассажира обновлены.',
    ja: '搭乗者の情報を更新しました。',
  },
  deleted: {
    mn: 'Зорчигч устгагдлаа.',
    en: 'The passenger has been deleted.',
    zh: '乘客已删除。',
    ko: '탑승객이 삭제되었습니다.',
    ru: 'Пассажир удалён.',
    ja: '搭乗者を削除しました。',
  },
  notFound: {
    mn: 'Зорчигч олдсонгүй.',
    en: 'The passenger was not found.',
    zh: '未找到该乘客。',
    ko: '탑승객을 찾을 수 없습니다.',
    ru: 'Пассажир не найден.',
    ja: '搭乗者が見つかりません。',
  },
  nameRequired: {
    mn: 'Зорчигчийн овог, нэрийг латин үсгээр оруулна уу.',
    en: "Enter the passenger's surname and given name in Latin letters.",
    zh: '请用拉丁字母输入乘客的姓和名。',
    ko: '탑승객의 성과 이름을 로마자로 입력하세요.',
    ru: 'Введите фамилию и имя пассажира латинскими буквами.',
    ja: '搭乗者の姓と名をローマ字で入力してください。',
  },
  profileSaved: {
    mn: 'Хувийн мэдээлэл шинэчлэгдлээ.',
    en: 'Your personal details have been updated.',
    zh: '个人信息已更新。',
    ko: '개인 정보가 수정되었습니다.',
    ru: 'Личные данные обновлены.',
    ja: '個人情報を更新しました。',
  },
  profileFields: {
    mn: 'Овог, нэр, төрсөн огноог бөглөнө үү.',
    en: 'Fill in the surname, the given name and the date of birth.',
    zh: '请填写姓、名和出生日期。',
    ko: '성, 이름, 생년월일을 입력하세요.',
    ru: 'Заполните фамилию, имя и дату рождения.',
    ja: '姓、名、生年月日を入力してください。',
  },
  badBirthday: {
    mn: 'Төрсөн огноо буруу байна.',
    en: 'The date of birth is wrong.',
    zh: '出生日期有误。',
    ko: '생년월일이 잘못되었습니다.',
    ru: 'Неверная дата рождения.',
    ja: '生年月日が正しくありません。',
  },
  passwordChanged: {
    mn: 'Нууц үг амжилттай солигдлоо.',
    en: 'Your password has been changed.',
    zh: '密码已修改。',
    ko: '비밀번호가 변경되었습니다.',
    ru: 'Пароль изменён.',
    ja: 'パスワードを変更しました。',
  },
  wrongPassword: {
    mn: 'Одоогийн нууц үг буруу байна.',
    en: 'The current password is wrong.',
    zh: '当前密码错误。',
    ko: '현재 비밀번호가 틀렸습니다.',
    ru: 'Неверный текущий пароль.',
    ja: '現在のパスワードが正しくありません。',
  },
  weakPassword: {
    mn: 'Нууц үг 8-аас доошгүй тэмдэгттэй, том, жижиг үсэг болон тоо агуулсан байна.',
    en: 'The password needs at least 8 characters with capital and small letters and a digit.',
    zh: '密码至少 8 个字符，须包含大写字母、小写字母和数字。',
    ko: '비밀번호는 8자 이상이며 대문자, 소문자, 숫자를 포함해야 합니다.',
    ru: 'Пароль должен содержать не менее 8 символов, заглавные и строчные буквы и цифру.',
    ja: 'パスワードは8文字以上で、大文字・小文字・数字を含めてください。',
  },
  samePassword: {
    mn: 'Шинэ нууц үг хуучин нууц үгээс өөр байх ёстой.',
    en: 'The new password must differ from the old one.',
    zh: '新密码不能与旧密码相同。',
    ko: '새 비밀번호는 이전 비밀번호와 달라야 합니다.',
    ru: 'Новый пароль должен отличаться от старого.',
    ja: '新しいパスワードは以前のものと異なる必要があります。',
  },
  accountDeleted: {
    mn: 'Таны бүртгэл устгагдлаа.',
    en: 'Your account has been deleted.',
    zh: '您的账号已删除。',
    ko: '계정이 삭제되었습니다.',
    ru: 'Ваша учётная запись удалена.',
    ja: 'アカウントを削除しました。',
  },
} satisfies Record<string, Texts>;

/**
 * The only body keys that get saved. `id` is absent on purpose of the handlers below: they spread
 * these fields after the stored id, so a listed `id` would let the request overwrite it.
 */
const TEXT_KEYS = [
  'first_name',
  'last_name',
  'nationality',
  'gender',
  'birthday',
  'register_number',
  'document_number',
  'document_expired_date',
  'email',
] as const;

/**
 * Puts 201 both in the HTTP status and in the body, since the app reads the code from the body.
 */
function created(result: unknown, message: string): Answer {
  return { status: 201, json: { status_code: 201, status: true, message, result, extra_data: null } };
}

/**
 * A refusal of a profile or password form: 208 with `status` false and the reason in `message`.
 * The passenger routes use `fail` with 400 or 404 instead.
 */
function refuse(message: string): Answer {
  return { status: 208, json: { status_code: 208, status: false, message, result: null, extra_data: null } };
}

/** The signed-in traveller, or the answer for anyone else: an expired token is renewed by the app, a guest is refused. */
function signedIn(ctx: RequestContext): SeedUser | Answer {
  // Each handler calls this first and returns at once if it gets an answer back instead of a user.
  const who = caller(ctx);
  if (who.kind === 'user') return who.user;
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  return fail(403, errorMessageFor(403));
}

/**
 * Tells the two apart by key, which holds only as long as `SeedUser` has no field called `json` or
 * `text`.
 */
function isAnswer(value: SeedUser | Answer): value is Answer {
  return 'json' in value || 'text' in value;
}

/**
 * A missing or non-object body becomes an empty record, so the handlers report missing fields
 * instead of throwing on a property read.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

// As the saved-passenger form takes them: Latin letters, or the Mongolian Cyrillic ones that a register-number look-up gives.
const passengerName = /^(?:[A-Za-z]{2,}|[А-ЯЁӨҮа-яёөү]{2,})$/;

/** The saved fields of a request body; texts only, other keys ignored. */
function passengerFields(ctx: RequestContext, body: Record<string, unknown>): Omit<SavedPassenger, 'id'> | string {
  // Returns either the cleaned fields or, as a plain string, the message for a refusal; callers
  // tell them apart with `typeof`. Nothing is stored here.
  const out: Record<string, string> = {};
  for (const key of TEXT_KEYS) {
    const v = body[key];
    // Blank texts leave no key at all: a first name of " Bold " is kept as "Bold", while an email
    // of "" is simply absent from the record.
    if (typeof v === 'string' && v.trim() !== '') out[key] = v.trim();
  }
  // Each name is tested by itself, so a Latin given name with a Cyrillic surname passes, but one
  // name mixing both does not. Spaces, hyphens and digits inside a name fail, as does a single
  // letter. Ё, Ө and Ү are spelled out in the pattern because the ranges А-Я and а-я do not
  // contain them.
  if (!passengerName.test(out.first_name ?? '') || !passengerName.test(out.last_name ?? '')) return say(ctx, PASSENGER_MESSAGES.nameRequired);
  return out;
}

/**
 * Returns the stored array itself, not a copy, so pushing to it or splicing it changes the
 * session's data. On first use the empty list is put into the book before it is returned;
 * otherwise a passenger pushed onto it would be lost.
 */
function listOf(ctx: RequestContext, user: SeedUser): SavedPassenger[] {
  const book = ctx.session.get(passengerBook);
  book.byUser[user.username] ??= [];
  return book.byUser[user.username];
}

const listPassengers: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  // Copies each record, so the answer does not share objects with the store.
  return ok(listOf(ctx, user).map((p) => ({ ...p })), { extra_data: null });
};

/**
 * The fields are checked before the counter is touched, so a refused body uses up no id.
 */
const addPassenger: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const fields = passengerFields(ctx, bodyOf(ctx));
  if (typeof fields === 'string') return fail(400, fields);
  const book = ctx.session.get(passengerBook);
  // With `nextId` at 12 the passenger gets 12 and the counter moves to 13. As deleting never
  // lowers the counter, an id is not handed out again.
  const passenger: SavedPassenger = { id: book.nextId, ...fields };
  book.nextId += 1;
  listOf(ctx, user).push(passenger);
  return created({ ...passenger }, say(ctx, PASSENGER_MESSAGES.added));
};

/**
 * Gives the live list together with the position, so the caller can replace or remove in place. An
 * id such as "abc" turns into NaN and gives -1, the same as an id that is absent from this
 * traveller's list; that is how another traveller's passenger stays out of reach. The index is
 * good only until the list changes.
 */
function findPassenger(ctx: RequestContext, user: SeedUser): { list: SavedPassenger[]; index: number } {
  const list = listOf(ctx, user);
  const id = Number(ctx.params.id);
  return { list, index: Number.isInteger(id) ? list.findIndex((p) => p.id === id) : -1 };
}

/**
 * Looks the passenger up before checking the fields, so an unknown id answers 404 even when the
 * names are bad too. The id is taken from the stored record, and an `id` in the body is ignored.
 */
const editPassenger: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const { list, index } = findPassenger(ctx, user);
  if (index < 0) return fail(404, say(ctx, PASSENGER_MESSAGES.notFound));
  const fields = passengerFields(ctx, bodyOf(ctx));
  if (typeof fields === 'string') return fail(400, fields);
  // The whole record is replaced: a field the form left empty is gone.
  list[index] = { id: list[index].id, ...fields };
  return created({ ...list[index] }, say(ctx, PASSENGER_MESSAGES.edited));
};

const deletePassenger: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const { list, index } = findPassenger(ctx, user);
  if (index < 0) return fail(404, say(ctx, PASSENGER_MESSAGES.notFound));
  // Removes in place because `list` is the array held in the book; building a filtered copy would
  // leave the stored one as it was.
  list.splice(index, 1);
  return ok(null, { message: say(ctx, PASSENGER_MESSAGES.deleted), extra_data: null });
};

/**
 * Gives undefined for a missing key and for a value of another type alike, so a number sent as a
 * name counts as not filled in.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Runs every check that can refuse before the first assignment, so a refused request leaves the
 * profile as it was.
 */
const editProfile: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const body = bodyOf(ctx);
  const lastName = text(body, 'last_name')?.trim();
  const firstName = text(body, 'first_name')?.trim();
  const birthday = text(body, 'birthday')?.trim();
  // After trimming, a text of spaces is empty and therefore falsy, so it is refused like a missing
  // one.
  if (!lastName || !firstName || !birthday) return refuse(say(ctx, PASSENGER_MESSAGES.profileFields));
  // Both tests are needed: the pattern rejects other notations that `Date.parse` might accept,
  // such as "May 15, 1990", and the parse rejects well-shaped nonsense such as "1990-13-01".
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday))) return refuse(say(ctx, PASSENGER_MESSAGES.badBirthday));
  // Writes straight onto the user object that `caller` returned; there is no separate save step.
  user.last_name = lastName;
  user.first_name = firstName;
  user.birthday = birthday;
  const gender = body.gender;
  // A null gender clears the stored one to an empty text. A missing or unknown value is not an
  // error and leaves the stored gender alone.
  if (gender === 'M' || gender === 'F' || gender === null) user.gender = gender ?? '';
  return ok(null, { message: say(ctx, PASSENGER_MESSAGES.profileSaved) });
};

/**
 * Counts only unaccented Latin letters, so a Cyrillic capital does not meet the capital-letter
 * rule. "NewPass123" passes, while "weak" already fails on length.
 */
function strongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password);
}

/**
 * The order of the checks decides the message: the current password first, then the strength of
 * the new one, then whether it differs. A missing or non-text field counts as an empty password.
 */
const changePassword: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const body = bodyOf(ctx);
  const oldPassword = text(body, 'old_password') ?? '';
  const newPassword = text(body, 'new_password') ?? '';
  const secrets = ctx.session.get(accountPasswords);
  if (!passwordMatches(oldPassword, secrets[user.username])) return refuse(say(ctx, PASSENGER_MESSAGES.wrongPassword));
  if (!strongPassword(newPassword)) return refuse(say(ctx, PASSENGER_MESSAGES.weakPassword));
  // Comparing the plain texts is enough here, because the first check has already shown that
  // `oldPassword` is the current one.
  if (newPassword === oldPassword) return refuse(say(ctx, PASSENGER_MESSAGES.samePassword));
  // `secrets` is the session's own record, so this assignment is what puts the new password into
  // force.
  secrets[user.username] = hashPassword(newPassword);
  return ok(null, { message: say(ctx, PASSENGER_MESSAGES.passwordChanged) });
};

/**
 * Clears the user, the password and the saved passengers, all keyed by the same username. If the
 * passengers stayed behind, a later account under that username would be given them by `listOf`.
 */
const deleteAccount: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const all = ctx.session.get(users);
  const index = all.findIndex((u) => u.username === user.username);
  // The guard matters: `splice(-1, 1)` would remove the last user in the list instead of nobody.
  if (index >= 0) all.splice(index, 1);
  delete ctx.session.get(accountPasswords)[user.username];
  delete ctx.session.get(passengerBook).byUser[user.username];
  return ok(null, { message: say(ctx, PASSENGER_MESSAGES.accountDeleted) });
};

/** Store versions the look-up reports, per platform. */
export const STORE_VERSIONS = {
  android: { version: '3.3.0', url: 'https://play.google.com/store/apps/details?id=mn.travel.app' },
  ios: { version: '3.3.0', url: 'https://apps.apple.com/app/id1234567890' },
} as const;

/**
 * Needs no sign-in and answers the bare version record without the usual wrapper. A missing
 * platform is null and gets the same 404 as an unknown one; the `id` in the query is not read.
 */
const storeLookup: Handler = (ctx) => {
  const platform = ctx.query.get('platform');
  // Comparing with the two literals also narrows the type, which lets `platform` index
  // `STORE_VERSIONS` below.
  if (platform !== 'android' && platform !== 'ios') return fail(404, errorMessageFor(404));
  return { status: 200, json: { ...STORE_VERSIONS[platform] } };
};

/** Registers a route unless another module already answers it, so two modules never clash at start-up. */
function addGet(routes: Routes, path: string, handler: Handler): void {
  // Sees just the routes registered so far, so the module that registers first keeps the path. A
  // match that carries no handler does not count as taken.
  const existing = routes.main.match('GET', path);
  if (existing && 'handler' in existing) return;
  routes.main.get(path, handler);
}

/**
 * The passenger and account routes are registered directly, while the terms pages and the store
 * look-up go through `addGet` and give way to an earlier route.
 */
export function registerPassengerRoutes(routes: Routes): void {
  routes.main.get('api/account/passengers/', listPassengers);
  routes.main.post('api/account/passengers/', addPassenger);
  routes.main.put('api/account/passengers/:id/', editPassenger);
  routes.main.delete('api/account/passengers/:id/', deletePassenger);

  routes.main.put('api/account/v2/profile/', editProfile);
  routes.main.post('api/account/v2/change/password/', changePassword);
  routes.main.post('api/account/v2/delete/', deleteAccount);

  // Each page gets its own handler holding its own `page`; the language is picked per request, and
  // no sign-in is asked for.
  for (const page of TERMS_PAGES) {
    addGet(routes, `api/account/static_content/terms_of_service_${page}/`, (ctx) =>
      ok(termsPage(page, termsLanguageOf(ctx.headers['accept-language']))),
    );
  }

  addGet(routes, 'store/lookup', storeLookup);
}
