/**
 * The hotel-name look-up gateway's answer: hotels, cities, countries and airports matching a text.
 * The texts a row shows are cut as they are read; codes stay whole, they are what is searched.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';

/**
 * Replaces only undefined, so false, 0 and empty text survive: an isDida of false is written as
 * false, not null.
 */
function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * The code may be a number or a text in memory, but the reader accepts only an integer. An answer
 * with the code "700101" as text throws, so a text code can only come from the constructor or a
 * later assignment.
 */
export class Hotels {
  constructor(
    public code?: number | string,
    readonly name?: string,
    readonly destinationCode?: string,
    readonly cityName?: string,
    readonly countryCode?: string,
    readonly airportCode?: string,
    readonly didaCode?: string,
    readonly isDida?: boolean,
  ) {}

  static fromJson(json: JsonObject): Hotels {
    const r = read(json, 'hotels');
    return new Hotels(
      r.optInt('code'),
      r.optName('name'),
      r.optStr('destination_code'),
      r.optName('city_name'),
      r.optName('country_code'),
      r.optStr('airport_code'),
      r.optStr('dida_code'),
      r.optBool('is_dida'),
    );
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      destination_code: orNull(this.destinationCode),
      city_name: orNull(this.cityName),
      country_code: orNull(this.countryCode),
      airport_code: orNull(this.airportCode),
      dida_code: orNull(this.didaCode),
      is_dida: orNull(this.isDida),
    };
  }
}

export class Cities {
  /**
   * The id and the code are separate values of different types: the id is read as an integer and
   * the code as text. Only the code can be replaced after reading.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    public code?: string,
    readonly countryName?: string,
    readonly countryCode?: string,
  ) {}

  static fromJson(json: JsonObject): Cities {
    const r = read(json, 'cities');
    return new Cities(r.optInt('id'), r.optName('name'), r.optStr('code'), r.optName('country_name'), r.optName('country_code'));
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      code: orNull(this.code),
      country_name: orNull(this.countryName),
      country_code: orNull(this.countryCode),
    };
  }
}

export class Countries {
  constructor(
    readonly name?: string,
    public code?: string,
  ) {}

  static fromJson(json: JsonObject): Countries {
    const r = read(json, 'countries');
    return new Countries(r.optName('name'), r.optStr('code'));
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), code: orNull(this.code) };
  }
}

export class Airports {
  constructor(
    readonly name?: string,
    public code?: string,
    readonly cityName?: string,
    readonly cityCode?: string,
    readonly countryName?: string,
    readonly countryCode?: string,
  ) {}

  static fromJson(json: JsonObject): Airports {
    const r = read(json, 'airports');
    return new Airports(r.optName('name'), r.optStr('code'), r.optName('city_name'), r.optStr('city_code'), r.optName('country_name'), r.optName('country_code'));
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      code: orNull(this.code),
      city_name: orNull(this.cityName),
      city_code: orNull(this.cityCode),
      country_name: orNull(this.countryName),
      country_code: orNull(this.countryCode),
    };
  }
}

/** The four lists of a look-up; with all four unset it is the empty result (nothing to show). */
export class HotelLookupResult {
  /**
   * Mind the order: hotels, countries, cities, airports. The fields of the row classes are
   * optional and public, so TypeScript treats countries and airports as interchangeable, and
   * swapping those two lists would compile.
   */
  constructor(
    public hotels?: Hotels[],
    readonly countries?: Countries[],
    readonly cities?: Cities[],
    readonly airports?: Airports[],
  ) {}

  /**
   * Leaves all four lists undefined, the one state for which isEmpty is true. Passing empty arrays
   * instead would make it false.
   */
  static empty(): HotelLookupResult {
    return new HotelLookupResult();
  }

  /**
   * Worked out at each access, so assigning hotels later changes the answer. It tests for unset
   * lists, not for missing rows: a result read from {"cities": []} is not empty, though it holds
   * no city.
   */
  get isEmpty(): boolean {
    return this.hotels === undefined && this.countries === undefined && this.cities === undefined && this.airports === undefined;
  }

  /**
   * The lists are read in full before the result exists, so a single unreadable row in any of them
   * throws and no partial result is returned.
   */
  static fromJson(json: JsonObject): HotelLookupResult {
    const r = read(json, 'result');
    return new HotelLookupResult(
      r.optRecords('hotels', Hotels.fromJson),
      r.optRecords('countries', Countries.fromJson),
      r.optRecords('cities', Cities.fromJson),
      r.optRecords('airports', Airports.fromJson),
    );
  }

  toJson(): JsonObject {
    // Unset lists are left out rather than written as null. The empty result therefore becomes {},
    // while a list without rows is kept as [].
    const json: JsonObject = {};
    if (this.hotels) json.hotels = this.hotels.map((e) => e.toJson());
    if (this.countries) json.countries = this.countries.map((e) => e.toJson());
    if (this.cities) json.cities = this.cities.map((e) => e.toJson());
    if (this.airports) json.airports = this.airports.map((e) => e.toJson());
    return json;
  }
}

/** Reads only its own keys, without the envelope's defaults. */
export class HotelLookupRes extends BaseResponse {
  result: HotelLookupResult | undefined;

  static override fromJson(json: JsonObject): HotelLookupRes {
    // Only the status code, the status and the result are taken; a "message" in the answer is not
    // read. With {} as input the three stay undefined and are written as status_code null and
    // status null, with no result key.
    const r = read(json);
    const res = new HotelLookupRes({ statusCode: r.optInt('status_code'), status: r.optBool('status') });
    res.result = r.optRecord('result', HotelLookupResult.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    const json: Record<string, JsonValue> = { status_code: this.statusCode ?? null, status: this.status ?? null };
    if (this.result) json.result = this.result.toJson();
    return json as unknown as EnvelopeJson;
  }
}
