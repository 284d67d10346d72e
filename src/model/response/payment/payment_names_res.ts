/**
 * The subtitles of the three payment kinds for one booking. It reads its own status code
 * (none is not 200), and "result" only for a 200: a refusal comes without it.
 */
import { lenient, read, type JsonObject } from '../../json_reader';
import { BaseResponse } from '../base_response';

export class PaymentNamesResult {
  constructor(
    readonly apps: string,
    readonly cards: string,
    readonly banks: string,
  ) {}

  static fromJson(json: JsonObject): PaymentNamesResult {
    const r = read(json, 'result');
    return new PaymentNamesResult(r.reqStr('apps'), r.reqStr('cards'), r.reqStr('banks'));
  }

  toJson(): JsonObject {
    return { apps: this.apps, cards: this.cards, banks: this.banks };
  }
}

export class PaymentNamesRes extends BaseResponse {
  /** Present on a 200. */
  names: PaymentNamesResult | undefined;

  static override fromJson(json: JsonObject): PaymentNamesRes {
    const r = read(json);
    const res = new PaymentNamesRes({
      message: r.optStr('message'),
      status: r.optBool('status'),
      statusCode: r.optInt('status_code'),
      norvaCode: lenient(() => r.optInt('norva_code')),
    });
    if (res.statusCode === 200) res.names = r.reqRecord('result', PaymentNamesResult.fromJson);
    return res;
  }

  override toJson(): ReturnType<BaseResponse['toJson']> {
    return {
      message: this.message ?? null,
      result: this.names?.toJson() ?? null,
      status: this.status ?? null,
      status_code: this.statusCode ?? null,
      norva_code: this.norvaCode ?? null,
    };
  }
}
