import { read, type JsonObject } from '../../json_reader';

/** One choosable filter item; `key` is what a search sends for it. */
export class HotelFilter {
  isSelected = false;

  constructor(
    public key?: number,
    public value?: string,
  ) {}

  static fromJson(json: JsonObject): HotelFilter {
    const r = read(json, 'filter');
    return new HotelFilter(r.optInt('key'), r.optStr('value'));
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}
