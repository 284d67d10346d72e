/** The tour search answers: the suggestions of the search screen and the found tours. */
import { lenient, read, type JsonObject, type JsonReader } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readTravelEnvelope } from './travel_envelope';

/** One choosable value, and one term of a search; `filterName` is the query parameter. */
export class TravelFilterValue {
  constructor(
    readonly filterName: string,
    readonly id: number | undefined,
    readonly name: string,
  ) {}

  /**
   * The filter name is passed in because the record does not carry it. The id may be missing, the
   * name may not.
   */
  static fromJson(json: JsonObject, filterName: string): TravelFilterValue {
    const r = read(json);
    return new TravelFilterValue(filterName, r.optInt('id'), r.reqName('name'));
  }

  toJson(): JsonObject {
    // Leaves `filterName` out, so a written value cannot be read back without supplying the name
    // again.
    return { id: this.id ?? null, name: this.name };
  }
}

/**
 * For a list that must be present: a missing key throws. The variant below gives undefined
 * instead, and both stamp the same filter name on every value.
 */
function values(r: JsonReader, key: string, filterName: string): TravelFilterValue[] {
  return r.reqRecords(key, (json) => TravelFilterValue.fromJson(json, filterName));
}

function optValues(r: JsonReader, key: string, filterName: string): TravelFilterValue[] | undefined {
  return r.optRecords(key, (json) => TravelFilterValue.fromJson(json, filterName));
}

export class CategoryItem {
  constructor(
    readonly name: string,
    readonly value: TravelFilterValue[],
  ) {}

  static fromJson(json: JsonObject): CategoryItem {
    const r = read(json);
    // Read first because it becomes the filter name of each value: in an item named "country", the
    // value with id 392 gets filterName "country" and keeps 392 as its id.
    const name = r.reqName('name');
    return new CategoryItem(name, values(r, 'value', name));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value.map((v) => v.toJson()) };
  }
}

export class TravelSearchCategory {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly item: CategoryItem,
  ) {}

  static fromJson(json: JsonObject): TravelSearchCategory {
    const r = read(json);
    // "item" is a single record and not a list, so each category holds exactly one named group of
    // values.
    return new TravelSearchCategory(r.reqStr('code'), r.reqName('name'), r.reqRecord('item', CategoryItem.fromJson));
  }
}

/** Each list is absent when its key is absent or null; `[]` is an empty list. */
export class TravelSearchSuggestResult {
  constructor(
    readonly category: TravelSearchCategory[] | undefined,
    readonly dates: string[] | undefined,
    readonly types: TravelFilterValue[] | undefined,
    readonly transports: TravelFilterValue[] | undefined,
    readonly hosts: TravelFilterValue[] | undefined,
  ) {}

  static fromJson(json: JsonObject): TravelSearchSuggestResult {
    const r = read(json);
    // The last three lists use their own key as the filter name, while values inside a category
    // take the name of their item. Dates stay plain strings.
    return new TravelSearchSuggestResult(
      r.optRecords('category', TravelSearchCategory.fromJson),
      r.optStrList('dates'),
      optValues(r, 'types', 'types'),
      optValues(r, 'transports', 'transports'),
      optValues(r, 'hosts', 'hosts'),
    );
  }
}

export class TravelSearchSuggestRes extends BaseResponse {
  result!: TravelSearchSuggestResult;

  static override fromJson(json: JsonObject): TravelSearchSuggestRes {
    const r = read(json);
    const envelope = readTravelEnvelope(r);
    const res = new TravelSearchSuggestRes(envelope);
    // The record itself is required although every list in it is optional: an empty "result"
    // object reads, a missing one throws.
    res.result = r.reqRecord('result', TravelSearchSuggestResult.fromJson);
    return res;
  }
}

/** One found tour; handed whole to the detail screen. */
export class TravelListItem {
  constructor(
    readonly category: string | undefined,
    readonly title: string,
    readonly code: string,
    readonly isHybrid: boolean | undefined,
    readonly date: string | undefined,
    readonly countryCode: string | undefined,
    readonly durationDays: number,
    readonly durationNights: number,
    readonly adultPrice: number,
    readonly childPrice: number,
    readonly picture: string,
    readonly rate: number,
    readonly destination: string,
  ) {}

  static fromJson(json: JsonObject): TravelListItem {
    const r = read(json);
    // The arguments are positional and must follow the constructor's order. Neighbours such as the
    // two durations or the two prices share a type, so the compiler would not notice a swap.
    return new TravelListItem(
      // No screen reads the category; a stray value must not cost the whole list.
      lenient(() => r.optStr('category')),
      r.reqName('title'),
      r.reqStr('code'),
      r.optBool('is_hybrid'),
      r.optStr('date'),
      r.optStr('country_code'),
      r.reqInt('duration_days'),
      r.reqInt('duration_nights'),
      r.reqInt('adult_price'),
      r.reqInt('child_price'),
      r.reqStr('picture'),
      r.reqInt('rate'),
      r.reqName('destination'),
    );
  }
}

export class TravelListRes extends BaseResponse {
  result!: TravelListItem[];

  static override fromJson(json: JsonObject): TravelListRes {
    const r = read(json);
    const res = new TravelListRes(readTravelEnvelope(r));
    // One row that does not read fails the whole answer. An empty list is a valid answer with no
    // tours found.
    res.result = r.reqRecords('result', TravelListItem.fromJson);
    return res;
  }
}
