/*
 * Turns the bus schedule, seat-map and passenger answers into typed records and back into JSON.
 * Parsing runs from the envelope down: each fromJson hands the nested record's own fromJson to the
 * reader, and toJson climbs back through the same tree. A missing plain value stays undefined in
 * memory and is written as null, while a missing record or list leaves its key out. Two base
 * classes hold the envelope, one with rates and one without, and they write their keys in
 * different orders. Schedule and seat-map rows share reading helpers but spell out their own
 * writing, so a new shared key needs a change in both toJson methods.
 */
import { BaseResponse } from '../base_response';
import { Rates } from '../rates';
import { BusScheduleStop, BusSeatStop } from './bus_location_response';
import { orNull, putNested, read, readBusEnvelope, type BusEnvelope, type JsonObject, type JsonReader } from './bus_records';

/** The coach keys shared by the schedule row, the seat map and the booked row. */
export interface BusCoachFields {
  id?: number;
  transporterName?: string;
  typeName?: string;
  modelName?: string;
  plateNumber?: string;
  seatCount?: number;
  type?: number;
  transporter?: number;
}

/**
 * Counterpart of writeCoach, and the two have to change together: a key added only here would be
 * parsed and then lost on writing.
 */
export function readCoach(r: JsonReader): BusCoachFields {
  return {
    id: r.optInt('id'),
    transporterName: r.optName('transporter_name'),
    typeName: r.optName('type_name'),
    modelName: r.optName('model_name'),
    plateNumber: r.optStr('plate_number'),
    seatCount: r.optInt('seat_count'),
    type: r.optInt('type'),
    transporter: r.optInt('transporter'),
  };
}

/**
 * All eight keys are written whatever the coach holds: one with just an id of 5 comes out as id 5
 * and seven nulls.
 */
export function writeCoach(c: BusCoachFields): JsonObject {
  return {
    id: orNull(c.id),
    transporter_name: orNull(c.transporterName),
    type_name: orNull(c.typeName),
    model_name: orNull(c.modelName),
    plate_number: orNull(c.plateNumber),
    seat_count: orNull(c.seatCount),
    type: orNull(c.type),
    transporter: orNull(c.transporter),
  };
}

/** The coach of a schedule row. */
export class BusScheduleCoach implements BusCoachFields {
  constructor(fields: BusCoachFields) {
    // This copy is what creates the properties. The declarations below use `declare`, so they
    // inform the type checker and emit no field of their own.
    Object.assign(this, fields);
  }
  declare id?: number;
  declare transporterName?: string;
  declare typeName?: string;
  declare modelName?: string;
  declare plateNumber?: string;
  declare seatCount?: number;
  declare type?: number;
  declare transporter?: number;

  /**
   * Names its class after `new` instead of relying on `this`, because BusTicket passes the method
   * to the reader as a bare function. The other fromJson methods handed over this way depend on
   * the same rule.
   */
  static fromJson(json: JsonObject): BusScheduleCoach {
    return new BusScheduleCoach(readCoach(read(json)));
  }
  toJson(): JsonObject {
    return writeCoach(this);
  }
}

/** The route end of a schedule row; `distance` in km, `estimatedDuration` in minutes. */
export class LocationEnd {
  /**
   * The arguments are positional, and several neighbours share a type. Swapping the two stops, or
   * distance and estimatedDuration, would still compile, so fromJson must keep exactly this order.
   */
  constructor(
    readonly id?: number,
    readonly locationStop?: BusScheduleStop,
    readonly locationEnd?: BusScheduleStop,
    readonly distance?: number,
    readonly estimatedDuration?: number,
  ) {}

  static fromJson(json: JsonObject): LocationEnd {
    const r = read(json);
    return new LocationEnd(
      r.optInt('id'),
      r.optRecord('location_stop', BusScheduleStop.fromJson),
      r.optRecord('location_end', BusScheduleStop.fromJson),
      r.optNum('distance'),
      r.optInt('estimated_duration'),
    );
  }

  /**
   * The stops are put in between the plain keys to keep the written order. With an id of 4 and
   * nothing else, the result is id 4, distance null and estimated_duration null, with no key for
   * either stop.
   */
  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    putNested(json, 'location_stop', this.locationStop);
    putNested(json, 'location_end', this.locationEnd);
    json.distance = orNull(this.distance);
    json.estimated_duration = orNull(this.estimatedDuration);
    return json;
  }
}

/** What a schedule row and a seat-map row both say of the trip: its departure, driver and prices. */
function readTrip(r: JsonReader) {
  // These names must match the fields of both BusTicket and BusSeatModel, since the result is
  // spread into their init objects. TypeScript does not report surplus properties that arrive
  // through a spread, so a misspelt name would end up on the instance while the real field stayed
  // undefined.
  return {
    leaveDate: r.optStr('leave_date'),
    leaveTime: r.optStr('leave_time'),
    driverPhone: r.optStr('driver_phone'),
    adultTicket: r.optInt('adult_ticket'),
    childTicket: r.optInt('child_ticket'),
    adultInsurance: r.optInt('adult_insurance'),
    childInsurance: r.optInt('child_insurance'),
    directionName: r.optName('direction_name'),
    isStartStop: r.optBool('is_start_stop'),
  };
}

/** The row's direction and the stops a ticket runs between, and the insurance price. */
function readStops(r: JsonReader) {
  // Shares no name with readTrip, so neither spread overwrites values of the other in the two rows
  // that combine them.
  return {
    directionId: r.optInt('direction_id'),
    startStopId: r.optInt('start_stop_id'),
    endStopId: r.optInt('end_stop_id'),
    startStopName: r.optName('start_stop_name'),
    endStopName: r.optName('end_stop_name'),
    insurance: r.optInt('insurance'),
  };
}

/** One departure of one coach on one route end (also an order's "schedule_object"). */
export class BusTicket {
  id?: number;
  locationEnd?: LocationEnd;
  bus?: BusScheduleCoach;
  insuranceName?: string;
  leaveDate?: string;
  leaveTime?: string;
  driverPhone?: string;
  adultTicket?: number;
  childTicket?: number;
  adultInsurance?: number;
  childInsurance?: number;
  directionName?: string;
  isStartStop?: boolean;
  /**
   * Belongs to this row alone: the seat-map row neither reads nor writes "original_date", which is
   * why the key sits outside the shared helpers.
   */
  originalDate?: string;
  directionId?: number;
  startStopId?: number;
  endStopId?: number;
  startStopName?: string;
  endStopName?: string;
  insurance?: number;

  constructor(init: Partial<BusTicket> = {}) {
    // A shallow copy: nested records such as the coach are shared with the init object, not
    // cloned. With no argument, all fields stay undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusTicket {
    const r = read(json);
    return new BusTicket({
      id: r.optInt('id'),
      locationEnd: r.optRecord('location_end', LocationEnd.fromJson),
      bus: r.optRecord('bus', BusScheduleCoach.fromJson),
      insuranceName: r.optName('insurance_name'),
      ...readTrip(r),
      originalDate: r.optStr('original_date'),
      ...readStops(r),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    putNested(json, 'location_end', this.locationEnd);
    putNested(json, 'bus', this.bus);
    // Added after the two nested records so that the keys come out in a fixed order, with
    // "location_end" and "bus" right after "id" when they are present.
    Object.assign(json, {
      insurance_name: orNull(this.insuranceName),
      leave_date: orNull(this.leaveDate),
      leave_time: orNull(this.leaveTime),
      driver_phone: orNull(this.driverPhone),
      adult_ticket: orNull(this.adultTicket),
      child_ticket: orNull(this.childTicket),
      adult_insurance: orNull(this.adultInsurance),
      child_insurance: orNull(this.childInsurance),
      direction_name: orNull(this.directionName),
      is_start_stop: orNull(this.isStartStop),
      original_date: orNull(this.originalDate),
      direction_id: orNull(this.directionId),
      start_stop_id: orNull(this.startStopId),
      end_stop_id: orNull(this.endStopId),
      start_stop_name: orNull(this.startStopName),
      end_stop_name: orNull(this.endStopName),
      insurance: orNull(this.insurance),
    });
    return json;
  }
}

/** One page of schedule rows; "next"/"previous" are absolute page addresses. */
export class BusScheduleModel {
  constructor(
    readonly count?: number,
    readonly next?: string,
    readonly previous?: string,
    readonly results?: BusTicket[],
  ) {}

  static fromJson(json: JsonObject): BusScheduleModel {
    const r = read(json);
    return new BusScheduleModel(r.optInt('count'), r.optStr('next'), r.optStr('previous'), r.optRecords('results', BusTicket.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: orNull(this.count), next: orNull(this.next), previous: orNull(this.previous) };
    // An empty page and a missing list differ: [] is written as "results": [], while undefined
    // leaves the key out.
    putNested(json, 'results', this.results);
    return json;
  }
}

/** An answer of one record and the day's rates, written message, status_code, result, status, rates. */
export abstract class BusRatedRes<T extends { toJson(): JsonObject }> extends BaseResponse {
  result: T | undefined;

  constructor(envelope: BusEnvelope, result: T | undefined, rates: Rates | undefined) {
    super({ ...envelope, rates });
    // Has to follow super(), because a derived constructor cannot touch `this` before the base one
    // has run.
    this.result = result;
  }

  /**
   * Returns the parts in the order of the constructor's parameters, so that a subclass can spread
   * the tuple straight into `new`. Reordering one side means reordering the other. It declares its
   * own T because a static method cannot use the type parameter of its class.
   */
  protected static readParts<T>(json: JsonObject, readResult: (json: JsonObject) => T): [BusEnvelope, T | undefined, Rates | undefined] {
    const r = read(json);
    return [readBusEnvelope(r), r.optRecord('result', readResult), r.optRecord('rates', Rates.fromJson)];
  }

  override toJson() {
    const json: JsonObject = { message: orNull(this.message), status_code: orNull(this.statusCode) };
    putNested(json, 'result', this.result);
    json.status = orNull(this.status);
    // Rates are left out when absent, unlike the plain envelope values, which are written as null.
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonObject;
    return json as unknown as ReturnType<BaseResponse['toJson']>;
  }
}

export class BusScheduleRes extends BusRatedRes<BusScheduleModel> {
  static override fromJson(json: JsonObject): BusScheduleRes {
    return new BusScheduleRes(...BusRatedRes.readParts(json, BusScheduleModel.fromJson));
  }
}

/** The coach of a seat map; the holder replaces `type` with the seat-map layout. */
export class BusSeatCoach extends BusScheduleCoach {
  /**
   * Overridden because the inherited fromJson names BusScheduleCoach after `new` and would return
   * that class. Construction and writing are inherited unchanged.
   */
  static override fromJson(json: JsonObject): BusSeatCoach {
    return new BusSeatCoach(readCoach(read(json)));
  }
}

/** One seat; "is_avialable" 1 is free, anything else taken. */
export class Seats {
  /**
   * Local state only: it is neither read from the answer nor written by toJson, so a seat that
   * goes through JSON and back starts unselected again.
   */
  isSelected = false;

  constructor(
    readonly number?: number,
    readonly isAvialable?: number,
  ) {}

  static fromJson(json: JsonObject): Seats {
    const r = read(json);
    return new Seats(r.optInt('number'), r.optInt('is_avialable'));
  }

  /**
   * The spelling "is_avialable" must be the same here and in fromJson, or a written seat would
   * lose its availability when read again.
   */
  toJson(): JsonObject {
    return { number: orNull(this.number), is_avialable: orNull(this.isAvialable) };
  }
}

/** One schedule row with its seat map. */
export class BusSeatModel {
  id?: number;
  /**
   * The same "location_end" key as in BusTicket, but parsed here as a BusSeatStop instead of a
   * LocationEnd, so the two rows are not interchangeable.
   */
  locationEnd?: BusSeatStop;
  bus?: BusSeatCoach;
  insuranceName?: string;
  distance?: number;
  leaveDate?: string;
  leaveTime?: string;
  driverPhone?: string;
  adultTicket?: number;
  childTicket?: number;
  adultInsurance?: number;
  childInsurance?: number;
  directionName?: string;
  isStartStop?: boolean;
  directionId?: number;
  startStopId?: number;
  endStopId?: number;
  startStopName?: string;
  endStopName?: string;
  insurance?: number;
  seats?: Seats[];

  constructor(init: Partial<BusSeatModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusSeatModel {
    const r = read(json);
    return new BusSeatModel({
      id: r.optInt('id'),
      locationEnd: r.optRecord('location_end', BusSeatStop.fromJson),
      bus: r.optRecord('bus', BusSeatCoach.fromJson),
      insuranceName: r.optName('insurance_name'),
      distance: r.optInt('distance'),
      ...readTrip(r),
      ...readStops(r),
      seats: r.optRecords('seats', Seats.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    putNested(json, 'location_end', this.locationEnd);
    putNested(json, 'bus', this.bus);
    // "estimated_time" is a constant null: the class has no field for it and fromJson does not
    // read it, so a value sent under that key does not survive a round trip.
    Object.assign(json, {
      insurance_name: orNull(this.insuranceName),
      distance: orNull(this.distance),
      leave_date: orNull(this.leaveDate),
      leave_time: orNull(this.leaveTime),
      estimated_time: null,
      driver_phone: orNull(this.driverPhone),
      adult_ticket: orNull(this.adultTicket),
      child_ticket: orNull(this.childTicket),
      adult_insurance: orNull(this.adultInsurance),
      child_insurance: orNull(this.childInsurance),
      direction_name: orNull(this.directionName),
      is_start_stop: orNull(this.isStartStop),
      direction_id: orNull(this.directionId),
      start_stop_id: orNull(this.startStopId),
      end_stop_id: orNull(this.endStopId),
      start_stop_name: orNull(this.startStopName),
      end_stop_name: orNull(this.endStopName),
      insurance: orNull(this.insurance),
    });
    // Comes last to close the key order. A row without a seat list has no "seats" key, while an
    // empty list is kept as [].
    putNested(json, 'seats', this.seats);
    return json;
  }
}

/** An answer of one record, written message, result, status, status_code. */
abstract class BusRecordRes<T extends { toJson(): JsonObject }> extends BaseResponse {
  result: T | undefined;

  constructor(envelope: BusEnvelope, result: T | undefined) {
    super(envelope);
    this.result = result;
  }

  /**
   * Here "status_code" closes the object, whereas BusRatedRes writes it second. JSON output
   * follows insertion order, so merging the two methods would change the text of one of them.
   */
  override toJson() {
    const json: JsonObject = { message: orNull(this.message) };
    putNested(json, 'result', this.result);
    json.status = orNull(this.status);
    json.status_code = orNull(this.statusCode);
    return json as unknown as ReturnType<BaseResponse['toJson']>;
  }
}

export class BusSeatRes extends BusRecordRes<BusSeatModel> {
  static override fromJson(json: JsonObject): BusSeatRes {
    // Builds the envelope and the result from one reader. Nothing here asks for "rates", so rates
    // sent with a seat map are dropped.
    const r = read(json);
    return new BusSeatRes(readBusEnvelope(r), r.optRecord('result', BusSeatModel.fromJson));
  }
}

/** A passenger the backend knows by document number; all fields absent = an empty form. */
export class BusPassengerModal {
  constructor(
    readonly id?: number,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly documentNumber?: string,
    readonly gender?: number,
    readonly isChild?: boolean,
    readonly isVaccinated?: boolean,
  ) {}

  static fromJson(json: JsonObject): BusPassengerModal {
    const r = read(json);
    return new BusPassengerModal(
      r.optInt('id'),
      r.optName('first_name'),
      r.optName('last_name'),
      r.optStr('document_number'),
      r.optInt('gender'),
      r.optBool('is_child'),
      r.optBool('is_vaccinated'),
    );
  }

  /**
   * An instance made with no arguments writes all seven keys as null, so the shape stays the same
   * for an empty form and a known passenger.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      document_number: orNull(this.documentNumber),
      gender: orNull(this.gender),
      is_child: orNull(this.isChild),
      is_vaccinated: orNull(this.isVaccinated),
    };
  }
}

/**
 * Without "result" the answer still reads: `result` is undefined and toJson omits the key. Callers
 * therefore have to check it before using the passenger.
 */
export class BusPassengerRes extends BusRecordRes<BusPassengerModal> {
  static override fromJson(json: JsonObject): BusPassengerRes {
    const r = read(json);
    return new BusPassengerRes(readBusEnvelope(r), r.optRecord('result', BusPassengerModal.fromJson));
  }
}
