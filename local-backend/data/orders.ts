/**
 * Seed of the order store: the orders of every product, each kept in its product's
 * record shape with its owner.
 */
import { demoOrderHistory } from './product_orders';

export interface StoredOrder {
  /** "flight", "hotel", "train", "bus", "travel" or "dazedo". */
  product: string;
  /** The username of the traveller it belongs to. */
  owner: string;
  /** The order as the one-order look-up answers it. */
  record: Record<string, unknown>;
  /** Facts the backend keeps beside the record (a top-up's card). */
  meta: Record<string, unknown>;
}

export interface OrderBook {
  orders: StoredOrder[];
  nextRef: number;
}

export const TOPUP_STATUS_NAMES: Record<number, string> = {
  1: 'Төлбөр хүлээгдэж байна',
  2: 'Төлөгдсөн',
  3: 'Цуцлагдсан',
  4: 'Буцаагдсан',
};

/** A top-up order in the shape of its one-order record. */
export function topupOrder(owner: string, init: { ref: string; amount: number; statusCode: number; createdAt: string; cardNumber: string; modifiedAt?: string }): StoredOrder {
  return {
    product: 'dazedo',
    owner,
    record: {
      ref_number: init.ref,
      status: { status_name: TOPUP_STATUS_NAMES[init.statusCode] ?? String(init.statusCode), status_code: init.statusCode },
      charge_amount: init.amount,
      to_pay: init.amount,
      to_paid: init.statusCode === 2 ? init.amount : 0,
      currency: 'MNT',
      topup: null,
      created_at: init.createdAt,
    },
    meta: { card_number: init.cardNumber, modified_at: init.modifiedAt ?? init.createdAt },
  };
}

export const seedOrders = (): OrderBook => ({
  orders: [
    topupOrder('99112233', { ref: 'DZ24110817', amount: 5000, statusCode: 1, createdAt: '2026-11-08 09:12:44', cardNumber: '9496170000123456' }),
    ...demoOrderHistory().map(({ product, record }) => ({ product, owner: '99112233', record, meta: {} })),
  ],
  nextRef: 24120001,
});
