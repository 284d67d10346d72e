/**
 * The traveller's message history (news and order messages, pages of ten with the
 * next page's full address), marking a message read, and the demo push channel: the
 * app listens on "__push/events" and "POST /__control/push" sends the session a
 * message. A paid order or top-up sends its message through `notifyOrderPaid`.
 */
import { fail, isRecord, ok, errorMessageFor, type Answer, type RequestContext } from '../http';
import type { Routes } from '../router';
import { caller } from '../auth';
import { defineStore, type Session } from '../state';
import { rates } from '../stores';
import { seedNotifications, type HistoryEntry } from '../data/notifications';
import { messageTable, type Texts } from '../messages';
import type { Lang } from '../data/home_feed';

export const HISTORY_PATH = 'api/notification/v1/notification_history/';
export const READ_PATH = 'api/notification/v1/notification_history_read/';
export const PUSH_EVENTS_PATH = '__push/events';
/**
 * Page length when the query gives no usable "limit"; the history route accepts others up to 50.
 */
const PAGE_SIZE = 10;

/**
 * Entries are kept per session under the username. Addresses inside them stay as "{main}"
 * placeholders until a page is answered.
 */
export const notificationBook = defineStore('notificationHistory', seedNotifications);

/** Open push streams by session. */
const listeners = new WeakMap<Session, Set<(data: string) => void>>();
/**
 * One counter for all sessions, so no two messages of a running process share a "demo-N" id. It
 * goes up even when nobody listens.
 */
let messageSeq = 0;

/**
 * The data values may be of any type here; `pushToSession` turns them into texts before sending.
 */
export interface PushPayload {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** Sends a message to every app page of the session that listens; answers how many got it. */
export function pushToSession(session: Session, message: PushPayload): number {
  messageSeq += 1;
  // Push data maps carry texts only.
  const data: Record<string, string> = {};
  // Null and undefined values are left out instead of being sent as the word "null". The number 5
  // goes out as "5" and an object as its JSON text, while a text passes unchanged, without added
  // quotes.
  for (const [key, value] of Object.entries(message.data)) {
    if (value !== null && value !== undefined) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A message without a notification has no such key in the event, because JSON.stringify drops
  // undefined members.
  const event = JSON.stringify({ messageId: `demo-${messageSeq}`, data, notification: message.notification });
  // The listeners are copied first, since a stream that closes while messages go out deletes
  // itself from the set. The copy also fixes the number answered.
  const open = [...(listeners.get(session) ?? [])];
  for (const send of open) send(event);
  return open.length;
}

const PAID_TITLES = messageTable('paidPush', {
  order: { mn: 'Төлбөр төлөгдлөө', en: 'Payment received', zh: '付款成功', ko: '결제 완료', ru: 'Оплата получена', ja: 'お支払いが完了しました' },
  topup: { mn: 'Карт цэнэглэх төлбөр төлөгдлөө', en: 'Top-up paid', zh: '充值已付款', ko: '충전 결제 완료', ru: 'Пополнение оплачено', ja: 'チャージのお支払いが完了しました' },
});

/**
 * Functions rather than a fixed table like the titles, because each sentence has the order's
 * reference inside it.
 */
const PAID_BODIES: Record<'order' | 'topup', (ref: string) => Texts> = {
  order: (ref) => ({
    mn: `${ref} дугаартай захиалгын төлбөр төлөгдлөө.`,
    en: `Order ${ref} is paid.`,
    zh: `订单 ${ref} 已付款。`,
    ko: `주문 ${ref}의 결제가 완료되었습니다.`,
    ru: `Заказ ${ref} оплачен.`,
    ja: `注文 ${ref} のお支払いが完了しました。`,
  }),
  topup: (ref) => ({
    mn: `${ref} дугаартай цэнэглэлтийн төлбөр төлөгдлөө. Картаа уншуулж цэнэглэнэ үү.`,
    en: `Top-up ${ref} is paid. Hold your card to the phone to load it.`,
    zh: `充值 ${ref} 已付款，请将卡片靠近手机完成充值。`,
    ko: `충전 ${ref}의 결제가 완료되었습니다. 카드를 휴대폰에 대어 충전하세요.`,
    ru: `Пополнение ${ref} оплачено. Приложите карту к телефону, чтобы зачислить его.`,
    ja: `チャージ ${ref} のお支払いが完了しました。カードをスマートフォンにかざしてチャージしてください。`,
  }),
};

/**
 * A paid order's message ("my_order"), or a paid card top-up's ("payment_success" of
 * "dazedo"), in the language the traveller paid in.
 */
export function notifyOrderPaid(session: Session, order: { product: string; refNumber: string }, lang: Lang): number {
  // Only "dazedo" counts as a top-up; every other product takes the general order wording.
  const kind = order.product === 'dazedo' ? 'topup' : 'order';
  const title = PAID_TITLES[kind][lang];
  const body = PAID_BODIES[kind](order.refNumber)[lang];
  // The two kinds differ in their data as well as in words: an order's data repeats the title and
  // body as `title` and `msg_body`, a top-up's carries only its type, product and reference.
  if (kind === 'topup') {
    return pushToSession(session, {
      data: { type: 'payment_success', product_type: 'dazedo', ref_number: order.refNumber },
      notification: { title, body },
    });
  }
  return pushToSession(session, {
    data: { type: 'my_order', product_type: order.product, ref_number: order.refNumber, title, msg_body: body },
    notification: { title, body },
  });
}

/**
 * Replaces the first "{main}" only, as a text pattern does in `replace`; values that are not texts
 * pass through.
 */
function withMain(value: unknown, main: string): unknown {
  return typeof value === 'string' ? value.replace('{main}', main) : value;
}

/**
 * Builds a new object, so the stored entry keeps its placeholder and every answer gets the address
 * of its own request.
 */
function entryJson(entry: HistoryEntry, main: string): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry.data_body)) data[key] = withMain(value, main);
  return { ...entry, data_body: data };
}

/** The caller's entries; a guest has none. Null for a caller the backend refuses. */
function entriesOf(ctx: RequestContext): HistoryEntry[] | Answer {
  const who = caller(ctx);
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return [];
  const book = ctx.session.get(notificationBook);
  // A user without seeded entries gets an empty list on first use. The book's own array is
  // returned, not a copy, because the read route marks entries in it.
  book[who.user.username] ??= [];
  return book[who.user.username];
}

/**
 * A missing, negative, fractional or non-numeric text gives the fallback: "2.5" and "-1" both do.
 * An empty text counts as 0, since Number('') is 0.
 */
function whole(text: string | null, fallback: number): number {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function registerNotificationRoutes(routes: Routes): void {
  routes.main.get(HISTORY_PATH, (ctx) => {
    const entries = entriesOf(ctx);
    // Anything but an array is the refusal from `entriesOf` and is answered as it stands.
    if (!Array.isArray(entries)) return entries;
    const type = ctx.query.get('notification_type');
    if (type !== 'news' && type !== 'my_order') return fail(400, errorMessageFor(400));
    // `whole` lets 0 through, so the `||` turns it into 10; a limit of 200 is cut to 50.
    const limit = Math.min(whole(ctx.query.get('limit'), PAGE_SIZE) || PAGE_SIZE, 50);
    const offset = whole(ctx.query.get('offset'), 0);
    const ofType = entries.filter((e) => e.notification_type === type);
    // With 23 entries of the type, limit 10 and offset 20, this gives the last 3; `next` is null
    // because 30 is past 23, and `previous` points to offset 10.
    const page = ofType.slice(offset, offset + limit);
    // The links carry the limit after clamping, so following them keeps the page size that was
    // really used.
    const address = (at: number) => `${ctx.urls.main}${HISTORY_PATH}?notification_type=${type}&limit=${limit}&offset=${at}`;
    return ok(
      {
        count: ofType.length,
        next: offset + limit < ofType.length ? address(offset + limit) : null,
        previous: offset > 0 ? address(Math.max(0, offset - limit)) : null,
        results: page.map((e) => entryJson(e, ctx.urls.main)),
      },
      { rates: ctx.session.get(rates) },
    );
  });

  routes.main.post(READ_PATH, (ctx) => {
    const entries = entriesOf(ctx);
    if (!Array.isArray(entries)) return entries;
    const body = isRecord(ctx.body) ? ctx.body : {};
    // The id may come as a number or as text, "12" matching 12. A missing id becomes NaN, which
    // equals no entry's id and so ends in 404.
    const id = typeof body.id === 'number' ? body.id : Number(body.id);
    // The type narrows the search only when it is sent; without it the id alone decides.
    const entry = entries.find((e) => e.id === id && (body.type === undefined || body.type === null || e.notification_type === body.type));
    if (!entry) return fail(404, errorMessageFor(404));
    entry.is_read = true;
    // Marking again leaves `is_read` true but still raises the count, so it counts calls, not
    // entries.
    entry.read_count += 1;
    return ok(null, { message: 'read' });
  });

  // The answer is a subscription: `events` takes the stream's `send` function and returns the
  // function that ends the subscription.
  routes.main.get(PUSH_EVENTS_PATH, (ctx) => ({
    events: (send) => {
      let set = listeners.get(ctx.session);
      if (!set) {
        set = new Set();
        listeners.set(ctx.session, set);
      }
      set.add(send);
      // A constant keeps the type without undefined inside the returned function, which the
      // reassignable `set` would lose there.
      const own = set;
      // Removes this stream alone; other pages of the same session go on listening.
      return () => own.delete(send);
    },
  }));

  // Body: {data, notification?}; the session's listening app pages get it as a push message.
  routes.control.post('push', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    if (!isRecord(body.data)) return fail(400, '"data" must be an object');
    if (body.notification !== undefined && !isRecord(body.notification)) return fail(400, '"notification" must be an object');
    const notification = body.notification as PushPayload['notification'];
    // With no page listening the call still succeeds and answers `delivered` 0.
    return ok({ delivered: pushToSession(ctx.session, { data: body.data, notification }) });
  });
}
