/** One order request to the agency: cancel (type 2) or help with the order (type 3). */
import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

export class FlightHistoryActionReq extends BaseRequest {
  constructor(
    readonly desc: string | undefined,
    readonly booking: string | undefined,
    readonly type: number,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { desc: this.desc ?? null, booking: this.booking ?? null, type: this.type };
  }
}
