/** What the flight order detail decides without a view: the payment window and the actions offered. */
import { parseServerInstant } from '../../../helpers/formatter';

/** An unpaid order can be paid this long after it was made, in seconds. */
export const ORDER_PAY_SECONDS = 1800;
/** The payment list gives an order opened from its detail this long, in milliseconds. */
export const HISTORY_PAY_MS = 750_000;

/**
 * Whole seconds left of the payment window, counted from "created_at" on the backend's
 * clock (UTC+8) whatever the device's zone; 0 once it is over or the time is unreadable.
 */
export function paymentSecondsLeft(createdAt: string | undefined, now: Date): { seconds: number; start?: Date } {
  if (!createdAt) return { seconds: 0 };
  let start: Date;
  try {
    start = parseServerInstant(createdAt);
  } catch {
    return { seconds: 0 };
  }
  if (Number.isNaN(start.getTime())) return { seconds: 0 };
  const seconds = Math.trunc((start.getTime() + ORDER_PAY_SECONDS * 1000 - now.getTime()) / 1000);
  return seconds > 0 ? { seconds, start } : { seconds: 0 };
}

export const isUnpaid = (code: number | undefined) => code === 1 || code === 5;

export type OrderAction = 'cancel' | 'menu_service' | 'payment' | 'see_ticket';

/** The buttons under an order, left to right; none at all for a closed order (6 to 9). */
export function orderActions(code: number | undefined, countdown: boolean, linkToTicket: string | undefined | null): OrderAction[] | null {
  if (code !== undefined && code >= 6 && code <= 9) return null;
  const actions: OrderAction[] = ['cancel', 'menu_service'];
  if (countdown) actions.push('payment');
  if (code === 4 && linkToTicket) actions.push('see_ticket');
  return actions;
}
