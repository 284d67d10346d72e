/**
 * The answers of the coupon check and the coupon use.
 *
 * - `CheckCouponResponse.result.couponAmount`: the discount in MNT (flight, hotel, tour forms).
 * - `CheckCouponResponse.result.couponInfo`: `unit`, `currencyType`, `hasRules` (bus, train forms).
 * - `UseCouponResponse.result.amount`: what is left to pay after the coupon, in MNT.
 *
 * Their amounts are read by `couponNumber`. The envelope keys get no defaults here: an
 * answer without "status_code" has none, and only 200 counts as accepted.
 */
import { isJsonObject, lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { Rates } from '../rates';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one rule for the coupon amounts: a number as it is, a numeric text parsed, and
 * anything else (null, a word, a list) no value.
 */
export function couponNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

const num = (r: JsonReader, key: string) => couponNumber(r.raw(key));

/** What both answers share: the envelope read without defaults, and how it is written. */
abstract class CouponAnswer<R extends { toJson(): JsonObject }> extends BaseResponse {
  result: R | undefined;
  serverTime: string | undefined;

  protected readFields(r: JsonReader, result: (json: JsonObject) => R): this {
    this.statusCode = r.optInt('status_code');
    this.message = r.optStr('message');
    this.status = lenient(() => r.optBool('status'));
    this.norvaCode = lenient(() => r.optInt('norva_code'));
    this.serverTime = lenient(() => r.optStr('server_time'));
    this.result = r.optRecord('result', result);
    return this;
  }

  override toJson(): EnvelopeJson {
    const json: { [key: string]: JsonValue } = { message: this.message ?? null };
    if (this.result) json.result = this.result.toJson();
    json.extra_data = null;
    if (this.rates) json.rates = this.rates.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    json.server_time = this.serverTime ?? null;
    return json as EnvelopeJson;
  }
}

export class CouponRule {
  constructor(
    readonly minAmount?: number,
    readonly currencyType?: string,
    readonly unit?: number,
  ) {}

  static fromJson(json: JsonObject): CouponRule {
    const r = read(json, 'has_rules[]');
    return new CouponRule(num(r, 'min_amount'), lenient(() => r.optStr('currency_type')), num(r, 'unit'));
  }

  toJson(): JsonObject {
    return { min_amount: this.minAmount ?? null, currency_type: this.currencyType ?? null, unit: this.unit ?? null };
  }
}

export class CouponInfo {
  constructor(
    readonly currencyType?: string,
    readonly unit?: number,
    readonly isCouponAvailable?: boolean,
    readonly couponExpireDate?: string,
    /** Absent when the answer has no list; only whether it is empty matters. */
    readonly hasRules?: CouponRule[],
  ) {}

  static fromJson(json: JsonObject): CouponInfo {
    const r = read(json, 'coupon_info');
    const rules = r.optList('has_rules')?.map((rule) => CouponRule.fromJson(isJsonObject(rule) ? rule : {}));
    return new CouponInfo(
      r.optStr('currency_type'),
      num(r, 'unit'),
      lenient(() => r.optBool('is_coupon_available')),
      lenient(() => r.optStr('coupon_expire_date')),
      rules,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      currency_type: this.currencyType ?? null,
      unit: this.unit ?? null,
      is_coupon_available: this.isCouponAvailable ?? null,
      coupon_expire_date: this.couponExpireDate ?? null,
    };
    if (this.hasRules) json.has_rules = this.hasRules.map((rule) => rule.toJson());
    return json;
  }
}

export class CheckCouponResult {
  constructor(
    readonly couponHasPassword?: boolean,
    readonly error?: boolean,
    readonly couponInfo?: CouponInfo,
    readonly couponExpireDate?: string,
    /** The discount in MNT. */
    readonly couponAmount?: number,
    readonly couponCurrency?: string,
  ) {}

  static fromJson(json: JsonObject): CheckCouponResult {
    const r = read(json, 'result');
    return new CheckCouponResult(
      lenient(() => r.optBool('coupon_has_password')),
      lenient(() => r.optBool('ERROR')),
      r.optRecord('coupon_info', CouponInfo.fromJson),
      lenient(() => r.optStr('coupon_expire_date')),
      num(r, 'coupon_amount'),
      lenient(() => r.optStr('coupon_currency')),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { coupon_has_password: this.couponHasPassword ?? null, ERROR: this.error ?? null };
    if (this.couponInfo) json.coupon_info = this.couponInfo.toJson();
    json.coupon_expire_date = this.couponExpireDate ?? null;
    json.coupon_amount = this.couponAmount ?? null;
    json.coupon_currency = this.couponCurrency ?? null;
    return json;
  }
}

export class CheckCouponResponse extends CouponAnswer<CheckCouponResult> {
  static override fromJson(json: JsonObject): CheckCouponResponse {
    return new CheckCouponResponse().readFields(read(json), CheckCouponResult.fromJson);
  }
}

/** The result of a coupon use. */
export class UseCouponResult {
  constructor(
    readonly error?: boolean,
    readonly couponCode?: string,
    readonly preAmount?: number,
    /** Left to pay after the coupon, in MNT. */
    readonly amount?: number,
  ) {}

  static fromJson(json: JsonObject): UseCouponResult {
    const r = read(json, 'result');
    return new UseCouponResult(lenient(() => r.optBool('ERROR')), lenient(() => r.optStr('coupon_code')), num(r, 'pre_amount'), num(r, 'amount'));
  }

  toJson(): JsonObject {
    return { ERROR: this.error ?? null, coupon_code: this.couponCode ?? null, pre_amount: this.preAmount ?? null, amount: this.amount ?? null };
  }
}
export { UseCouponResult as Result };

export class UseCouponResponse extends CouponAnswer<UseCouponResult> {
  static override fromJson(json: JsonObject): UseCouponResponse {
    const r = read(json);
    const res = new UseCouponResponse().readFields(r, UseCouponResult.fromJson);
    res.rates = r.optRecord('rates', Rates.fromJson);
    return res;
  }
}
