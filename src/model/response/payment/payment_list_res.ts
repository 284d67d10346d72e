/**
 * The payment methods of one kind for a booking, with the current currency table. It
 * reads its own status code (none is not 200) and keeps the kind it was asked for. The
 * methods are read only for a 200; a refusal comes without them, and a table it carries
 * that does not read is left out rather than hiding the refusal's message.
 */
import { lenient, read, type JsonObject, type JsonValue } from '../../json_reader';
import { BaseResponse } from '../base_response';
import { Rates } from '../rates';

export class PaymentListResult {
  constructor(
    readonly name?: string,
    readonly paymentType?: string,
    readonly logoFromOurSystem?: boolean,
    readonly logo?: string,
    readonly isDeeplink?: boolean,
    readonly url?: string,
    readonly accountNumber?: string,
    readonly companyName?: string,
    /** In percent, kept as the JSON value sent (a number or a text). */
    readonly fee?: JsonValue,
    readonly currency?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentListResult {
    const r = read(json, 'result');
    return new PaymentListResult(
      r.optName('name'),
      r.optStr('payment_type'),
      r.optBool('logo_from_our_system'),
      r.optStr('logo'),
      r.optBool('is_deeplink'),
      r.optStr('url'),
      r.optStr('account_number'),
      r.optName('company_name'),
      r.raw('fee') ?? undefined,
      r.optStr('currency'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      payment_type: this.paymentType ?? null,
      logo_from_our_system: this.logoFromOurSystem ?? null,
      logo: this.logo ?? null,
      is_deeplink: this.isDeeplink ?? null,
      url: this.url ?? null,
      account_number: this.accountNumber ?? null,
      company_name: this.companyName ?? null,
      fee: this.fee ?? null,
      currency: this.currency ?? null,
    };
  }
}

export class PaymentListRes extends BaseResponse {
  result: PaymentListResult[] = [];
  /** The kind of the request this answers. */
  paymentMethod = '';

  static override fromJson(json: JsonObject, paymentMethod = ''): PaymentListRes {
    const r = read(json);
    const statusCode = r.optInt('status_code');
    const message = r.optStr('message') ?? '';
    const success = statusCode === 200;
    const rates = success ? r.optRecord('rates', Rates.fromJson) : lenient(() => r.optRecord('rates', Rates.fromJson));
    const res = new PaymentListRes({ statusCode, message, rates });
    if (success) res.result = r.reqRecords('result', PaymentListResult.fromJson);
    res.paymentMethod = paymentMethod;
    return res;
  }

  override toJson(): ReturnType<BaseResponse['toJson']> {
    const json: JsonObject = { result: this.result.map((m) => m.toJson()), status_code: this.statusCode ?? null, message: this.message ?? null };
    if (this.rates) json.rates = this.rates.toJson() as unknown as JsonObject;
    return json as unknown as ReturnType<BaseResponse['toJson']>;
  }
}
