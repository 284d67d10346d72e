import type { JsonObject, JsonValue } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** The offer check: names the offer as the search answer gave it. */
export class FlightValidateV3Req extends BaseRequest {
  constructor(
    public searchId?: number,
    public key?: string,
    public filterStr?: string,
    /** Never set here; the backend takes null. */
    public orderId?: JsonValue,
  ) {
    super();
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.searchId !== undefined) json.search_id = this.searchId;
    if (this.key !== undefined) json.key = this.key;
    if (this.filterStr !== undefined) json.filter_str = this.filterStr;
    json.order_id = this.orderId ?? null;
    return json;
  }

  /** The body as error reports show it: `{search_id: 123, key: a1, order_id: null}`. */
  override toString(): string {
    const body = this.toJson();
    return `{${Object.entries(body).map(([k, v]) => `${k}: ${v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)}`).join(', ')}}`;
  }
}
