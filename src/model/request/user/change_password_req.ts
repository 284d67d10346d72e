/*
 * Pairs the old and the new password in one body; the values pass through unchanged and both keys
 * are always written, null when unset.
 */
import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

export class ChangePasswordReq extends BaseRequest {
  readonly oldPassword?: string;
  readonly newPassword?: string;

  constructor(init: { oldPassword?: string; newPassword?: string } = {}) {
    super();
    this.oldPassword = init.oldPassword;
    this.newPassword = init.newPassword;
  }

  override toJson(): JsonObject {
    return { old_password: this.oldPassword ?? null, new_password: this.newPassword ?? null };
  }
}
