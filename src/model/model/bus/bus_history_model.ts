/**
 * One bus order as the order history gives it: the booked order's keys, with the whole
 * schedule row as "schedule_object" and the order number as text.
 */
import { lenient, orNull, putNested, read, unread, type JsonObject, type JsonValue } from '../../response/bus/bus_records';
import { BusTicket } from '../../response/bus/bus_schedule_response';
import { Ebarimt, Pax, Payment } from '../../response/bus/bus_book_response';
import type { BusScheduleStop } from '../../response/bus/bus_location_response';

/** A stop of the booked row's route, with its place. */
export type LocationStop = BusScheduleStop;

export class BusHistoryModel {
  /** The object as received, for the views that show any order kind. */
  json: JsonObject = {};
  schedule: number | undefined = undefined;
  contactName: string | undefined = undefined;
  contactDialNumber: number | undefined = undefined;
  contactEmail: string | undefined = undefined;
  contactPhone: string | undefined = undefined;
  isCompany: boolean | undefined = undefined;
  companyRegister: string | undefined = undefined;
  pax: Pax[] | undefined = undefined;
  statusName: string | undefined = undefined;
  toPay: number | undefined = undefined;
  totalFare: number | undefined = undefined;
  scheduleObject: BusTicket | undefined = undefined;
  refNumber: string | undefined = undefined;
  createdAt: string | undefined = undefined;
  status: number | undefined = undefined;
  ebarimt: Ebarimt | undefined = undefined;
  orderNumber: string | undefined = undefined;
  toPaid: JsonValue | undefined = undefined;
  payment: Payment[] | undefined = undefined;

  constructor(init: Partial<BusHistoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusHistoryModel {
    const r = read(json, 'bus');
    return new BusHistoryModel({
      json,
      schedule: r.optInt('schedule'),
      contactName: r.optStr('contact_name'),
      contactDialNumber: r.optInt('contact_dial_number'),
      contactEmail: r.optStr('contact_email'),
      contactPhone: r.optStr('contact_phone'),
      isCompany: r.optBool('is_company'),
      companyRegister: r.optStr('company_register'),
      pax: r.optRecords('pax', Pax.fromJson),
      statusName: r.optStr('status_name'),
      toPay: r.optInt('to_pay'),
      totalFare: r.optInt('total_fare'),
      scheduleObject: r.optRecord('schedule_object', BusTicket.fromJson),
      refNumber: r.optStr('ref_number'),
      createdAt: r.optStr('created_at'),
      status: r.optInt('status'),
      ebarimt: r.optObj('ebarimt') ? new Ebarimt() : undefined,
      orderNumber: r.optStr('order_number'),
      toPaid: lenient(() => unread(r, 'to_paid')) ?? undefined,
      payment: r.optRecords('payment', Payment.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      schedule: orNull(this.schedule),
      contact_name: orNull(this.contactName),
      contact_dial_number: orNull(this.contactDialNumber),
      contact_email: orNull(this.contactEmail),
      contact_phone: orNull(this.contactPhone),
      is_company: orNull(this.isCompany),
      company_register: orNull(this.companyRegister),
    };
    putNested(json, 'pax', this.pax);
    json.status_name = orNull(this.statusName);
    json.to_pay = orNull(this.toPay);
    json.total_fare = orNull(this.totalFare);
    putNested(json, 'schedule_object', this.scheduleObject);
    json.ref_number = orNull(this.refNumber);
    json.created_at = orNull(this.createdAt);
    json.status = orNull(this.status);
    putNested(json, 'ebarimt', this.ebarimt);
    json.order_number = orNull(this.orderNumber);
    json.to_paid = orNull(this.toPaid);
    putNested(json, 'payment', this.payment);
    return json;
  }
}
