/**
 * Invoices paid in the app's web view: create_invoice answers the address of a stand-in
 * card page for an opaque invoice id, the page pays or cancels, and check_invoice tells
 * whether the order's invoice was paid. The page is framed by the app: it may be framed,
 * and each of its pages posts its own address to its parent, which the app cannot read
 * across origins. A test can have a data set's card pages refuse framing without saying
 * so to the app, as some banks' pages do ("/__control/card-pages").
 */
import { randomBytes } from 'node:crypto';
import { defineStore, type Session } from '../state';
import { fail, isRecord, ok, type Answer, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { markOrderPaid, orderStore, type StoredOrder } from './order_store';
import { messageTable, type Texts } from '../messages';
import { langOf, type Lang } from '../data/home_feed';
import { FRAMED_PAGE_HEADERS, refusingHeaders } from './framed_pages';

const MESSAGES = messageTable('invoices', {
  notPaid: {
    mn: 'Төлбөр төлөгдөөгүй байна.',
    en: 'The payment has not been made.',
    zh: '尚未付款。',
    ko: '결제되지 않았습니다.',
    ru: 'Оплата не поступила.',
    ja: 'お支払いはまだ完了していません。',
  },
  paid: {
    mn: 'Төлбөр амжилттай төлөгдлөө.',
    en: 'The payment was successful.',
    zh: '付款成功。',
    ko: '결제가 완료되었습니다.',
    ru: 'Оплата прошла успешно.',
    ja: 'お支払いが完了しました。',
  },
  alreadyPaid: {
    mn: 'Төлбөр өмнө нь төлөгдсөн байна.',
    en: 'This has already been paid.',
    zh: '已付过款。',
    ko: '이미 결제되었습니다.',
    ru: 'Уже оплачено.',
    ja: 'すでにお支払い済みです。',
  },
});

/**
 * Invoice ids, process-wide: the framed page's own requests come from the backend's
 * origin, so they cannot name the app's data set themselves.
 */
const invoices = new Map<string, { session: Session; ref: string; type: string; lang: Lang }>();

/** Each data set's invoice id of an order and method, so a fetched list re-uses it. */
const idsBySession = new WeakMap<Session, Map<string, string>>();

/** Per data set: the orders whose invoice was paid, and whether a check has said so. */
const paidInvoices = defineStore('invoices-paid', () => ({ byRef: {} as Record<string, { reported: boolean }> }));

/** Per data set: whether its card pages refuse framing, hiding the refusal from the app. */
const cardPageFraming = defineStore('card-page-framing', () => ({ refused: false }));

const PROCESSORS = messageTable('cardProcessors', {
  STRIPE: { mn: 'Олон улсын карт', en: 'International card', zh: '国际银行卡', ko: '해외 카드', ru: 'Международная карта', ja: '国際カード' },
  GOLOMT: { mn: 'Голомт банк SocialPay', en: 'Golomt Bank SocialPay', zh: 'Golomt 银行 SocialPay', ko: '골롬트 은행 SocialPay', ru: 'Голомт банк SocialPay', ja: 'ゴロムト銀行 SocialPay' },
  KHAN_CARD: { mn: 'Хаан банк', en: 'Khan Bank', zh: '可汗银行', ko: '칸 은행', ru: 'Хаан банк', ja: 'ハーン銀行' },
  TDB_CARD: { mn: 'Худалдаа хөгжлийн банк', en: 'Trade and Development Bank', zh: '贸易发展银行', ko: '무역개발은행', ru: 'Банк торговли и развития', ja: '貿易開発銀行' },
  STATE_CARD: { mn: 'Төрийн банк', en: 'State Bank', zh: '国家银行', ko: '국영은행', ru: 'Государственный банк', ja: '国営銀行' },
  UNIONPAY: { mn: 'UnionPay', en: 'UnionPay', zh: '银联', ko: 'UnionPay', ru: 'UnionPay', ja: 'UnionPay' },
});

/** The card page's own words, in the language of the traveller who opened it. */
const CARD_PAGE = messageTable('cardPage', {
  order: { mn: 'Захиалга', en: 'Order', zh: '订单', ko: '주문', ru: 'Заказ', ja: '注文' },
  cardNumber: { mn: 'Картын дугаар', en: 'Card number', zh: '卡号', ko: '카드 번호', ru: 'Номер карты', ja: 'カード番号' },
  expiry: { mn: 'Хугацаа', en: 'Expiry', zh: '有效期', ko: '유효기간', ru: 'Срок действия', ja: '有効期限' },
  pay: { mn: 'Төлөх', en: 'Pay', zh: '支付', ko: '결제', ru: 'Оплатить', ja: '支払う' },
  cancel: { mn: 'Цуцлах', en: 'Cancel', zh: '取消', ko: '취소', ru: 'Отмена', ja: 'キャンセル' },
  checking: { mn: 'Төлбөр шалгаж байна…', en: 'Checking the payment…', zh: '正在核对付款…', ko: '결제를 확인하는 중…', ru: 'Проверяем оплату…', ja: 'お支払いを確認しています…' },
  cancelled: { mn: 'Төлбөр цуцлагдлаа.', en: 'The payment was cancelled.', zh: '付款已取消。', ko: '결제가 취소되었습니다.', ru: 'Оплата отменена.', ja: 'お支払いはキャンセルされました。' },
});

/** The order's invoice for the method, made once; the answer is its page's address. */
export function invoicePage(ctx: RequestContext, ref: string, type: string): string {
  let ids = idsBySession.get(ctx.session);
  if (!ids) idsBySession.set(ctx.session, (ids = new Map()));
  const key = JSON.stringify([ref, type]);
  let id = ids.get(key);
  if (id === undefined) {
    id = randomBytes(12).toString('hex');
    ids.set(key, id);
    invoices.set(id, { session: ctx.session, ref, type, lang: 'mn' });
  }
  // The push of the payment speaks the language the traveller last asked in.
  invoices.get(id)!.lang = langOf(ctx.headers['accept-language']);
  return `${ctx.urls.main}card-page/${id}`;
}

export const createInvoice = (ctx: RequestContext, order: StoredOrder): Answer => {
  const body = ctx.body as Record<string, unknown>;
  const type = typeof body.payment_type === 'string' ? body.payment_type : 'STRIPE';
  return ok(invoicePage(ctx, String(order.record.ref_number), type));
};

export const checkInvoice = (ctx: RequestContext, order: StoredOrder): Answer => {
  const paid = ctx.session.get(paidInvoices).byRef[String(order.record.ref_number)];
  if (!paid) return ok({ name: 'INVOICE_NOT_PAID', message: MESSAGES.notPaid });
  if (paid.reported) return ok({ name: 'INVOICE_ALREADY_PAID', message: MESSAGES.alreadyPaid });
  paid.reported = true;
  return ok({ name: 'INVOICE_PAID', message: MESSAGES.paid });
};

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const POST_ADDRESS = `<script>parent.postMessage({ type: 'page-address', url: location.href }, '*');</script>`;

function page(lang: Lang, title: string, body: string, headers: Record<string, string> = { ...FRAMED_PAGE_HEADERS }): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers,
    text: `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#003566;background:#fff}h1{font-size:20px;margin:0 0 4px}.ref{color:#5b7088;margin:0 0 16px}.amount{font-size:28px;font-weight:700;margin:0 0 20px}
label{display:block;font-size:13px;color:#5b7088;margin:12px 0 4px}input{box-sizing:border-box;width:100%;padding:12px;border:1px solid #c9d6e3;border-radius:8px;font-size:16px}.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;font-weight:700;margin-top:16px;cursor:pointer}.pay{background:#146EC2;color:#fff}.cancel{background:#F0F3F5;color:#003566}</style></head>
<body>${body}${POST_ADDRESS}</body></html>`,
  };
}

function found(ctx: RequestContext): { id: string; session: Session; ref: string; type: string; lang: Lang; order: StoredOrder } | undefined {
  const id = ctx.params.id;
  const invoice = invoices.get(id);
  const order = invoice?.session.get(orderStore).orders.find((o) => o.record.ref_number === invoice.ref);
  return invoice && order ? { id, ...invoice, order } : undefined;
}

const NOT_FOUND: Answer = { status: 404, contentType: 'text/html; charset=utf-8', text: 'Not found' };

const amountOf = (order: StoredOrder) => Number(order.record.to_pay ?? order.record.amount ?? order.record.total_fare ?? 0);

const cardPage: Handler = (ctx) => {
  const inv = found(ctx);
  if (!inv) return NOT_FOUND;
  const action = `${ctx.urls.main}card-page/${inv.id}`;
  const t = (key: keyof typeof CARD_PAGE) => CARD_PAGE[key][inv.lang];
  const name = (PROCESSORS as Record<string, Texts | undefined>)[inv.type]?.[inv.lang] ?? inv.type;
  return page(
    inv.lang,
    name,
    `<main><h1>${escapeHtml(name)}</h1><p class="ref">${t('order')} ${escapeHtml(inv.ref)}</p><p class="amount">${amountOf(inv.order).toLocaleString('en-US')} ₮</p>
<form method="post" action="${action}/pay"><label for="card">${t('cardNumber')}</label><input id="card" name="card" inputmode="numeric" autocomplete="off" value="4111 1111 1111 1111">
<div class="row"><div><label for="exp">${t('expiry')}</label><input id="exp" name="exp" value="12/28"></div><div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" value="123"></div></div>
<button class="pay" type="submit">${t('pay')}</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">${t('cancel')}</button></form></main>`,
    inv.session.get(cardPageFraming).refused ? refusingHeaders(false) : { ...FRAMED_PAGE_HEADERS },
  );
};

const redirect = (to: string): Answer => ({ status: 303, text: '', headers: { Location: to } });

const payCard: Handler = (ctx) => {
  const inv = found(ctx);
  if (!inv) return NOT_FOUND;
  inv.session.get(paidInvoices).byRef[inv.ref] ??= { reported: false };
  markOrderPaid(inv.session, inv.order, inv.lang);
  return redirect(`${ctx.urls.main}bank_check_invoice/?invoice=${inv.id}`);
};

const cancelCard: Handler = (ctx) => {
  const inv = found(ctx);
  if (!inv) return NOT_FOUND;
  return redirect(`${ctx.urls.main}bank_cancel_invoice/?invoice=${inv.id}`);
};

/** The page the card page returns to, in its invoice's language. */
const returnPage =
  (texts: Texts): Handler =>
  (ctx) => {
    const lang = invoices.get(ctx.query.get('invoice') ?? '')?.lang ?? 'mn';
    return page(lang, texts[lang], `<main><p role="status">${escapeHtml(texts[lang])}</p></main>`);
  };

export function registerInvoicePages(routes: Routes): void {
  routes.main.get('card-page/:id', cardPage);
  routes.main.post('card-page/:id/pay', payCard);
  routes.main.post('card-page/:id/cancel', cancelCard);
  routes.main.get('bank_check_invoice/', returnPage(CARD_PAGE.checking));
  routes.main.get('bank_cancel_invoice/', returnPage(CARD_PAGE.cancelled));
  routes.control.post('card-pages', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    if (typeof body.refuseFraming !== 'boolean') return fail(400, '"refuseFraming" must be true or false');
    ctx.session.get(cardPageFraming).refused = body.refuseFraming;
    return ok({ refuseFraming: body.refuseFraming });
  });
}
