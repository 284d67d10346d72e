/**
 * The copy of the booked offer that the backend keeps with a flight order: the keys
 * of an offer plus the countries of its places and four more times. The order list
 * takes the route and the airline from it, the order detail the fares, and the offer
 * card and sheet draw the offer rebuilt from it.
 */
import type { JsonObject } from '../../json_reader';
import type { FieldSpec, FieldsOf } from '../../response/flight/field_table';
import { FlightListResult, Trips } from '../../response/flight/flight_list_res';
import { OrderTableRecord, type TableShape } from './order_record_fields';

const INT = [
  'comm', 'adult', 'child', 'fltnum', 'infant', 'fare_id', 'response_id', 'searched_user', 'seats_available', 'depart_stop_count',
  'return_stop_count', 'baggage_piece_count', 'depart_elapsed_time', 'return_elapsed_time', 'infant_baggage_piece_count',
] as const;
const TEXT = [
  'terms', 'meal_code', 'cabin_code', 'deleted_at', 'depart_date', 'depart_time', 'return_city', 'return_date', 'return_time', 'system_name',
  'baggage_unit', 'booking_code', 'contact_name', 'contact_email', 'contact_phone', 'currency_code', 'departure_city', 'return_country',
  'depart_location', 'depart_time_GTM', 'return_time_GTM', 'last_ticket_date', 'return_city_name', 'departure_country', 'depart_arrive_date',
  'depart_arrive_time', 'return_arrive_city', 'return_arrive_date', 'return_arrive_time', 'departure_city_name', 'infant_baggage_unit',
  'return_airport_name', 'return_country_name', 'departure_arrive_city', 'return_arrive_country', 'depart_arrive_location',
  'depart_arrive_time_GTM', 'departure_airport_name', 'departure_country_name', 'marketing_airline_code', 'marketing_airline_name',
  'return_arrive_location', 'return_arrive_time_GTM', 'return_depart_location', 'return_arrive_city_name', 'departure_arrive_country',
  'departure_arrive_city_name', 'return_arrive_airport_name', 'return_arrive_country_name', 'departure_arrive_airport_name',
  'departure_arrive_country_name',
] as const;
const BOOL = [
  'bookable', 'availability_break', 'refundable_after_depart', 'refundable_before_depart', 'exchange_after_depart_changeable',
  'exchange_before_depart_changeable',
] as const;
/** Amounts the backend sends as numbers or as their text; kept as they came. */
const AS_SENT = [
  'total_fare', 'total_price', 'baggage_weight', 'adult_total_tax', 'child_total_tax', 'comm_total_fare', 'adult_total_fare', 'child_total_fare',
  'infant_total_tax', 'total_tax_amount', 'infant_total_fare', 'comm_adult_total_fare', 'comm_child_total_fare', 'infant_baggage_weight',
  'comm_infant_total_fare', 'refund_before_depart_price', 'exchange_before_depart_price',
] as const;
const FROM_TEXT = ['refund_after_depart_price', 'exchange_after_depart_price'] as const;

type Spec<K extends readonly string[], Kind extends string> = { [I in keyof K]: readonly [K[I], Kind] };
const of = <const K extends readonly string[], const Kind extends FieldSpec[1]>(keys: K, kind: Kind) =>
  keys.map((key) => [key, kind] as const) as unknown as Spec<K, Kind>;

const SEARCH_DATA_FIELDS = [...of(INT, 'int'), ...of(TEXT, 'text'), ...of(BOOL, 'bool'), ...of(AS_SENT, 'any'), ...of(FROM_TEXT, 'number')] as const;

/** What the order list reads; every other key keeps an odd value as it came. */
const READ_KEYS = new Set(['depart_location', 'depart_arrive_location']);

const SHAPE: TableShape = {
  path: 'search_data',
  scalars: SEARCH_DATA_FIELDS as unknown as readonly FieldSpec[],
  carried: new Set(SEARCH_DATA_FIELDS.map(([key]) => key as string).filter((key) => !READ_KEYS.has(key))),
  nested: [['trips', 'list', Trips.fromJson, true]],
};

export interface SearchData extends FieldsOf<typeof SEARCH_DATA_FIELDS> {}

export class SearchData extends OrderTableRecord {
  trips?: Trips[];

  protected get shape() {
    return SHAPE;
  }

  static fromJson(json: JsonObject): SearchData {
    return new SearchData().readFrom(json);
  }

  /**
   * The booked offer again, for the offer card and sheet: the offer's own keys, without
   * the countries and their times, and with no id, key, filter text or notice.
   */
  toFlightListResult(): FlightListResult {
    return FlightListResult.fromJson(this.toReadJson());
  }
}
