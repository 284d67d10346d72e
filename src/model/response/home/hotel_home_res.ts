/*
 * Reads the hotel service's home answer into poster groups of hotels and writes it back. The
 * envelope is filled first by readFeedEnvelope, then "result" goes down through the result, its
 * groups and their hotels, each level calling the reader of the next. Reading is not neutral:
 * groups without hotels disappear, and a city code becomes text whatever its JSON type was. A
 * record that cannot be read throws, and nothing here catches it, so one bad hotel fails the whole
 * answer.
 */
import { JsonTypeError, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { readFeedEnvelope } from './feed_envelope';

/** One hotel of a poster group of the hotel service's home answer. */
export class HotelPoster {
  constructor(
    readonly countryFlag?: string,
    readonly cityPicture?: string,
    readonly cityName?: string,
    readonly cityCode?: string,
    readonly cityIsHorizontal?: boolean,
    readonly myOrder?: number,
    readonly countryCode?: string,
    readonly countryName?: string,
    readonly hotelCode?: number,
    readonly hotelName?: string,
    readonly category?: string,
    readonly picture?: string,
    readonly price?: number,
  ) {}

  static fromJson(json: JsonObject): HotelPoster {
    const r = read(json, 'poster');
    // The record has no room for this picture; anything but null is a shape it cannot keep.
    const horizontal = r.raw('city_picture_horizontal');
    // Absent and null both pass. Any other value stops the read here, which is what allows toJson
    // to write this key as a constant null without losing anything.
    if (horizontal !== undefined && horizontal !== null) {
      throw new JsonTypeError('poster.city_picture_horizontal', 'null', horizontal);
    }
    // Read raw because the code may arrive as text or as another JSON type. Text is kept as it is,
    // the number 1001 becomes "1001", and absent or null stays unset. A code sent as a number is
    // therefore written back as text.
    const cityCode = r.raw('city_code');
    return new HotelPoster(
      r.optStr('country_flag'),
      r.optStr('city_picture'),
      r.optName('city_name'),
      cityCode === undefined || cityCode === null ? undefined : typeof cityCode === 'string' ? cityCode : JSON.stringify(cityCode),
      r.optBool('city_is_horizontal'),
      r.optInt('my_order'),
      r.optStr('country_code'),
      r.optName('country_name'),
      r.optInt('hotel_code'),
      r.optName('hotel_name'),
      r.optStr('category'),
      r.optStr('picture'),
      r.optInt('price'),
    );
  }

  toJson(): JsonObject {
    return {
      country_flag: this.countryFlag ?? null,
      city_picture: this.cityPicture ?? null,
      city_picture_horizontal: null,
      city_name: this.cityName ?? null,
      city_code: this.cityCode ?? null,
      city_is_horizontal: this.cityIsHorizontal ?? null,
      my_order: this.myOrder ?? null,
      country_code: this.countryCode ?? null,
      country_name: this.countryName ?? null,
      hotel_code: this.hotelCode ?? null,
      hotel_name: this.hotelName ?? null,
      category: this.category ?? null,
      picture: this.picture ?? null,
      price: this.price ?? null,
    };
  }
}

/** A themed list of hotels with a stay. */
export class PosterGroup {
  /**
   * All fields but the code are readonly; the code may be replaced after reading, and toJson then
   * writes the new one.
   */
  constructor(
    readonly name?: string,
    public code?: string,
    readonly checkIn?: string,
    readonly checkOut?: string,
    readonly data?: readonly HotelPoster[],
  ) {}

  static fromJson(json: JsonObject): PosterGroup {
    const r = read(json, 'group');
    return new PosterGroup(
      r.optName('name'),
      r.optStr('code'),
      r.optStr('check_in'),
      r.optStr('check_out'),
      r.optRecords('data', HotelPoster.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name ?? null,
      code: this.code ?? null,
      check_in: this.checkIn ?? null,
      check_out: this.checkOut ?? null,
    };
    // Unlike the four keys above, an unset list leaves its key out instead of writing null.
    if (this.data) json.data = this.data.map((p) => p.toJson());
    return json;
  }
}

export class HotelHomeResult {
  constructor(
    readonly statusCode?: number,
    readonly result?: readonly PosterGroup[],
  ) {}

  /**
   * The filter runs after every group has been read, so a malformed hotel still throws even if its
   * group's neighbours are fine. An absent list stays undefined, while a list whose groups are all
   * empty becomes [] and is written as [].
   */
  static fromJson(json: JsonObject): HotelHomeResult {
    const r = read(json, 'result');
    // Groups without hotels are left out while reading.
    const groups = r.optRecords('result', PosterGroup.fromJson)?.filter((g) => (g.data?.length ?? 0) > 0);
    return new HotelHomeResult(r.optInt('status_code'), groups);
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode ?? null };
    if (this.result) json.result = this.result.map((g) => g.toJson());
    return json;
  }
}

/** The hotel service's home answer: poster groups and the currency table. */
export class HotelHomeRes extends BaseResponse {
  result: HotelHomeResult | undefined;

  static override fromJson(json: JsonObject): HotelHomeRes {
    const res = readFeedEnvelope(new HotelHomeRes(), json);
    res.result = read(json).optRecord('result', HotelHomeResult.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    // Built by hand to fix the key order: message, result, status, rates, status_code. The wide
    // value type is needed because the rates bring the JSON type of their own toJson.
    const json: Record<string, JsonValue | ReturnType<NonNullable<BaseResponse['rates']>['toJson']>> = {
      message: this.message ?? null,
    };
    if (this.result) json.result = this.result.toJson();
    json.status = this.status ?? null;
    if (this.rates) json.rates = this.rates.toJson();
    json.status_code = this.statusCode ?? null;
    // The cast is needed because "result" and "rates" are left out when unset, so the object is
    // looser than the declared envelope type.
    return json as unknown as EnvelopeJson;
  }
}
