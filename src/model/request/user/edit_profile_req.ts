/*
 * Writes a traveller's profile values as one body in which every key is present.
 */
import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

export class EditProfileReq extends BaseRequest {
  readonly lastName?: string;
  readonly firstName?: string;
  readonly birthday?: string;
  readonly gender?: string;

  constructor(init: { lastName?: string; firstName?: string; birthday?: string; gender?: string } = {}) {
    super();
    this.lastName = init.lastName;
    this.firstName = init.firstName;
    this.birthday = init.birthday;
    this.gender = init.gender;
  }

  /**
   * An unset field goes out as null and is not left out, so a caller changing one value must fill
   * in the others too unless null is meant for them.
   */
  override toJson(): JsonObject {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      birthday: this.birthday ?? null,
      gender: this.gender ?? null,
    };
  }
}
