/**
 * What the train order detail decides: which form its arguments take, the payment
 * window of 780 s after the order was made, the trip shown from the record, and the
 * ticket link. "created_at" is on the railway's clock (UTC+8) whatever the device's zone.
 */
import { decimalText } from '../../../model/json_reader';
import { parseServerInstant } from '../../../helpers/formatter';
import { TrainHistoryModel } from '../../../model/model/train/train_history_model';
import { TrainScheduleModel } from '../../../model/response/train/train_schedule_response';

export const PAY_WINDOW_SECONDS = 780;

export type HistoryArgs =
  | { kind: 'record'; record: TrainHistoryModel }
  | { kind: 'message'; refNumber: string }
  | { kind: 'broken' };

export function readHistoryArgs(args: unknown): HistoryArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  if (map.from === 'notification') {
    return typeof map.ref_number === 'string' && map.ref_number !== '' ? { kind: 'message', refNumber: map.ref_number } : { kind: 'broken' };
  }
  return map.selected_train instanceof TrainHistoryModel ? { kind: 'record', record: map.selected_train } : { kind: 'broken' };
}

/** When the order was made, or nothing for a missing or unreadable time. */
export function createdInstant(createdAt: string | undefined): Date | undefined {
  if (!createdAt) return undefined;
  try {
    return parseServerInstant(createdAt);
  } catch {
    return undefined;
  }
}

/** Whole seconds left of the payment window at `now`, truncated toward zero. */
export function paymentSecondsLeft(createdAt: string | undefined, now: Date): number | undefined {
  const made = createdInstant(createdAt);
  if (!made) return undefined;
  return Math.trunc((made.getTime() + PAY_WINDOW_SECONDS * 1000 - now.getTime()) / 1000);
}

/** The payment deadline in milliseconds since the epoch. */
export function paymentDeadline(createdAt: string | undefined): number | undefined {
  const made = createdInstant(createdAt);
  return made ? made.getTime() + PAY_WINDOW_SECONDS * 1000 : undefined;
}

/** The payment list's arguments for paying this order now. */
export function historyPaymentArgs(r: TrainHistoryModel): Record<string, unknown> {
  const amount = r.toPay === undefined ? '' : decimalText(r.toPay);
  return { ref_number: r.refNumber, total_fare: amount, to_pay: amount, from: 'train' };
}

const five = (text: string | undefined) => (text === undefined ? undefined : text.slice(0, 5));

/** The trip card's voyage, made of the record (no train type). */
export function voyageOfRecord(r: TrainHistoryModel): TrainScheduleModel {
  return new TrainScheduleModel({
    TRAIN_NAME_MN: r.trainName,
    DEP_DATE: r.depDate,
    DEP_TIME: five(r.depTime),
    FST_NAME: r.fromName,
    ARR_DATE: r.arrDate,
    ARR_TIME: five(r.arrTime),
    TST_NAME: r.toName,
    DISTANCE_KM: r.miles === undefined ? undefined : Math.trunc(r.miles),
  });
}

/** The switch's address with the reference appended, encoded; nothing without either. */
export function ticketLink(base: string | undefined, refNumber: string | undefined): string | undefined {
  if (!base || !refNumber) return undefined;
  return `${base}${encodeURIComponent(refNumber)}`;
}
