import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** A Facebook access token to exchange for the app's own token. */
export class FbLoginReq extends BaseRequest {
  readonly token?: string;

  constructor(init: { token?: string } = {}) {
    super();
    this.token = init.token;
  }

  override toJson(): JsonObject {
    return { auth_token: this.token ?? null };
  }
}
