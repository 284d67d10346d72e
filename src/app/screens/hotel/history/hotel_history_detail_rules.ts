/** The payment window and hand-off of a hotel order, apart from the views. */
import { parseServerInstant } from '../../../../helpers/formatter';
import type { HotelHistoryModel } from '../../../../model/model/hotel/hotel_history_model';
import { isCount } from '../../../../helpers/count_text';

export const HOTEL_PAY_SECONDS = 1800;

/** Statuses whose order has no actions left. */
const CLOSED = new Set([6, 7, 8, 9]);

export const hasActionBar = (statusCode: number | undefined): boolean => statusCode === undefined || !CLOSED.has(statusCode);

export const awaitsPayment = (statusCode: number | undefined): boolean => statusCode === 1 || statusCode === 5;

/**
 * Whole seconds left of the payment window, counted on the backend's clock whatever the
 * device's zone; undefined when the order does not wait for payment or the window has
 * passed (or its creation time cannot be read).
 */
export function paymentSecondsLeft(order: HotelHistoryModel, now: Date): { left: number; createdAt: Date } | undefined {
  if (!awaitsPayment(order.status?.statusCode) || !order.createdAt) return undefined;
  let createdAt: Date;
  try {
    createdAt = parseServerInstant(order.createdAt);
  } catch {
    return undefined;
  }
  if (Number.isNaN(createdAt.getTime())) return undefined;
  const left = Math.trunc((createdAt.getTime() + HOTEL_PAY_SECONDS * 1000 - now.getTime()) / 1000);
  return left > 0 ? { left, createdAt } : undefined;
}

/** The "/payment_list" keys of an order paid later: no coupon, no receipt choice. */
export function historyPaymentArgs(order: HotelHistoryModel): Record<string, unknown> {
  const toPay = order.toPay === undefined ? null : Math.round(order.toPay);
  return { ref_number: order.refNumber ?? null, total_fare: toPay, from: 'hotel', to_pay: toPay };
}

/** "Dorj/Batbayar": the parts present, joined. */
export function contactLine(order: HotelHistoryModel): string {
  return [order.holderSurname, order.contactName].filter((t): t is string => t !== undefined && t !== '').join('/');
}

/** The rooms of an order: the room numbers its guests name, one room when they name none. */
export function bookedRooms(order: HotelHistoryModel): number {
  const rooms = new Set((order.paxes ?? []).map((p) => p.roomId).filter(isCount));
  return Math.max(1, rooms.size);
}

/**
 * The travellers of an order: its adults and children where the record holds them, else
 * its named guests (one a room), as records of earlier orders have only those.
 */
export function travellerCount(order: HotelHistoryModel): number {
  const adults = order.rooms?.adults;
  const children = order.rooms?.children;
  if (isCount(adults) && adults >= 1 && (children === undefined || isCount(children))) return adults + (children ?? 0);
  return order.paxes?.length ?? 0;
}
