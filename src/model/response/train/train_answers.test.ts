/*
 * Checks that five train answers keep the same contract when read and written back. A table of
 * readers runs the same bare, empty and mistyped inputs through the fromJson functions. A round
 * trip then compares the written text with the input, and the last cases cover absent and unread
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { TrainStationResponse } from './train_station_response';
import { TrainAvailableStationResponse } from './train_available_station_response';
import { TrainDateResponse } from './train_date_response';
import { TrainScheduleResponse } from './train_schedule_response';
import { TrainVoyageResponse } from './train_voyage_response';
import type { JsonObject } from '../../json_reader';

/**
 * Its keys stand in the order TrainScheduleModel writes them, WAGONS last. The round trip compares
 * text, so moving a key here makes that test fail.
 */
const voyage = {
  VOYAGE_ID: 9001,
  VOYAGE_RAILWAY: 'УБТЗ',
  TRAIN_NO: 276,
  TRAIN_NAME_MN: 'Улаанбаатар - Замын-Үүд',
  FVSTOP_ID: 37,
  TRAINTYPE_NAME: 'Шуурхай',
  DEP_DATE: '2026-12-28',
  DEP_TIME: '22:30',
  DEP_TIME_ZONE: 'UTC+8',
  FST_NAME: 'Улаанбаатар',
  TVSTOP_ID: 24,
  ARR_DATE: '2026-12-29',
  ARR_TIME: '06:15',
  ARR_TIME_ZONE: 'UTC+8',
  TST_NAME: 'Замын-Үүд',
  DISTANCE_KM: 652,
  WAGONS: [{ TARIF_TYPE: 8, RAILWAY: { code: 1 }, WAGONTYPE: 'Купе', MESTTYPE: 'Купе', FREEMEST: 12, COST_ADULT: 64200, COST_CHILD: 32100, COST_BABY: 0 }],
};

/**
 * The common signature lets one test body serve the five readers. They are stored as bare
 * functions, so a fromJson that used "this" would break here.
 */
const readers: Array<[string, (json: JsonObject) => { toJson(): unknown; statusCode?: number; result?: unknown[] }]> = [
  ['stations', TrainStationResponse.fromJson],
  ['reachable stations', TrainAvailableStationResponse.fromJson],
  ['days', TrainDateResponse.fromJson],
  ['schedule', TrainScheduleResponse.fromJson],
  ['stops', TrainVoyageResponse.fromJson],
];

describe('train answers', () => {
  it.each(readers)('%s: no "status_code" is no status, absent "result" is no list, [] an empty one', (_name, fromJson) => {
    const bare = fromJson({ message: 'x' });
    expect(bare.statusCode).toBeUndefined();
    expect(bare.result).toBeUndefined();
    expect(fromJson({ status_code: 200, result: [] }).result).toEqual([]);
    // A null list counts as absent, not as empty.
    expect(fromJson({ status_code: 200, result: null }).result).toBeUndefined();
  });

  it.each(readers)('%s: a value of another type makes the answer unreadable', (_name, fromJson) => {
    // The call is wrapped in a function so that expect can catch the error; calling it directly
    // would end the test first.
    expect(() => fromJson({ status_code: '200' })).toThrow();
    expect(() => fromJson({ status_code: 200, result: {} })).toThrow();
  });

  it.each([
    [TrainStationResponse.fromJson, { message: 'ok', status_code: 200, result: [{ id: 1, station_id: 37, station_name: 'Улаанбаатар', lat: 47.9, long: 106.9 }], status: true }],
    [
      TrainAvailableStationResponse.fromJson,
      { message: '', status_code: 200, result: [{ id: 3, from_station: 37, to_station: 12, to_station_name: 'Дархан', my_order: 2 }], status: true },
    ],
    [TrainDateResponse.fromJson, { message: '', result: [{ VOYAGE_DATE: '2026-12-28', DAY_NAME: 'Даваа' }], status: true, status_code: 200, norva_code: 0 }],
    [TrainScheduleResponse.fromJson, { message: '', result: [voyage], status: true, status_code: 200, norva_code: null }],
    [TrainVoyageResponse.fromJson, { message: '', result: [{ stop_name: 'ДАРХАН', railway_code: 'D1', arr_time: '09:02', dep_time: '09:20', lat: 49.4, long: 105.9 }], status: true, status_code: 200, norva_code: 5 }],
  ])('writes back its keys in their order, unread values as received (%#)', (fromJson, json) => {
    const out = (fromJson as (j: JsonObject) => { toJson(): unknown })(json as JsonObject).toJson();
    // Comparing text also checks the order of keys, which toEqual ignores. The rows carry
    // norva_code as 0, null and 5, so turning 0 into null would show up.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it('writes null for what is absent and leaves out an absent list', () => {
    expect(TrainDateResponse.fromJson({}).toJson()).toEqual({ message: null, status: null, status_code: null, norva_code: null });
    const v = TrainScheduleResponse.fromJson({ result: [{ VOYAGE_ID: 1 }] }).result![0].toJson();
    // Looks at the key itself, since toEqual would treat a key holding undefined as missing.
    expect(Object.keys(v)).not.toContain('WAGONS');
    expect(v.TRAIN_NAME_MN).toBeNull();
  });

  it('an unread field of any type never fails the answer', () => {
    // A list, a text in place of an object and a text in place of a number, placed in fields that
    // are read through kept.
    const odd = { ...voyage, VOYAGE_RAILWAY: [1, 2], WAGONS: [{ ...voyage.WAGONS[0], RAILWAY: 'x', COST_BABY: '0' }] };
    const res = TrainScheduleResponse.fromJson({ status_code: 200, result: [odd] });
    expect(res.result![0].WAGONS![0].RAILWAY).toBe('x');
  });
});
