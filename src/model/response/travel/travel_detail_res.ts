/** The tour detail answer: what the detail screen shows and what a booking is made from. */
import { lenient, read, type JsonObject } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readTravelEnvelope } from './travel_envelope';

/** The id-and-name records of a tour (its cities, types, transports, hosts, inclusions). */
class IdName {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * Inherited by the five subclasses below, which add nothing to the written shape.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Builds a reader for one subclass: the constructor passed in decides the type of the result, so
 * Cities.fromJson gives Cities objects and not plain IdName ones. Both keys are required, and a
 * record that lacks either one throws.
 */
function idName<T extends IdName>(make: new (id: number, name: string) => T): (json: JsonObject) => T {
  return (json) => {
    const r = read(json);
    return new make(r.reqInt('id'), r.reqName('name'));
  };
}

export class TravelInclude extends IdName {
  /**
   * A static initializer runs when the class name is already bound inside the body, so the class
   * can pass itself. The same holds for the four classes that follow.
   */
  static fromJson = idName(TravelInclude);
}
export class Cities extends IdName {
  static fromJson = idName(Cities);
}
export class Types extends IdName {
  static fromJson = idName(Types);
}
export class Transports extends IdName {
  static fromJson = idName(Transports);
}
export class Hosts extends IdName {
  static fromJson = idName(Hosts);
}

export class Type {
  constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  /**
   * Keyed by "code" and not "id", so the shared id-and-name reader does not fit.
   */
  static fromJson(json: JsonObject): Type {
    const r = read(json);
    return new Type(r.reqInt('code'), r.reqName('name'));
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

export class TravelAdditional {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: Type,
  ) {}

  static fromJson(json: JsonObject): TravelAdditional {
    const r = read(json);
    // The nested type is required: an entry without it throws, and with it the whole detail, since
    // the list it belongs to is required too.
    return new TravelAdditional(r.reqInt('id'), r.reqName('name'), r.reqRecord('type', Type.fromJson));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type.toJson() };
  }
}

/** One departure; a stock below 1 is sold out. */
export class TravelDate {
  constructor(
    readonly id: number,
    readonly date: string,
    readonly stock: number,
  ) {}

  static fromJson(json: JsonObject): TravelDate {
    const r = read(json);
    // Stock is taken as it comes, with no lower limit: 0 and -1 both read and are kept unchanged.
    return new TravelDate(r.reqInt('id'), r.reqStr('date'), r.reqInt('stock'));
  }

  toJson(): JsonObject {
    return { id: this.id, date: this.date, stock: this.stock };
  }
}

/** One price row. The four counts are the order sheet's, set on the row in place. */
export class TravelPrice {
  /**
   * The counts start at 0 on every new row and are neither constructor arguments nor read from the
   * answer. Reading the detail again builds new rows, so counts set on the old ones do not carry
   * over.
   */
  adultDoubleCount = 0;
  adultSingleCount = 0;
  childMCount = 0;
  childSCount = 0;

  /** The package the row belongs to. */
  readonly package: number | undefined;

  constructor(
    readonly id: number,
    readonly adultDouble: number,
    readonly adultSingle: number,
    readonly childM: number,
    readonly childS: number,
    packageId: number | undefined,
  ) {
    // Assigned by hand because `package` is a reserved word in class code: it may name a property
    // but not a constructor parameter.
    this.package = packageId;
  }

  static fromJson(json: JsonObject): TravelPrice {
    const r = read(json);
    // The id and the four prices are required whole numbers. Only "package" may be absent, and the
    // row then has an undefined package.
    const price = new TravelPrice(r.reqInt('id'), r.reqInt('adult_double'), r.reqInt('adult_single'), r.reqInt('child_m'), r.reqInt('child_s'), r.optInt('package'));
    // "travel" is not kept; a stray value must not cost the whole detail.
    lenient(() => r.optInt('travel'));
    return price;
  }
}

export class TravelPackage {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string | undefined,
    readonly packagePrice: TravelPrice[],
  ) {}

  /**
   * Each package carries its own price rows, read by the same reader as the tour's own
   * "travel_price". The list must be there but may be empty; the image may be absent.
   */
  static fromJson(json: JsonObject): TravelPackage {
    const r = read(json);
    return new TravelPackage(r.reqInt('id'), r.reqName('title'), r.optStr('image'), r.reqRecords('package_price', TravelPrice.fromJson));
  }
}

export class TravelImage {
  constructor(
    readonly id: number,
    /** Replaced by the listed tour's picture on the first image when the detail arrives. */
    public image: string,
    readonly myOrder: number,
  ) {}

  static fromJson(json: JsonObject): TravelImage {
    const r = read(json);
    // The picture is required here, unlike the image of a package or of an itinerary day.
    return new TravelImage(r.reqInt('id'), r.reqStr('image'), r.reqInt('my_order'));
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image, my_order: this.myOrder };
  }
}

export class TravelItinerary {
  constructor(
    readonly day: number,
    readonly title: string,
    readonly description: string,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelItinerary {
    const r = read(json);
    return new TravelItinerary(r.reqInt('day'), r.reqName('title'), r.reqStr('description'), r.optStr('image'));
  }

  toJson(): JsonObject {
    // An absent image is written as null because JSON.stringify would drop an undefined value and
    // its key.
    return { day: this.day, title: this.title, description: this.description, image: this.image ?? null };
  }
}

/**
 * The writable form of the detail, used as the constructor's argument. A field added here must
 * also be filled in TravelDetailResult.fromJson, or the object literal there no longer compiles.
 */
export interface TravelDetailFields {
  id: number;
  code: string;
  title: string;
  isPackage: boolean;
  country: number;
  description: string;
  destination: string;
  visaRequirement: string;
  cancelationPolicy: string | undefined;
  durationDays: number;
  durationNights: number;
  adultPrice: number;
  childPrice: number;
  /**
   * The only list that may be undefined: it is absent when the answer gives none or when its
   * records do not read.
   */
  cities: Cities[] | undefined;
  types: Types[];
  transports: Transports[];
  hosts: Hosts[];
  travelInclude: TravelInclude[];
  travelNotInclude: TravelInclude[];
  travelAdditional: TravelAdditional[];
  travelDate: TravelDate[];
  travelImage: TravelImage[];
  travelItinerary: TravelItinerary[];
  travelPrice: TravelPrice[];
  travelPackage: TravelPackage[];
}

/**
 * Merges with the class of the same name below, which gives its instances these fields as readonly
 * without declaring each one twice.
 */
export interface TravelDetailResult extends Readonly<TravelDetailFields> {}

export class TravelDetailResult {
  constructor(fields: TravelDetailFields) {
    // The copy is shallow: lists and their records are shared with the argument. Readonly covers
    // the fields of the detail itself, so the counts on a price row and the picture of an image
    // can still be changed in place.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravelDetailResult {
    const r = read(json);
    // Values are read in the order written, and the first required one that does not read throws,
    // so no half-filled detail is returned. An empty list satisfies a required key; a missing list
    // does not.
    return new TravelDetailResult({
      id: r.reqInt('id'),
      code: r.reqStr('code'),
      title: r.reqName('title'),
      isPackage: r.reqBool('is_package'),
      country: r.reqInt('country'),
      description: r.reqStr('description'),
      destination: r.reqName('destination'),
      visaRequirement: r.reqStr('visa_requirement'),
      // Neither is read by a screen: they never fail an answer.
      cancelationPolicy: lenient(() => r.optStr('cancelation_policy')),
      durationDays: r.reqInt('duration_days'),
      durationNights: r.reqInt('duration_nights'),
      adultPrice: r.reqInt('adult_price'),
      childPrice: r.reqInt('child_price'),
      cities: lenient(() => r.optRecords('cities', Cities.fromJson)),
      types: r.reqRecords('types', Types.fromJson),
      transports: r.reqRecords('transports', Transports.fromJson),
      hosts: r.reqRecords('hosts', Hosts.fromJson),
      travelInclude: r.reqRecords('travel_include', TravelInclude.fromJson),
      travelNotInclude: r.reqRecords('travel_not_include', TravelInclude.fromJson),
      travelAdditional: r.reqRecords('travel_additional', TravelAdditional.fromJson),
      travelDate: r.reqRecords('travel_date', TravelDate.fromJson),
      travelImage: r.reqRecords('travel_image', TravelImage.fromJson),
      travelItinerary: r.reqRecords('travel_itinerary', TravelItinerary.fromJson),
      travelPrice: r.reqRecords('travel_price', TravelPrice.fromJson),
      travelPackage: r.reqRecords('travel_package', TravelPackage.fromJson),
    });
  }
}

export class TravelDetailRes extends BaseResponse {
  result!: TravelDetailResult;

  static override fromJson(json: JsonObject): TravelDetailRes {
    const r = read(json);
    const res = new TravelDetailRes(readTravelEnvelope(r));
    // A refusal without "result" throws here. When the call runs inside readTravelAnswer, that
    // throw becomes a TravelAnswerError, which reads the envelope again and so keeps the status
    // and message.
    res.result = r.reqRecord('result', TravelDetailResult.fromJson);
    return res;
  }
}
