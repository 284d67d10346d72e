/**
 * One tour order as the order answers carry it. The fields the orders tab and the
 * order's detail read are typed; the rest are kept when they have their type and
 * never fail an answer. Written back with every key, in the order the backend uses.
 */
import { lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { realOf } from '../../response/flight/field_table';
import { OrderStatus } from '../order_status';

/** A whole MNT amount sent as 1500 or 1500.0. */
function wholeOf(r: JsonReader, key: string): number | undefined {
  const v = realOf(r.raw(key));
  return v !== undefined && Number.isInteger(v) ? v : undefined;
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class Types {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Types {
    const r = read(json, 'types');
    return new Types(wholeOf(r, 'id'), lenient(() => r.optName('name')));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** One price row of the booked tour. */
export class TravelPrice {
  constructor(
    readonly id: number | undefined,
    readonly adultDouble: number | undefined,
    readonly adultSingle: number | undefined,
    readonly adultTrp: number | undefined,
    readonly childM: number | undefined,
    readonly childS: number | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelPrice {
    const r = read(json, 'travel_price');
    return new TravelPrice(wholeOf(r, 'id'), wholeOf(r, 'adult_double'), wholeOf(r, 'adult_single'), wholeOf(r, 'adult_trp'), wholeOf(r, 'child_m'), wholeOf(r, 'child_s'));
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      adult_double: orNull(this.adultDouble),
      adult_single: orNull(this.adultSingle),
      adult_trp: orNull(this.adultTrp),
      child_m: orNull(this.childM),
      child_s: orNull(this.childS),
    };
  }
}

/** Records of a list that are objects; anything else in it is left out. */
function recordsOf<T>(value: JsonValue | undefined, fromJson: (json: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => (item !== null && typeof item === 'object' && !Array.isArray(item) ? [fromJson(item)] : []));
}

/** The tour as the order keeps it; the detail screen reads its picture, title and destination. */
export class Travel {
  constructor(
    readonly fields: {
      category?: string;
      isHybrid?: boolean;
      title?: string;
      code?: string;
      date?: string;
      countryCode?: string;
      country?: string;
      types?: Types[];
      isPackage?: boolean;
      durationDays?: number;
      durationNights?: number;
      adultPrice?: number;
      childPrice?: number;
      picture?: string;
      rate?: number;
      destination?: string;
      travelPrice?: TravelPrice[];
    },
  ) {}

  get title(): string | undefined {
    return this.fields.title;
  }
  get picture(): string | undefined {
    return this.fields.picture;
  }
  get destination(): string | undefined {
    return this.fields.destination;
  }

  static fromJson(json: JsonObject): Travel {
    const r = read(json, 'travel');
    const text = (key: string) => lenient(() => r.optStrLoose(key));
    return new Travel({
      category: text('category'),
      isHybrid: lenient(() => r.optBool('is_hybrid')),
      title: r.optName('title'),
      code: text('code'),
      date: text('date'),
      countryCode: text('country_code'),
      country: text('country'),
      types: recordsOf(r.raw('types'), Types.fromJson),
      isPackage: lenient(() => r.optBool('is_package')),
      durationDays: wholeOf(r, 'duration_days'),
      durationNights: wholeOf(r, 'duration_nights'),
      adultPrice: wholeOf(r, 'adult_price'),
      childPrice: wholeOf(r, 'child_price'),
      picture: r.optStr('picture'),
      rate: wholeOf(r, 'rate'),
      destination: r.optStr('destination'),
      travelPrice: recordsOf(r.raw('travel_price'), TravelPrice.fromJson),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      category: orNull(f.category),
      is_hybrid: orNull(f.isHybrid),
      title: orNull(f.title),
      code: orNull(f.code),
      date: orNull(f.date),
      country_code: orNull(f.countryCode),
      country: orNull(f.country),
      types: f.types ? f.types.map((t) => t.toJson()) : null,
      is_package: orNull(f.isPackage),
      duration_days: orNull(f.durationDays),
      duration_nights: orNull(f.durationNights),
      adult_price: orNull(f.adultPrice),
      child_price: orNull(f.childPrice),
      picture: orNull(f.picture),
      rate: orNull(f.rate),
      destination: orNull(f.destination),
      travel_price: f.travelPrice ? f.travelPrice.map((p) => p.toJson()) : null,
    };
  }
}

/** The chosen departure. */
export class Date_ {
  constructor(
    readonly id: number | undefined,
    readonly date: string | undefined,
    readonly stock: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Date_ {
    const r = read(json, 'date');
    return new Date_(wholeOf(r, 'id'), r.optStr('date'), wholeOf(r, 'stock'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), date: orNull(this.date), stock: orNull(this.stock) };
  }
}
export { Date_ as Date };

/** The tour order's status: the pay bar and the countdown are decided by its code, so it must be there. */
export class Status extends OrderStatus {
  static override fromJson(json: JsonObject): Status {
    return new Status(...OrderStatus.fieldsOf(json, { codeRequired: true }));
  }
}
/** The name the orders code knew the status by. */
export { Status as TravelOrderStatus };

export class TravelHistoryModel {
  constructor(
    /** The order as received. */
    readonly json: JsonObject,
    readonly refNumber: string | undefined,
    readonly travel: Travel | undefined,
    readonly date: Date_ | undefined,
    readonly contactName: string | undefined,
    readonly contactDialCode: string | undefined,
    readonly contactPhone: string | undefined,
    readonly status: Status | undefined,
    readonly toPay: number | undefined,
    readonly mustPay: number | undefined,
    readonly toPaid: number | undefined,
    readonly createdAt: string | undefined,
    readonly user: number | undefined,
  ) {}

  /** The order's "package" is never read: it is always written as null. */
  readonly package = null;

  static fromJson(json: JsonObject): TravelHistoryModel {
    const r = read(json, 'travel');
    const travel = r.optObj('travel');
    const date = r.optObj('date');
    return new TravelHistoryModel(
      json,
      r.optStr('ref_number'),
      travel ? Travel.fromJson(travel.json) : undefined,
      date ? Date_.fromJson(date.json) : undefined,
      r.optStrLoose('contact_name'),
      lenient(() => r.optStrLoose('contact_dial_code')),
      r.optStrLoose('contact_phone'),
      r.optRecord('status', Status.fromJson),
      // The amount goes on to the payment page: only a whole number of tögrög is an amount.
      r.optInt('to_pay'),
      wholeOf(r, 'must_pay'),
      wholeOf(r, 'to_paid'),
      r.optStr('created_at'),
      wholeOf(r, 'user'),
    );
  }

  toJson(): JsonObject {
    return {
      ref_number: orNull(this.refNumber),
      travel: this.travel ? this.travel.toJson() : null,
      package: null,
      date: this.date ? this.date.toJson() : null,
      contact_name: orNull(this.contactName),
      contact_dial_code: orNull(this.contactDialCode),
      contact_phone: orNull(this.contactPhone),
      status: this.status ? this.status.toJson() : null,
      to_pay: orNull(this.toPay),
      must_pay: orNull(this.mustPay),
      to_paid: orNull(this.toPaid),
      created_at: orNull(this.createdAt),
      user: orNull(this.user),
    };
  }
}
