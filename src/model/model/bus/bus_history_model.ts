/**
 * One bus order as the order history gives it: the booked order's keys, with the whole
 * schedule row as "schedule_object" and the order number as text.
 */
import { read, type JsonObject } from '../../response/bus/bus_records';
import { BusTicket } from '../../response/bus/bus_schedule_response';
import { BusOrderRecord } from '../../response/bus/bus_book_response';
import type { BusScheduleStop } from '../../response/bus/bus_location_response';

/** A stop of the booked row's route, with its place. */
export type LocationStop = BusScheduleStop;

export class BusHistoryModel extends BusOrderRecord {
  /** The object as received, for the views that show any order kind. */
  json: JsonObject = {};
  scheduleObject: BusTicket | undefined = undefined;
  orderNumber: string | undefined = undefined;

  constructor(init: Partial<BusHistoryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusHistoryModel {
    const r = read(json, 'bus');
    return new BusHistoryModel({
      ...BusOrderRecord.readOrder(r),
      json,
      scheduleObject: r.optRecord('schedule_object', BusTicket.fromJson),
      orderNumber: r.optStr('order_number'),
    });
  }

  toJson(): JsonObject {
    return this.writeOrder(this.scheduleObject, this.orderNumber, ['contact_email', 'contact_phone']);
  }
}
