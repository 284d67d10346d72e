import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { HotelFilter } from '../../model/hotel/hotel_filter';

/** One filter group: its title and its items. */
export class FilterGroup {
  constructor(
    readonly value?: string,
    readonly items?: HotelFilter[],
  ) {}

  static fromJson(json: JsonObject, groupName?: string): FilterGroup {
    const r = read(json, groupName ?? 'group');
    // The group's own key is checked for its type but not kept.
    r.optInt('key');
    return new FilterGroup(r.optStr('value'), r.optRecords('items', HotelFilter.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { value: this.value ?? null };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** One element of the answer: an object keyed by the group's name; the last non-null key wins. */
export class HotelFilterResult {
  constructor(
    readonly groupName?: string,
    readonly filterGroup?: FilterGroup,
  ) {}

  static fromJson(json: JsonObject): HotelFilterResult {
    let groupName: string | undefined;
    let filterGroup: FilterGroup | undefined;
    const r = read(json, 'result');
    for (const key of Object.keys(json)) {
      const group = r.optObj(key);
      if (!group) continue;
      groupName = key;
      filterGroup = FilterGroup.fromJson(group.json, key);
    }
    return new HotelFilterResult(groupName, filterGroup);
  }

  toJson(): JsonObject {
    return this.groupName && this.filterGroup ? { [this.groupName]: this.filterGroup.toJson() } : {};
  }
}

/** The hotel service's filter groups; its envelope keys have no defaults. */
export class HotelListFilterRes extends BaseResponse {
  result: HotelFilterResult[] | undefined;

  static override fromJson(json: JsonObject): HotelListFilterRes {
    const r = read(json);
    const res = new HotelListFilterRes({ message: r.optStr('message'), status: r.optBool('status'), statusCode: r.optInt('status_code') });
    res.result = r.optRecords('result', HotelFilterResult.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    const json: Record<string, JsonValue> = { message: this.message ?? null };
    if (this.result) json.result = this.result.map((g) => g.toJson());
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    return json as unknown as EnvelopeJson;
  }
}
