/*
 * Checks the flight list answer in both directions: JSON read into records, and records written
 * back to JSON. A shared segment and an offer builder supply valid input, and each case changes
 * just the keys it looks at. The reading cases cover value conversion, the order of offers, which
 * odd kinds fail the answer and which are carried along. The writing cases pin key order, key
 * counts and the choice between omitting a key and writing null, so a change to a field table
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../json_reader';
import { FlightListRes, FlightListResult, Flights, Trips } from './flight_list_res';

/**
 * "frequency" and "deleted_at" hold real values here, so the writing test can show them turning
 * into null. The terminal is a number, yet it reads as the text '2'.
 */
const segment: JsonObject = {
  fare_id: 11,
  departure_airport: 'UBN',
  departure_city: 'ULN',
  departure_time: '07:45:00',
  arrival_airport: 'ICN',
  arrival_city: 'SEL',
  arrival_time: '12:10:00',
  operating_airline_code: 'OM',
  elapsed_time: 205,
  total_miles_flown: 1240,
  departure_terminal: 2,
  frequency: 'daily',
  deleted_at: '2024-01-01',
};

/**
 * The changes are spread last, so they replace defaults. They can set a key to null but cannot
 * remove it.
 */
const offer = (changes: JsonObject = {}): JsonObject => ({
  total_price: 900000,
  total_fare: 850000,
  bookable: true,
  depart_date: '2026-12-28',
  adult: 1,
  trips: [{ flights: [segment], elapsed_time: 205 }],
  ...changes,
});

describe('FlightListRes reading', () => {
  it('reads the envelope without defaults', () => {
    const res = FlightListRes.fromJson({});
    expect([res.statusCode, res.message, res.status, res.result, res.rates, res.extraData]).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  it('reads every kind of value', () => {
    const res = FlightListRes.fromJson({
      status_code: 200,
      rates: { USD: 3450, MNT: 1 },
      result: [offer({ comm: '12000.5', total_fare: 'n/a', meal_code: { m: 1 }, contact_name: null, depart_date: 20261228 })],
    });
    // '12000.5' parses to a number, while 'n/a' gives NaN and so leaves the fare unset. The
    // numeric date becomes text because its kind is textOf.
    const o = res.result![0];
    expect(o.comm).toBe(12000.5);
    expect(o.totalFare).toBeUndefined();
    expect(o.mealCode).toEqual({ m: 1 });
    expect(o.departDate).toBe('20261228');
    expect(o.returnDate).toBeUndefined();
    expect(res.rates?.USD).toBe(3450);
    const f = o.trips![0].flights![0];
    // The segment has no "operating_flight_number", and textOf turns an absent value into the text
    // 'null', not undefined.
    expect([f.departureTerminal, f.operatingFlightNumber, f.elapsedTime]).toEqual(['2', 'null', 205]);
  });

  it('an offer without "depart_date" holds the text null', () => {
    const { depart_date: _dropped, ...withoutDate } = offer();
    const res = FlightListRes.fromJson({ result: [withoutDate] });
    expect(res.result![0].departDate).toBe('null');
  });

  it('orders bookable offers first, then by price, missing flag as false and missing price last, stable', () => {
    const res = FlightListRes.fromJson({
      result: [
        offer({ id: 1, bookable: false, total_price: 500 }),
        offer({ id: 2, bookable: true, total_price: 900 }),
        offer({ id: 3, bookable: true, total_price: 650 }),
        offer({ id: 4, bookable: true, total_price: null }),
        offer({ id: 5, bookable: null, total_price: 100 }),
        offer({ id: 6, bookable: true, total_price: '650' }),
        offer({ id: 7, bookable: false, total_price: 500 }),
      ],
    });
    // Bookable offers are 2 (900), 3 (650), 4 (no price) and 6 ('650', read as 650), giving 3, 6,
    // 2, 4 with the tie in input order. The rest are 1 (500), 5 (100) and 7 (500), giving 5, 1, 7.
    expect(res.result!.map((o) => o.id)).toEqual([3, 6, 2, 4, 5, 1, 7]);
  });

  it.each([
    ['"adult" as text', { result: [offer({ adult: '1' })] }, 'result.adult'],
    ['"bookable" as text', { result: [offer({ bookable: 'true' })] }, 'result.bookable'],
    ['a segment time as a number', { result: [offer({ trips: [{ flights: [{ departure_time: 745 }] }] })] }, 'flights.departure_time'],
    ['"status_code" as text', { status_code: '200' }, 'status_code'],
  ])('%s makes the answer unreadable', (_name, json, key) => {
    // This assertion guarantees the throw. The try below repeats the call to reach the error's key
    // and would pass silently if nothing were thrown.
    expect(() => FlightListRes.fromJson(json)).toThrow(JsonTypeError);
    try {
      FlightListRes.fromJson(json);
    } catch (e) {
      // The key names just the innermost record, so a bad segment reports 'flights.departure_time'
      // without the offer or trip around it.
      expect((e as JsonTypeError).key).toBe(key);
    }
  });

  it('keeps a carried-only key of another kind as received and writes it back', () => {
    const json = offer({ fltnum: 'OM301', system_name: 7, trips: [{ flights: [{ ...segment, freeseats: '9+' }], elapsed_time: '3h' }] });
    const o = FlightListResult.fromJson(json);
    expect(o.fltnum).toBeUndefined();
    const back = o.toJson();
    expect([back.fltnum, back.system_name]).toEqual(['OM301', 7]);
    const trip = (back.trips as JsonObject[])[0];
    expect(trip.elapsed_time).toBe('3h');
    expect((trip.flights as JsonObject[])[0].freeseats).toBe('9+');
  });

  it('"extra_data" of another shape does not fail the answer; announcement entries are dropped', () => {
    expect(FlightListRes.fromJson({ status_code: 200, extra_data: 'x' }).toJson().extra_data).toBe('x');
    const res = FlightListRes.fromJson({ extra_data: { announcement: [{ text: 'a' }], covid_info: { country_name: 'Korea' } } });
    // An empty list still tells that the key was present; without the key it would be undefined.
    expect(res.extraData?.announcement).toEqual([]);
    expect(res.extraData?.covidInfo?.countryName).toBe('Korea');
    expect(res.toJson().extra_data).toEqual({ covid_info: { country_name: 'Korea', country_code: null, covid_description: null } });
  });
});

describe('FlightListRes writing', () => {
  it('writes result, extra_data and rates only when present, then the three envelope keys', () => {
    expect(Object.keys(FlightListRes.fromJson({ message: 'ok' }).toJson())).toEqual(['message', 'status', 'status_code', 'norva_code']);
    // An empty list and an empty object count as present, so both keys are written.
    expect(Object.keys(FlightListRes.fromJson({ status_code: 200, result: [], rates: { USD: 1 }, extra_data: {} }).toJson())).toEqual([
      'message', 'result', 'extra_data', 'rates', 'status', 'status_code', 'norva_code',
    ]);
  });

  it('a segment writes "frequency" and "deleted_at" as null and its keys in table order', () => {
    const json = Flights.fromJson(segment).toJson();
    expect([json.frequency, json.deleted_at, json.departure_terminal]).toEqual([null, null, '2']);
    expect(Object.keys(json).slice(0, 8)).toEqual(['fare_id', 'flight_id', 'freeseats', 'frequency', 'meal_code', 'class_code', 'deleted_at', 'stop_count']);
    expect(Object.keys(json)).toHaveLength(43);
  });

  it('a trip writes "flights" only when it has a list', () => {
    expect(Trips.fromJson({ elapsed_time: 10 }).toJson()).toEqual({ elapsed_time: 10 });
  });

  it('an offer reads back to the same record', () => {
    const first = FlightListResult.fromJson(offer({ notice: 'Visa needed', key: 'k1', filter_str: 'f', comm: '1500' }));
    const json = first.toJson();
    expect(Object.keys(json)).toHaveLength(84);
    expect(Object.keys(json).slice(0, 4)).toEqual(['comm', 'adult', 'child', 'terms']);
    expect(Object.keys(json).slice(-3)).toEqual(['id', 'filter_str', 'key']);
    // The comparison starts from the first written form, not the input, because reading already
    // turned '1500' into 1500.
    expect(FlightListResult.fromJson(json).toJson()).toEqual(json);
    expect(json.comm).toBe(1500);
  });
});
