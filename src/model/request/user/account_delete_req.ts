/*
 * Writes a body in which both keys are always present: a value missing from the init object, or no
 * init at all, goes out as null.
 */
import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** The kind of the current sign-in and its credential. */
export class AccountDeleteReq extends BaseRequest {
  readonly type?: string;
  readonly token?: string;

  constructor(init: { type?: string; token?: string } = {}) {
    super();
    this.type = init.type;
    this.token = init.token;
  }

  override toJson(): JsonObject {
    return { type: this.type ?? null, token: this.token ?? null };
  }
}
