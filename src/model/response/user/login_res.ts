import { lenient, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { Rates } from '../rates';
import { UserModel, type LoginResultLike } from '../../model/user/user_model';

/** The user, role and bearer token that a sign-in, registration or code check proves. */
export class LoginResult implements LoginResultLike {
  constructor(
    readonly user?: UserModel,
    readonly role?: string,
    readonly token?: string,
  ) {}

  static fromJson(json: JsonObject): LoginResult {
    const r = read(json, 'result');
    return new LoginResult(r.optRecord('user', UserModel.fromJson), lenient(() => r.optStr('role')), r.optStr('token'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.user) json.user = this.user.toJson();
    json.role = this.role ?? null;
    json.token = this.token ?? null;
    return json;
  }
}

/** The envelope keys of a sign-in style answer, read without the envelope's defaults. */
export interface PlainEnvelope {
  message?: string;
  rates?: Rates;
  status?: boolean;
  statusCode?: number;
  norvaCode?: number;
}

/**
 * "status_code" and "message" are always judged. No account answer's rates are used, so
 * odd ones are dropped; "status" and "norva_code" are read strictly only for an answer
 * whose verdict they carry (the registered-user check).
 */
export function readPlainEnvelope(json: JsonObject, options: { verdict?: boolean } = {}): PlainEnvelope {
  const r = read(json);
  const verdict = <T>(get: () => T): T | undefined => (options.verdict ? get() : lenient(get));
  return {
    message: r.optStr('message'),
    rates: lenient(() => r.optRecord('rates', Rates.fromJson)),
    status: verdict(() => r.optBool('status')),
    statusCode: r.optInt('status_code'),
    norvaCode: verdict(() => r.optInt('norva_code')),
  };
}

export function writePlainEnvelope(res: BaseResponse, result: JsonObject | undefined): JsonObject {
  const json: JsonObject = { message: res.message ?? null };
  if (result) json.result = result;
  if (res.rates) json.rates = res.rates.toJson() as unknown as JsonValue;
  json.extra_data = null;
  json.status = res.status ?? null;
  json.status_code = res.statusCode ?? null;
  json.norva_code = res.norvaCode ?? null;
  return json;
}

/**
 * Answer of login, register and social sign-in. No key has a default: a missing
 * "status_code" leaves none, which callers treat as a failure.
 */
export class LoginRes extends BaseResponse {
  result: LoginResult | undefined;
  /** Always null on the wire. */
  readonly extraData = null;

  constructor(init: PlainEnvelope & { result?: LoginResult } = {}) {
    super(init);
    this.result = init.result;
  }

  static override fromJson(json: JsonObject): LoginRes {
    return new LoginRes({ ...readPlainEnvelope(json), result: read(json).optRecord('result', LoginResult.fromJson) });
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    return writePlainEnvelope(this, this.result?.toJson()) as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
