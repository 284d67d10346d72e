/**
 * The marketing service: the promotions and their pages, the mystery box with its
 * draw registration, and the traveller's invitations of friends.
 *
 * The box needs enough succeeded invitations and points: registering spends the
 * box's price from the traveller's points and is refused (400) when the points are
 * short or the traveller is registered already. Inviting a number that is already
 * on the list answers 208.
 */
import { fail, isRecord, ok, errorMessageFor, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore } from '../state';
import { users } from '../stores';
import type { SeedUser } from '../data/users';
import { PAST_BOXES, seedInvitations, seedPromotions, type Invitation, type PromotionSeed } from '../data/promotions';
import { pictureUrl } from './home';
import { messageTable } from '../messages';

/**
 * One constant serves as the price shown, the threshold for `point_status` and the amount
 * deducted, so the page and the charge cannot drift apart.
 */
export const BOX_PRICE = 1000;
const DAY_MS = 86_400_000;

/**
 * Handlers pass a whole entry, with its six languages, to `fail` or `ok` and not a single text.
 */
export const PROMO_MESSAGES = messageTable('promo', {
  notFound: {
    mn: 'Урамшуулал олдсонгүй.',
    en: 'Promotion not found.',
    zh: '未找到该活动。',
    ko: '프로모션을 찾을 수 없습니다.',
    ru: 'Акция не найдена.',
    ja: 'キャンペーンが見つかりません。',
  },
  phoneLength: {
    mn: 'Утасны дугаар 8 оронтой байх ёстой.',
    en: 'The phone number must have 8 digits.',
    zh: '电话号码必须为8位数字。',
    ko: '전화번호는 8자리여야 합니다.',
    ru: 'Номер телефона должен состоять из 8 цифр.',
    ja: '電話番号は8桁で入力してください。',
  },
  alreadyInvited: {
    mn: 'Энэ дугаарт урилга илгээсэн байна.',
    en: 'An invitation has already been sent to this number.',
    zh: '已向该号码发送过邀请。',
    ko: '이 번호로 이미 초대를 보냈습니다.',
    ru: 'На этот номер уже отправлено приглашение.',
    ja: 'この番号にはすでに招待を送っています。',
  },
  invited: {
    mn: 'Урилга амжилттай бүртгэгдлээ.',
    en: 'The invitation has been registered.',
    zh: '邀请已成功登记。',
    ko: '초대가 등록되었습니다.',
    ru: 'Приглашение зарегистрировано.',
    ja: '招待が登録されました。',
  },
  inviteNotFound: {
    mn: 'Урилга олдсонгүй.',
    en: 'Invitation not found.',
    zh: '未找到该邀请。',
    ko: '초대를 찾을 수 없습니다.',
    ru: 'Приглашение не найдено.',
    ja: '招待が見つかりません。',
  },
  deleted: {
    mn: 'Урилга устгагдлаа.',
    en: 'The invitation has been deleted.',
    zh: '邀请已删除。',
    ko: '초대가 삭제되었습니다.',
    ru: 'Приглашение удалено.',
    ja: '招待を削除しました。',
  },
  notEnoughPoint: {
    mn: 'Таны оноо хүрэлцэхгүй байна.',
    en: 'You do not have enough points.',
    zh: '您的积分不足。',
    ko: '포인트가 부족합니다.',
    ru: 'Недостаточно баллов.',
    ja: 'ポイントが足りません。',
  },
  alreadyRegistered: {
    mn: 'Та энэ хайрцагт бүртгүүлсэн байна.',
    en: 'You have already entered this box.',
    zh: '您已报名参加此盲盒。',
    ko: '이미 이 상자에 참여했습니다.',
    ru: 'Вы уже участвуете в розыгрыше этой коробки.',
    ja: 'このボックスにはすでに参加しています。',
  },
  notEnoughFriends: {
    mn: 'Урьсан найзын тоо хүрэлцэхгүй байна.',
    en: 'You have not invited enough friends.',
    zh: '邀请的好友人数不足。',
    ko: '초대한 친구 수가 부족합니다.',
    ru: 'Недостаточно приглашённых друзей.',
    ja: '招待した友達の数が足りません。',
  },
  registered: {
    mn: 'Амжилттай бүртгэгдлээ.',
    en: 'You are registered.',
    zh: '登记成功。',
    ko: '등록되었습니다.',
    ru: 'Вы зарегистрированы.',
    ja: '登録しました。',
  },
});

/**
 * The session's state for the one running box. Its start is not stored but derived from `endAt`.
 */
interface BoxState {
  /** The end of the running box, ms since the epoch. */
  endAt: number;
  /**
   * Keyed by username. A missing key means not registered.
   */
  registered: Record<string, boolean>;
  /** A test's succeeded count in place of the one the invitations give. */
  successOverride: number | null;
}

const promotionBook = defineStore('promotions', seedPromotions);
/**
 * `nextId` is one counter for all users of the session, so two users never get the same id for new
 * invitations: the first is 900, the next 901.
 */
const invitationBook = defineStore('invitations', () => ({ byUser: seedInvitations(), nextId: 900 }));
/**
 * The end is computed inside the seed function, so the three days count from when the seed runs
 * and not from when the module loads.
 */
const boxBook = defineStore('mysteryBox', (): BoxState => ({ endAt: Date.now() + 3 * DAY_MS, registered: {}, successOverride: null }));

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as the backend writes it: its own clock (UTC+8) with the offset. */
export function serverIso(ms: number): string {
  // Shifting by eight hours and then reading the UTC fields gives UTC+8 wall time whatever zone
  // the machine is in. For example, 0 becomes 1970-01-01T08:00:00+08:00. Milliseconds are dropped.
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`;
}

/**
 * Gives either the user or a finished refusal. Callers must test the result with `isAnswer` and
 * return it at once if it is one, before touching any user field.
 */
function signedIn(ctx: RequestContext): SeedUser | Answer {
  const who = caller(ctx);
  if (who.kind === 'user') return who.user;
  // An invalid caller gets 401; every other kind that is not a user gets 403.
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  return fail(403, errorMessageFor(403));
}

/**
 * Tells the two apart by field names alone, so `SeedUser` must never gain a field called `json` or
 * `text`, or a real user would be returned as an answer.
 */
const isAnswer = (value: SeedUser | Answer): value is Answer => 'json' in value || 'text' in value;

/**
 * Builds a fresh object for each request. The picture is stored as a scene and a shape and becomes
 * a URL only here, since that needs the request; an empty picture stays an empty text.
 */
function promotionJson(ctx: RequestContext, p: PromotionSeed) {
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    picture: p.picture === '' ? '' : pictureUrl(ctx, p.picture.scene, p.picture.shape),
    type: p.type,
    is_active: p.is_active,
    promotion: p.promotion.map((i) => ({ ...i })),
  };
}

/**
 * Returns the stored array itself, creating an empty one on a user's first use. Inviting and
 * deleting change the store by editing this array in place, so returning a copy would lose their
 * changes.
 */
function invitationsOf(ctx: RequestContext, user: SeedUser): Invitation[] {
  const book = ctx.session.get(invitationBook);
  book.byUser[user.username] ??= [];
  return book.byUser[user.username];
}

function succeeded(ctx: RequestContext, user: SeedUser): number {
  const override = ctx.session.get(boxBook).successOverride;
  // `??` lets an override of 0 stand; only null falls back to counting the invitations with status
  // 2.
  return override ?? invitationsOf(ctx, user).filter((i) => i.status === 2).length;
}

const promotions: Handler = (ctx) => ok(ctx.session.get(promotionBook).map((p) => promotionJson(ctx, p)), { extra_data: null });

const promotionDetail: Handler = (ctx) => {
  const found = ctx.session.get(promotionBook).find((p) => p.type === ctx.params.type);
  if (!found) return fail(404, PROMO_MESSAGES.notFound);
  return ok(promotionJson(ctx, found), { extra_data: null });
};

const mysteryBox: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const box = ctx.session.get(boxBook);
  // The start follows the end, so moving the end through the test control moves both. With the
  // seeded end three days ahead, the box began 27 days ago.
  const startAt = box.endAt - 30 * DAY_MS;
  return ok(
    {
      current: {
        id: 12,
        title: 'Шинэ жилийн нууцлаг хайрцаг',
        description:
          'Хайрцагт Сөүл хүрэх хоёр хүний нислэгийн тийз, 500,000 төгрөгийн аялалын эрх болон 50,000 оноо байгаа. Хайрцгийн хугацаа дуусахад Facebook хуудсаараа шууд дамжуулалтаар ялагчийг тодруулна.',
        picture: pictureUrl(ctx, 'winter', 'banner'),
        start_at: serverIso(startAt),
        end_at: serverIso(box.endAt),
        required_point: BOX_PRICE,
        is_active: true,
        invited_friends: succeeded(ctx, user),
        point_status: user.norva_point >= BOX_PRICE,
        is_registered: box.registered[user.username] === true,
      },
      previous: PAST_BOXES.map((b) => ({ ...b })),
    },
    { extra_data: null },
  );
};

/**
 * Both refusals come before any change, so a refused call leaves points and registration as they
 * were. Registration is checked first: a user who had exactly 1000 points and spent them hears
 * "already entered" on a second try, not "not enough points".
 */
const openMysteryBox: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const box = ctx.session.get(boxBook);
  if (box.registered[user.username]) return fail(400, PROMO_MESSAGES.alreadyRegistered);
  if (user.norva_point < BOX_PRICE) return fail(400, PROMO_MESSAGES.notEnoughPoint);
  // There is no `await` between the checks and these two writes, so two requests cannot both pass
  // the checks and charge twice. The check above keeps the balance from going below zero.
  user.norva_point -= BOX_PRICE;
  box.registered[user.username] = true;
  return ok(null, { message: PROMO_MESSAGES.registered });
};

/**
 * `success` is the user's total and not a property of this invitation, so every entry of a list
 * carries the same number.
 */
function friendJson(i: Invitation, success: number) {
  return { id: i.id, status: i.status, phone: i.phone, dial_code: i.dial_code, success_invite: success, created_at: i.created_at };
}

const listFriends: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const success = succeeded(ctx, user);
  return ok(invitationsOf(ctx, user).map((i) => friendJson(i, success)), { extra_data: null });
};

const inviteFriend: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const body = isRecord(ctx.body) ? ctx.body : {};
  // A missing or non-text phone becomes an empty text and fails the pattern below, so a malformed
  // body ends in a 400 and not in an exception. A phone sent as a JSON number is refused too.
  const phone = typeof body.phone === 'string' ? body.phone : '';
  if (!/^\d{8}$/.test(phone)) return fail(400, PROMO_MESSAGES.phoneLength);
  const list = invitationsOf(ctx, user);
  // The dial code is fixed; the one in the request is not read.
  const result = { phone, dial_code: '976' };
  if (list.some((i) => String(i.phone) === phone)) {
    // Built by hand because it pairs a 208 in both the HTTP status and the body with `status:
    // false`, while still returning the number that was asked for.
    return { status: 208, json: { status_code: 208, status: false, message: PROMO_MESSAGES.alreadyInvited, result, extra_data: null } };
  }
  const book = ctx.session.get(invitationBook);
  // New invitations go to the front, so the list shows the latest first. Status 0 keeps them out
  // of the succeeded count.
  list.unshift({ id: book.nextId++, phone: Number(phone), dial_code: 976, status: 0, created_at: serverIso(Date.now()) });
  return ok(result, { statusCode: 201, message: PROMO_MESSAGES.invited, extra_data: null });
};

const deleteFriend: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const list = invitationsOf(ctx, user);
  // Ids are compared as text because the path parameter is text. An id that is no number simply
  // matches nothing and gets the 404.
  const at = list.findIndex((i) => String(i.id) === ctx.params.id);
  if (at < 0) return fail(404, PROMO_MESSAGES.inviteNotFound);
  // The list is already known to hold this index, so `gone` is defined. Its number and dial code
  // are stored as numbers but answered as texts, as in the invite answer.
  const [gone] = list.splice(at, 1);
  return ok({ phone: String(gone.phone), dial_code: String(gone.dial_code) }, { message: PROMO_MESSAGES.deleted, extra_data: null });
};

/**
 * Traveller routes go to `routes.main` and the test control to `routes.control`, which the tests
 * reach under `__control/`.
 */
export function registerPromoRoutes(routes: Routes): void {
  routes.main.get('api/marketing/promotion/', promotions);
  routes.main.get('api/marketing/promotion/:type', promotionDetail);
  routes.main.get('api/marketing/mystery_box', mysteryBox);
  routes.main.post('api/marketing/register/mystery_box/', openMysteryBox);
  routes.main.get('api/marketing/invite_friends/', listFriends);
  routes.main.post('api/marketing/invite_friends/', inviteFriend);
  routes.main.delete('api/marketing/invite_friends/:id/', deleteFriend);

  // Test controls: the box's end ("endInSeconds", negative for a past box), whether
  // a user is registered, and a succeeded count in place of the invitations' (null clears).
  routes.control.post('promo/box', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const box = ctx.session.get(boxBook);
    // Each field is applied on its own and only when it has the right type; others are ignored
    // without an error. An `endInSeconds` of -60 puts the end one minute in the past.
    if (typeof body.endInSeconds === 'number') box.endAt = Date.now() + body.endInSeconds * 1000;
    if (typeof body.username === 'string' && typeof body.registered === 'boolean') box.registered[body.username] = body.registered;
    // An absent `successInvite` is undefined and leaves the override alone; only an explicit null
    // clears it.
    if (body.successInvite === null || typeof body.successInvite === 'number') box.successOverride = body.successInvite;
    if (typeof body.username === 'string' && typeof body.points === 'number') {
      // An unknown username changes no points, though the registration above is still recorded
      // under that name.
      const user = ctx.session.get(users).find((u) => u.username === body.username);
      if (user) user.norva_point = body.points;
    }
    return ok({ end_at: serverIso(box.endAt), registered: box.registered, success_invite: box.successOverride });
  });
}
