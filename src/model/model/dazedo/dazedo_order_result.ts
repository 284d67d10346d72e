/** A card top-up order as the one-order look-up answers it; kept whole, its status typed. */
import { read, type JsonObject } from '../../json_reader';

export class DazedoOrderResult {
  constructor(
    readonly json: JsonObject,
    readonly status: { statusName: string | undefined; statusCode: number | undefined },
  ) {}

  static fromJson(json: JsonObject): DazedoOrderResult {
    const status = read(json, 'dazedo').reqObj('status');
    return new DazedoOrderResult(json, { statusName: status.optStr('status_name'), statusCode: status.optInt('status_code') });
  }

  toJson(): JsonObject {
    return structuredClone(this.json);
  }
}
