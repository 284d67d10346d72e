/*
 * Reads the bus location lists (departure places, their stops and the route ends) and writes them
 * back in the backend's key order. Regions and stops come in several shapes, each with its own
 * record holding the fields that shape carries. The list answers share one base class that stores
 * the envelope and writes the output, so a concrete answer just names the reader for its items.
 * Missing plain fields are written as null, while missing nested records leave no key.
 */
import { BaseResponse } from '../base_response';
import { orNull, putNested, read, readBusEnvelope, type BusEnvelope, type JsonObject } from './bus_records';

/** `Location`, full form: the region of a stop. */
export class BusLocationFull {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly type?: number,
    readonly region?: number,
    readonly typeName?: string,
    readonly regionName?: string,
  ) {}

  static fromJson(json: JsonObject): BusLocationFull {
    const r = read(json);
    return new BusLocationFull(r.optName('name'), r.optInt('id'), r.optInt('type'), r.optInt('region'), r.optName('type_name'), r.optName('region_name'));
  }

  /**
   * "picture" is not read from the answer, so null is written even when the backend sent a value.
   * The key itself is kept to preserve the shape.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      id: orNull(this.id),
      type: orNull(this.type),
      region: orNull(this.region),
      type_name: orNull(this.typeName),
      region_name: orNull(this.regionName),
      picture: null,
    };
  }
}

/** `Location`, short form: the region of a schedule row's stop. */
export class BusLocationShort {
  constructor(
    readonly name?: string,
    readonly region?: number,
    readonly regionName?: string,
  ) {}

  /**
   * Reads three fields only; an "id" or "type" in the region is ignored here and does not return
   * on writing.
   */
  static fromJson(json: JsonObject): BusLocationShort {
    const r = read(json);
    return new BusLocationShort(r.optName('name'), r.optInt('region'), r.optName('region_name'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), region: orNull(this.region), region_name: orNull(this.regionName) };
  }
}

/** `LocationStop`, route-end form. */
export class BusRouteStop {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly type?: number,
    readonly location?: BusLocationFull,
    readonly typeName?: string,
  ) {}

  static fromJson(json: JsonObject): BusRouteStop {
    const r = read(json);
    // The region is read in its full form here, unlike in the schedule form of a stop, so the two
    // stop records are not interchangeable.
    return new BusRouteStop(r.optName('name'), r.optInt('id'), r.optInt('type'), r.optRecord('location', BusLocationFull.fromJson), r.optName('type_name'));
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: orNull(this.name), id: orNull(this.id), type: orNull(this.type) };
    // Placed between "type" and "type_name" because insertion order is the written order. Without
    // a region the key is left out, not set to null.
    putNested(json, 'location', this.location);
    json.type_name = orNull(this.typeName);
    json.picture = null;
    return json;
  }
}

/** `LocationStop`, schedule form. */
export class BusScheduleStop {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly location?: BusLocationShort,
    readonly typeName?: string,
  ) {}

  /**
   * A "type" in the input is not read, since this form has no field for it.
   */
  static fromJson(json: JsonObject): BusScheduleStop {
    const r = read(json);
    return new BusScheduleStop(r.optName('name'), r.optInt('id'), r.optRecord('location', BusLocationShort.fromJson), r.optName('type_name'));
  }

  /**
   * This form writes neither "type" nor "picture", unlike the route-end form.
   */
  toJson(): JsonObject {
    const json: JsonObject = { name: orNull(this.name), id: orNull(this.id) };
    putNested(json, 'location', this.location);
    json.type_name = orNull(this.typeName);
    return json;
  }
}

/** `LocationStop`, seat form. */
export class BusSeatStop {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly type?: number,
    readonly typeName?: string,
  ) {}

  static fromJson(json: JsonObject): BusSeatStop {
    const r = read(json);
    return new BusSeatStop(r.optName('name'), r.optInt('id'), r.optInt('type'), r.optName('type_name'));
  }

  /**
   * The seat form has no region, so a "location" in the input is dropped.
   */
  toJson(): JsonObject {
    return { name: orNull(this.name), id: orNull(this.id), type: orNull(this.type), type_name: orNull(this.typeName), picture: null };
  }
}

/** A departure location. `latinName` is the search key the holder sets. */
export class BusFromModel {
  /**
   * Undefined after reading and left out of `toJson`, so it has to be set again on each newly read
   * list. It is the one field here that can be reassigned.
   */
  latinName: string | undefined;

  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly type?: number,
    readonly region?: number,
    readonly typeName?: string,
    readonly regionName?: string,
  ) {}

  static fromJson(json: JsonObject): BusFromModel {
    const r = read(json);
    // "type" and "region" are both numbers and sit next to each other, so swapping them would not
    // be caught by the compiler.
    return new BusFromModel(r.optName('name'), r.optInt('id'), r.optInt('type'), r.optInt('region'), r.optName('type_name'), r.optName('region_name'));
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      id: orNull(this.id),
      type: orNull(this.type),
      region: orNull(this.region),
      type_name: orNull(this.typeName),
      region_name: orNull(this.regionName),
      picture: null,
    };
  }
}

/** A stop of a location; `isCapital`: it lies in a province centre. */
export class BusFromSubModel {
  /**
   * Kept outside the constructor, as it does not come from the answer.
   */
  latinName: string | undefined;

  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly type?: number,
    readonly location?: BusLocationFull,
    readonly typeName?: string,
    readonly isCapital?: boolean,
  ) {}

  static fromJson(json: JsonObject): BusFromSubModel {
    const r = read(json);
    return new BusFromSubModel(
      r.optName('name'),
      r.optInt('id'),
      r.optInt('type'),
      r.optRecord('location', BusLocationFull.fromJson),
      r.optName('type_name'),
      r.optBool('is_capital'),
    );
  }

  /**
   * "is_capital" is a plain field, so a missing value is written as null, while a missing
   * "location" disappears from the output. Null therefore means that the backend did not say,
   * which differs from false.
   */
  toJson(): JsonObject {
    const json: JsonObject = { name: orNull(this.name), id: orNull(this.id), type: orNull(this.type) };
    putNested(json, 'location', this.location);
    json.type_name = orNull(this.typeName);
    json.picture = null;
    json.is_capital = orNull(this.isCapital);
    return json;
  }
}

/** A route end: a boarding stop and the arrival stop a bus serves from it. */
export class BusToModel {
  /**
   * Like the other search keys it plays no part in reading or writing.
   */
  latinName: string | undefined;

  constructor(
    readonly id?: number,
    readonly locationStop?: BusRouteStop,
    readonly locationEnd?: BusRouteStop,
  ) {}

  static fromJson(json: JsonObject): BusToModel {
    const r = read(json);
    // Both ends use the same record type, so exchanging the two arguments would compile and
    // silently reverse the route.
    return new BusToModel(r.optInt('id'), r.optRecord('location_stop', BusRouteStop.fromJson), r.optRecord('location_end', BusRouteStop.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    putNested(json, 'location_stop', this.locationStop);
    putNested(json, 'location_end', this.locationEnd);
    return json;
  }
}

/**
 * The bound on `T` demands a `toJson` from the items, which is what lets the whole list be written
 * by one method.
 */
abstract class BusListRes<T extends { toJson(): JsonObject }> extends BaseResponse {
  result: T[] | undefined;

  constructor(envelope: BusEnvelope, result: T[] | undefined) {
    // The envelope values go straight to the base constructor, which sets no defaults. An answer
    // without "status_code" therefore keeps it undefined, where `BaseResponse.fromJson` would give
    // 200.
    super(envelope);
    this.result = result;
  }

  /**
   * Replaces the base output completely: "status" comes last, and neither "rates" nor "norva_code"
   * is written.
   */
  override toJson() {
    const json: JsonObject = { message: orNull(this.message), status_code: orNull(this.statusCode) };
    putNested(json, 'result', this.result);
    json.status = orNull(this.status);
    // The double cast is needed because the object lacks "norva_code", which the base return type
    // requires. Callers must not count on that key here.
    return json as unknown as ReturnType<BaseResponse['toJson']>;
  }
}

export class BusFromRes extends BusListRes<BusFromModel> {
  static override fromJson(json: JsonObject): BusFromRes {
    const r = read(json);
    // A missing "result" stays undefined and an empty list stays [], so callers can tell "no list
    // given" from "nothing found".
    return new BusFromRes(readBusEnvelope(r), r.optRecords('result', BusFromModel.fromJson));
  }
}

export class BusFromSubRes extends BusListRes<BusFromSubModel> {
  static override fromJson(json: JsonObject): BusFromSubRes {
    const r = read(json);
    // One bad item fails the whole answer: a stop whose id is the text '41' throws instead of
    // being skipped.
    return new BusFromSubRes(readBusEnvelope(r), r.optRecords('result', BusFromSubModel.fromJson));
  }
}

export class BusToRes extends BusListRes<BusToModel> {
  static override fromJson(json: JsonObject): BusToRes {
    const r = read(json);
    // Whole numbers are required for ids, so a route end with id 3.5 makes the read throw.
    return new BusToRes(readBusEnvelope(r), r.optRecords('result', BusToModel.fromJson));
  }
}
