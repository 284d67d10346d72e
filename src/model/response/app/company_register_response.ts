/*
 * Turns a company look-up answer into typed objects and writes it back under the backend's keys.
 * The response picks out the envelope fields itself and hands the "result" object to the nested
 * record's reader. Envelope fields are read as optional, while the result and the fields in it are
 * read as required. Writing runs the other way, with the nested record producing its own object.
 */
import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';

/** Who owns a company register number (the name keeps the backend's spelling). */
export class CompnayRegisterResult {
  constructor(
    readonly vatpayerRegisteredDate: string,
    readonly receiptFound: boolean,
    readonly name: string,
    readonly freeProject: boolean,
    readonly citypayer: boolean,
    readonly vatpayer: boolean,
    readonly found: boolean,
  ) {}

  static fromJson(json: JsonObject): CompnayRegisterResult {
    const r = read(json, 'result');
    return new CompnayRegisterResult(
      r.reqStr('vatpayerRegisteredDate'),
      r.reqBool('receiptFound'),
      r.reqName('name'),
      r.reqBool('freeProject'),
      r.reqBool('citypayer'),
      r.reqBool('vatpayer'),
      r.reqBool('found'),
    );
  }

  toJson(): JsonObject {
    return {
      vatpayerRegisteredDate: this.vatpayerRegisteredDate,
      receiptFound: this.receiptFound,
      name: this.name,
      freeProject: this.freeProject,
      citypayer: this.citypayer,
      vatpayer: this.vatpayer,
      found: this.found,
    };
  }
}

/** The company-register look-up answer; unlike the bare envelope, an absent "status_code" stays absent. */
export class CompanyRegisterResponse extends BaseResponse {
  constructor(
    message: string | undefined,
    readonly result: CompnayRegisterResult,
    status: boolean | undefined,
    statusCode: number | undefined,
    norvaCode: number | undefined,
    readonly serverTime: string | undefined,
  ) {
    // The base constructor stores these values as given; the defaults 200, "" and false belong to
    // `readEnvelope`, which is not called on this path. `rates` is not passed, so it stays
    // undefined.
    super({ message, status, statusCode, norvaCode });
  }

  static override fromJson(json: JsonObject): CompanyRegisterResponse {
    const r = read(json);
    return new CompanyRegisterResponse(
      r.optStr('message'),
      r.reqRecord('result', CompnayRegisterResult.fromJson),
      r.optBool('status'),
      r.optInt('status_code'),
      r.optInt('norva_code'),
      r.optStr('server_time'),
    );
  }

  /**
   * Absent optional values are written as null, so the six keys are present in each output. A
   * missing "status_code" therefore comes back as null, not as 200.
   */
  override toJson(): EnvelopeJson {
    return {
      message: this.message ?? null,
      result: this.result.toJson(),
      status: this.status ?? null,
      status_code: this.statusCode ?? null,
      norva_code: this.norvaCode ?? null,
      server_time: this.serverTime ?? null,
    };
  }
}
