/**
 * The order store: every product's orders, which bookings add to and the order
 * look-ups read. A store that several route modules share.
 */
import { defineStore } from '../state';
import { seedOrders } from '../data/orders';

export type { StoredOrder, OrderBook } from '../data/orders';
export { topupOrder, TOPUP_STATUS_NAMES } from '../data/orders';

export const orderStore = defineStore('orders', seedOrders);
