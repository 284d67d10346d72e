/**
 * Payment: the payment-kind names and the methods of a kind for the caller's order,
 * with the currency table, the invoices of the in-app payment page, and a stand-in
 * banking app. A banking-app link names an
 * opaque payment id; its page, opened outside the app, pays the order it stands for.
 */
import { randomBytes } from 'node:crypto';
import { errorMessageFor, fail, isRecord, ok, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { Session } from '../state';
import { caller } from '../auth';
import { rates } from '../stores';
import { markOrderPaid, orderStore, type StoredOrder } from './order_store';
import { ACCOUNT_HOLDER, BANK_ACCOUNTS, BANKING_APPS, CARD_METHODS, PAYMENT_NAMES } from '../data/payment_methods';
import { checkInvoice, createInvoice, invoicePage, registerInvoicePages } from './invoices';
import { messageTable } from '../messages';
import { langOf, type Lang } from '../data/home_feed';

const MESSAGES = messageTable('payment', {
  noOrder: {
    mn: 'Захиалгын дугаар буруу байна.',
    en: 'The order number is wrong.',
    zh: '订单号错误。',
    ko: '주문 번호가 올바르지 않습니다.',
    ru: 'Неверный номер заказа.',
    ja: '注文番号が正しくありません。',
  },
  badKind: {
    mn: 'Төлбөрийн төрөл буруу байна.',
    en: 'The payment method is not valid.',
    zh: '付款方式无效。',
    ko: '결제 방식이 올바르지 않습니다.',
    ru: 'Неверный способ оплаты.',
    ja: '支払い方法が正しくありません。',
  },
});

/**
 * Payment ids of the banking-app links, process-wide: the page is opened by a browser
 * that is not the app's, so it cannot name the app's data set itself.
 */
const links = new Map<string, { session: Session; ref: string; bank: string; lang: Lang }>();

/**
 * Makes a random id of 24 hex digits and remembers what it stands for. Each call adds a new entry,
 * so asking for the methods twice gives two different links to the same order. The language is
 * fixed now, since the browser that opens the page may send another one.
 */
export function linkFor(ctx: RequestContext, ref: string, bank: string): string {
  const id = randomBytes(12).toString('hex');
  links.set(id, { session: ctx.session, ref, bank, lang: langOf(ctx.headers['accept-language']) });
  return `${ctx.urls.main}bank-app/pay/${id}`;
}

/**
 * Finds the order named in the body among the caller's own. Somebody else's order gets the same
 * 400 as an unknown number, so the answer does not reveal that it exists. A `ref_number` that is
 * not a text is treated as unknown.
 */
function callerOrder(ctx: RequestContext): StoredOrder | Answer {
  const who = caller(ctx);
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return fail(403, errorMessageFor(403));
  const body = isRecord(ctx.body) ? ctx.body : {};
  const ref = body.ref_number;
  const order = typeof ref === 'string' ? ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === ref && o.owner === who.user.username) : undefined;
  return order ?? fail(400, MESSAGES.noOrder);
}

/**
 * Relies on `StoredOrder` having no `json` or `text` key of its own.
 */
const isAnswer = (v: StoredOrder | Answer): v is Answer => 'json' in v || 'text' in v;

/**
 * The code must consist of capitals and underscores, or `bankLogo` will answer this address with
 * 404.
 */
export const logo = (ctx: RequestContext, code: string) => `${ctx.urls.main}bank-logos/${code}.svg`;

const names: Handler = (ctx) => {
  const order = callerOrder(ctx);
  if (isAnswer(order)) return order;
  const lang = langOf(ctx.headers['accept-language']);
  // Turns each kind's table of six languages into the one text for this request, keeping the kinds
  // as keys.
  const subtitles = Object.fromEntries(Object.entries(PAYMENT_NAMES).map(([kind, texts]) => [kind, texts[lang]]));
  return ok(subtitles, { rates: { ...ctx.session.get(rates) } });
};

const methods: Handler = (ctx) => {
  const order = callerOrder(ctx);
  if (isAnswer(order)) return order;
  // The cast holds because `callerOrder` has found a `ref_number` in the body, which it does only
  // when the body is a record.
  const kind = (ctx.body as Record<string, unknown>).payment_method;
  const ref = String(order.record.ref_number);
  // Spread first in each entry below, so later fields win: the bank accounts replace the null
  // account and company and the MNT currency with their own.
  const base = { logo_from_our_system: false, account_number: null, company_name: null, currency: 'MNT' };
  let result: unknown[];
  if (kind === 'app') {
    // Every app in the list gets its own link, so one request registers as many payment ids as
    // there are apps. `??` keeps a fee of 0, which `||` would turn into null.
    result = BANKING_APPS.map((b) => ({ ...base, name: b.name, payment_type: b.code, logo: logo(ctx, b.code), is_deeplink: true, url: linkFor(ctx, ref, b.name), fee: b.fee ?? null }));
  } else if (kind === 'card') {
    // A card method without a page of its own gets a null url. SOCIALPAY is sent to the GOLOMT
    // invoice page; the others use their own code.
    result = CARD_METHODS.map((c) => ({ ...base, name: c.name, payment_type: c.code, logo: logo(ctx, c.code), is_deeplink: false, url: c.page ? invoicePage(ctx, ref, c.code === 'SOCIALPAY' ? 'GOLOMT' : c.code) : null, fee: c.fee ?? null }));
  } else if (kind === 'bank') {
    result = BANK_ACCOUNTS.map((a) => ({ ...base, name: a.name, payment_type: a.code, logo: logo(ctx, a.code), is_deeplink: false, url: null, account_number: a.account, company_name: ACCOUNT_HOLDER, currency: a.currency, fee: null }));
  } else {
    return fail(400, MESSAGES.badKind);
  }
  return ok(result, { rates: { ...ctx.session.get(rates) } });
};

/** The caller's own order, then the invoice step. */
const forOrder =
  (step: (ctx: RequestContext, order: StoredOrder) => Answer): Handler =>
  (ctx) => {
    // The step runs only once the order is known to be the caller's, so invoice steps need not
    // check that again.
    const order = callerOrder(ctx);
    return isAnswer(order) ? order : step(ctx, order);
  };

/**
 * Writes each special character as its numeric entity, so "<" becomes "&#60;". The single pass
 * matters: the ampersands it adds are not escaped a second time.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The stand-in banking app's page, in the language of the traveller who got the link. */
const BANK_PAGE = messageTable('bankPage', {
  order: { mn: 'Захиалга', en: 'Order', zh: '订单', ko: '주문', ru: 'Заказ', ja: '注文' },
  pay: { mn: 'Төлөх', en: 'Pay', zh: '支付', ko: '결제', ru: 'Оплатить', ja: '支払う' },
  paid: {
    mn: 'Төлбөр төлөгдлөө. Апп руугаа буцна уу.',
    en: 'Payment made. Please go back to the app.',
    zh: '付款成功，请返回应用。',
    ko: '결제가 완료되었습니다. 앱으로 돌아가세요.',
    ru: 'Оплата прошла. Вернитесь в приложение.',
    ja: 'お支払いが完了しました。アプリに戻ってください。',
  },
});

/**
 * Escapes the title but inserts `body` as it is, so callers must escape whatever they put into it.
 */
function bankPage(lang: Lang, title: string, body: string): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

const bankAppPage: Handler = (ctx) => {
  const link = links.get(ctx.params.id);
  // Searches the session kept with the link, not `ctx.session`, because the browser's request does
  // not belong to the app's session.
  const order = link?.session.get(orderStore).orders.find((o) => o.record.ref_number === link.ref);
  if (!link || !order) return { status: 404, contentType: 'text/html; charset=utf-8', text: 'Not found' };
  // The fixed locale gives the same grouping in every language: 125000 is shown as 125,000. A
  // missing amount is shown as 0.
  const amount = Number(order.record.to_pay ?? 0).toLocaleString('en-US');
  const t = (key: keyof typeof BANK_PAGE) => BANK_PAGE[key][link.lang];
  // The form has no action, so the button posts to the page's own address, which `bankAppPay`
  // answers.
  return bankPage(link.lang, link.bank, `<h1>${escapeHtml(link.bank)}</h1><p>${t('order')} ${escapeHtml(link.ref)}: ${amount} ₮</p><form method="post"><button type="submit">${t('pay')}</button></form>`);
};

/**
 * Payment happens on POST alone, so merely opening or reloading the link with GET changes nothing.
 */
const bankAppPay: Handler = (ctx) => {
  const link = links.get(ctx.params.id);
  const order = link?.session.get(orderStore).orders.find((o) => o.record.ref_number === link.ref);
  if (!link || !order) return { status: 404, contentType: 'text/html; charset=utf-8', text: 'Not found' };
  markOrderPaid(link.session, order, link.lang);
  return bankPage(link.lang, link.bank, `<h1>${escapeHtml(link.bank)}</h1><p role="status">${BANK_PAGE.paid[link.lang]}</p>`);
};

/**
 * Derives the hue from the code, so a code keeps its colour on every request. For "TDB" `h` goes
 * 84, 152, 98, which gives hue 98. The label goes into the markup unescaped, which relies on the
 * pattern in `bankLogo`.
 */
function logoSvg(code: string): string {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const label = code.slice(0, 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="2" y="2" width="60" height="60" rx="14" fill="hsl(${h} 60% 40%)"/><text x="32" y="39" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

const bankLogo: Handler = (ctx) => {
  // Admits capitals and underscores only, so no markup can reach the picture. The code is not
  // checked against the known banks: another one that fits is drawn as well.
  const match = /^([A-Z_]+)\.svg$/.exec(ctx.params.file);
  if (!match) return { status: 404, text: 'Not found' };
  // The picture depends on nothing but the code, so it may be cached for a day (86400 seconds).
  return { status: 200, text: logoSvg(match[1]), contentType: 'image/svg+xml; charset=utf-8', headers: { 'Cache-Control': 'public, max-age=86400' } };
};

/**
 * The page and the payment share one path and differ by HTTP method. The invoice steps are wrapped
 * in `forOrder`, whereas `names` and `methods` look up the order themselves.
 */
export function registerPaymentRoutes(routes: Routes): void {
  routes.main.post('api/payment/v1/payment_methods_mobile_names/', names);
  routes.main.post('api/payment/v1/payment_methods_mobile/', methods);
  routes.main.get('bank-app/pay/:id', bankAppPage);
  routes.main.post('bank-app/pay/:id', bankAppPay);
  routes.main.get('bank-logos/:file', bankLogo);
  routes.main.post('api/payment/v1/create_invoice/', forOrder(createInvoice));
  routes.main.post('api/payment/v1/check_invoice/', forOrder(checkInvoice));
  registerInvoicePages(routes);
}
