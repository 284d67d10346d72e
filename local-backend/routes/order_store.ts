/**
 * The order store: every product's orders, which bookings add to, the order look-ups
 * read and the payment pages pay (a store that several route modules share), and how
 * an order's status is written.
 */
import { defineStore, type Session } from '../state';
import { isRecord } from '../http';
import { notifyOrderPaid } from './notifications';
import { seedOrders, TOPUP_STATUS_NAMES, type StoredOrder } from '../data/orders';
import { statusNamesOf } from '../data/product_orders';
import type { Lang } from '../data/home_feed';

export type { StoredOrder, OrderBook } from '../data/orders';
export { topupOrder, TOPUP_STATUS_NAMES } from '../data/orders';

export const orderStore = defineStore('orders', seedOrders);

/** Writes a status number into the record in its product's own shape. */
export function setOrderStatus(order: StoredOrder, code: number): void {
  const name = statusNamesOf(order.product)[code]?.mn ?? String(code);
  const r = order.record;
  switch (order.product) {
    case 'flight':
      r.status = typeof r.status === 'number' ? code : { code, display_name: name };
      break;
    case 'train':
      r.status = code;
      r.status_by_object = { code, display_name: name };
      break;
    case 'bus':
      r.status = code;
      r.status_name = name;
      break;
    case 'dazedo':
      r.status = { status_code: code, status_name: TOPUP_STATUS_NAMES[code]?.mn ?? String(code) };
      r.to_paid = code === 2 ? r.to_pay : 0;
      break;
    default:
      r.status = { status_code: code, status_name: name };
  }
}

/** The record's status number, in whichever of its products' shapes it is written. */
function statusCodeOf(order: StoredOrder): number | undefined {
  const s = order.record.status;
  if (typeof s === 'number') return s;
  const code = isRecord(s) ? (s.code ?? s.status_code) : undefined;
  return typeof code === 'number' ? code : undefined;
}

/** An order or top-up the traveller has just paid: status 2 and, the first time, its push to the app. */
export function markOrderPaid(session: Session, order: StoredOrder, lang: Lang): void {
  const wasPaid = statusCodeOf(order) === 2;
  setOrderStatus(order, 2);
  if (!wasPaid) notifyOrderPaid(session, { product: order.product, refNumber: String(order.record.ref_number) }, lang);
}
