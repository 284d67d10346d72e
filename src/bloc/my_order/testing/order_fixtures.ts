/** Order records in the backend's shapes, for the order tests and the benchmark. */
import type { JsonObject } from '../../../model/json_reader';

/**
 * `status` may be a bare number or an object, and a row gets a status name from the object form
 * alone. `extra` is spread last and replaces whole top-level keys: a new `search_data` drops the
 * default trips.
 */
export function flightJson(ref: string, createdAt: string, status: number | JsonObject = { code: 2, display_name: 'Төлөгдсөн' }, extra: JsonObject = {}): JsonObject {
  return {
    ref_number: ref,
    created_at: createdAt,
    to_pay: 1250000,
    status,
    search_data: { depart_location: 'UBN', depart_arrive_location: 'ICN', trips: [{ flights: [{ operating_airline_name: 'MIAT Mongolian Airlines' }] }] },
    ...extra,
  };
}

export function hotelJson(ref: string, createdAt: string, code = 2, extra: JsonObject = {}): JsonObject {
  return { ref_number: ref, created_at: createdAt, to_pay: 420000, hotel_name: 'Shangri-La Ulaanbaatar', rooms: { room_name: 'Deluxe King' }, status: { status_code: code, status_name: 'Төлөгдсөн' }, ...extra };
}

/**
 * The code is written both as `status` and inside `status_by_object`, so the two agree; the row is
 * built from the object.
 */
export function trainJson(ref: string, createdAt: string, code = 2): JsonObject {
  return { ref_number: ref, created_at: createdAt, to_pay: 36500, train_name: 'Улаанбаатар - Замын-Үүд', status: code, status_by_object: { code, display_name: 'Төлөгдсөн' } };
}

/**
 * The one passenger is an adult, so `busBookingPriceOf` counts 1 adult with 23000 for the ticket
 * and 500 for insurance, and 0 for children. The first stop lies in the capital and the second
 * does not, which exercises both ways of naming a stop.
 */
export function busJson(ref: string, createdAt: string, status = 2, extra: JsonObject = {}): JsonObject {
  return {
    ref_number: ref,
    created_at: createdAt,
    to_pay: 46000,
    status,
    status_name: 'Төлөгдсөн',
    pax: [{ is_child: false }],
    schedule_object: {
      adult_ticket: 23000,
      child_ticket: 11500,
      adult_insurance: 500,
      child_insurance: 500,
      location_end: {
        location_stop: { name: 'Драгон төв', location: { name: 'Улаанбаатар' } },
        location_end: { name: 'Дархан автовокзал', location: { name: 'Дархан' } },
      },
    },
    ...extra,
  };
}

export function travelJson(ref: string, createdAt: string, code = 2): JsonObject {
  return { ref_number: ref, created_at: createdAt, to_pay: 1890000, travel: { title: 'Говийн аялал' }, status: { status_code: code, status_name: 'Төлөгдсөн' } };
}

/**
 * Passing undefined leaves the `results` key out altogether, unlike an empty list, and the count
 * is then 0. `count` can be set apart from the number of records given.
 */
export function page(results: JsonObject[] | undefined, count = results?.length ?? 0, latest = '2020-01-01 00:00:00'): JsonObject {
  const json: JsonObject = { latest, count, next: null, previous: null };
  if (results) json.results = results;
  return json;
}

/**
 * Products not named in `pages` get an empty page, so a test supplies just the ones it is about.
 */
export function homeAnswer(pages: Partial<Record<'flight' | 'hotel' | 'train' | 'bus' | 'travel', JsonObject>>): JsonObject {
  return { status_code: 200, status: true, message: '', result: { flight: page([]), hotel: page([]), train: page([]), bus: page([]), travel: page([]), ...pages } };
}
