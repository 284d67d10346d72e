/**
 * One flight order as the order answers carry it: the order's own fields, its
 * passengers, the booking as it was sent, the copy of the booked offer and the
 * reservation record. The app only reads these; the writers serve the order detail,
 * which rebuilds passengers and the offer from their written forms.
 */
import { JsonTypeError, isJsonObject, read, type JsonObject, type JsonValue } from '../../json_reader';
import { Rates } from '../../response/rates';
import type { FieldSpec, FieldsOf } from '../../response/flight/field_table';
import { allKeys, OrderTableRecord, type NestedSpec, type TableShape, type Writable } from './order_record_fields';
import { SearchData } from './search_data';
import { CodedStatus as Status } from '../order_status';

// ── Status ───────────────────────────────────────────────────────────────────

/** The status of a flight order. */
export { Status };

// ── Passengers of the order ──────────────────────────────────────────────────

const PAX_FIELDS = [
  ['middle_name', 'name'], ['given_name', 'name'], ['surname', 'name'], ['date_of_birth', 'text'],
  ['gender', 'text'], ['phone', 'text'], ['email', 'text'], ['destination_address', 'text'],
  ['visa_country', 'text'], ['nationality', 'text'], ['password_number', 'text'], ['password_expire_date', 'text'],
] as const satisfies readonly FieldSpec[];
/**
 * The carried set is derived from the same table as the scalars, so a field added to PAX_FIELDS
 * enters both without a second edit.
 */
const PAX_SHAPE: TableShape = { path: 'pax', scalars: PAX_FIELDS, carried: allKeys(PAX_FIELDS), nested: [] };

/**
 * Merges with the class of the same name below: the field table supplies the property types, and
 * nothing is emitted at run time. A property therefore exists on an instance only once the reader
 * has set it.
 */
export interface Pax extends FieldsOf<typeof PAX_FIELDS> {}
/**
 * One passenger row. The class holds no reading code of its own: it names its table through
 * `shape`, and the inherited `readFrom` does the work. The other records here follow the same
 * pattern.
 */
export class Pax extends OrderTableRecord {
  /**
   * A getter on the prototype, not an instance field, so all instances share one table and no
   * extra own property appears on the record.
   */
  protected get shape() {
    return PAX_SHAPE;
  }
  static fromJson(json: JsonObject): Pax {
    // Reading starts after construction is complete. Field initialisers of a subclass run after
    // the base constructor, so values read inside that constructor could be overwritten by them.
    return new Pax().readFrom(json);
  }
}

// ── The booking as sent ──────────────────────────────────────────────────────

const DOCUMENT_FIELDS = [
  ['doc_number', 'text'], ['issue_country', 'text'], ['expiration_date', 'text'], ['nationality_country', 'text'],
] as const satisfies readonly FieldSpec[];
/**
 * Only `issue_country` is in the carried set; the other three document fields are left out of it.
 * The set is written by hand, so a field added to the table does not join it.
 */
const DOCUMENT_SHAPE: TableShape = { path: 'document', scalars: DOCUMENT_FIELDS, carried: new Set(['issue_country']), nested: [] };

/** A stored passenger's travel document; also what a passenger rebuilt from an order reads. */
export interface Document extends FieldsOf<typeof DOCUMENT_FIELDS> {}
export class Document extends OrderTableRecord {
  protected get shape() {
    return DOCUMENT_SHAPE;
  }
  static fromJson(json: JsonObject): Document {
    return new Document().readFrom(json);
  }
}

/**
 * `as const` keeps each key and kind as a literal type, which `FieldsOf` needs to derive the
 * properties; `satisfies` checks the rows without widening them to plain strings.
 */
const PERSON_FIELDS = [
  ['gender', 'text'], ['surname', 'name'], ['given_name', 'name'], ['passengerKey', 'int'],
  ['date_of_birth', 'text'], ['phone_optional', 'text'], ['destination_address', 'text'], ['email', 'text'],
  ['phone', 'text'], ['pax_id', 'text'], ['ref_user', 'int'], ['middle_name', 'name'],
  ['country_code', 'text'], ['visa_country', 'text'], ['country_code_optional', 'text'],
] as const satisfies readonly FieldSpec[];
/**
 * Ten of the fifteen fields are listed as carried; gender, surname, given_name, date_of_birth and
 * email are not. `Document.fromJson` is handed over as a bare function, which works because it
 * constructs `Document` by name and never uses `this`.
 */
const PERSON_SHAPE: TableShape = {
  path: 'person_names',
  scalars: PERSON_FIELDS,
  carried: new Set(['passengerKey', 'phone_optional', 'destination_address', 'phone', 'pax_id', 'ref_user', 'middle_name', 'country_code', 'visa_country', 'country_code_optional']),
  nested: [['document', 'obj', Document.fromJson, true]],
};

/** One passenger of the stored booking. */
export interface PersonNames extends FieldsOf<typeof PERSON_FIELDS> {}
export class PersonNames extends OrderTableRecord {
  /**
   * Declared by hand because the merged interface covers the scalar table only; nested records
   * have their own entry in the shape.
   */
  document?: Document;
  protected get shape() {
    return PERSON_SHAPE;
  }
  static fromJson(json: JsonObject): PersonNames {
    return new PersonNames().readFrom(json);
  }
}

const JOURNEY_FIELDS = [
  ['_to', 'text'], ['_from', 'text'], ['adult', 'int'], ['child', 'int'], ['infant', 'int'],
  ['trip_type', 'text'], ['cabin_code', 'text'], ['commission', 'number'], ['ref_number', 'text'],
  ['total_fare', 'number'], ['depart_date', 'text'], ['return_date', 'text'], ['contact_name', 'name'],
  ['total_to_pay', 'number'], ['contact_email', 'text'], ['contact_phone', 'text'], ['total_tax_amount', 'number'],
  ['booking_id', 'int'],
] as const satisfies readonly FieldSpec[];
/**
 * The carried set is computed by filtering the table, so 17 of the 18 keys end up in it and a new
 * key joins by default. A field that should be treated like `trip_type` has to be excluded in this
 * filter.
 */
const JOURNEY_SHAPE: TableShape = {
  path: 'journey',
  scalars: JOURNEY_FIELDS,
  carried: new Set(JOURNEY_FIELDS.map(([key]) => key).filter((key) => key !== 'trip_type')),
  nested: [],
};

/** The journey block of the stored booking; only its trip type is read. */
export interface Journey extends FieldsOf<typeof JOURNEY_FIELDS> {}
export class Journey extends OrderTableRecord {
  protected get shape() {
    return JOURNEY_SHAPE;
  }
  static fromJson(json: JsonObject): Journey {
    return new Journey().readFrom(json);
  }
}

const SEGMENT_FIELDS = [
  ['fare_id', 'int'], ['arrival_date', 'text'], ['arrival_time', 'text'], ['flight_number', 'int'],
  ['departure_date', 'text'], ['departure_time', 'text'], ['number_in_party', 'text'], ['availability_break', 'bool'],
  ['res_book_desig_code', 'text'], ['origin_location_code', 'text'], ['marketing_airline_code', 'text'], ['destination_location_code', 'text'],
] as const satisfies readonly FieldSpec[];
const SEGMENT_SHAPE: TableShape = { path: 'flight_segments', scalars: SEGMENT_FIELDS, carried: allKeys(SEGMENT_FIELDS), nested: [] };

/** One stored flight segment of the booking; not read. */
export interface FlightSegments extends FieldsOf<typeof SEGMENT_FIELDS> {}
export class FlightSegments extends OrderTableRecord {
  protected get shape() {
    return SEGMENT_SHAPE;
  }
  static fromJson(json: JsonObject): FlightSegments {
    return new FlightSegments().readFrom(json);
  }
}

/**
 * The booking has no scalars of its own, only three nested parts. The `fromJson` references are
 * evaluated while the module loads, so the three classes must stay declared above this constant.
 */
const JSON_DATA_SHAPE: TableShape = {
  path: 'json_data',
  scalars: [],
  carried: new Set(),
  nested: [
    ['journey', 'obj', Journey.fromJson, true],
    ['person_names', 'list', PersonNames.fromJson, true],
    ['flight_segments', 'list', FlightSegments.fromJson, false],
  ],
};

/** The booking as it was sent. */
export class JsonData extends OrderTableRecord {
  journey?: Journey;
  personNames?: PersonNames[];
  flightSegments?: FlightSegments[];
  protected get shape() {
    return JSON_DATA_SHAPE;
  }
  static fromJson(json: JsonObject): JsonData {
    return new JsonData().readFrom(json);
  }
}

// ── The reservation record ───────────────────────────────────────────────────

const RES_PASSENGER_FIELDS = [['paxnum', 'int'], ['lastname', 'text'], ['paxtitle', 'text'], ['firstname', 'text']] as const satisfies readonly FieldSpec[];
const RES_PASSENGER_SHAPE: TableShape = { path: 'passenger', scalars: RES_PASSENGER_FIELDS, carried: allKeys(RES_PASSENGER_FIELDS), nested: [] };

/**
 * Distinct from `Pax`: this record spells its keys `lastname` and `firstname` and has a number and
 * a title, so the two are not interchangeable.
 */
export interface Passenger extends FieldsOf<typeof RES_PASSENGER_FIELDS> {}
export class Passenger extends OrderTableRecord {
  protected get shape() {
    return RES_PASSENGER_SHAPE;
  }
  static fromJson(json: JsonObject): Passenger {
    return new Passenger().readFrom(json);
  }
}

/**
 * `topay` is text in this table, while `to_pay` in the order's table is a number; code that
 * compares the two has to convert first.
 */
const CPNR_DATA_FIELDS = [
  ['topay', 'text'], ['pnrptl', 'text'], ['pnrref', 'text'], ['pnrttl', 'text'], ['status', 'text'], ['success', 'bool'],
  ['currency', 'text'], ['bookingid', 'int'], ['linktobooking', 'text'], ['bookingconfirmation', 'text'],
] as const satisfies readonly FieldSpec[];
const CPNR_DATA_SHAPE: TableShape = {
  path: 'cpnr_data',
  scalars: CPNR_DATA_FIELDS,
  carried: allKeys(CPNR_DATA_FIELDS),
  nested: [['passenger', 'list', Passenger.fromJson, false]],
};

export interface CpnrData extends FieldsOf<typeof CPNR_DATA_FIELDS> {}
export class CpnrData extends OrderTableRecord {
  passenger?: Passenger[];
  protected get shape() {
    return CPNR_DATA_SHAPE;
  }
  static fromJson(json: JsonObject): CpnrData {
    return new CpnrData().readFrom(json);
  }
}

/**
 * The reservation's keys are grouped by kind, so moving a name to another list changes how it is
 * read. A name must stand in one list only, or CPNR_FIELDS gets two rows for it.
 */
const CPNR_INT = ['id', 'MNT', 'user', 'adult', 'child', 'infant', 'to_pay', 'to_paid', 'total_tax', 'booking_id', 'created_by', 'total_fare', 'booking_status_type', 'contact_dial_number', 'status_code'];
const CPNR_TEXT = [
  '_to', '_from', 'branch', 'app_name', 'res_code', 'trip_type', 'created_at', 'ref_number', 'updated_at', 'booking_PNR', 'cancel_time',
  'description', 'contact_name', 'mileage_card', 'contact_email', 'contact_phone', 'departure_time', 'company_register',
  'booking_confirmation', 'PNR_ticket_expire_date', 'PNR_payment_expire_date', 'message',
];
const CPNR_BOOL = ['is_local', 'is_mobile', 'is_company', 'ticketable'];
/**
 * These names get the kind 'none' in this record only: `arrival_time` and `linktoticket` appear in
 * the order's own table too, and are text there.
 */
const CPNR_NULL = [
  'term', 'cabin', 'cpnr_norva', 'class_type', 'deleted_at', 'deleted_by', 'updated_by', 'canceled_by', 'ticket_data', 'arrival_time',
  'linktoticket', 'recept_number', 'ticket_number', 'invoice_number', 'rt_arrival_time', 'rt_departure_time', 'marketing_airline_code',
];
/**
 * Assembled from plain string arrays, so the keys have the type `string` rather than literals.
 * That is why `CpnrNorva` has no merged interface and declares just its nested parts.
 */
const CPNR_FIELDS: readonly FieldSpec[] = [
  ...CPNR_INT.map((k) => [k, 'int'] as const),
  // Real amounts no screen reads: kept as sent, whole or not.
  ['CNY', 'any'],
  ['USD', 'any'],
  ...CPNR_TEXT.map((k) => [k, 'text'] as const),
  ...CPNR_BOOL.map((k) => [k, 'bool'] as const),
  ['status', 'any'],
  ...CPNR_NULL.map((k) => [k, 'none'] as const),
];

/**
 * Filled by the first call of `cpnrNorvaShape` and reused by later ones.
 */
let cpnrShape: TableShape | undefined;
/**
 * Built on first use because the table refers to `FlightHistoryModel`, a class declared further
 * down. As a module constant it would touch that class before its declaration has run and throw a
 * ReferenceError on load. The double cast on `Rates` makes the compiler accept it as `Writable`
 * without comparing the two types, so a change to either is not checked here.
 */
function cpnrNorvaShape(): TableShape {
  return (cpnrShape ??= {
    path: 'cpnr_norva',
    scalars: CPNR_FIELDS,
    carried: allKeys(CPNR_FIELDS),
    nested: [
      ['cpnr_data', 'obj', CpnrData.fromJson, false],
      ['json_data', 'obj', JsonData.fromJson, false],
      ['rates', 'obj', (json) => Rates.fromJson(json) as unknown as Writable, false],
      ['result', 'obj', FlightHistoryModel.fromJson, false],
    ],
  });
}

/** The reservation record of an order, as the backend keeps it; no screen reads it. */
export class CpnrNorva extends OrderTableRecord {
  cpnrData?: CpnrData;
  jsonData?: JsonData;
  rates?: Rates;
  /** An order nested in the reservation, which may nest a reservation in turn. */
  result?: FlightHistoryModel;
  protected get shape() {
    return cpnrNorvaShape();
  }
  static fromJson(json: JsonObject): CpnrNorva {
    return new CpnrNorva().readFrom(json);
  }
}

// ── The order ────────────────────────────────────────────────────────────────

const ORDER_FIELDS = [
  ['id', 'int'], ['booking_status_type', 'int'], ['_to', 'text'], ['_from', 'text'], ['created_at', 'text'],
  ['to_pay', 'number'], ['departure_time', 'text'], ['arrival_time', 'text'], ['adult', 'int'], ['child', 'int'],
  ['infant', 'int'], ['ref_number', 'text'], ['booking_PNR', 'text'], ['trip_type', 'text'], ['is_local', 'bool'],
  ['linktoticket', 'text'],
] as const satisfies readonly FieldSpec[];
/**
 * Closes a cycle: an order reads a reservation, whose `result` reads an order again. The recursion
 * ends where the received JSON stops nesting. `CpnrNorva` can be named directly because it is
 * declared above.
 */
const ORDER_NESTED: readonly NestedSpec[] = [
  ['pax', 'list', Pax.fromJson, false],
  ['json_data', 'obj', JsonData.fromJson, true],
  ['search_data', 'obj', SearchData.fromJson, true],
  ['cpnr_norva', 'obj', CpnrNorva.fromJson, false],
];
/**
 * `status` is in neither the scalars nor the nested list, since its two forms fit no single kind;
 * `fromJson` and `toJson` of the model handle it themselves.
 */
const ORDER_SHAPE: TableShape = {
  path: 'flight',
  scalars: ORDER_FIELDS,
  carried: new Set(['id', 'booking_status_type', '_to', '_from', 'departure_time', 'arrival_time', 'booking_PNR', 'trip_type']),
  nested: ORDER_NESTED,
};

export interface FlightHistoryModel extends FieldsOf<typeof ORDER_FIELDS> {}

/**
 * The order itself. Table fields go through the inherited reader and writer, while the status is
 * added by hand on both paths.
 */
export class FlightHistoryModel extends OrderTableRecord {
  /** A `Status`, or the bare number some answers send instead. */
  status?: Status | number;
  pax?: Pax[];
  jsonData?: JsonData;
  searchData?: SearchData;
  cpnrNorva?: CpnrNorva;
  /** The order as received. */
  json: JsonObject = {};

  protected get shape() {
    return ORDER_SHAPE;
  }

  static fromJson(json: JsonObject): FlightHistoryModel {
    const m = new FlightHistoryModel().readFrom(json);
    // Keeps a reference to the received object, not a copy, so a change made through `json` also
    // shows in the caller's object.
    m.json = json;
    // Read from the raw JSON. A status of a wrong type throws here, and then no model is returned
    // at all.
    m.status = statusOf(json.status);
    return m;
  }

  /** The status number, whichever form the status came in. */
  get statusCode(): number | undefined {
    // Tested by type rather than truthiness, so a bare status of 0 is returned as 0.
    return typeof this.status === 'number' ? this.status : this.status?.code;
  }

  /** The status's name; a bare number has none. */
  get statusName(): string | undefined {
    // An absent status has the type 'undefined', so it takes the same branch as a bare number.
    return typeof this.status === 'object' ? this.status.displayName : undefined;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    const out: JsonObject = {};
    // The status goes where the answer has it: right after the order's number.
    for (const [key, value] of Object.entries(json)) {
      out[key] = value;
      // The insertion hangs on meeting the key `id`, so renaming that key in ORDER_FIELDS needs
      // the same change here. An undefined status adds no key.
      if (key === 'id' && this.status !== undefined) out.status = statusJson(this.status);
    }
    return out;
  }
}

/**
 * Sorts the status by form: null or a missing key gives undefined, 3 stays 3, and an object
 * becomes a `Status`. Text or a fraction such as 1.5 throws a `JsonTypeError` that names the path.
 */
function statusOf(value: JsonValue | undefined): Status | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (!isJsonObject(value)) throw new JsonTypeError('flight.status', 'an object or a whole number', value);
  return Status.fromJson(value);
}

/**
 * Reverses `statusOf`, so a status that came as a bare number goes out as a bare number again.
 */
function statusJson(status: Status | number): JsonValue {
  return typeof status === 'number' ? status : status.toJson();
}
