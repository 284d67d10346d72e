/*
 * Checks the booking request built from a search, a chosen offer, a reference number and the
 * passengers, and the search for repeated document numbers. Small builders supply a valid flight,
 * offer, search and family, and each case changes just the part it is about. The request is read
 * through toJson, so key names, key order and the difference between a missing key and null are
 * checked as they would be sent. The builders make new objects on each call, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { CabinModel } from '../../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../../model/model/flight/flight_search_model';
import { FlightSearchResultModel } from '../../../model/hive_models/flight/flight_search_result_model';
import { FlightListResult } from '../../../model/response/flight/flight_list_res';
import type { JsonObject } from '../../../model/json_reader';
import { filledPassenger } from '../../../model/model/user/testing/flight_passengers';
import { getBookingModel, isIdDuplicated } from './flight_booking_model';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const flight = (fare_id: number | null, extra: JsonObject = {}): JsonObject => ({
  fare_id, flight_id: 7001, marketing_flight_number: 301, departure_date: '2026-12-28', departure_time: '08:40', arrival_date: '2026-12-28',
  arrival_time: '12:50', booking_code: 'Y', departure_airport: 'UBN', arrival_airport: 'ICN', marketing_airline_code: 'OM', ...extra,
});
/**
 * The two totals differ on purpose in value and type: the journey test expects total_fare,
 * 1000000, as total_to_pay, and the string "1150000" of comm_total_fare as the number total_fare.
 */
const offer = (trips: JsonObject[][]) =>
  FlightListResult.fromJson({ id: 55, currency_code: 'MNT', total_fare: 1000000, comm_total_fare: '1150000', total_tax_amount: 150000, comm: 30000, trips: trips.map((flights) => ({ elapsed_time: 250, flights })) });
/**
 * The default party of two adults, one child and one infant matches family(). Overrides come last,
 * so even an explicit undefined replaces a default.
 */
const search = (fields: Partial<FlightSearchModel> = {}) =>
  new FlightSearchModel({
    from: new FlightSearchResultModel({ code: 'UBN' }), to: new FlightSearchResultModel({ code: 'ICN' }), departDate: '2026-12-28', returnDate: '0',
    tripType: 'OW', cabin: CabinModel.economy(), adult: 2, child: 1, infant: 1, ...fields,
  });

/**
 * The array order matters, since passenger keys follow position: the adults get 1 and 2, the child
 * 3, the infant 4. The infant is linked to the second adult by object, which the request turns
 * into ref_user 2.
 */
function family() {
  const [a1, a2, c, i] = [filledPassenger('adult', 0), filledPassenger('adult', 1), filledPassenger('child', 0), filledPassenger('infant', 0)];
  i.personInCharge = a2;
  return [a1, a2, c, i];
}

describe('the booking request', () => {
  it('a family of four: keys 1–4, the infant points at its adult, only that adult carries a lap child', () => {
    const people = family();
    const json = getBookingModel(search(), offer([[flight(5)]]), 'FL551', people).toJson() as { person_names: JsonObject[] };
    expect(json.person_names.map((p) => [p.passengerKey, p.lap_child, p.ref_user])).toEqual([[1, false, undefined], [2, true, undefined], [3, false, undefined], [4, false, 2]]);
    // The check above reads undefined both for a missing key and for one set to undefined; the in
    // operator proves that the key itself is absent for the first three.
    expect(json.person_names.map((p) => 'ref_user' in p)).toEqual([false, false, false, true]);
    expect(Object.keys(json.person_names[3])).toEqual(['passengerKey', 'given_name', 'surname', 'date_of_birth', 'gender', 'lap_child', 'ref_user', 'phone_optional', 'save_passenger', 'destination_address', 'document']);
    expect(json.person_names[0]).toMatchObject({ date_of_birth: '1988-04-12', save_passenger: false, phone_optional: null, destination_address: '' });
    expect(json.person_names[0].document).toEqual({ issue_country: 'MN', nationality_country: 'MN', expiration_date: '2031-06-30', doc_number: 'E1234567' });
  });

  it('an infant whose adult no longer passes sends no "ref_user"', () => {
    const people = family();
    // An empty given name makes the second adult incomplete. The infant then loses its reference,
    // while the adult keeps lap_child true, so the two fields do not follow the same condition.
    people[1].givenName.text = '';
    const json = getBookingModel(search(), offer([[flight(5)]]), 'FL551', people).toJson() as { person_names: JsonObject[] };
    expect('ref_user' in json.person_names[3]).toBe(false);
    expect(json.person_names[1].lap_child).toBe(true);
  });

  it('the journey: twenty keys in order, the contact empty, a "0" return date null', () => {
    const json = getBookingModel(search(), offer([[flight(5)]]), 'FL551', family()).toJson() as { journey: JsonObject };
    expect(json.journey).toEqual({
      trip_type: 'OW', cabin_code: 'Y', adult: 2, child: 1, infant: 1, _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', return_date: null,
      currency_code: 'MNT', total_to_pay: 1000000, total_fare: 1150000, total_tax_amount: 150000, commission: 30000,
      contact_name: null, contact_email: null, contact_phone: null, contact_dial_code: null, ref_number: 'FL551', search_id: 55,
    });
    // toEqual ignores key order, so the position is checked separately: _from comes sixth, right
    // after the infant count.
    expect(Object.keys(json.journey)[5]).toBe('_from');
  });

  // "0", an empty string and undefined all mean no return date and become null. A compact date
  // gains its dashes: 20270105 is sent as 2027-01-05.
  it.each([['0', null], ['', null], [undefined, null], ['2027-01-05', '2027-01-05'], ['20270105', '2027-01-05']])('a return date %j is sent as %j', (returnDate, sent) => {
    const json = getBookingModel(search({ tripType: 'RT', returnDate }), offer([[flight(5)]]), 'R', family()).toJson() as { journey: JsonObject };
    expect(json.journey.return_date).toBe(sent);
  });

  // A flight is marked true when it follows another one in the same trip, and each trip starts
  // again with false. Two flights out and one back therefore give false, true, false. Only the
  // first two trips produce segments.
  it.each([
    ['one trip of two flights', [[flight(5), flight(5)]], [false, true]],
    ['two trips of one flight', [[flight(5)], [flight(5)]], [false, false]],
    ['two out, one back', [[flight(5), flight(5)], [flight(5)]], [false, true, false]],
    ['three trips: the third is not booked', [[flight(5)], [flight(5)], [flight(5)]], [false, false]],
  ])('segments of %s break as %j', (_, trips, breaks) => {
    const json = getBookingModel(search(), offer(trips), 'R', family()).toJson() as { flight_segments: JsonObject[] };
    expect(json.flight_segments.map((s) => s.availability_break)).toEqual(breaks);
    // The party is 3 for this family of four: two adults and one child, without the infant.
    expect(json.flight_segments.every((s) => s.number_in_party === 3 && s.marketing_airline_flight_number === null)).toBe(true);
  });

  // Only a fare id of exactly 0 selects the marketing flight number, 301. A null id is not treated
  // as 0 and gives the flight id, 7001, just as fare id 5 does.
  it.each([
    ['fare id 0: the marketing flight number', 0, 301],
    ['another fare id: the flight id', 5, 7001],
    ['no fare id: the flight id', null, 7001],
  ])('%s', (_, fareId, number) => {
    const json = getBookingModel(search(), offer([[flight(fareId)]]), 'R', family()).toJson() as { flight_segments: JsonObject[] };
    expect(json.flight_segments[0].flight_number).toBe(number);
    expect(Object.keys(json.flight_segments[0])).toHaveLength(13);
  });

  it('repeated document numbers are found across the booking', () => {
    const people = family();
    expect(isIdDuplicated(people)).toBe(false);
    // Copies the first adult's number to the infant, the two ends of the list, so comparing
    // neighbours or passengers of one type would not find it.
    people[3].documentNumber.text = people[0].documentNumber.text;
    expect(isIdDuplicated(people)).toBe(true);
  });
});
