/**
 * One train order as the order answers carry it: the order, its shown status, the trip,
 * the contact and one `Pax` per ticket. Keys the app shows are read strictly; keys it
 * only carries (costs, ticket series, what was paid) drop a value of another type
 * instead of failing the order. Amounts are any JSON number (120 and 120.0 are one).
 */
import { lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { CodedStatus } from '../order_status';

/**
 * Only undefined turns into null; 0, false and an empty text are written as they are.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The order's shown status, under "status_by_object". */
export class StatusByObject extends CodedStatus {
  /**
   * Names its classes instead of using "this", because the order reader hands this method over as
   * a bare function, where "this" would be lost.
   */
  static override fromJson(json: JsonObject): StatusByObject {
    return new StatusByObject(...CodedStatus.fieldsOf(json, 'status_by_object'));
  }
}

/**
 * Every field is optional, so a passenger can be built from any part of them; what is left out
 * stays undefined and is written as null.
 */
export interface PaxFields {
  firstName?: string;
  lastName?: string;
  registerNumber?: string;
  passportNumber?: string;
  birthdate?: string;
  ageName?: string;
  totalCosttug?: number;
  fareCosttug?: number;
  otherCosttug?: number;
  ticketSeri?: string;
  wagonNo?: string;
  wagonType?: string;
  /**
   * A whole number, unlike wagonNo, which is a text: 12 is read, "12" fails the order.
   */
  mestNo?: number;
  ticketNo?: string;
  tea?: boolean;
}

/** One passenger and ticket of a train order. */
export class Pax implements PaxFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly registerNumber?: string;
  readonly passportNumber?: string;
  readonly birthdate?: string;
  readonly ageName?: string;
  readonly totalCosttug?: number;
  readonly fareCosttug?: number;
  readonly otherCosttug?: number;
  readonly ticketSeri?: string;
  readonly wagonNo?: string;
  readonly wagonType?: string;
  readonly mestNo?: number;
  readonly ticketNo?: string;
  readonly tea?: boolean;

  constructor(fields: PaxFields = {}) {
    // Copies whatever fields were given in one step; the readonly marks bind callers at compile
    // time and do not stop this assignment.
    Object.assign(this, fields);
  }

  /**
   * Strict reads throw on a wrong type, and the error passes up through the order's own reading.
   * The lenient ones are wrapped in a function so that the read runs inside lenient; called
   * directly, it would throw before lenient could step in.
   */
  static fromJson(json: JsonObject): Pax {
    const r = read(json, 'pax');
    return new Pax({
      firstName: r.optName('first_name'),
      lastName: r.optName('last_name'),
      registerNumber: r.optStr('register_number'),
      passportNumber: r.optStr('passport_number'),
      birthdate: r.optStr('birthdate'),
      ageName: r.optName('age_name'),
      totalCosttug: lenient(() => r.optNum('total_costtug')),
      fareCosttug: lenient(() => r.optNum('fare_costtug')),
      otherCosttug: lenient(() => r.optNum('other_costtug')),
      ticketSeri: lenient(() => r.optStr('ticket_seri')),
      wagonNo: r.optStr('wagon_no'),
      wagonType: lenient(() => r.optStr('wagon_type')),
      mestNo: r.optInt('mest_no'),
      ticketNo: lenient(() => r.optStr('ticket_no')),
      tea: r.optBool('tea'),
    });
  }

  /**
   * Writes from the fields alone, so a value dropped on reading is not restored: a ticket_seri of
   * 7 is read as undefined and written as null.
   */
  toJson(): JsonObject {
    return {
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      register_number: orNull(this.registerNumber),
      passport_number: orNull(this.passportNumber),
      birthdate: orNull(this.birthdate),
      age_name: orNull(this.ageName),
      total_costtug: orNull(this.totalCosttug),
      fare_costtug: orNull(this.fareCosttug),
      other_costtug: orNull(this.otherCosttug),
      ticket_seri: orNull(this.ticketSeri),
      wagon_no: orNull(this.wagonNo),
      wagon_type: orNull(this.wagonType),
      mest_no: orNull(this.mestNo),
      ticket_no: orNull(this.ticketNo),
      tea: orNull(this.tea),
    };
  }
}

export interface TrainHistoryFields {
  id?: number;
  orderNumber?: string;
  refNumber?: string;
  /**
   * The bare status number is read apart from statusByObject, and neither is derived from the
   * other here.
   */
  status?: number;
  statusByObject?: StatusByObject;
  toPaid?: number;
  toPay?: number;
  trainNo?: string;
  fromName?: string;
  toName?: string;
  trainName?: string;
  /**
   * May have a fraction, such as 356.8.
   */
  miles?: number;
  depDate?: string;
  depTime?: string;
  arrDate?: string;
  arrTime?: string;
  contactPhone?: string;
  contactEmail?: string;
  createdAt?: string;
  isCompany?: boolean;
  companyRegister?: string;
  /**
   * Undefined when the answer has no list, empty when the list has no passengers; toJson keeps the
   * two apart.
   */
  pax?: Pax[];
}

export class TrainHistoryModel implements TrainHistoryFields {
  readonly id?: number;
  readonly orderNumber?: string;
  readonly refNumber?: string;
  readonly status?: number;
  /**
   * Readonly covers the reference only: the code inside the status object can still be replaced
   * after reading, and toJson then writes the new one.
   */
  readonly statusByObject?: StatusByObject;
  readonly toPaid?: number;
  readonly toPay?: number;
  readonly trainNo?: string;
  readonly fromName?: string;
  readonly toName?: string;
  readonly trainName?: string;
  readonly miles?: number;
  readonly depDate?: string;
  readonly depTime?: string;
  readonly arrDate?: string;
  readonly arrTime?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  readonly createdAt?: string;
  readonly isCompany?: boolean;
  readonly companyRegister?: string;
  readonly pax?: Pax[];

  /**
   * The two arguments are independent: changing a field later does not touch the received object,
   * and toJson does not read from it.
   */
  constructor(
    fields: TrainHistoryFields = {},
    /** The object the record was read from, as received. */
    readonly json: JsonObject = {},
  ) {
    Object.assign(this, fields);
  }

  /**
   * The received object is passed on as it is, not copied, so a value dropped by a lenient read
   * can still be found in the model's json. Even the id is lenient, so an id of another type
   * leaves it undefined and the order still reads.
   */
  static fromJson(json: JsonObject): TrainHistoryModel {
    const r: JsonReader = read(json, 'train');
    return new TrainHistoryModel({
      id: lenient(() => r.optInt('id')),
      orderNumber: r.optStr('order_number'),
      refNumber: r.optStr('ref_number'),
      status: r.optInt('status'),
      statusByObject: r.optRecord('status_by_object', StatusByObject.fromJson),
      toPaid: lenient(() => r.optNum('to_paid')),
      toPay: r.optNum('to_pay'),
      trainNo: r.optStr('train_no'),
      fromName: r.optName('from_name'),
      toName: r.optName('to_name'),
      trainName: r.optName('train_name'),
      miles: r.optNum('miles'),
      depDate: r.optStr('dep_date'),
      depTime: r.optStr('dep_time'),
      arrDate: r.optStr('arr_date'),
      arrTime: r.optStr('arr_time'),
      contactPhone: r.optStr('contact_phone'),
      contactEmail: r.optStr('contact_email'),
      createdAt: r.optStr('created_at'),
      isCompany: lenient(() => r.optBool('is_company')),
      companyRegister: lenient(() => r.optStr('company_register')),
      pax: r.optRecords('pax', Pax.fromJson),
    }, json);
  }

  /**
   * Built in steps because JavaScript objects keep text keys in the order they were added, and the
   * optional status object belongs between "status" and "to_paid". Adding it at the end would move
   * the key.
   */
  toJson(): JsonObject {
    const json: { [key: string]: JsonValue } = {
      id: orNull(this.id),
      order_number: orNull(this.orderNumber),
      ref_number: orNull(this.refNumber),
      status: orNull(this.status),
    };
    // Left out when there is no status, where the plain fields would be written as null.
    if (this.statusByObject) json.status_by_object = this.statusByObject.toJson();
    Object.assign(json, {
      to_paid: orNull(this.toPaid),
      to_pay: orNull(this.toPay),
      train_no: orNull(this.trainNo),
      from_name: orNull(this.fromName),
      to_name: orNull(this.toName),
      train_name: orNull(this.trainName),
      miles: orNull(this.miles),
      dep_date: orNull(this.depDate),
      dep_time: orNull(this.depTime),
      arr_date: orNull(this.arrDate),
      arr_time: orNull(this.arrTime),
      contact_phone: orNull(this.contactPhone),
      contact_email: orNull(this.contactEmail),
      created_at: orNull(this.createdAt),
      is_company: orNull(this.isCompany),
      company_register: orNull(this.companyRegister),
    });
    // An empty array counts as true in JavaScript, so an order with no passengers still writes
    // "pax" as an empty list; only a missing list drops the key.
    if (this.pax) json.pax = this.pax.map((p) => p.toJson());
    return json;
  }
}
