/**
 * How the flight order records read and write themselves: scalar keys through the
 * flight field tables, nested records and lists by their own classes. A key the app
 * never reads keeps a value of another kind as it came (and writes it back), so an odd
 * value there cannot fail an order; a key the app reads fails the record instead.
 */
import { isJsonObject, JsonTypeError, read, type JsonObject, type JsonValue } from '../../json_reader';
import { camel, readFields, writeFields, type FieldSpec } from '../../response/flight/field_table';

export interface Writable {
  toJson(): JsonObject;
}

/** A nested key: an object or a list of objects read by `reader`; `isRead` when a screen reads it. */
export type NestedSpec = readonly [key: string, kind: 'obj' | 'list', reader: (json: JsonObject) => Writable, isRead: boolean];

export interface TableShape {
  readonly path: string;
  readonly scalars: readonly FieldSpec[];
  /** Scalar keys no screen reads. */
  readonly carried: ReadonlySet<string>;
  readonly nested: readonly NestedSpec[];
}

export abstract class OrderTableRecord {
  protected readonly asReceived = new Map<string, JsonValue>();
  protected abstract get shape(): TableShape;

  protected readFrom(json: JsonObject): this {
    const { path, scalars, carried, nested } = this.shape;
    readFields(read(json, path), scalars, carried, this, this.asReceived, path);
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind, reader, isRead] of nested) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      try {
        self[camel(key)] = kind === 'obj' ? readObject(`${path}.${key}`, value, reader) : readList(`${path}.${key}`, value, reader);
      } catch (error) {
        if (isRead || !(error instanceof JsonTypeError)) throw error;
        this.asReceived.set(key, value);
      }
    }
    return this;
  }

  /** Every scalar key (null when unset), nested keys only when set. */
  toJson(): JsonObject {
    const { scalars, nested } = this.shape;
    const json = writeFields(scalars, this, this.asReceived);
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of nested) {
      if (this.asReceived.has(key)) {
        json[key] = this.asReceived.get(key)!;
        continue;
      }
      const value = self[camel(key)];
      if (value === undefined) continue;
      json[key] = kind === 'obj' ? (value as Writable).toJson() : (value as Writable[]).map((v) => v.toJson());
    }
    return json;
  }

  /** The written form with only the values read as their kind: odd values become null. */
  protected toReadJson(): JsonObject {
    const json = this.toJson();
    for (const key of this.asReceived.keys()) json[key] = null;
    return json;
  }
}

function readObject(path: string, value: JsonValue, reader: (json: JsonObject) => Writable): Writable {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', value);
  return reader(value);
}

function readList(path: string, value: JsonValue, reader: (json: JsonObject) => Writable): Writable[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
  return value.map((item, i) => readObject(`${path}[${i}]`, item, reader));
}

/** Every key of the table, for a record no screen reads. */
export const allKeys = (specs: readonly FieldSpec[]): ReadonlySet<string> => new Set(specs.map(([key]) => key));
