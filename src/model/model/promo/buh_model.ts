/**
 * One wrestler of the prediction game: a search result, a pick and an answer-sheet
 * entry alike. The stage flags are only ever sent; the places live in memory only.
 */
import { read, type JsonObject } from '../../json_reader';

/** The stages, named by how many wrestlers are left in them. */
export type Stage = 16 | 8 | 4 | 2 | 1;
export type PlacedStage = 8 | 4 | 2 | 1;

export class BuhModel {
  id?: number;
  lastName?: string;
  firstName?: string;
  title?: string;
  picture?: string;
  province?: string;
  sum?: string;
  /** The pick's outcome on the answer sheet: 0 open, 1 right, 2 wrong. */
  m?: number;
  x16?: boolean;
  x8?: boolean;
  x4?: boolean;
  x2?: boolean;
  x1?: boolean;
  place8?: number;
  place4?: number;
  place2?: number;
  place1?: number;

  constructor(init: Partial<BuhModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BuhModel {
    const r = read(json);
    // "x" is checked for its type and then dropped: picks are never read back.
    r.optBool('x');
    return new BuhModel({
      id: r.optInt('id'),
      lastName: r.optName('last_name'),
      firstName: r.optName('first_name'),
      title: r.optName('title'),
      picture: r.optStr('picture'),
      province: r.optName('province'),
      sum: r.optName('sum'),
      m: r.optInt('m'),
    });
  }

  /** The save body's shape: the backend wants "." for a missing text, and every flag. */
  toJson(): JsonObject {
    const dot = (v: string | undefined) => (v === undefined || v === '' ? '.' : v);
    return {
      id: this.id ?? null,
      last_name: dot(this.lastName),
      first_name: this.firstName ?? null,
      title: dot(this.title),
      sum: dot(this.sum),
      province: dot(this.province),
      x16: this.x16 ?? false,
      x8: this.x8 ?? false,
      x4: this.x4 ?? false,
      x2: this.x2 ?? false,
      x1: this.x1 ?? false,
    };
  }

  flag(stage: Stage): boolean {
    return this[`x${stage}`] === true;
  }

  setFlag(stage: Stage, value: boolean | undefined): void {
    this[`x${stage}`] = value;
  }

  place(stage: PlacedStage): number | undefined {
    return this[`place${stage}`];
  }

  setPlace(stage: PlacedStage, value: number | undefined): void {
    this[`place${stage}`] = value;
  }
}
