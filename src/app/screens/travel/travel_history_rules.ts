/** A tour order's payment window and its payment hand-off, as the order's detail uses them. */
import { parseServerInstant } from '../../../helpers/formatter';
import type { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';

/** A tour order may be paid within this many seconds of its making. */
export const TOUR_PAY_WINDOW_SECONDS = 1800;

const PAYABLE = new Set([1, 5]);

export function isPayable(order: TravelHistoryModel): boolean {
  return PAYABLE.has(order.status?.statusCode ?? -1);
}

/**
 * The countdown a payable order restarts: the seconds left of its window and when it
 * was made, or none when the window has closed or the time cannot be read.
 */
export function orderCountdown(order: TravelHistoryModel, now: Date): { seconds: number; start: Date } | undefined {
  if (!isPayable(order) || !order.createdAt) return undefined;
  let start: Date;
  try {
    start = parseServerInstant(order.createdAt);
  } catch {
    return undefined;
  }
  const seconds = Math.trunc((start.getTime() + TOUR_PAY_WINDOW_SECONDS * 1000 - now.getTime()) / 1000);
  return seconds > 0 ? { seconds, start } : undefined;
}

export function historyPaymentArgs(order: TravelHistoryModel): Record<string, unknown> {
  return { ref_number: order.refNumber, total_fare: order.toPay, from: 'travel', to_pay: order.toPay };
}

