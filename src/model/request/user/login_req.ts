import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** Sign-in by phone or e-mail with a password. */
export class LoginReq extends BaseRequest {
  readonly email?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly dialCode?: string;

  constructor(init: { email?: string; phone?: string; password?: string; dialCode?: string } = {}) {
    super();
    this.email = init.email;
    this.phone = init.phone;
    this.password = init.password;
    this.dialCode = init.dialCode;
  }

  /** An e-mail wins: the phone is then not sent at all. */
  override toJson(): JsonObject {
    if (this.email) return { email: this.email, password: this.password ?? null };
    return { phone: this.phone ?? null, dial_code: this.dialCode ?? null, password: this.password ?? null };
  }
}
