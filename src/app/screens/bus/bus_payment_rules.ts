/** What the bus payment page derives from the booked order: the amount, accounts, the banking-app links, the seats. */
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

/** The amount the booked order asks for: its amount to pay, else its total; undefined when it names neither. */
export function orderAmount(model: BusBookModel | undefined): number | undefined {
  return model?.toPay ?? model?.totalFare;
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
