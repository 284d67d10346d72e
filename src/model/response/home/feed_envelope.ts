import { read, type JsonObject } from '../../json_reader';
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { Rates } from '../rates';

/**
 * The envelope as the home feed's answers read it: every key may be missing or null and
 * then stays absent (no 200 by default), so an answer without a status takes the error path.
 */
export function readFeedEnvelope<T extends BaseResponse>(target: T, json: JsonObject): T {
  const r = read(json);
  target.message = r.optStr('message');
  target.statusCode = r.optInt('status_code');
  target.status = r.optBool('status');
  target.rates = r.optRecord('rates', Rates.fromJson);
  return target;
}

export function feedEnvelopeJson(response: BaseResponse, result: EnvelopeJson[string], withRates = true): EnvelopeJson {
  const json: EnvelopeJson = {
    message: response.message ?? null,
    status_code: response.statusCode ?? null,
    status: response.status ?? null,
    norva_code: null,
    result: result ?? null,
  };
  if (withRates && response.rates) json.rates = response.rates.toJson();
  return json;
}
