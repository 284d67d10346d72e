/**
 * The wrestling game's answers: the availability check, the stored prediction (also
 * the answer of a save) and a page of the wrestler search. No envelope key has a
 * default, so an answer without "status_code" never counts as a success.
 */
import { isJsonObject, read, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { BuhModel } from '../../model/promo/buh_model';
import { Rates } from '../rates';

type Out = { [key: string]: JsonValue | undefined };

/**
 * Drops undefined fields but keeps null, false and 0: { a: undefined, b: null, c: 0 } becomes { b:
 * null, c: 0 }. The writers below depend on this to leave out a key simply by passing undefined.
 */
function written(fields: Out): JsonObject {
  const json: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) json[k] = v;
  return json;
}

/**
 * Both helpers pass undefined through, so written leaves the key out; an empty list is still
 * written as [].
 */
const ratesJson = (rates: Rates | undefined) => (rates ? (rates.toJson() as unknown as JsonValue) : undefined);
const listJson = (list: BuhModel[] | undefined) => list?.map((w) => w.toJson());

abstract class BuhEnvelope {
  message: string | undefined;
  status: boolean | undefined;
  statusCode: number | undefined;
  norvaCode: number | undefined;
  rates: Rates | undefined;

  /**
   * None of these reads is wrapped in lenient, so a type error in one envelope key, even in the
   * rates, fails the whole answer. Each response's fromJson must call this itself; otherwise the
   * fields stay undefined.
   */
  protected readEnvelope(r: JsonReader): void {
    this.message = r.optStr('message');
    this.rates = r.optRecord('rates', Rates.fromJson);
    this.status = r.optBool('status');
    this.statusCode = r.optInt('status_code');
    this.norvaCode = r.optInt('norva_code');
  }
}

/** Per-stage match flags; they travel with the answer and nothing shows them. */
export class FinalMatches {
  constructor(
    readonly m16IsMatch = false,
    readonly m8IsMatch = false,
    readonly m4IsMatch = false,
    readonly m2IsMatch = false,
    readonly m1IsMatch = false,
  ) {}

  /**
   * A missing flag becomes false, so the difference between "absent" and "false" is lost here:
   * reading {} and writing it back gives five false flags.
   */
  static fromJson(json: JsonObject): FinalMatches {
    const r = read(json, 'final_matches');
    return new FinalMatches(
      r.optBool('m16_is_match') ?? false,
      r.optBool('m8_is_match') ?? false,
      r.optBool('m4_is_match') ?? false,
      r.optBool('m2_is_match') ?? false,
      r.optBool('m1_is_match') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      m16_is_match: this.m16IsMatch,
      m8_is_match: this.m8IsMatch,
      m4_is_match: this.m4IsMatch,
      m2_is_match: this.m2IsMatch,
      m1_is_match: this.m1IsMatch,
    };
  }
}

/** The stored prediction stage by stage; a list is there only when its key is. */
export class BuhViewRes {
  constructor(
    readonly m16?: BuhModel[],
    readonly m8?: BuhModel[],
    readonly m4?: BuhModel[],
    readonly m2?: BuhModel[],
    readonly m1?: BuhModel,
    readonly finalMatches?: FinalMatches,
  ) {}

  /**
   * m1 is a single record while the earlier stages are lists, so code that walks the stages has to
   * treat it apart.
   */
  static fromJson(json: JsonObject): BuhViewRes {
    const r = read(json, 'result');
    return new BuhViewRes(
      r.optRecords('m16', BuhModel.fromJson),
      r.optRecords('m8', BuhModel.fromJson),
      r.optRecords('m4', BuhModel.fromJson),
      r.optRecords('m2', BuhModel.fromJson),
      r.optRecord('m1', BuhModel.fromJson),
      r.optRecord('final_matches', FinalMatches.fromJson),
    );
  }

  toJson(): JsonObject {
    return written({
      m16: listJson(this.m16),
      m8: listJson(this.m8),
      m4: listJson(this.m4),
      m2: listJson(this.m2),
      m1: this.m1?.toJson(),
      final_matches: this.finalMatches?.toJson(),
    });
  }
}

export class BuhViewResponse extends BuhEnvelope {
  result: BuhViewRes | undefined;

  static fromJson(json: JsonObject): BuhViewResponse {
    const r = read(json);
    const res = new BuhViewResponse();
    // Only an object is a prediction; a list or a text in its place is no result.
    res.result = isJsonObject(json.result) ? BuhViewRes.fromJson(json.result) : undefined;
    // The result has been read by now, so a stage that fails to read throws before the envelope is
    // filled, and the caller gets no partly filled response.
    res.readEnvelope(r);
    return res;
  }

  toJson(): JsonObject {
    return written({
      message: this.message,
      result: this.result?.toJson(),
      rates: ratesJson(this.rates),
      status: this.status,
      status_code: this.statusCode,
      norva_code: this.norvaCode,
    });
  }
}

export class BuhCheckRes {
  constructor(
    readonly isRegistered?: boolean,
    readonly bukhTaavarIsAvailable?: boolean,
  ) {}

  /**
   * Unlike the match flags, a missing flag stays undefined here, which lets a caller tell "not
   * said" from "no"; toJson then leaves its key out.
   */
  static fromJson(json: JsonObject): BuhCheckRes {
    const r = read(json, 'result');
    return new BuhCheckRes(r.optBool('is_registered'), r.optBool('bukh_taavar_is_available'));
  }

  toJson(): JsonObject {
    return written({ is_registered: this.isRegistered, bukh_taavar_is_available: this.bukhTaavarIsAvailable });
  }
}

/** Whether the game is open and whether the user took part. "extra_data" is never read. */
export class BuhCheckResponse extends BuhEnvelope {
  result: BuhCheckRes | undefined;

  /**
   * The result goes through optRecord without an object check first, so a list or a text in its
   * place throws a JsonTypeError, where the prediction answer would just have no result.
   */
  static fromJson(json: JsonObject): BuhCheckResponse {
    const r = read(json);
    const res = new BuhCheckResponse();
    res.result = r.optRecord('result', BuhCheckRes.fromJson);
    res.readEnvelope(r);
    return res;
  }

  toJson(): JsonObject {
    // extra_data is a literal null, which written keeps, so the key is present in the output
    // whatever the answer held.
    return written({
      message: this.message,
      result: this.result?.toJson(),
      extra_data: null,
      rates: ratesJson(this.rates),
      status: this.status,
      status_code: this.statusCode,
      norva_code: this.norvaCode,
    });
  }
}

/** One page of the wrestler search. */
export class Result {
  constructor(
    readonly count?: number,
    readonly next?: string,
    readonly previous?: string,
    readonly results?: BuhModel[],
  ) {}

  /**
   * next and previous are kept as the text received; nothing here parses or follows them.
   */
  static fromJson(json: JsonObject): Result {
    const r = read(json, 'result');
    return new Result(r.optInt('count'), r.optStr('next'), r.optStr('previous'), r.optRecords('results', BuhModel.fromJson));
  }

  /**
   * An absent count, next or previous is turned into null and so survives written, while absent
   * results drop out: an empty page object gives { count: null, next: null, previous: null }.
   */
  toJson(): JsonObject {
    return written({ count: this.count ?? null, next: this.next ?? null, previous: this.previous ?? null, results: listJson(this.results) });
  }
}

export class BuhSearchResponse extends BuhEnvelope {
  result: Result | undefined;

  /**
   * As with the availability check, a missing result leaves the field undefined, but one of the
   * wrong shape throws.
   */
  static fromJson(json: JsonObject): BuhSearchResponse {
    const r = read(json);
    const res = new BuhSearchResponse();
    res.result = r.optRecord('result', Result.fromJson);
    res.readEnvelope(r);
    return res;
  }

  toJson(): JsonObject {
    return written({
      message: this.message,
      status_code: this.statusCode,
      result: this.result?.toJson(),
      status: this.status,
      rates: ratesJson(this.rates),
    });
  }
}
