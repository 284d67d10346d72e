import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** An Apple identity token; Apple gives the names only at the first sign-in, so they may be absent. */
export class AppleLoginReq extends BaseRequest {
  readonly authorizationToken?: string;
  readonly firstName?: string;
  readonly lastName?: string;

  constructor(init: { authorizationToken?: string; firstName?: string; lastName?: string } = {}) {
    super();
    this.authorizationToken = init.authorizationToken;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
  }

  override toJson(): JsonObject {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      auth_token: this.authorizationToken ?? null,
    };
  }
}
