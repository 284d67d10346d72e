/**
 * Records of the offer check's answer: a deep tree the app hands back unread, so each
 * class is one table of its keys, in order, with the kind of value. A value of another
 * kind leaves its field unset and is written back as it came: an odd value in a part
 * the app never reads must not turn a bookable offer into a failure.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../json_reader';

/** A class built from a table, as a nested field names it. */
export interface TableClass<T> {
  fromJson(json: JsonObject): T;
}

export interface ObjKind<T> {
  readonly obj: () => TableClass<T>;
}
export interface ListKind<T> {
  readonly list: () => TableClass<T>;
}

/**
 * - int: a number with a whole value; frac: any number; trunc: any number, its fraction dropped;
 * - text, bool: that JSON kind; obj/list: a record or an array of records.
 */
export type Kind = 'int' | 'frac' | 'trunc' | 'text' | 'bool' | ObjKind<unknown> | ListKind<unknown>;
export type Field = readonly [key: string, kind: Kind];

export const obj = <T>(of: () => TableClass<T>): ObjKind<T> => ({ obj: of });
export const list = <T>(of: () => TableClass<T>): ListKind<T> => ({ list: of });

type ValueOf<K> = K extends 'int' | 'frac' | 'trunc'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends ObjKind<infer T>
        ? T
        : K extends ListKind<infer T>
          ? T[]
          : never;

export type FieldsOf<F extends readonly Field[]> = { -readonly [E in F[number] as E[0]]?: ValueOf<E[1]> };

export abstract class TableRecord {
  /** Values of another kind than the table's, kept to be written back unchanged. */
  protected readonly asReceived = new Map<string, JsonValue>();
  protected abstract get table(): readonly Field[];

  /** Plain keys always (null when unset), records and lists only when set. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of this.table) {
      if (this.asReceived.has(key)) {
        json[key] = this.asReceived.get(key)!;
        continue;
      }
      const value = self[key];
      if (typeof kind === 'string') json[key] = (value as JsonValue | undefined) ?? null;
      else if (value === undefined) continue;
      else if ('obj' in kind) json[key] = (value as TableRecord).toJson();
      else json[key] = (value as TableRecord[]).map((v) => v.toJson());
    }
    return json;
  }

  protected readTable(json: JsonObject): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of this.table) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      const read = readValue(kind, value);
      if (read === WRONG) this.asReceived.set(key, value);
      else self[key] = read;
    }
  }
}

const WRONG = Symbol('wrong kind');

function readValue(kind: Kind, value: JsonValue): unknown {
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value) ? value : WRONG;
  if (kind === 'frac') return typeof value === 'number' && Number.isFinite(value) ? value : WRONG;
  if (kind === 'trunc') return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : WRONG;
  if (kind === 'text') return typeof value === 'string' ? value : WRONG;
  if (kind === 'bool') return typeof value === 'boolean' ? value : WRONG;
  if ('obj' in kind) return isJsonObject(value) ? kind.obj().fromJson(value) : WRONG;
  if (!Array.isArray(value) || !value.every(isJsonObject)) return WRONG;
  const of = kind.list();
  return value.map((item) => of.fromJson(item as JsonObject));
}

export type RecordOf<F extends readonly Field[]> = TableRecord & FieldsOf<F>;

/** One record class from its table. */
export function defineRecord<const F extends readonly Field[]>(fields: F) {
  class Record extends TableRecord {
    protected get table(): readonly Field[] {
      return fields;
    }
    static readonly fields = fields;
    static fromJson(json: JsonObject): RecordOf<F> {
      const r = new Record();
      r.readTable(json);
      return r as unknown as RecordOf<F>;
    }
  }
  return Record as unknown as {
    new (): RecordOf<F>;
    readonly fields: F;
    fromJson(json: JsonObject): RecordOf<F>;
  };
}

/** A record made with some fields set, as tests and the stand-in build them. */
export function build<F extends readonly Field[]>(cls: { new (): RecordOf<F> }, init: FieldsOf<F>): RecordOf<F> {
  return Object.assign(new cls(), init);
}
