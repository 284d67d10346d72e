/*
 * Reads the answer to a bus booking into typed records and writes it back with the backend's key
 * names and order. The answer hands its result to the booked order, which combines the fields
 * shared by bus orders with its own schedule row and order number. Passengers, payments, accounts
 * and banks are read by their own records further down. Writing follows the same tree, and nested
 * records go through `putNested` at the place where their key belongs.
 */
import { BusScheduleStop } from './bus_location_response';
import { BusRatedRes, BusScheduleCoach, BusTicket, LocationEnd } from './bus_schedule_response';
import { lenient, orNull, putNested, read, unread, type JsonObject, type JsonReader, type JsonValue } from './bus_records';

/** A passenger of a bus order. */
export class Pax {
  constructor(
    readonly firstName?: string,
    readonly seat?: number,
    readonly lastName?: string,
    readonly documentNumber?: string,
    readonly isChild?: boolean,
  ) {}

  /**
   * The static readers in these records name their class instead of using `this`, so they can be
   * handed to `optRecord` or `optRecords` as bare functions. Keep that when adding one.
   */
  static fromJson(json: JsonObject): Pax {
    const r = read(json);
    // The constructor takes the seat between the two names, so the order of these arguments
    // matters. Swapping the two names would still compile, since both are texts.
    return new Pax(r.optName('first_name'), r.optInt('seat'), r.optName('last_name'), r.optStr('document_number'), r.optBool('is_child'));
  }

  toJson(): JsonObject {
    return {
      first_name: orNull(this.firstName),
      seat: orNull(this.seat),
      last_name: orNull(this.lastName),
      document_number: orNull(this.documentNumber),
      is_child: orNull(this.isChild),
    };
  }
}

/** The coach of a booked row. */
export class BusOrderCoach extends BusScheduleCoach {
  static override fromJson(json: JsonObject): BusOrderCoach {
    // The base reader does the parsing, and the inherited constructor then builds the subclass
    // from the finished coach.
    return new BusOrderCoach(BusScheduleCoach.fromJson(json));
  }
}

/** The booked schedule row: a `BusTicket` whose "location_end" is a stop, not a route end. */
export class ScheduleObject {
  readonly locationEnd: BusScheduleStop | undefined;
  readonly bus: BusOrderCoach | undefined;
  /** The row's plain fields (everything but "location_end" and "bus"). */
  readonly row: BusTicket;

  /**
   * The stop and the coach are kept apart from the ticket because the ticket's own "location_end"
   * has a different type.
   */
  constructor(row: BusTicket, locationEnd: BusScheduleStop | undefined, bus: BusOrderCoach | undefined) {
    this.row = row;
    this.locationEnd = locationEnd;
    this.bus = bus;
  }

  static fromJson(json: JsonObject): ScheduleObject {
    const r = read(json);
    const locationEnd = r.optRecord('location_end', BusScheduleStop.fromJson);
    const bus = r.optRecord('bus', BusOrderCoach.fromJson);
    // Both nested keys are taken out before the ticket reads the row. Otherwise the ticket would
    // read the booked stop as a route end, which has a different shape. The rest pattern builds a
    // new object, so the caller's `json` keeps its keys.
    const { location_end: _le, bus: _b, ...plain } = json;
    // The two bindings exist just to leave their keys out of `plain`; `void` marks them as
    // deliberately unused.
    void _le;
    void _b;
    return new ScheduleObject(BusTicket.fromJson(plain), locationEnd, bus);
  }

  toJson(): JsonObject {
    // A fresh ticket is written with both nested fields cleared, so `plain` holds no nested
    // records that could overwrite the booked stop or coach in the loop below.
    const plain = new BusTicket({ ...this.row, locationEnd: undefined as LocationEnd | undefined, bus: undefined }).toJson();
    const json: JsonObject = { id: plain.id };
    putNested(json, 'location_end', this.locationEnd);
    putNested(json, 'bus', this.bus);
    // The order becomes "id", "location_end", "bus", then the remaining ticket keys. "id" is
    // skipped since it is already in first place.
    for (const [k, v] of Object.entries(plain)) if (k !== 'id') json[k] = v;
    return json;
  }
}

/** The e-receipt block: present or not; its content is not read. */
export class Ebarimt {
  /**
   * The written block is {} whatever came in: an answer with { a: 1 } also ends up as {}.
   */
  toJson(): JsonObject {
    return {};
  }
}

export class Bank {
  constructor(
    readonly name?: string,
    readonly code?: JsonValue,
  ) {}
  static fromJson(json: JsonObject): Bank {
    const r = read(json);
    // The bank code is taken as it is, with no type imposed by this record; only the name goes
    // through a typed read.
    return new Bank(r.optName('name'), unread(r, 'code'));
  }
  toJson(): JsonObject {
    return { name: orNull(this.name), code: orNull(this.code) };
  }
}

/** A receiving account; `isActive` 1 is offered for transfers. */
export class Account {
  constructor(
    readonly id?: JsonValue,
    readonly bank?: Bank,
    readonly number?: string,
    readonly owner?: string,
    readonly isActive?: number,
  ) {}
  static fromJson(json: JsonObject): Account {
    const r = read(json);
    return new Account(unread(r, 'id'), r.optRecord('bank', Bank.fromJson), r.optStr('number'), r.optStr('owner'), r.optInt('is_active'));
  }
  toJson(): JsonObject {
    // The key order is built in three steps, since the bank must stand between "id" and "number"
    // and is nested.
    const json: JsonObject = { id: orNull(this.id) };
    putNested(json, 'bank', this.bank);
    Object.assign(json, { number: orNull(this.number), owner: orNull(this.owner), is_active: orNull(this.isActive) });
    return json;
  }
}

export class QPayDeeplink {
  constructor(
    readonly name?: string,
    readonly description?: JsonValue,
    readonly logo?: string,
    readonly link?: string,
  ) {}
  static fromJson(json: JsonObject): QPayDeeplink {
    const r = read(json);
    return new QPayDeeplink(r.optName('name'), unread(r, 'description'), r.optStr('logo'), r.optStr('link'));
  }
  toJson(): JsonObject {
    return { name: orNull(this.name), description: orNull(this.description), logo: orNull(this.logo), link: orNull(this.link) };
  }
}

/** The QR payment service's invoice; only the banking-app links are shown. */
export class Invoice {
  /**
   * `kept` is the source object itself, not a copy, so a later change to that object shows up in
   * what `toJson` writes.
   */
  constructor(
    readonly kept: JsonObject,
    readonly qPayDeeplink?: QPayDeeplink[],
  ) {}
  static fromJson(json: JsonObject): Invoice {
    const r = read(json);
    return new Invoice(json, r.optRecords('qPay_deeplink', QPayDeeplink.fromJson));
  }
  /**
   * Just these five keys are taken from `kept`, and the links are written from their parsed
   * records. Another key in the source invoice is not passed on.
   */
  toJson(): JsonObject {
    const k = this.kept;
    const json: JsonObject = {
      payment_id: orNull(k.payment_id),
      qPay_QRcode: orNull(k.qPay_QRcode),
      qPay_QRimage: orNull(k.qPay_QRimage),
      qPay_url: orNull(k.qPay_url),
      qPay_shortUrl: orNull(k.qPay_shortUrl),
    };
    putNested(json, 'qPay_deeplink', this.qPayDeeplink);
    return json;
  }
}

/** One way to pay; "invoice" stays the raw value the payment screen reads later. */
export class Payment {
  constructor(
    readonly account?: Account,
    readonly type?: string,
    readonly invoice?: JsonValue,
  ) {}
  static fromJson(json: JsonObject): Payment {
    const r = read(json);
    // A null invoice is turned into undefined here, so later code has one form of "no invoice" to
    // deal with.
    return new Payment(r.optRecord('account', Account.fromJson), r.optStr('type'), r.raw('invoice') ?? undefined);
  }
  toJson(): JsonObject {
    const json: JsonObject = {};
    putNested(json, 'account', this.account);
    json.type = orNull(this.type);
    // Unlike "type", which is written as null when missing, an absent invoice leaves its key out
    // altogether.
    if (this.invoice !== undefined && this.invoice !== null) {
      // The copy keeps changes to the written object from reaching this record. A text cannot be
      // changed in place and needs no copy.
      json.invoice = typeof this.invoice === 'string' ? this.invoice : structuredClone(this.invoice);
    }
    return json;
  }
}

/** The keys every bus order carries, wherever it is read: the booked answer and the order history. */
const ORDER_KEYS = [
  'schedule', 'contactName', 'contactDialNumber', 'contactPhone', 'contactEmail', 'isCompany', 'companyRegister', 'pax', 'statusName',
  'toPay', 'totalFare', 'refNumber', 'createdAt', 'status', 'ebarimt', 'toPaid', 'payment',
] as const;
/**
 * Deriving the type from the list ties `readOrder` to it: a key added to the list must also be
 * returned there, or the code does not compile. `writeOrder` has no such link and must be extended
 * by hand.
 */
type BusOrderFields = Pick<BusOrderRecord, (typeof ORDER_KEYS)[number]>;

/**
 * A bus order's shared part, read and written once for both records. Each record adds its
 * own schedule row and order number (a number in the booked answer, a text in the history).
 */
export abstract class BusOrderRecord {
  /**
   * The explicit undefined makes each field an own property of the record even when nothing is
   * assigned to it.
   */
  schedule: number | undefined = undefined;
  contactName: string | undefined = undefined;
  contactDialNumber: number | undefined = undefined;
  contactPhone: string | undefined = undefined;
  contactEmail: string | undefined = undefined;
  isCompany: boolean | undefined = undefined;
  companyRegister: string | undefined = undefined;
  pax: Pax[] | undefined = undefined;
  statusName: string | undefined = undefined;
  toPay: number | undefined = undefined;
  totalFare: number | undefined = undefined;
  refNumber: string | undefined = undefined;
  createdAt: string | undefined = undefined;
  status: number | undefined = undefined;
  ebarimt: Ebarimt | undefined = undefined;
  toPaid: JsonValue | undefined = undefined;
  payment: Payment[] | undefined = undefined;

  /** The shared fields of another bus order, to build this record from it. */
  static orderFieldsOf(o: BusOrderRecord): BusOrderFields {
    // The copy is shallow: `pax` and `payment` are the same arrays in both records. A field
    // missing from the key list would silently be left behind. The cast is needed because
    // `Object.fromEntries` loses the type belonging to each key.
    return Object.fromEntries(ORDER_KEYS.map((k) => [k, o[k]])) as BusOrderFields;
  }

  /**
   * Returns plain fields, not a record, so a subclass can spread them beside its own. For
   * "ebarimt" just the presence of an object counts, and a null "to_paid" becomes undefined.
   */
  protected static readOrder(r: JsonReader): BusOrderFields {
    return {
      schedule: r.optInt('schedule'),
      contactName: r.optName('contact_name'),
      contactDialNumber: r.optInt('contact_dial_number'),
      contactPhone: r.optStr('contact_phone'),
      contactEmail: r.optStr('contact_email'),
      isCompany: r.optBool('is_company'),
      companyRegister: r.optStr('company_register'),
      pax: r.optRecords('pax', Pax.fromJson),
      statusName: r.optName('status_name'),
      toPay: r.optInt('to_pay'),
      totalFare: r.optInt('total_fare'),
      refNumber: r.optStr('ref_number'),
      createdAt: r.optStr('created_at'),
      status: r.optInt('status'),
      ebarimt: r.optObj('ebarimt') ? new Ebarimt() : undefined,
      toPaid: lenient(() => unread(r, 'to_paid')) ?? undefined,
      payment: r.optRecords('payment', Payment.fromJson),
    };
  }

  /** Written in the backend's key order; the history names the e-mail before the phone. */
  protected writeOrder(
    scheduleObject: { toJson(): JsonObject } | undefined,
    orderNumber: JsonValue | undefined,
    contacts: readonly ['contact_phone', 'contact_email'] | readonly ['contact_email', 'contact_phone'],
  ): JsonObject {
    // Both values are prepared first and the loop below sets their order. The parameter type
    // allows just the two orders, each naming both keys, so neither can be lost or written twice.
    const contact = { contact_phone: orNull(this.contactPhone), contact_email: orNull(this.contactEmail) };
    const json: JsonObject = { schedule: orNull(this.schedule), contact_name: orNull(this.contactName), contact_dial_number: orNull(this.contactDialNumber) };
    for (const key of contacts) json[key] = contact[key];
    json.is_company = orNull(this.isCompany);
    json.company_register = orNull(this.companyRegister);
    putNested(json, 'pax', this.pax);
    json.status_name = orNull(this.statusName);
    json.to_pay = orNull(this.toPay);
    json.total_fare = orNull(this.totalFare);
    // The schedule row and the order number come in as arguments because this class has no field
    // for them, yet their keys belong in the middle of the shared ones.
    putNested(json, 'schedule_object', scheduleObject);
    json.ref_number = orNull(this.refNumber);
    json.created_at = orNull(this.createdAt);
    json.status = orNull(this.status);
    // A present block is written as {}, while an absent one gives no key at all.
    putNested(json, 'ebarimt', this.ebarimt);
    json.order_number = orNull(orderNumber);
    json.to_paid = orNull(this.toPaid);
    putNested(json, 'payment', this.payment);
    return json;
  }
}

/** The booked order. */
export class BusBookModel extends BusOrderRecord {
  scheduleObject: ScheduleObject | undefined = undefined;
  orderNumber: number | undefined = undefined;

  constructor(init: Partial<BusBookModel> = {}) {
    super();
    // The assignment has to happen here, after `super()`. Field initialisers of this class run
    // once `super()` returns, so values set by the base constructor would be reset to undefined
    // for `scheduleObject` and `orderNumber`.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BusBookModel {
    const r = read(json);
    return new BusBookModel({
      ...BusOrderRecord.readOrder(r),
      scheduleObject: r.optRecord('schedule_object', ScheduleObject.fromJson),
      orderNumber: r.optInt('order_number'),
    });
  }

  toJson(): JsonObject {
    // The booked answer names the phone before the e-mail.
    return this.writeOrder(this.scheduleObject, this.orderNumber, ['contact_phone', 'contact_email']);
  }
}

export class BusBookRes extends BusRatedRes<BusBookModel> {
  static override fromJson(json: JsonObject): BusBookRes {
    // `readParts` returns the constructor's arguments as a tuple, which is spread in the same
    // order.
    return new BusBookRes(...BusRatedRes.readParts(json, BusBookModel.fromJson));
  }
}
