import { lenient, read, type JsonObject } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { readPlainEnvelope, writePlainEnvelope, type PlainEnvelope } from './login_res';

/** The number the backend looked up; nothing in the app reads it. */
export class AuthRes {
  constructor(
    readonly dialCode?: string,
    readonly phone?: string,
  ) {}

  static fromJson(json: JsonObject): AuthRes {
    const r = read(json, 'result');
    return new AuthRes(r.optStrLoose('dial_code'), r.optStrLoose('phone'));
  }

  toJson(): JsonObject {
    return { dial_code: this.dialCode ?? null, phone: this.phone ?? null };
  }
}

/**
 * Answer of the registered-user check: "status" true with "norva_code" 0 means
 * registered, false with 1 means free.
 */
export class CheckAuthRes extends BaseResponse {
  result: AuthRes | undefined;
  readonly extraData = null;

  constructor(init: PlainEnvelope & { result?: AuthRes } = {}) {
    super(init);
    this.result = init.result;
  }

  static override fromJson(json: JsonObject): CheckAuthRes {
    // The result is never read, so a malformed one does not spoil the verdict.
    const result = lenient(() => read(json).optRecord('result', AuthRes.fromJson));
    return new CheckAuthRes({ ...readPlainEnvelope(json, { verdict: true }), result });
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    return writePlainEnvelope(this, this.result?.toJson()) as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
