/*
 * Reads the hotels of a map area as a bare list, without the paging of the search answer, and
 * writes them back. Rows use the search's HotelListModel, so its rules hold here: odd prices
 * become 0, and the written form has no coordinates. An unset list leaves its key out.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { HotelListModel } from './hotel_list_res';

/** The hotels of a map area; its envelope keys have no defaults. */
export class HotelMapListRes extends BaseResponse {
  result: HotelListModel[] | undefined;

  static override fromJson(json: JsonObject): HotelMapListRes {
    const r = read(json);
    const res = new HotelMapListRes({ message: r.optStr('message'), status: r.optBool('status'), statusCode: r.optInt('status_code') });
    res.result = r.optRecords('result', HotelListModel.fromJson);
    return res;
  }

  override toJson(): EnvelopeJson {
    const json: Record<string, JsonValue> = { message: this.message ?? null };
    if (this.result) json.result = this.result.map((h) => h.toJson());
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    return json as unknown as EnvelopeJson;
  }
}
