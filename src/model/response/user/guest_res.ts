import { lenient, read, type JsonObject } from '../../json_reader';
import { BaseResponse } from '../base_response';

/** Minimum app versions sent with the guest token; the app does not read them. */
export class Version {
  constructor(
    readonly android?: string,
    readonly ios?: string,
    readonly huawei?: string,
  ) {}

  static fromJson(json: JsonObject): Version {
    const r = read(json, 'version');
    return new Version(r.optStrLoose('android'), r.optStrLoose('ios'), r.optStrLoose('huawei'));
  }

  toJson(): JsonObject {
    return { android: this.android ?? null, ios: this.ios ?? null, huawei: this.huawei ?? null };
  }
}

/** The guest bearer token and the server's guess of the traveller's language ("MN", "HK", ...). */
export class GuestModel {
  constructor(
    readonly jwToken?: string,
    readonly language?: string,
    readonly currency?: string,
    readonly version?: Version,
  ) {}

  static fromJson(json: JsonObject): GuestModel {
    const r = read(json, 'result');
    // "currency" and "version" are never read, so a stray type there spoils nothing.
    const version = lenient(() => r.optRecord('version', Version.fromJson));
    const currency = lenient(() => r.optStr('currency'));
    return new GuestModel(r.optStr('JWToken'), r.optStr('language'), currency, version);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      JWToken: this.jwToken ?? null,
      language: this.language ?? null,
      currency: this.currency ?? null,
    };
    if (this.version) json.version = this.version.toJson();
    return json;
  }
}

/** Answer of the guest token: "status_code" counts as 200 when absent; no other envelope key is read. */
export class GuestRes extends BaseResponse {
  result: GuestModel | undefined;

  constructor(init: { message?: string; statusCode?: number; result?: GuestModel } = {}) {
    super({ message: init.message, statusCode: init.statusCode });
    this.result = init.result;
  }

  static override fromJson(json: JsonObject): GuestRes {
    const r = read(json);
    return new GuestRes({
      message: r.optStr('message'),
      statusCode: r.optInt('status_code') ?? 200,
      result: r.optRecord('result', GuestModel.fromJson),
    });
  }

  override toJson(): JsonObject & ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = { message: this.message ?? null, status_code: this.statusCode ?? null };
    if (this.result) json.result = this.result.toJson();
    return json as JsonObject & ReturnType<BaseResponse['toJson']>;
  }
}
