import { read, type JsonObject, type JsonValue } from '../json_reader';
import { Rates, type RatesMap } from './rates';

/** The envelope keys as `toJson` writes them. */
export interface EnvelopeJson {
  status_code: number | null;
  status: boolean | null;
  message: string | null;
  rates?: RatesMap;
  norva_code: number | null;
  [key: string]: JsonValue | RatesMap | undefined;
}

/**
 * The envelope every backend answer carries, and the shape of every outcome the
 * client makes itself (offline, HTTP error, failed renewal, system error).
 */
export class BaseResponse {
  statusCode: number | undefined;
  message: string | undefined;
  status: boolean | undefined;
  rates: Rates | undefined;
  norvaCode: number | undefined;

  constructor(init: { statusCode?: number; message?: string; status?: boolean; rates?: Rates; norvaCode?: number } = {}) {
    this.statusCode = init.statusCode;
    this.message = init.message;
    this.status = init.status;
    this.rates = init.rates;
    this.norvaCode = init.norvaCode;
  }

  static fromJson(json: JsonObject): BaseResponse {
    return new BaseResponse().readEnvelope(json);
  }

  /** Reads the five envelope keys into this object, with the envelope's defaults. */
  readEnvelope(json: JsonObject): this {
    const r = read(json);
    const statusCode = r.optInt('status_code') ?? 200;
    const message = r.optStr('message') ?? '';
    const status = r.optBool('status') ?? false;
    const rates = r.optRecord('rates', Rates.fromJson);
    const norvaCode = r.optInt('norva_code');
    this.statusCode = statusCode;
    this.message = message;
    this.status = status;
    this.rates = rates;
    this.norvaCode = norvaCode;
    return this;
  }

  toJson(): EnvelopeJson {
    const json: Partial<EnvelopeJson> = {
      status_code: this.statusCode ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
    if (this.rates) json.rates = this.rates.toJson();
    json.norva_code = this.norvaCode ?? null;
    return json as EnvelopeJson;
  }

  /** The client-made envelope: exactly "status_code", "status" (false), "message", "norva_code". */
  static json(code: number, message: string | null | undefined): EnvelopeJson {
    return new BaseResponse({ statusCode: code, message: message ?? undefined, status: false }).toJson();
  }

  toString(): string {
    return [
      'BaseResponse {',
      `        status_code: ${this.statusCode ?? 'null'},`,
      `        status: ${this.status ?? 'null'},      `,
      `        message: ${this.message ?? 'null'},`,
      '      }',
    ].join('\n');
  }
}
