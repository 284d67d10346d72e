/**
 * Coupons: the check of a typed code against a form's product and amount, and its use
 * on a booked order, once per order. Codes are matched exactly as sent.
 */
import { defineStore } from '../state';
import { caller } from '../auth';
import { errorMessageFor, fail, isRecord, ok, type Handler, type RequestContext } from '../http';
import type { Routes } from '../router';
import { COUPONS, PRODUCT_CODES, type SeedCoupon } from '../data/coupons';
import { orderStore } from './orders';

const MESSAGES = {
  unknown: 'Купоны код олдсонгүй.',
  expired: 'Купоны хугацаа дууссан байна.',
  otherProduct: 'Энэ купон уг үйлчилгээнд хамаарахгүй.',
  badProduct: 'Бүтээгдэхүүний код буруу байна.',
  noOrder: 'Захиалга олдсонгүй.',
  alreadyUsed: 'Энэ захиалгад купон ашигласан байна.',
  noCode: 'Купоны код оруулна уу.',
} as const;

/** Orders on which a coupon was spent, by reference. */
const spent = defineStore('coupons-spent', () => ({ byOrder: {} as Record<string, string> }));

function discountOf(coupon: SeedCoupon, bookingAmount: number): number {
  // Bus and train checks send no amount: the coupon's own value stands.
  if (coupon.discount.kind === 'fixed') return bookingAmount > 0 ? Math.min(coupon.discount.amount, bookingAmount) : coupon.discount.amount;
  return Math.min(Math.round((Math.max(0, bookingAmount) * coupon.discount.percent) / 100), coupon.discount.cap);
}

type Found = { coupon: SeedCoupon } | { status: number; message: string };

function findCoupon(code: unknown, product: string): Found {
  if (typeof code !== 'string' || code === '') return { status: 400, message: MESSAGES.noCode };
  const coupon = COUPONS.find((c) => c.code === code);
  if (!coupon) return { status: 404, message: MESSAGES.unknown };
  if (coupon.expired) return { status: 400, message: MESSAGES.expired };
  if (!coupon.products.includes(product)) return { status: 400, message: MESSAGES.otherProduct };
  return { coupon };
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {};
}

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const orderAmount = (record: Record<string, unknown>) => amountOf(record.to_pay ?? record.total_fare);

const check: Handler = (ctx) => {
  if (caller(ctx).kind === 'invalid') return fail(401, errorMessageFor(401));
  const body = bodyOf(ctx);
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
    { message: 'Купон хүчинтэй байна.', extra_data: null },
  );
};

const use: Handler = (ctx) => {
  const who = caller(ctx);
  if (who.kind === 'invalid') return fail(401, errorMessageFor(401));
  if (who.kind !== 'user') return fail(403, errorMessageFor(403));
  const body = bodyOf(ctx);
  const ref = body.ref_number;
  const order = typeof ref === 'string' ? ctx.session.get(orderStore).orders.find((o) => o.record.ref_number === ref && o.owner === who.user.username) : undefined;
  if (!order || typeof ref !== 'string') return fail(400, MESSAGES.noOrder, { extra_data: null });
  const found = findCoupon(body.coupon_code, order.product);
  if (!('coupon' in found)) return fail(found.status, found.message, { extra_data: null });
  const book = ctx.session.get(spent);
  if (book.byOrder[ref] !== undefined) return fail(400, MESSAGES.alreadyUsed, { extra_data: null });
  // The order's own amount: the "booking_amount" a client sends is not trusted.
  const before = orderAmount(order.record);
  const amount = Math.max(0, before - discountOf(found.coupon, before));
  book.byOrder[ref] = found.coupon.code;
  if ('to_pay' in order.record) order.record.to_pay = amount;
  return ok({ ERROR: false, coupon_code: found.coupon.code, pre_amount: before, amount }, { message: 'Купон амжилттай ашиглагдлаа.', extra_data: null });
};

export function registerCouponRoutes(routes: Routes): void {
  routes.main.post('api/marketing/check_coupon/', check);
  routes.main.post('api/marketing/use_coupon/', use);
}
