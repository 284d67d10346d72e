/**
 * Seed of the order store: the orders of every product, each kept in its product's
 * record shape with its owner.
 */
import { demoOrderHistory } from './product_orders';
import type { Texts } from './home_feed';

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

export const TOPUP_STATUS_NAMES: Record<number, Texts> = {
  1: { mn: 'Төлбөр хүлээгдэж байна', en: 'Awaiting payment', zh: '待付款', ko: '결제 대기', ru: 'Ожидает оплаты', ja: '支払い待ち' },
  2: { mn: 'Төлөгдсөн', en: 'Paid', zh: '已付款', ko: '결제 완료', ru: 'Оплачен', ja: '支払い済み' },
  3: { mn: 'Цуцлагдсан', en: 'Cancelled', zh: '已取消', ko: '취소됨', ru: 'Отменён', ja: 'キャンセル済み' },
  4: { mn: 'Буцаагдсан', en: 'Refunded', zh: '已退款', ko: '환불 완료', ru: 'Возврат выполнен', ja: '払い戻し済み' },
};

/** A top-up order in the shape of its one-order record. */
export function topupOrder(owner: string, init: { ref: string; amount: number; statusCode: number; createdAt: string; cardNumber: string; modifiedAt?: string }): StoredOrder {
  return {
    product: 'dazedo',
    owner,
    record: {
      ref_number: init.ref,
      status: { status_name: TOPUP_STATUS_NAMES[init.statusCode]?.mn ?? String(init.statusCode), status_code: init.statusCode },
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
