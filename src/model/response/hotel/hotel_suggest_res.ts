/** The hotel service's suggested cities, grouped by region or country. */
import { JsonTypeError, isJsonObject, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseRequest } from '../../request/base_request';
import { boundName } from '../../outside_text';

export class HotelSuggestCity {
  constructor(
    readonly cityCode?: number,
    readonly cityName?: string,
  ) {}

  /**
   * A city missing either key still reads, with that field left undefined.
   */
  static fromJson(json: JsonObject): HotelSuggestCity {
    const r = read(json, 'city');
    return new HotelSuggestCity(r.optInt('city_code'), r.optName('city_name'));
  }

  /**
   * Both keys are written whatever the city holds: an undefined field becomes null, while a code
   * of 0 stays 0 because "??" replaces just null and undefined.
   */
  toJson(): JsonObject {
    return { city_code: this.cityCode ?? null, city_name: this.cityName ?? null };
  }
}

export class HotelGroupCity {
  constructor(
    readonly name: string,
    readonly cities: HotelSuggestCity[],
  ) {}
}

/** One answer element; an element with several keys keeps the group of its last key. */
export class HotelSuggestResult {
  constructor(readonly groupCity?: HotelGroupCity) {}

  /**
   * The group name is itself the key, so the entries are walked instead of looked up. With keys
   * "A" then "B" the result holds B, yet a bad value under A still throws. An empty object gives a
   * result without a group.
   */
  static fromJson(json: JsonObject): HotelSuggestResult {
    let group: HotelGroupCity | undefined;
    for (const [name, value] of Object.entries(json)) {
      if (!Array.isArray(value)) throw new JsonTypeError(name, 'a list', value);
      const cities = value.map((item, i) => {
        // The error names the place of the bad item: the second one under "Asia" is reported as
        // "Asia[1]".
        if (!isJsonObject(item)) throw new JsonTypeError(`${name}[${i}]`, 'an object', item);
        return HotelSuggestCity.fromJson(item);
      });
      group = new HotelGroupCity(boundName(name), cities);
    }
    return new HotelSuggestResult(group);
  }

  /**
   * Turns the name back into the key; a result without a group becomes an empty object.
   */
  toJson(): JsonObject {
    return this.groupCity ? { [this.groupCity.name]: this.groupCity.cities.map((c) => c.toJson()) } : {};
  }
}

/** Not an envelope: "status" is checked for its type only, and nothing has a default. */
export class HotelSuggestRes extends BaseRequest {
  constructor(
    readonly message?: string,
    readonly result?: HotelSuggestResult[],
    readonly statusCode?: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): HotelSuggestRes {
    const r = read(json);
    r.optBool('status');
    return new HotelSuggestRes(r.optStr('message'), r.optRecords('result', HotelSuggestResult.fromJson), r.optInt('status_code'));
  }

  override toJson(): JsonObject {
    const json: Record<string, JsonValue> = { message: this.message ?? null };
    // An absent list leaves the key out, but an empty one is truthy and is written as [].
    if (this.result) json.result = this.result.map((e) => e.toJson());
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
