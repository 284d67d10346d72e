import type { JsonValue } from '../../json_reader';
import type { BuhModel } from '../../model/promo/buh_model';
import { BaseRequest } from '../base_request';

/** The sixteen picks in slot order; the body is a bare array, not an object. */
export class BuhSaveRequest extends BaseRequest {
  constructor(readonly list: readonly BuhModel[]) {
    super();
  }

  override toJson(): JsonValue[] {
    return this.list.map((w) => w.toJson());
  }
}
