/** What the bus payment page derives from the booked order: accounts, the banking-app links, the seats. */
import { BusBookingPrice } from '../../../model/model/bus/bus_booking_price';
import { BusBookModel, Invoice, type Payment, type QPayDeeplink } from '../../../model/response/bus/bus_book_response';
import type { JsonObject } from '../../../model/json_reader';

export enum PaymentType {
  accountType = 'accountType',
  qpay = 'qpay',
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record, or its JSON form read; undefined for anything else. */
export function readBookModel(value: unknown): BusBookModel | undefined {
  if (value instanceof BusBookModel) return value;
  return isObject(value) ? BusBookModel.fromJson(value) : undefined;
}

export function readPrice(value: unknown): BusBookingPrice | undefined {
  if (value instanceof BusBookingPrice) return value;
  return isObject(value) ? BusBookingPrice.fromJson(value) : undefined;
}

const hasInvoice = (p: Payment) => p.type === 'qpay' && p.invoice !== undefined && p.invoice !== null;

export function isQpayOffered(payments: readonly Payment[] | undefined): boolean {
  return (payments ?? []).some(hasInvoice);
}

/** Accounts offered for a transfer: the active ones, in list order. */
export function offeredAccounts(payments: readonly Payment[] | undefined): Payment[] {
  return (payments ?? []).filter((p) => p.account?.isActive === 1);
}

/** The banking-app links of the last "qpay" entry with an invoice; undefined when it lists none. */
export function bankingLinks(payments: readonly Payment[] | undefined): QPayDeeplink[] | undefined {
  const last = [...(payments ?? [])].reverse().find(hasInvoice);
  if (!last || !isObject(last.invoice)) return undefined;
  return Invoice.fromJson(last.invoice).qPayDeeplink;
}

export function seatText(model: BusBookModel | undefined): string {
  return (model?.pax ?? []).map((p) => p.seat ?? '').join(', ');
}
