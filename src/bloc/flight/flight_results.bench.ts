/**
 * The flight results' hot paths, with the figures they must reach (mean):
 * - reading a 600-offer list answer: under 40 ms;
 * - sorting 1,000 offers: under 5 ms;
 * - filtering 1,000 offers: under 5 ms.
 */
import { bench, describe } from 'vitest';
import { within } from '../../bench_budget';
import type { JsonObject } from '../../model/json_reader';
import { FlightFilterModel } from '../../model/model/flight/flight_filter_model';
import { FlightListRes } from '../../model/response/flight/flight_list_res';
import { passesFilter, sortOffers } from './flight_cubit';

/**
 * Both builders below pick a code with `% 8`, so this list has to keep eight entries: a shorter
 * one would give undefined codes, and the tail of a longer one would never be used.
 */
const AIRLINES = ['OM', 'KE', 'OZ', '7C', 'TW', 'CA', 'MU', 'CX'];
/**
 * Two digits make times sort correctly as text: "09:45" comes before "10:45", while "9:45" would
 * come after it.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The operating airline shifts with the leg while the marketing airline does not, so one offer can
 * mix carriers: offer 1 flies KE on leg 0 and OZ on leg 1.
 */
function segment(i: number, leg: number): JsonObject {
  // The hour runs from 6 to 22. For i = 3, leg = 1: 21 + 5 = 26, 26 % 17 = 9, so 15, giving a
  // 15:45 departure and an 18:15 arrival. Hour 22 wraps to an arrival at 01:15 on the same date.
  const hour = (6 + ((i * 7 + leg * 5) % 17)) % 24;
  return {
    fare_id: i, flight_id: i * 10 + leg, freeseats: 9, frequency: null, meal_code: 'M', class_code: 'Y', deleted_at: null, stop_count: 0,
    flight_type: 'international', response_id: 5100, arrival_city: leg ? 'SEL' : 'BJS', arrival_date: '2026-12-28', arrival_time: `${pad((hour + 3) % 24)}:15:00`,
    baggage_unit: 'KG', booking_code: 'Y', elapsed_time: 150, departure_city: leg ? 'BJS' : 'ULN', departure_date: '2026-12-28', departure_time: `${pad(hour)}:45:00`,
    arrival_airport: leg ? 'ICN' : 'PEK', arrival_country: 'KR', arrival_terminal: '2', arrival_time_GTM: '+08:00', arrival_city_name: 'Seoul', baggage_allowance: 23,
    departure_airport: leg ? 'PEK' : 'UBN', departure_country: 'MN', total_miles_flown: 1100, availability_break: false, departure_terminal: 'A', departure_time_GTM: '+08:00',
    departure_city_name: 'Ulaanbaatar', arrival_airport_name: 'Incheon International Airport', arrival_country_name: 'Korea', change_flight_duration: 0,
    departure_airport_name: 'Chinggis Khaan International Airport', departure_country_name: 'Mongolia', marketing_airline_code: AIRLINES[i % 8],
    marketing_airline_name: 'Airline', operating_airline_code: AIRLINES[(i + leg) % 8], operating_airline_name: 'Airline', marketing_flight_number: 300 + i, operating_flight_number: String(300 + i),
  };
}

/**
 * Every value follows from the index, so each run measures identical data.
 */
function offer(i: number): JsonObject {
  // Stops cycle through 0, 1 and 2, so 333 of 1,000 offers have exactly one stop.
  const stops = i % 3;
  // Prices jump about instead of rising with the index, so the price sort has real work: offer 104
  // costs 1,443,576 and offer 105 wraps round to 621,495. No two of the 1,000 prices are equal.
  const price = 620000 + ((i * 7919) % 830000);
  // The offer's own departure time is computed apart from its first segment's: offer 1 says 07:45
  // here, but its first flight leaves at 13:45. Sorting uses the former, filtering the latter.
  return {
    comm: 12000, adult: 1, child: 0, infant: 0, terms: '<p>Fare rules</p>', trips: [{ flights: Array.from({ length: stops + 1 }, (_, leg) => segment(i, leg)), elapsed_time: 210 + stops * 200 }],
    fltnum: 1, notice: null, fare_id: i, bookable: i % 12 !== 0, meal_code: null, cabin_code: 'Y', deleted_at: null, total_fare: price - 12000, depart_date: '2026-12-28',
    depart_time: `${pad(6 + (i % 17))}:45`, response_id: 5100, return_city: null, return_date: null, return_time: null, system_name: 'amadeus', total_price: price,
    baggage_unit: 'KG', booking_code: 'Y', contact_name: null, contact_email: null, contact_phone: null, currency_code: 'MNT', searched_user: 0, baggage_weight: 23,
    departure_city: 'ULN', adult_total_tax: 80000, child_total_tax: 0, comm_total_fare: price, depart_location: 'UBN', seats_available: 1 + (i % 9), adult_total_fare: price - 12000,
    child_total_fare: 0, infant_total_tax: 0, last_ticket_date: '2026-12-28', return_city_name: null, total_tax_amount: 80000, depart_stop_count: stops, infant_total_fare: 0,
    return_stop_count: 0, availability_break: false, depart_arrive_date: '2026-12-28', depart_arrive_time: `${pad((9 + i) % 24)}:15`, return_arrive_city: null,
    return_arrive_date: null, return_arrive_time: null, baggage_piece_count: 1, depart_elapsed_time: 210 + stops * 200, departure_city_name: 'Ulaanbaatar',
    infant_baggage_unit: 'KG', return_airport_name: null, return_elapsed_time: 0, comm_adult_total_fare: price, comm_child_total_fare: 0, departure_arrive_city: 'SEL',
    infant_baggage_weight: 10, comm_infant_total_fare: 0, depart_arrive_location: 'ICN', departure_airport_name: 'Chinggis Khaan International Airport',
    marketing_airline_code: AIRLINES[i % 8], marketing_airline_name: 'Airline', return_arrive_location: null, return_depart_location: null, refundable_after_depart: false,
    return_arrive_city_name: null, refundable_before_depart: true, refund_after_depart_price: 0, departure_arrive_city_name: 'Seoul', infant_baggage_piece_count: 0,
    refund_before_depart_price: 150000, return_arrive_airport_name: null, exchange_after_depart_price: 0, exchange_before_depart_price: 60000,
    departure_arrive_airport_name: 'Incheon International Airport', exchange_after_depart_changeable: false, exchange_before_depart_changeable: true, id: i, filter_str: `f${i}`, key: `k${i}`,
  };
}

const answerOf = (count: number): JsonObject => ({ status_code: 200, status: true, message: '', rates: { USD: 3450, MNT: 1 }, result: Array.from({ length: count }, (_, i) => offer(i)) });

// The text the browser receives, parsed as the client does, then read into records.
const text600 = JSON.stringify(answerOf(600));
/**
 * Built once, outside the timed callbacks. The benchmarks can share it because sorting copies the
 * list and filtering builds a new one, so each round starts from the same order.
 */
const offers1000 = FlightListRes.fromJson(answerOf(1000)).result!;
/**
 * Offer 4 meets these conditions: one stop, CA on its second leg and a first departure at 17:45.
 */
const filter = new FlightFilterModel({ stopCount: 1, chosenAirlines: ['KE', 'CA'], departFrom: 6, departTo: 18 });

describe('flight results', () => {
  // Parsing the text is timed together with building the records.
  bench(within('read a 600-offer answer', 40), () => {
    FlightListRes.fromJson(JSON.parse(text600) as JsonObject);
  });
  bench(within('sort 1,000 offers by price', 5), () => {
    sortOffers(offers1000, 'sort_by_cheapest');
  });
  // All dates are equal and only 17 times occur, so this sort compares text with many ties, which
  // keep their input order.
  bench(within('sort 1,000 offers by departure', 5), () => {
    sortOffers(offers1000, 'sort_by_depart_time');
  });
  // The stop count is checked first, so two thirds of the offers are rejected before any airline
  // or hour is examined.
  bench(within('filter 1,000 offers', 5), () => {
    offers1000.filter((o) => passesFilter(o, filter));
  });
});
