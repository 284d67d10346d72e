/*
 * Reads the voyages of a schedule answer, with their wagon classes, and writes them back under the
 * backend's own keys. TrainListResponse handles the envelope and calls TrainScheduleModel for a
 * voyage, which calls WAGONS for its classes. KEYS drives the writing of the plain fields, so
 * reading and writing are kept in step by hand.
 */
import { read, type JsonObject, type JsonValue } from '../../json_reader';
import { kept, orNull } from './train_envelope';
import { TrainListResponse } from './train_list_response';

/** One wagon class of a voyage, with its fares in MNT. */
export class WAGONS {
  /**
   * The fields typed JsonValue are passed through unchecked. COST_BABY is one of them, so it may
   * be a text such as "0" and needs a type check before it is added to the other fares.
   */
  constructor(
    readonly TARIF_TYPE: number | undefined,
    readonly RAILWAY: JsonValue | undefined,
    readonly WAGONTYPE: JsonValue | undefined,
    readonly MESTTYPE: string | undefined,
    readonly FREEMEST: number | undefined,
    readonly COST_ADULT: number | undefined,
    readonly COST_CHILD: number | undefined,
    readonly COST_BABY: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): WAGONS {
    const r = read(json);
    return new WAGONS(
      r.optInt('TARIF_TYPE'),
      kept(r, 'RAILWAY'),
      kept(r, 'WAGONTYPE'),
      r.optStr('MESTTYPE'),
      r.optInt('FREEMEST'),
      r.optInt('COST_ADULT'),
      r.optInt('COST_CHILD'),
      kept(r, 'COST_BABY'),
    );
  }

  toJson(): JsonObject {
    return {
      TARIF_TYPE: orNull(this.TARIF_TYPE),
      RAILWAY: orNull(this.RAILWAY),
      WAGONTYPE: orNull(this.WAGONTYPE),
      MESTTYPE: orNull(this.MESTTYPE),
      FREEMEST: orNull(this.FREEMEST),
      COST_ADULT: orNull(this.COST_ADULT),
      COST_CHILD: orNull(this.COST_CHILD),
      COST_BABY: orNull(this.COST_BABY),
    };
  }
}

export interface TrainScheduleFields {
  VOYAGE_ID?: number;
  VOYAGE_RAILWAY?: JsonValue;
  TRAIN_NO?: number;
  TRAIN_NAME_MN?: string;
  FVSTOP_ID?: number;
  TRAINTYPE_NAME?: string;
  /**
   * Date and time are separate texts, and arrival has its own date. A train leaving at 22:30 and
   * arriving at 06:15 the next day takes 7 h 45 min in one time zone; the times alone would give a
   * negative span.
   */
  DEP_DATE?: string;
  DEP_TIME?: string;
  DEP_TIME_ZONE?: JsonValue;
  FST_NAME?: string;
  TVSTOP_ID?: number;
  ARR_DATE?: string;
  ARR_TIME?: string;
  ARR_TIME_ZONE?: JsonValue;
  TST_NAME?: string;
  DISTANCE_KM?: number;
  WAGONS?: WAGONS[];
}

/**
 * The plain fields in the order toJson writes them. WAGONS is left out because its items need
 * their own toJson. A new field belongs in the interface, the class, fromJson and this list; if it
 * is missing here, it is read but not written back.
 */
const KEYS = [
  'VOYAGE_ID',
  'VOYAGE_RAILWAY',
  'TRAIN_NO',
  'TRAIN_NAME_MN',
  'FVSTOP_ID',
  'TRAINTYPE_NAME',
  'DEP_DATE',
  'DEP_TIME',
  'DEP_TIME_ZONE',
  'FST_NAME',
  'TVSTOP_ID',
  'ARR_DATE',
  'ARR_TIME',
  'ARR_TIME_ZONE',
  'TST_NAME',
  'DISTANCE_KM',
] as const;

/** One voyage of the day between the two stations, keyed as the backend sends it. */
export class TrainScheduleModel implements TrainScheduleFields {
  readonly VOYAGE_ID?: number;
  readonly VOYAGE_RAILWAY?: JsonValue;
  readonly TRAIN_NO?: number;
  readonly TRAIN_NAME_MN?: string;
  readonly FVSTOP_ID?: number;
  readonly TRAINTYPE_NAME?: string;
  readonly DEP_DATE?: string;
  readonly DEP_TIME?: string;
  readonly DEP_TIME_ZONE?: JsonValue;
  readonly FST_NAME?: string;
  readonly TVSTOP_ID?: number;
  readonly ARR_DATE?: string;
  readonly ARR_TIME?: string;
  readonly ARR_TIME_ZONE?: JsonValue;
  readonly TST_NAME?: string;
  readonly DISTANCE_KM?: number;
  readonly WAGONS?: WAGONS[];

  constructor(fields: TrainScheduleFields = {}) {
    // A shallow copy: the WAGONS array is shared with the caller's object. Called without fields,
    // the model simply has them undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TrainScheduleModel {
    const r = read(json);
    return new TrainScheduleModel({
      VOYAGE_ID: r.optInt('VOYAGE_ID'),
      VOYAGE_RAILWAY: kept(r, 'VOYAGE_RAILWAY'),
      TRAIN_NO: r.optInt('TRAIN_NO'),
      TRAIN_NAME_MN: r.optName('TRAIN_NAME_MN'),
      FVSTOP_ID: r.optInt('FVSTOP_ID'),
      TRAINTYPE_NAME: r.optName('TRAINTYPE_NAME'),
      DEP_DATE: r.optStr('DEP_DATE'),
      DEP_TIME: r.optStr('DEP_TIME'),
      DEP_TIME_ZONE: kept(r, 'DEP_TIME_ZONE'),
      FST_NAME: r.optName('FST_NAME'),
      TVSTOP_ID: r.optInt('TVSTOP_ID'),
      ARR_DATE: r.optStr('ARR_DATE'),
      ARR_TIME: r.optStr('ARR_TIME'),
      ARR_TIME_ZONE: kept(r, 'ARR_TIME_ZONE'),
      TST_NAME: r.optName('TST_NAME'),
      DISTANCE_KM: r.optInt('DISTANCE_KM'),
      WAGONS: r.optRecords('WAGONS', WAGONS.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // With only VOYAGE_ID 1 received, this writes 16 keys: VOYAGE_ID as 1 and the other 15 as
    // null.
    for (const key of KEYS) json[key] = orNull(this[key]);
    // Unlike the fields above, an absent list gets no key at all instead of null.
    if (this.WAGONS) json.WAGONS = this.WAGONS.map((w) => w.toJson());
    return json;
  }
}

export class TrainScheduleResponse extends TrainListResponse<TrainScheduleModel> {
  static fromJson(json: JsonObject): TrainScheduleResponse {
    // The model's fromJson is passed along and runs once for an item of "result"; a type error in
    // one voyage fails the answer.
    return TrainListResponse.read(json, TrainScheduleModel.fromJson);
  }
}
