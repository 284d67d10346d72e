/**
 * The order lists, the look-up by reference, the travellers' requests about their
 * orders and the test control that moves an order's status.
 */
import { defineStore } from '../state';
import { errorMessageFor, fail, isRecord, ok, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { messageTable } from '../messages';
import { caller } from '../auth';
import type { SeedUser } from '../data/users';
import { ORDER_STATUS_NAMES, statusNamesOf, tourOrderIn, type TourOrderTexts } from '../data/product_orders';
import { TOPUP_STATUS_NAMES, type StoredOrder } from '../data/orders';
import { withBusLinks } from './bus_pay_links';
import { withAddress } from '../data/config';
import { langOf, type Lang, type Texts } from '../data/home_feed';
import { orderStore, setOrderStatus } from './order_store';

// ── Order lists and look-up ─────────────────────────────────────────────────


export const LIST_PRODUCTS = ['flight', 'hotel', 'train', 'bus', 'travel'] as const;

/**
 * Handlers pass a whole entry with all its languages to `fail` or `ok` and don't choose one
 * themselves.
 */
const MESSAGES = messageTable('orders', {
  notFound: {
    mn: 'Захиалга олдсонгүй.',
    en: 'Order not found.',
    zh: '未找到该订单。',
    ko: '주문을 찾을 수 없습니다.',
    ru: 'Заказ не найден.',
    ja: '注文が見つかりません。',
  },
  noPage: {
    mn: 'Хуудас олдсонгүй.',
    en: 'Page not found.',
    zh: '未找到该页。',
    ko: '페이지를 찾을 수 없습니다.',
    ru: 'Страница не найдена.',
    ja: 'ページが見つかりません。',
  },
  badQuery: {
    mn: 'Хүсэлт буруу байна.',
    en: 'The request is not valid.',
    zh: '请求无效。',
    ko: '잘못된 요청입니다.',
    ru: 'Неверный запрос.',
    ja: 'リクエストが正しくありません。',
  },
  noRequest: {
    mn: 'Энэ захиалгад хүсэлт илгээх боломжгүй байна.',
    en: 'A request cannot be sent for this order.',
    zh: '无法为该订单提交请求。',
    ko: '이 주문에는 요청을 보낼 수 없습니다.',
    ru: 'Для этого заказа нельзя отправить запрос.',
    ja: 'この注文にはリクエストを送れません。',
  },
  requestReceived: {
    mn: 'Таны хүсэлтийг хүлээн авлаа.',
    en: 'Your request has been received.',
    zh: '您的请求已收到。',
    ko: '요청이 접수되었습니다.',
    ru: 'Ваша заявка принята.',
    ja: 'ご依頼を受け付けました。',
  },
});

/**
 * Gives the user or a ready refusal: 401 for an invalid caller, 403 for a guest or one without a
 * token. Callers tell the two apart by the `username` key, which only a user has.
 */
function signedIn(ctx: RequestContext): SeedUser | Answer {
  const who = caller(ctx);
  if (who.kind === 'user') return who.user;
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  return fail(403, errorMessageFor(403));
}

type StoredOrderRecord = StoredOrder;

/** A copy of the record as answered, with this backend's addresses in it. */
function answered(ctx: RequestContext, o: StoredOrderRecord): Record<string, unknown> {
  // The steps below write into this object, so the stored record is cloned first; otherwise one
  // request's language and addresses would stay in the store for the next.
  const copy = o.product === 'bus' ? withBusLinks(ctx, o.record) : structuredClone(o.record);
  // Only a text is rewritten; a flight that is not ticketed may hold null here.
  if (typeof copy.linktoticket === 'string') copy.linktoticket = withAddress(copy.linktoticket, ctx.urls.main);
  const lang = langOf(ctx.headers['accept-language']);
  nameStatusIn(copy, o.product, lang);
  // A tour's texts are kept in `meta`, beside the record, and are worded into the copy only here.
  if (o.product === 'travel' && isRecord(o.meta.texts)) tourOrderIn(copy, o.meta.texts as unknown as TourOrderTexts, lang);
  return copy;
}

/** A tour waits for its payment in words of its own. */
const TRAVEL_STATUS_NAMES: Record<number, Texts> = {
  ...ORDER_STATUS_NAMES,
  1: { mn: 'Төлбөр хүлээгдэж буй', en: 'Awaiting payment', zh: '待付款', ko: '결제 대기', ru: 'Ожидает оплаты', ja: '支払い待ち' },
};

/**
 * Words the record's status names in the request's language, by their codes, whatever
 * the products' shapes: the app shows the name as the backend sends it. A code the
 * tables do not know keeps the name it has.
 */
function nameStatusIn(r: Record<string, unknown>, product: string, lang: Lang): void {
  // Top-ups and tours have tables of their own, because the same code reads differently for them:
  // 1 on a tour is "Awaiting payment".
  const names = product === 'dazedo' ? TOPUP_STATUS_NAMES : product === 'travel' ? TRAVEL_STATUS_NAMES : statusNamesOf(product);
  // Gives undefined for a code that is no number or has no entry, which the callers take as "leave
  // the name alone".
  const nameOf = (code: unknown) => (typeof code === 'number' ? names[code]?.[lang] : undefined);
  // Trains hold their named status in `status_by_object`, the other products with an object hold
  // it in `status`. A bare number is skipped here.
  for (const key of ['status', 'status_by_object']) {
    const s = r[key];
    if (!isRecord(s)) continue;
    // Flights and trains write the number as `code`, hotels, tours and top-ups as `status_code`.
    const name = nameOf(s.code ?? s.status_code);
    if (name === undefined) continue;
    // Only a key that is already there is overwritten, so the record's shape doesn't change.
    if ('display_name' in s) s.display_name = name;
    if ('status_name' in s) s.status_name = name;
  }
  // This covers the bus shape, a bare number with its name in `status_name` next to it. With an
  // object as status `nameOf` gives undefined and nothing happens.
  const name = nameOf(r.status);
  if (typeof r.status_name === 'string' && name !== undefined) r.status_name = name;
}

/**
 * Dates are compared as texts, which follows time only while all are written in one format. An
 * order without a date gives '' and so counts as the oldest.
 */
const createdAt = (o: StoredOrderRecord) => String(o.record.created_at ?? '');

/** A user's orders of one product, newest first. */
function ordersOf(ctx: RequestContext, owner: string, product: string, ascending: boolean): StoredOrderRecord[] {
  // `filter` makes a new array, so the sorting and reversing below, both in place, don't disturb
  // the store's order.
  const list = ctx.session.get(orderStore).orders.filter((o) => o.owner === owner && o.product === product);
  list.sort((a, b) => (createdAt(a) < createdAt(b) ? 1 : createdAt(a) > createdAt(b) ? -1 : 0));
  // Orders with equal dates keep their store order when newest comes first; reversing turns them
  // round too, so the ascending list is the exact mirror.
  return ascending ? list.reverse() : list;
}

/**
 * Starts from the request's own query, so date and limit carry over and only the page changes:
 * "date=desc&limit=10&page=2" becomes the same with page=3.
 */
function pageLink(ctx: RequestContext, page: number, product: string | null): string {
  const q = new URLSearchParams(ctx.query);
  q.set('page', String(page));
  if (product) q.set('product', product);
  return `${ctx.urls.main}api/account/v2/active_orders/?${q.toString()}`;
}

/**
 * For 46 orders, limit 10 and page 5, `start` is 40, six results remain, `next` is null since 50
 * is past 46, and `previous` leads to page 4. A page past the end gives empty results but keeps
 * the true count.
 */
function productPage(ctx: RequestContext, owner: string, product: string, page: number, limit: number, ascending: boolean, filtered: boolean) {
  const all = ordersOf(ctx, owner, product, ascending);
  const start = (page - 1) * limit;
  const results = all.slice(start, start + limit).map((o) => answered(ctx, o));
  // `latest` is the newest order of the whole product whatever the page or direction, so it is
  // taken from the other end when the list ascends.
  const newest = ascending ? all[all.length - 1] : all[0];
  return {
    latest: newest ? createdAt(newest) : null,
    count: all.length,
    next: start + limit < all.length ? pageLink(ctx, page + 1, filtered ? product : null) : null,
    previous: page > 1 ? pageLink(ctx, page - 1, filtered ? product : null) : null,
    results,
  };
}

const listOrders: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (!('username' in user)) return user;
  const page = Number(ctx.query.get('page') ?? '1');
  const limit = Number(ctx.query.get('limit') ?? '10');
  // Missing values have become 1 and 10 by now. An empty text turns into 0 and is refused here, as
  // are fractions and limits above 100.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) return fail(400, MESSAGES.badQuery);
  // Any value other than "asc", or none, means newest first.
  const ascending = ctx.query.get('date') === 'asc';
  const product = ctx.query.get('product');
  if (product !== null) {
    // Top-ups ("dazedo") are not among the list products and are refused here, though `orderByRef`
    // finds them.
    if (!(LIST_PRODUCTS as readonly string[]).includes(product)) return fail(400, MESSAGES.badQuery);
    const one = productPage(ctx, user.username, product, page, limit, ascending, true);
    // Applies to page 1 too: a traveller with no orders of the asked product gets 404, not an
    // empty page.
    if (one.results.length === 0) return fail(404, MESSAGES.noPage);
    return ok({ [product]: one });
  }
  const result: Record<string, unknown> = {};
  // One page number serves all products. On page 3 with limit 10, 46 flights still give ten rows
  // while 12 tours give none, so empty results are normal here and no 404 follows.
  for (const p of LIST_PRODUCTS) result[p] = productPage(ctx, user.username, p, page, limit, ascending, false);
  return ok(result);
};

const orderByRef: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (!('username' in user)) return user;
  // Someone else's order is answered as no order at all.
  const order = ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === ctx.params.ref && o.owner === user.username);
  if (!order) return fail(404, MESSAGES.notFound);
  return ok(answered(ctx, order));
};


// Test control: move an order to another status or time.
const controlOrder: Handler = (ctx) => {
  // A body that is no object is treated as empty and then fails on the missing reference.
  const body = isRecord(ctx.body) ? ctx.body : {};
  const { ref_number: ref, status, created_at: at } = body;
  if (typeof ref !== 'string') return fail(400, '"ref_number" must be a text');
  if (status !== undefined && !Number.isInteger(status)) return fail(400, '"status" must be a whole number');
  if (at !== undefined && typeof at !== 'string') return fail(400, '"created_at" must be a text');
  // Searches the session's orders of all owners, since the control route has no signed-in
  // traveller.
  const order = ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === ref);
  if (!order) return fail(404, MESSAGES.notFound);
  // All fields have been checked before this first write, so a refused call leaves the order as it
  // was. Status and time are each optional.
  if (typeof status === 'number') setOrderStatus(order, status);
  // A flight ticketed here gets its e-ticket on this backend; another status has none.
  if (typeof status === 'number' && order.product === 'flight') order.record.linktoticket = status === 4 ? `${ctx.urls.main}e-ticket/${encodeURIComponent(ref)}` : null;
  // The lists sort by this field, so a new time also moves the order to another place in them.
  if (typeof at === 'string') order.record.created_at = at;
  return ok(answered(ctx, order));
};

/** What travellers asked of their orders, for the agency's staff (and tests). */
export const orderRequestStore = defineStore('order_requests', (): Array<{ owner: string; booking: string; type: number; desc: string }> => []);

/**
 * Holds numbers, and a Set compares without conversion, so the text "2" is refused.
 */
const REQUEST_TYPES = new Set([2, 3]);

// A cancel (2) or service (3) request: taken for the caller's own order only.
const customerRequest: Handler = (ctx) => {
  const user = signedIn(ctx);
  if (!('username' in user)) return user;
  const body = isRecord(ctx.body) ? ctx.body : undefined;
  // `desc` must be sent: null and an empty text pass, a missing one does not.
  if (!body || typeof body.booking !== 'string' || !REQUEST_TYPES.has(body.type as number) || (body.desc !== null && typeof body.desc !== 'string')) {
    return fail(400, MESSAGES.badQuery);
  }
  const order = ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === body.booking && o.owner === user.username);
  // Not an HTTP error: the envelope carries 208 and a false status with the reason. An unknown
  // reference and someone else's order get the same answer.
  if (!order) return ok(null, { statusCode: 208, status: false, message: MESSAGES.noRequest });
  // Each accepted request is added, repeated ones included, and a null description is stored as an
  // empty text. The order itself is not changed.
  ctx.session.get(orderRequestStore).push({ owner: user.username, booking: body.booking, type: body.type as number, desc: (body.desc as string | null) ?? '' });
  return ok(null, { message: MESSAGES.requestReceived });
};

/**
 * Each special character becomes its numeric reference, "<" turning into "&#60;". A single pass
 * does it, so the "&" of a reference just written is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The electronic ticket a ticketed flight order links to: a printable page.
const eTicket: Handler = (ctx) => {
  const order = ctx.session.get(orderStore).orders.find((o) => o.product === 'flight' && o.record.ref_number === ctx.params.ref);
  if (!order) return { status: 404, text: 'Not found' };
  // Every field is typed as optional; what the record lacks is printed as an empty text instead of
  // breaking the page.
  const r = order.record as { ref_number?: string; booking_PNR?: string; _from?: string; _to?: string; json_data?: { person_names?: Array<{ surname?: string; given_name?: string }> }; search_data?: { depart_date?: string; marketing_airline_name?: string } };
  // Surname and given name are joined first and escaped together, before the list tags go round
  // them.
  const people = (r.json_data?.person_names ?? []).map((p) => `<li>${escapeHtml(`${p.surname ?? ''} ${p.given_name ?? ''}`)}</li>`).join('');
  // `people` is already finished markup and goes in as it is, while the other values are escaped
  // where they are inserted.
  const text = [
    '<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>E-ticket</title>',
    '<style>body{font-family:sans-serif;margin:24px;color:#003566}h1{font-size:20px}dt{color:#607080;margin-top:8px}</style></head><body>',
    `<h1>Цахим тасалбар / E-ticket</h1><dl><dt>Захиалгын дугаар</dt><dd>${escapeHtml(String(r.ref_number ?? ''))}</dd>`,
    `<dt>PNR</dt><dd>${escapeHtml(String(r.booking_PNR ?? ''))}</dd><dt>Чиглэл</dt><dd>${escapeHtml(`${r._from ?? ''} - ${r._to ?? ''}`)}</dd>`,
    `<dt>Нислэгийн өдөр</dt><dd>${escapeHtml(String(r.search_data?.depart_date ?? ''))}</dd><dt>Агаарын тээврийн компани</dt><dd>${escapeHtml(String(r.search_data?.marketing_airline_name ?? ''))}</dd></dl>`,
    `<h2>Зорчигчид</h2><ul>${people}</ul></body></html>`,
  ].join('');
  return { status: 200, text, contentType: 'text/html; charset=utf-8' };
};

/**
 * The list and the look-up share one path, the look-up adding the reference as a last segment. The
 * status control goes to the control routes, answering at "__control/orders" and not among the
 * app's own paths.
 */
export function registerOrderRoutes(routes: Routes): void {
  routes.main.get('e-ticket/:ref', eTicket);
  routes.main.post('api/order/v1/cus_rq/', customerRequest);
  routes.main.get('api/account/v2/active_orders/', listOrders);
  routes.main.get('api/account/v2/active_orders/:ref', orderByRef);
  routes.control.post('orders', controlOrder);
}
