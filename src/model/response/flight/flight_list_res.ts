/**
 * The answer of the flight list endpoint: the offers of one search, each with its trips
 * and their segments. The same offer record travels on to the offer check and the
 * booking, so every key is written back in the order it is listed here.
 */
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { isJsonObject, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { Rates } from '../rates';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './field_table';

// ── Segment ──────────────────────────────────────────────────────────────────

const FLIGHT_FIELDS = [
  ['fare_id', 'int'], ['flight_id', 'int'],
  ['freeseats', 'int'], ['frequency', 'none'],
  ['meal_code', 'any'], ['class_code', 'text'],
  ['deleted_at', 'none'], ['stop_count', 'int'],
  ['flight_type', 'text'], ['response_id', 'int'],
  ['arrival_city', 'text'], ['arrival_date', 'text'],
  ['arrival_time', 'text'], ['baggage_unit', 'text'],
  ['booking_code', 'text'], ['elapsed_time', 'int'],
  ['departure_city', 'text'], ['departure_date', 'text'],
  ['departure_time', 'text'], ['arrival_airport', 'text'],
  ['arrival_country', 'text'], ['arrival_terminal', 'text'],
  ['arrival_time_GTM', 'text'], ['arrival_city_name', 'name'],
  ['baggage_allowance', 'int'], ['departure_airport', 'text'],
  ['departure_country', 'text'], ['total_miles_flown', 'int'],
  ['availability_break', 'bool'], ['departure_terminal', 'textOf'],
  ['departure_time_GTM', 'text'], ['departure_city_name', 'name'],
  ['arrival_airport_name', 'name'], ['arrival_country_name', 'name'],
  ['change_flight_duration', 'int'], ['departure_airport_name', 'name'],
  ['departure_country_name', 'name'], ['marketing_airline_code', 'text'],
  ['marketing_airline_name', 'name'], ['operating_airline_code', 'text'],
  ['operating_airline_name', 'name'], ['marketing_flight_number', 'int'],
  ['operating_flight_number', 'textOf'],
] as const satisfies readonly FieldSpec[];

/** Segment keys the app only carries; everything else it reads. */
const FLIGHT_CARRIED = new Set([
  'freeseats', 'class_code', 'flight_type', 'response_id', 'baggage_unit', 'arrival_country', 'baggage_allowance',
  'departure_country', 'availability_break', 'arrival_airport_name', 'arrival_country_name', 'change_flight_duration',
  'departure_airport_name', 'departure_country_name', 'marketing_airline_name',
]);

/**
 * Merges with the class below, giving it the table's properties without declaring them again. A
 * key added to the table becomes a property by itself: 'arrival_time_GTM' is arrivalTimeGTM both
 * in this type and in what camel() returns at run time.
 */
export interface Flights extends FieldsOf<typeof FLIGHT_FIELDS> {}

/** One segment of a trip. "frequency" and "deleted_at" have no place here and go back as null. */
export class Flights {
  /**
   * Holds carried keys that arrived as another kind, under their JSON names. When writing, an
   * entry here wins over the property, so setting freeseats on a segment that arrived with '9+'
   * still writes '9+'.
   */
  private readonly asReceived = new Map<string, JsonValue>();

  /**
   * A segment built by hand has an empty asReceived, so toJson() takes its values from the
   * properties alone.
   */
  constructor(init: FieldsOf<typeof FLIGHT_FIELDS> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Flights {
    const f = new Flights();
    // The last argument is the prefix of error keys. A departure_time of 745 throws with
    // 'flights.departure_time', since that key is not in FLIGHT_CARRIED, while a freeseats of '9+'
    // goes into asReceived and its property stays unset.
    readFields(read(json, 'flights'), FLIGHT_FIELDS, FLIGHT_CARRIED, f, f.asReceived, 'flights');
    return f;
  }

  toJson(): JsonObject {
    // Writes all 43 table keys, with null for those that have no value, so the output can hold
    // more keys than the input did.
    return writeFields(FLIGHT_FIELDS, this, this.asReceived);
  }
}

// ── Trip ─────────────────────────────────────────────────────────────────────

const TRIP_FIELDS = [['elapsed_time', 'int']] as const satisfies readonly FieldSpec[];
/**
 * With its one table key carried, a trip never fails over its own elapsed time: '3h' leaves
 * elapsedTime undefined and is written back as '3h'.
 */
const TRIP_CARRIED = new Set(['elapsed_time']);

/** One direction of an offer: the outbound trip first, the return trip second. */
export class Trips {
  flights?: Flights[];
  elapsedTime?: number;
  private readonly asReceived = new Map<string, JsonValue>();

  constructor(init: { flights?: Flights[]; elapsedTime?: number } = {}) {
    this.flights = init.flights;
    this.elapsedTime = init.elapsedTime;
  }

  static fromJson(json: JsonObject): Trips {
    const r = read(json, 'trips');
    // The segments are read here and not through the table, so TRIP_FIELDS must not list
    // "flights". An error in any segment leaves this method before the elapsed time is looked at.
    const t = new Trips({ flights: r.optRecords('flights', Flights.fromJson) });
    readFields(r, TRIP_FIELDS, TRIP_CARRIED, t, t.asReceived, 'trips');
    return t;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without a list the key is left out, unlike "trips" of an offer, which becomes null. An empty
    // list is still written as [].
    if (this.flights) json.flights = this.flights.map((f) => f.toJson());
    // The spread order puts "flights" ahead of "elapsed_time", which is present even when unset,
    // as null.
    return { ...json, ...writeFields(TRIP_FIELDS, this, this.asReceived) };
  }
}

// ── Offer ────────────────────────────────────────────────────────────────────

const OFFER_FIELDS = [
  ['comm', 'number'], ['adult', 'int'],
  ['child', 'int'], ['terms', 'text'],
  ['trips', 'any'], ['fltnum', 'int'],
  ['infant', 'int'], ['notice', 'text'],
  ['fare_id', 'int'], ['bookable', 'bool'],
  ['meal_code', 'any'], ['cabin_code', 'text'],
  ['deleted_at', 'any'], ['total_fare', 'number'],
  ['depart_date', 'textOf'], ['depart_time', 'text'],
  ['response_id', 'int'], ['return_city', 'text'],
  ['return_date', 'text'], ['return_time', 'text'],
  ['system_name', 'text'], ['total_price', 'number'],
  ['baggage_unit', 'text'], ['booking_code', 'text'],
  ['contact_name', 'any'], ['contact_email', 'any'],
  ['contact_phone', 'any'], ['currency_code', 'text'],
  ['searched_user', 'int'], ['baggage_weight', 'number'],
  ['departure_city', 'text'], ['adult_total_tax', 'number'],
  ['child_total_tax', 'number'], ['comm_total_fare', 'number'],
  ['depart_location', 'text'], ['seats_available', 'int'],
  ['adult_total_fare', 'number'], ['child_total_fare', 'number'],
  ['infant_total_tax', 'number'], ['last_ticket_date', 'text'],
  ['return_city_name', 'name'], ['total_tax_amount', 'number'],
  ['depart_stop_count', 'int'], ['infant_total_fare', 'number'],
  ['return_stop_count', 'int'], ['availability_break', 'bool'],
  ['depart_arrive_date', 'text'], ['depart_arrive_time', 'text'],
  ['return_arrive_city', 'text'], ['return_arrive_date', 'text'],
  ['return_arrive_time', 'text'], ['baggage_piece_count', 'int'],
  ['depart_elapsed_time', 'int'], ['departure_city_name', 'name'],
  ['infant_baggage_unit', 'text'], ['return_airport_name', 'name'],
  ['return_elapsed_time', 'int'], ['comm_adult_total_fare', 'number'],
  ['comm_child_total_fare', 'number'], ['departure_arrive_city', 'text'],
  ['infant_baggage_weight', 'number'], ['comm_infant_total_fare', 'number'],
  ['depart_arrive_location', 'text'], ['departure_airport_name', 'name'],
  ['marketing_airline_code', 'text'], ['marketing_airline_name', 'name'],
  ['return_arrive_location', 'text'], ['return_depart_location', 'text'],
  ['refundable_after_depart', 'bool'], ['return_arrive_city_name', 'name'],
  ['refundable_before_depart', 'bool'], ['refund_after_depart_price', 'number'],
  ['departure_arrive_city_name', 'name'], ['infant_baggage_piece_count', 'int'],
  ['refund_before_depart_price', 'number'], ['return_arrive_airport_name', 'name'],
  ['exchange_after_depart_price', 'number'], ['exchange_before_depart_price', 'number'],
  ['departure_arrive_airport_name', 'name'], ['exchange_after_depart_changeable', 'bool'],
  ['exchange_before_depart_changeable', 'bool'], ['id', 'int'],
  ['filter_str', 'text'], ['key', 'text'],
] as const satisfies readonly FieldSpec[];

/** Offer keys the app only carries and writes back; the others it reads. */
const OFFER_CARRIED = new Set([
  'fltnum', 'fare_id', 'response_id', 'return_city', 'system_name', 'booking_code', 'searched_user', 'departure_city',
  'last_ticket_date', 'return_city_name', 'availability_break', 'return_arrive_city', 'return_airport_name',
  'departure_arrive_city', 'departure_airport_name', 'marketing_airline_name', 'return_arrive_city_name',
  'return_arrive_airport_name', 'departure_arrive_airport_name',
]);

/**
 * The table lists "trips" as any, which would type it as raw JSON. It is taken out here so that
 * the class can declare it as a list of Trips without a conflict in the merged interface.
 */
type OfferFields = Omit<FieldsOf<typeof OFFER_FIELDS>, 'trips'>;

export interface FlightListResult extends OfferFields {}

/** One offer of the search: prices, summary of each trip, and the trips themselves. */
export class FlightListResult {
  /**
   * Filled by fromJson() after the table has been read; the table lists the key to fix its place
   * in the output.
   */
  trips?: Trips[];
  private readonly asReceived = new Map<string, JsonValue>();

  constructor(init: OfferFields & { trips?: Trips[] } = {}) {
    // Runs after the field initializers, so trips given in init replace the undefined set by the
    // declaration.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FlightListResult {
    const r = read(json, 'result');
    const offer = new FlightListResult();
    // One offer with a wrong kind in a key outside OFFER_CARRIED throws here and fails the whole
    // list. An adult of '1' does so, while a system_name of 7 is kept for writing.
    readFields(r, OFFER_FIELDS, OFFER_CARRIED, offer, offer.asReceived, 'result');
    // Must follow readFields, which has just stored the raw JSON of "trips" in this same property.
    // In the opposite order the raw value would replace the records, and toJson() would call a
    // method that plain objects lack.
    offer.trips = r.optRecords('trips', Trips.fromJson);
    return offer;
  }

  toJson(): JsonObject {
    // The override puts the written trips at the table's fifth place. Without it writeFields would
    // copy the Trips instances themselves into the JSON. A null override still counts, because
    // writeFields tests for the key and not for its value.
    return writeFields(OFFER_FIELDS, this, this.asReceived, { trips: this.trips ? this.trips.map((t) => t.toJson()) : null });
  }
}

/** Bookable offers first, then the lower price; a missing flag counts as false, a missing price last. */
export function byBookableThenPrice(a: FlightListResult, b: FlightListResult): number {
  // Gives 1 when only b is bookable, which moves b ahead, and -1 when only a is. Comparing with
  // true makes undefined count as 0.
  const bookable = Number(b.bookable === true) - Number(a.bookable === true);
  if (bookable !== 0) return bookable;
  // Has to come before the subtraction, where undefined would give NaN and no usable order. With
  // one price missing that offer goes last; with both missing the result is 0 and a stable sort
  // keeps their order.
  if (a.totalPrice === undefined || b.totalPrice === undefined) {
    return Number(a.totalPrice === undefined) - Number(b.totalPrice === undefined);
  }
  return a.totalPrice - b.totalPrice;
}

// ── Extra data ───────────────────────────────────────────────────────────────

/** A country's travel notice; nothing shows it, so it is kept as it came. */
export class CovidInfo {
  /**
   * Keeps the received object itself, not a copy, so the getters and toJson() reflect later
   * changes to it.
   */
  constructor(readonly json: JsonObject) {}

  get countryName(): string | undefined {
    // A value of another kind reads as undefined here, though toJson() still writes it unchanged.
    return typeof this.json.country_name === 'string' ? this.json.country_name : undefined;
  }
  get countryCode(): string | undefined {
    return typeof this.json.country_code === 'string' ? this.json.country_code : undefined;
  }
  get covidDescription(): string | undefined {
    return typeof this.json.covid_description === 'string' ? this.json.covid_description : undefined;
  }

  toJson(): JsonObject {
    // Writes three keys whatever came in: absent ones become null, and further keys of the
    // received object are not passed on.
    return {
      country_name: this.json.country_name ?? null,
      country_code: this.json.country_code ?? null,
      covid_description: this.json.covid_description ?? null,
    };
  }
}

/** Unread extras of the list answer; "announcement" entries are dropped and not written back. */
export class ExtraData {
  constructor(
    readonly covidInfo?: CovidInfo,
    readonly announcement?: JsonValue[],
  ) {}

  static fromJson(json: JsonObject): ExtraData {
    const info = json.covid_info;
    // The loose comparison treats null and an absent key alike. A "covid_info" that is not an
    // object leaves covidInfo undefined and is written back as null.
    return new ExtraData(isJsonObject(info) ? new CovidInfo(info) : undefined, json.announcement != null ? [] : undefined);
  }

  toJson(): JsonObject {
    return { covid_info: this.covidInfo ? this.covidInfo.toJson() : null };
  }
}

// ── Envelope ─────────────────────────────────────────────────────────────────

/** The list answer. It reads the envelope itself, without defaults: a missing status code is no success. */
export class FlightListRes extends BaseResponse {
  /**
   * Undefined when the answer had no list, which differs from an empty one: toJson() omits the
   * first and writes the second as [].
   */
  readonly result?: FlightListResult[];
  /** A non-object "extra_data" is never read; it is kept as it came. */
  readonly extraData?: ExtraData;
  /**
   * Set by fromJson() only when extraData is not, so at most one of the two supplies "extra_data"
   * when writing.
   */
  private readonly extraRaw?: JsonValue;

  /**
   * Takes the list in the order given; sorting happens in fromJson() alone.
   */
  constructor(
    init: { message?: string; rates?: Rates; status?: boolean; statusCode?: number; norvaCode?: number } = {},
    result?: FlightListResult[],
    extraData?: ExtraData,
    extraRaw?: JsonValue,
  ) {
    super(init);
    this.result = result;
    this.extraData = extraData;
    this.extraRaw = extraRaw;
  }

  static override fromJson(json: JsonObject): FlightListRes {
    const r = read(json);
    const result = r.optRecords('result', FlightListResult.fromJson);
    // Sorts in place before the list is handed over, so toJson() writes the offers in this order
    // and not in the one received.
    result?.sort(byBookableThenPrice);
    // Read raw because its shape may vary. An object becomes ExtraData, any other value except
    // null is kept as it is, and null leaves both fields unset, so the key is then not written.
    const extra = r.raw('extra_data');
    return new FlightListRes(
      {
        message: r.optStr('message'),
        rates: r.optRecord('rates', Rates.fromJson),
        status: lenientBool(r, 'status'),
        statusCode: r.optInt('status_code'),
        norvaCode: lenientInt(r, 'norva_code'),
      },
      result,
      isJsonObject(extra) ? ExtraData.fromJson(extra) : undefined,
      extra !== undefined && extra !== null && !isJsonObject(extra) ? extra : undefined,
    );
  }

  override toJson(): EnvelopeJson {
    // Keys come out in the order they are assigned here, so moving a line changes the written
    // answer.
    const json: Record<string, unknown> = { message: this.message ?? null };
    if (this.result) json.result = this.result.map((o) => o.toJson());
    // Tests for undefined and not for truthiness in the second branch, so a raw 0, false or empty
    // text is still written.
    if (this.extraData) json.extra_data = this.extraData.toJson();
    else if (this.extraRaw !== undefined) json.extra_data = this.extraRaw;
    if (this.rates) json.rates = this.rates.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    return json as EnvelopeJson;
  }
}

// The list never reads these two envelope keys; another kind there leaves them empty.
function lenientBool(r: JsonReader, key: string): boolean | undefined {
  // Unlike the strict status_code, where '200' as text throws, an odd value here is lost: it reads
  // as undefined and toJson() writes null.
  const v = r.raw(key);
  return typeof v === 'boolean' ? v : undefined;
}
function lenientInt(r: JsonReader, key: string): number | undefined {
  const v = r.raw(key);
  // A fraction such as 1.5 or a text such as '5' gives undefined; nothing is rounded or parsed.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
