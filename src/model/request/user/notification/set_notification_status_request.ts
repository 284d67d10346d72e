import { BaseRequest } from '../../base_request';
import type { JsonObject } from '../../../json_reader';

/** Marks one message read: its id and its kind ("my_order" or "news"). */
export class SetNotificationStatusRequest extends BaseRequest {
  constructor(
    readonly id: number | undefined,
    readonly type: string | undefined,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { id: this.id ?? null, type: this.type ?? null };
  }
}
