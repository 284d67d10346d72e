/**
 * One bus order as the order answers carry it; kept whole, the fields the orders tab
 * and the price summary read typed. The schedule's fares are kept as sent: the price
 * summary reads each through its text.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';

export class Location {
  constructor(readonly name: string | undefined) {}

  static fromJson(json: JsonObject): Location {
    return new Location(read(json, 'location').optStr('name'));
  }
}

export class LocationStop {
  constructor(
    readonly name: string | undefined,
    readonly location: Location | undefined,
  ) {}

  static fromJson(json: JsonObject): LocationStop {
    const r = read(json, 'location_stop');
    return new LocationStop(r.optStr('name'), r.optRecord('location', Location.fromJson));
  }
}

/** The route of a bus schedule: where it stops to board and where it ends. */
export class LocationEnd {
  constructor(
    readonly locationStop: LocationStop | undefined,
    readonly locationEnd: LocationStop | undefined,
  ) {}

  static fromJson(json: JsonObject): LocationEnd {
    const r = read(json, 'location_end');
    return new LocationEnd(r.optRecord('location_stop', LocationStop.fromJson), r.optRecord('location_end', LocationStop.fromJson));
  }
}

export class BusTicket {
  constructor(
    readonly adultTicket: JsonValue | undefined,
    readonly childTicket: JsonValue | undefined,
    readonly adultInsurance: JsonValue | undefined,
    readonly childInsurance: JsonValue | undefined,
    readonly locationEnd: LocationEnd | undefined,
  ) {}

  static fromJson(json: JsonObject): BusTicket {
    const r = read(json, 'schedule_object');
    return new BusTicket(r.raw('adult_ticket'), r.raw('child_ticket'), r.raw('adult_insurance'), r.raw('child_insurance'), r.optRecord('location_end', LocationEnd.fromJson));
  }
}

export class BusPax {
  constructor(
    readonly json: JsonObject,
    readonly isChild: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): BusPax {
    return new BusPax(json, read(json, 'pax').optBool('is_child'));
  }
}

export class BusHistoryModel {
  constructor(
    readonly json: JsonObject,
    readonly status: number | undefined,
    readonly statusName: string | undefined,
    readonly toPay: number | undefined,
    readonly refNumber: string | undefined,
    readonly createdAt: string | undefined,
    /** Absent entries (null) stay in place; the price summary skips them. */
    readonly pax: (BusPax | undefined)[] | undefined,
    readonly scheduleObject: BusTicket | undefined,
  ) {}

  static fromJson(json: JsonObject): BusHistoryModel {
    const r = read(json, 'bus');
    const pax = r.optList('pax')?.map((p) => (p === null ? undefined : BusPax.fromJson(read(p, 'pax').json)));
    return new BusHistoryModel(
      json,
      r.optInt('status'),
      r.optStr('status_name'),
      realOf(r.raw('to_pay')),
      r.optStr('ref_number'),
      r.optStr('created_at'),
      pax,
      r.optRecord('schedule_object', BusTicket.fromJson),
    );
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
