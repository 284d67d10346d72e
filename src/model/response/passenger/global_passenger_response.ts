/**
 * Answers of the saved-passenger endpoints. Unlike the other answers they read every
 * envelope key themselves, without defaults: a missing "status_code" is no success.
 */
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { JsonTypeError, lenient, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { Rates } from '../rates';
import { GlobalPassengerModel } from '../../model/passenger/global_passenger_model';

interface Envelope {
  message?: string;
  rates?: Rates;
  status?: boolean;
  statusCode?: number;
  norvaCode?: number;
}

/** The holder judges only "status_code" and "message"; the other envelope keys may be odd. */
function readEnvelopeKeys(r: JsonReader): Envelope {
  // "extra_data" is always null; anything else means the answer is not the one we know.
  if (r.has('extra_data') && !r.isNull('extra_data')) throw new JsonTypeError('extra_data', 'null', r.raw('extra_data'));
  return {
    message: r.optStr('message'),
    rates: lenient(() => r.optRecord('rates', Rates.fromJson)),
    status: lenient(() => r.optBool('status')),
    statusCode: r.optInt('status_code'),
    norvaCode: lenient(() => r.optInt('norva_code')),
  };
}

function writeEnvelope(res: BaseResponse, result: JsonValue | undefined): EnvelopeJson {
  const json: Record<string, unknown> = { message: res.message ?? null };
  if (result !== undefined) json.result = result;
  json.extra_data = null;
  if (res.rates) json.rates = res.rates.toJson();
  json.status = res.status ?? null;
  json.status_code = res.statusCode ?? null;
  json.norva_code = res.norvaCode ?? null;
  return json as EnvelopeJson;
}

/** The list answer (GET) and, by the backend's choice, the edit answer (PUT). */
export class GlobalPassengerResponse extends BaseResponse {
  readonly result?: GlobalPassengerModel[];

  constructor(envelope: Envelope = {}, result?: GlobalPassengerModel[]) {
    super(envelope);
    this.result = result;
  }

  static override fromJson(json: JsonObject): GlobalPassengerResponse {
    const r = read(json);
    return new GlobalPassengerResponse(readEnvelopeKeys(r), r.optRecords('result', GlobalPassengerModel.fromJson));
  }

  /** The edit answer: its "result" is never used, so an odd one does not fail a saved edit. */
  static fromEditJson(json: JsonObject): GlobalPassengerResponse {
    const r = read(json);
    return new GlobalPassengerResponse(readEnvelopeKeys(r), lenient(() => r.optRecords('result', GlobalPassengerModel.fromJson)));
  }

  override toJson(): EnvelopeJson {
    return writeEnvelope(this, this.result?.map((p) => p.toJson()));
  }
}

/** The add answer (POST) and the delete answer (DELETE). */
export class AddGlobalPassengerResponse extends BaseResponse {
  readonly result?: GlobalPassengerModel;

  constructor(envelope: Envelope = {}, result?: GlobalPassengerModel) {
    super(envelope);
    this.result = result;
  }

  static override fromJson(json: JsonObject): AddGlobalPassengerResponse {
    const r = read(json);
    // Nothing uses the saved record (an id as text, an empty text): it must not fail a saved add or delete.
    return new AddGlobalPassengerResponse(readEnvelopeKeys(r), lenient(() => r.optRecord('result', GlobalPassengerModel.fromJson)));
  }

  override toJson(): EnvelopeJson {
    return writeEnvelope(this, this.result?.toJson());
  }
}
