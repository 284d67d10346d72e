/** The bus order detail's own rules: what is left of the payment window, and the order as a booking to pay. */
import { parseServerInstant } from '../../../helpers/formatter';
import type { BusHistoryModel } from '../../../model/model/bus/bus_history_model';
import { BusBookModel, ScheduleObject } from '../../../model/response/bus/bus_book_response';

export const PAY_WINDOW_SECONDS = 540;

/**
 * Whole seconds left of the 540 s window that opens at "created_at" (UTC+8 unless the
 * text names its zone), with its start; undefined when none is left or the time is unreadable.
 */
export function paymentWindowLeft(createdAt: string | undefined, now: Date): { seconds: number; start: Date } | undefined {
  if (!createdAt) return undefined;
  let start: Date;
  try {
    start = parseServerInstant(createdAt);
  } catch {
    return undefined;
  }
  if (Number.isNaN(start.getTime())) return undefined;
  const seconds = Math.trunc((start.getTime() + PAY_WINDOW_SECONDS * 1000 - now.getTime()) / 1000);
  return seconds > 0 ? { seconds, start } : undefined;
}

/** The order copied into a booked order, as the bus payment page takes it. */
export function getBusBookModel(r: BusHistoryModel): BusBookModel {
  const digits = (r.orderNumber ?? '').trim();
  return new BusBookModel({
    ...BusBookModel.orderFieldsOf(r),
    // The copy for the payment page leaves the e-receipt block out.
    ebarimt: undefined,
    scheduleObject: r.scheduleObject ? ScheduleObject.fromJson(r.scheduleObject.toJson()) : undefined,
    orderNumber: /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined,
  });
}

/** The ticket page of a paid order: the configured address and the encoded reference. */
export function ticketAddress(base: string, ref: string | undefined): string {
  return `${base}${encodeURIComponent(ref ?? '')}`;
}
