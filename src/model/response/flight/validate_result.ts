/**
 * The offer check's answer. The app reads only "ref_number"; the rest of the validated
 * offer is carried to the booking as it came.
 */
import { BaseResponse, type EnvelopeJson } from '../base_response';
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { Rates } from '../rates';
import { defineRecord, list, obj } from './record_table';
import { AirItineraryPricingInfo, TPAExtensions, TicketingInfo } from './validate_pricing';

export const DepartureAirport = defineRecord([['LocationCode', 'text'], ['TerminalID', 'text'], ['content', 'text']] as const);
export type DepartureAirport = InstanceType<typeof DepartureAirport>;
export const OperatingAirline = defineRecord([['CompanyShortName', 'text'], ['Code', 'text'], ['FlightNumber', 'text'], ['content', 'text']] as const);
export type OperatingAirline = InstanceType<typeof OperatingAirline>;
export const Equipment = defineRecord([['AirEquipType', 'text'], ['content', 'text']] as const);
export type Equipment = InstanceType<typeof Equipment>;
export const MarketingAirline = defineRecord([['Code', 'text'], ['content', 'text']] as const);
export type MarketingAirline = InstanceType<typeof MarketingAirline>;
/**
 * A fraction is allowed because offsets can fall on a half hour: 8.5 is read as 8.5, where the int
 * kind would leave it unset.
 */
export const DepartureTimeZone = defineRecord([['GMTOffset', 'frac']] as const);
export type DepartureTimeZone = InstanceType<typeof DepartureTimeZone>;
/**
 * "Percentage" is text here, so a number such as 85 is not read into the field but is written back
 * as 85.
 */
export const OnTimePerformance = defineRecord([['Level', 'text'], ['Percentage', 'text']] as const);
export type OnTimePerformance = InstanceType<typeof OnTimePerformance>;
export const ETicket = defineRecord([['Ind', 'bool']] as const);
export type ETicket = InstanceType<typeof ETicket>;
export const Mileage = defineRecord([['Amount', 'int']] as const);
export type Mileage = InstanceType<typeof Mileage>;
export const TPAExtensionsFlightSegment = defineRecord([['eTicket', obj(() => ETicket)], ['Mileage', obj(() => Mileage)]] as const);
export type TPAExtensionsFlightSegment = InstanceType<typeof TPAExtensionsFlightSegment>;

/**
 * Both airports and both time zones share the classes named for departure, so a change to either
 * table affects arrival too. Row order is output order, which puts "MarriageGrp" after the
 * airports and airlines.
 */
export const FlightSegment = defineRecord([
  ['DepartureDateTime', 'text'], ['ArrivalDateTime', 'text'], ['StopQuantity', 'int'], ['FlightNumber', 'text'],
  ['ResBookDesigCode', 'text'], ['ElapsedTime', 'int'],
  ['DepartureAirport', obj(() => DepartureAirport)],
  ['ArrivalAirport', obj(() => DepartureAirport)],
  ['OperatingAirline', obj(() => OperatingAirline)],
  ['Equipment', list(() => Equipment)],
  ['MarketingAirline', obj(() => MarketingAirline)],
  ['MarriageGrp', 'text'],
  ['DepartureTimeZone', obj(() => DepartureTimeZone)],
  ['ArrivalTimeZone', obj(() => DepartureTimeZone)],
  ['OnTimePerformance', obj(() => OnTimePerformance)],
  ['TPA_Extensions', obj(() => TPAExtensionsFlightSegment)],
] as const);
export type FlightSegment = InstanceType<typeof FlightSegment>;

export const OriginDestinationOption = defineRecord([['ElapsedTime', 'int'], ['FlightSegment', list(() => FlightSegment)]] as const);
export type OriginDestinationOption = InstanceType<typeof OriginDestinationOption>;
export const OriginDestinationOptions = defineRecord([['OriginDestinationOption', list(() => OriginDestinationOption)]] as const);
export type OriginDestinationOptions = InstanceType<typeof OriginDestinationOptions>;
export const AirItinerary = defineRecord([['DirectionInd', 'text'], ['OriginDestinationOptions', obj(() => OriginDestinationOptions)]] as const);
export type AirItinerary = InstanceType<typeof AirItinerary>;

/**
 * The table treats "ref_number" as leniently as the rest: fromJson on this class keeps a 77 as
 * received without throwing. The strict check sits in readValidateResult, so an answer has to come
 * in through that function to fail on it.
 */
const VALIDATE_RESULT = defineRecord([
  ['SequenceNumber', 'int'],
  ['AirItinerary', obj(() => AirItinerary)],
  ['AirItineraryPricingInfo', list(() => AirItineraryPricingInfo)],
  ['TicketingInfo', obj(() => TicketingInfo)],
  ['TPA_Extensions', obj(() => TPAExtensions)],
  ['ref_number', 'text'],
  ['booking_id', 'int'],
  ['created_at', 'text'],
] as const);

/** The validated offer; its "ref_number" goes into the booking, so a wrong kind there fails the answer. */
export const ValidateResult = VALIDATE_RESULT;
export type ValidateResult = InstanceType<typeof VALIDATE_RESULT>;

function readValidateResult(json: JsonObject): ValidateResult {
  // Called for its throw alone, and the string is discarded; the table read that follows would not
  // fail on a number.
  read(json, 'result').optStr('ref_number');
  return ValidateResult.fromJson(json);
}

/**
 * The envelope read without the shared defaults: no "status_code" stays unset and
 * counts as a failure. Only the envelope's own keys and "ref_number" can fail it.
 */
export class FlightValidateRes extends BaseResponse {
  result: ValidateResult | undefined;

  /**
   * Status code, message and result go through the reader, which throws on a wrong kind, while
   * status, rates and "norva_code" are checked by hand and become undefined. A "status_code" of
   * '200' thus fails the answer; a "status" of 'yes' does not.
   */
  static override fromJson(json: JsonObject): FlightValidateRes {
    const r = read(json);
    const res = new FlightValidateRes();
    // Assigned even when undefined, so that a missing code is not taken for a success.
    res.statusCode = r.optInt('status_code');
    res.message = r.optStr('message');
    res.result = r.optRecord('result', readValidateResult);
    res.status = typeof json.status === 'boolean' ? json.status : undefined;
    // An accepted value is read twice, once in isRates as a trial and once here for the record.
    res.rates = isRates(json.rates) ? Rates.fromJson(json.rates) : undefined;
    res.norvaCode = typeof json.norva_code === 'number' && Number.isInteger(json.norva_code) ? json.norva_code : undefined;
    return res;
  }

  /** The envelope keys in their order; "extra_data" is never held, so always null. */
  override toJson(): EnvelopeJson {
    // Partial because the keys are added one at a time in output order, with result and rates
    // present just when set. Using ?? rather than || keeps an empty message, a false status and a
    // code of 0 from turning into null.
    const json: Partial<EnvelopeJson> = { message: this.message ?? null };
    if (this.result) json.result = this.result.toJson();
    json.extra_data = null;
    if (this.rates) json.rates = this.rates.toJson();
    json.status = this.status ?? null;
    json.status_code = this.statusCode ?? null;
    json.norva_code = this.norvaCode ?? null;
    return json as EnvelopeJson;
  }
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out first. The rest is a trial
 * read: whatever makes Rates.fromJson throw counts as no rates, and the answer goes on without
 * them.
 */
function isRates(value: JsonValue | undefined): value is JsonObject {
  if (value === undefined || value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  try {
    Rates.fromJson(value);
    return true;
  } catch {
    return false;
  }
}
