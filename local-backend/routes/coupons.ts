/**
 * Coupons: the check of a typed code against a form's product and amount, and its use
 * on a booked order, once per order. Codes are matched exactly as sent.
 */
import { defineStore } from '../state';
import { caller } from '../auth';
import { errorMessageFor, fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { messageTable, type Texts } from '../messages';
import { COUPONS, PRODUCT_CODES, type SeedCoupon } from '../data/coupons';
import { orderStore } from './order_store';

/**
 * The tests compare the "mn" texts word for word, so a changed wording here has to be changed
 * there as well.
 */
const MESSAGES = messageTable('coupons', {
  unknown: {
    mn: 'Купоны код олдсонгүй.',
    en: 'Coupon code not found.',
    zh: '未找到该优惠码。',
    ko: '쿠폰 코드를 찾을 수 없습니다.',
    ru: 'Код купона не найден.',
    ja: 'クーポンコードが見つかりません。',
  },
  expired: {
    mn: 'Купоны хугацаа дууссан байна.',
    en: 'This coupon has expired.',
    zh: '该优惠券已过期。',
    ko: '쿠폰 기간이 만료되었습니다.',
    ru: 'Срок действия купона истёк.',
    ja: 'このクーポンは期限切れです。',
  },
  otherProduct: {
    mn: 'Энэ купон уг үйлчилгээнд хамаарахгүй.',
    en: 'This coupon does not apply to this service.',
    zh: '该优惠券不适用于此服务。',
    ko: '이 쿠폰은 이 서비스에 사용할 수 없습니다.',
    ru: 'Этот купон не действует для этой услуги.',
    ja: 'このクーポンはこのサービスには使えません。',
  },
  badProduct: {
    mn: 'Бүтээгдэхүүний код буруу байна.',
    en: 'The product code is wrong.',
    zh: '产品代码错误。',
    ko: '상품 코드가 올바르지 않습니다.',
    ru: 'Неверный код услуги.',
    ja: '商品コードが正しくありません。',
  },
  noOrder: {
    mn: 'Захиалга олдсонгүй.',
    en: 'Order not found.',
    zh: '未找到该订单。',
    ko: '주문을 찾을 수 없습니다.',
    ru: 'Заказ не найден.',
    ja: '注文が見つかりません。',
  },
  alreadyUsed: {
    mn: 'Энэ захиалгад купон ашигласан байна.',
    en: 'A coupon has already been used on this order.',
    zh: '该订单已使用过优惠券。',
    ko: '이 주문에는 이미 쿠폰을 사용했습니다.',
    ru: 'К этому заказу уже применён купон.',
    ja: 'この注文にはすでにクーポンが使われています。',
  },
  noCode: {
    mn: 'Купоны код оруулна уу.',
    en: 'Please enter a coupon code.',
    zh: '请输入优惠码。',
    ko: '쿠폰 코드를 입력하세요.',
    ru: 'Введите код купона.',
    ja: 'クーポンコードを入力してください。',
  },
  valid: {
    mn: 'Купон хүчинтэй байна.',
    en: 'The coupon is valid.',
    zh: '优惠券有效。',
    ko: '사용할 수 있는 쿠폰입니다.',
    ru: 'Купон действителен.',
    ja: 'クーポンは有効です。',
  },
  applied: {
    mn: 'Купон амжилттай ашиглагдлаа.',
    en: 'The coupon has been applied.',
    zh: '优惠券已成功使用。',
    ko: '쿠폰이 적용되었습니다.',
    ru: 'Купон применён.',
    ja: 'クーポンを適用しました。',
  },
});

/** Orders on which a coupon was spent, by reference. */
const spent = defineStore('coupons-spent', () => ({ byOrder: {} as Record<string, string> }));

/**
 * The discount in money for an amount, shared by the check and the use so that both give the same
 * figure. A fixed coupon never takes more than a positive amount: 15,000 off 9,000 becomes 9,000.
 */
function discountOf(coupon: SeedCoupon, bookingAmount: number): number {
  // Bus and train checks send no amount: the coupon's own value stands.
  if (coupon.discount.kind === 'fixed') return bookingAmount > 0 ? Math.min(coupon.discount.amount, bookingAmount) : coupon.discount.amount;
  // A percentage is rounded to a whole number first and capped after: 5 % of 2,300,000 is 115,000,
  // which a cap of 100,000 cuts to 100,000. A negative amount counts as 0 and gives no discount.
  return Math.min(Math.round((Math.max(0, bookingAmount) * coupon.discount.percent) / 100), coupon.discount.cap);
}

/**
 * Either the coupon or the refusal to answer with; the handlers tell them apart by the presence of
 * "coupon".
 */
type Found = { coupon: SeedCoupon } | { status: number; message: Texts };

/**
 * The order of the tests decides the message: an expired code sent for the wrong product is
 * reported as expired, not as belonging to another product.
 */
function findCoupon(code: unknown, product: string): Found {
  if (typeof code !== 'string' || code === '') return { status: 400, message: MESSAGES.noCode };
  const coupon = COUPONS.find((c) => c.code === code);
  if (!coupon) return { status: 404, message: MESSAGES.unknown };
  if (coupon.expired) return { status: 400, message: MESSAGES.expired };
  if (!coupon.products.includes(product)) return { status: 400, message: MESSAGES.otherProduct };
  return { coupon };
}

/**
 * A body that is no object is read as an empty one, so the handlers answer with their own refusal
 * instead of failing on a property read.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

/**
 * Numbers sent as text count as 0, like a missing amount. In a check, a fixed coupon then shows
 * its full value and a percentage shows 0.
 */
const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The fallback is for a missing or null "to_pay" only; a "to_pay" of 0 is kept and does not bring
 * back the total fare.
 */
const orderAmount = (record: Record<string, unknown>) => amountOf(record.to_pay ?? record.total_fare);

/**
 * Only looks a coupon up and spends nothing, so it can be repeated freely. A guest is let through;
 * a caller of kind "invalid" is not.
 */
const check: Handler = (ctx) => {
  if (caller(ctx).kind === 'invalid') return fail(401, errorMessageFor(401));
  const body = bodyOf(ctx);
  // Here "ref_number" holds a product code such as "F99", whereas the use route reads an order
  // reference from the same field.
  const product = typeof body.ref_number === 'string' ? PRODUCT_CODES[body.ref_number] : undefined;
  if (!product) return fail(400, MESSAGES.badProduct, { extra_data: null });
  const found = findCoupon(body.coupon_code, product);
  if (!('coupon' in found)) return fail(found.status, found.message, { extra_data: null });
  const { coupon } = found;
  return ok(
    {
      coupon_has_password: false,
      ERROR: false,
      coupon_info: {
        currency_type: coupon.currencyType,
        unit: coupon.unit,
        is_coupon_available: true,
        coupon_expire_date: coupon.expires,
        has_rules: coupon.rules,
      },
      coupon_expire_date: coupon.expires,
      coupon_amount: discountOf(coupon, amountOf(body.booking_amount)),
      coupon_currency: 'MNT',
    },
    { message: MESSAGES.valid, extra_data: null },
  );
};

/**
 * Runs without a pause from the spent test to the mark, so two requests for one order cannot both
 * pass that test. Each refusal returns before anything is changed.
 */
const use: Handler = (ctx) => {
  const who = caller(ctx);
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return fail(403, errorMessageFor(403));
  const body = bodyOf(ctx);
  const ref = body.ref_number;
  // The owner is part of the search: another traveller's order gets the same answer as one that
  // does not exist.
  const order = typeof ref === 'string' ? ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === ref && o.owner === who.user.username) : undefined;
  if (!order || typeof ref !== 'string') return fail(400, MESSAGES.noOrder, { extra_data: null });
  const found = findCoupon(body.coupon_code, order.product);
  if (!('coupon' in found)) return fail(found.status, found.message, { extra_data: null });
  const book = ctx.session.get(spent);
  if (book.byOrder[ref] !== undefined) return fail(400, MESSAGES.alreadyUsed, { extra_data: null });
  // The order's own amount: the "booking_amount" a client sends is not trusted.
  const before = orderAmount(order.record);
  // Needed for an order that asks 0: discountOf then returns a fixed coupon's full value, and the
  // difference would be negative.
  const amount = Math.max(0, before - discountOf(found.coupon, before));
  book.byOrder[ref] = found.coupon.code;
  // An order without "to_pay" keeps its record as it is; the lowered amount is then found only in
  // the answer.
  if ('to_pay' in order.record) order.record.to_pay = amount;
  return ok({ ERROR: false, coupon_code: found.coupon.code, pre_amount: before, amount }, { message: MESSAGES.applied, extra_data: null });
};

export function registerCouponRoutes(routes: Routes): void {
  routes.main.post('api/marketing/check_coupon/', check);
  routes.main.post('api/marketing/use_coupon/', use);
}
