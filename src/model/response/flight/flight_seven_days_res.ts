/**
 * The nearby-date prices of a flight search: a list of days for one way, or a map of
 * departure dates and one of return dates, each entry a price of a pair of days.
 */
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { isJsonObject, JsonTypeError, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { Rates } from '../rates';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './field_table';

const NEAREST_FIELDS = [
  ['deleted_at', 'none'],
  ['depart_date', 'text'],
  ['depart_location', 'text'],
  ['depart_arrive_location', 'text'],
  ['return_date', 'text'],
  ['return_depart_location', 'text'],
  ['return_arrive_location', 'text'],
  ['total_fare', 'number'],
  ['total_tax_amount', 'number'],
  ['currency_code', 'text'],
  ['searched_user', 'int'],
] as const satisfies readonly FieldSpec[];

/** Only the dates and the fare are read; the rest is carried as it came. */
const NEAREST_CARRIED = new Set(['depart_location', 'depart_arrive_location', 'return_depart_location', 'return_arrive_location', 'currency_code', 'searched_user']);

export interface NearestFlight extends FieldsOf<typeof NEAREST_FIELDS> {}

/** One price of a day or a pair of days. */
export class NearestFlight {
  private readonly asReceived = new Map<string, JsonValue>();

  constructor(init: FieldsOf<typeof NEAREST_FIELDS> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NearestFlight {
    const n = new NearestFlight();
    readFields(read(json, 'result'), NEAREST_FIELDS, NEAREST_CARRIED, n, n.asReceived, 'result');
    return n;
  }

  toJson(): JsonObject {
    return writeFields(NEAREST_FIELDS, this, this.asReceived);
  }
}

export type DateMap = Map<string, NearestFlight[]>;

function dateMapOf(r: JsonReader, key: string): DateMap {
  const map: DateMap = new Map();
  const obj = r.reqObj(key);
  for (const date of Object.keys(obj.json)) map.set(date, obj.reqRecords(date, NearestFlight.fromJson));
  return map;
}

/** The answer; it reads its own envelope without defaults, so a missing status code is no success. */
export class FlightSevenDaysRes extends BaseResponse {
  /** One-way prices in answer order. */
  readonly result: NearestFlight[] = [];
  departMap?: DateMap;
  returnMap?: DateMap;
  /** "D:R" of each round-trip entry to its price; a later pair wins. */
  readonly pairs = new Map<string, NearestFlight>();
  private raw: JsonObject = {};

  static override fromJson(json: JsonObject): FlightSevenDaysRes {
    const r = read(json);
    const res = new FlightSevenDaysRes({
      message: r.optStr('message'),
      rates: r.optRecord('rates', Rates.fromJson),
      status: typeof json.status === 'boolean' ? json.status : undefined,
      statusCode: r.optInt('status_code'),
      norvaCode: typeof json.norva_code === 'number' ? json.norva_code : undefined,
    });
    res.raw = json;
    (r.optList('result') ?? []).forEach((item, i) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`result[${i}]`, 'an object', item);
      const e = read(item, `result[${i}]`);
      if (!e.isNull('return') && e.has('return')) res.returnMap = dateMapOf(e, 'return');
      if (!e.has('depart') || e.isNull('depart')) {
        res.result.push(NearestFlight.fromJson(item));
        return;
      }
      res.departMap = dateMapOf(e, 'depart');
      res.rebuildPairs();
    });
    return res;
  }

  /** The entries under one departure date. */
  getDepartFlight(date: string): NearestFlight[] | undefined {
    return this.departMap?.get(date);
  }

  /** Every entry of every departure date, date after date. */
  getAvailableFlights(): NearestFlight[] {
    return [...(this.departMap?.values() ?? [])].flat();
  }

  private rebuildPairs(): void {
    this.pairs.clear();
    for (const n of this.getAvailableFlights()) {
      if (n.departDate === undefined) throw new JsonTypeError('depart_date', 'a text', undefined);
      if (n.returnDate === undefined) throw new JsonTypeError('return_date', 'a text', undefined);
      this.pairs.set(`${n.departDate}:${n.returnDate}`, n);
    }
  }

  /** The pair index, as its own map. */
  getAvailableFlightDays(): Map<string, NearestFlight> {
    return this.pairs;
  }

  override toJson(): EnvelopeJson {
    const json: Record<string, unknown> = { message: this.message ?? null };
    if (this.raw.result !== undefined) json.result = this.raw.result;
    json.extra_data = this.raw.extra_data ?? null;
    if (this.rates) json.rates = this.rates.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    return json as EnvelopeJson;
  }
}
