import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/**
 * A phone or e-mail to look up ("auth/") or to send a code to ("verification/code/").
 * The type is set later by the code dialog, so it stays writable.
 */
export class CheckAuthReq extends BaseRequest {
  type?: string;
  dialCode?: string;
  phone?: string;
  email?: string;

  constructor(init: { type?: string; dialCode?: string; phone?: string; email?: string } = {}) {
    super();
    this.type = init.type;
    this.dialCode = init.dialCode;
    this.phone = init.phone;
    this.email = init.email;
  }

  override toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null, dial_code: this.dialCode ?? null };
    if (this.phone) json.phone = this.phone;
    if (this.email) json.email = this.email;
    return json;
  }
}
