import type { JsonObject } from '../../json_reader';
import { BaseRequest } from '../base_request';

/** An invitation by mobile number; only Mongolian numbers can be invited. */
export class RegisterFriendsRequest extends BaseRequest {
  readonly dialCode = '976';
  constructor(readonly phone: string) {
    super();
  }

  override toJson(): JsonObject {
    return { dial_code: this.dialCode, phone: this.phone };
  }
}
