/*
 * Builds one body for several steps confirmed by a code, told apart by the type. Phone and e-mail
 * are left out when unset or empty, while the other keys are always written, null when unset.
 */
import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** Registration ("user"), password reset ("forgot") or a booking contact ("customer"), with the typed code. */
export class RegisterAndForgotReq extends BaseRequest {
  readonly type?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly dialCode?: string;
  /**
   * Writable, unlike the other fields, so a code can be filled in after construction; toJson reads
   * it when called.
   */
  code?: string;
  readonly password?: string;

  constructor(
    init: { type?: string; phone?: string; email?: string; dialCode?: string; code?: string; password?: string } = {},
  ) {
    super();
    this.type = init.type;
    this.phone = init.phone;
    this.email = init.email;
    this.dialCode = init.dialCode;
    this.code = init.code;
    this.password = init.password;
  }

  override toJson(): JsonObject {
    const json: JsonObject = { type: this.type ?? null };
    if (this.phone) json.phone = this.phone;
    if (this.email) json.email = this.email;
    json.dial_code = this.dialCode ?? null;
    json.code = this.code ?? null;
    json.password = this.password ?? null;
    return json;
  }
}
