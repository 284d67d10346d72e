import { BaseRequest } from '../base_request';
import type { JsonObject } from '../../json_reader';

/** A request to be called back: the dial code with its "+", the number and a free-text reason. */
export class CustomerCareReq extends BaseRequest {
  readonly dialNumber?: string;
  readonly phone?: string;
  readonly reason?: string;

  constructor(init: { dialNumber?: string; phone?: string; reason?: string } = {}) {
    super();
    this.dialNumber = init.dialNumber;
    this.phone = init.phone;
    this.reason = init.reason;
  }

  override toJson(): JsonObject {
    return { dial_number: this.dialNumber ?? null, phone: this.phone ?? null, reason: this.reason ?? null };
  }
}
