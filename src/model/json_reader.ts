/**
 * The one way records read JSON. Each getter names its key, so a wrong type fails
 * with a `JsonTypeError` that says which key and what was found.
 *
 * - `req*`: the key must be present and not null.
 * - `opt*`: absent or null gives `undefined`; any other wrong type is an error.
 * - `has`/`isNull`: tell absent from null where a record cares.
 * - `lenient(() => r.opt…(key))`: for fields nothing reads; a wrong type gives `undefined`.
 * Integers accept any JSON number with a whole value (the browser cannot tell 120 from 120.0).
 */
import { boundName } from './outside_text';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, found ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonReader {
  readonly json: JsonObject;
  private readonly path: string;

  constructor(json: unknown, path = '') {
    if (!isJsonObject(json)) throw new JsonTypeError(path || '(root)', 'an object', json);
    this.json = json;
    this.path = path;
  }

  static of(json: unknown, path = ''): JsonReader {
    return new JsonReader(json, path);
  }

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  isNull(key: string): boolean {
    return this.has(key) && this.json[key] === null;
  }

  /** The raw value as received (for subtrees the app keeps but never reads). */
  raw(key: string): JsonValue | undefined {
    return this.has(key) ? this.json[key] : undefined;
  }

  private present(key: string): boolean {
    return this.has(key) && this.json[key] !== null;
  }

  private need(key: string, expected: string): JsonValue {
    if (!this.present(key)) throw new JsonTypeError(this.name(key), expected, this.raw(key));
    return this.json[key];
  }

  // Texts
  reqStr(key: string): string {
    const v = this.need(key, 'a text');
    if (typeof v !== 'string') throw new JsonTypeError(this.name(key), 'a text', v);
    return v;
  }
  optStr(key: string): string | undefined {
    return this.present(key) ? this.reqStr(key) : undefined;
  }
  /** A name, title or subtitle: a text cut to its size as it is read. */
  reqName(key: string): string {
    return boundName(this.reqStr(key));
  }
  optName(key: string): string | undefined {
    return boundName(this.optStr(key));
  }
  /** A text, or a number written as its digits (some answers send ids either way). */
  optStrLoose(key: string): string | undefined {
    if (!this.present(key)) return undefined;
    const v = this.json[key];
    if (typeof v === 'number') return String(v);
    return this.reqStr(key);
  }

  // Numbers
  reqInt(key: string): number {
    const v = this.need(key, 'a whole number');
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(this.name(key), 'a whole number', v);
    return v;
  }
  optInt(key: string): number | undefined {
    return this.present(key) ? this.reqInt(key) : undefined;
  }
  reqNum(key: string): number {
    const v = this.need(key, 'a number');
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(this.name(key), 'a number', v);
    return v;
  }
  optNum(key: string): number | undefined {
    return this.present(key) ? this.reqNum(key) : undefined;
  }

  // Booleans
  reqBool(key: string): boolean {
    const v = this.need(key, 'true or false');
    if (typeof v !== 'boolean') throw new JsonTypeError(this.name(key), 'true or false', v);
    return v;
  }
  optBool(key: string): boolean | undefined {
    return this.present(key) ? this.reqBool(key) : undefined;
  }

  // Objects and records
  reqObj(key: string): JsonReader {
    const v = this.need(key, 'an object');
    return new JsonReader(v, this.name(key));
  }
  optObj(key: string): JsonReader | undefined {
    return this.present(key) ? this.reqObj(key) : undefined;
  }
  reqRecord<T>(key: string, fromJson: (json: JsonObject) => T): T {
    return fromJson(this.reqObj(key).json);
  }
  optRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    return this.present(key) ? this.reqRecord(key, fromJson) : undefined;
  }

  // Lists
  reqList(key: string): JsonValue[] {
    const v = this.need(key, 'a list');
    if (!Array.isArray(v)) throw new JsonTypeError(this.name(key), 'a list', v);
    return v;
  }
  optList(key: string): JsonValue[] | undefined {
    return this.present(key) ? this.reqList(key) : undefined;
  }
  reqRecords<T>(key: string, fromJson: (json: JsonObject) => T): T[] {
    return this.reqList(key).map((item, i) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`${this.name(key)}[${i}]`, 'an object', item);
      return fromJson(item);
    });
  }
  optRecords<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    return this.present(key) ? this.reqRecords(key, fromJson) : undefined;
  }
  reqStrList(key: string): string[] {
    return this.reqList(key).map((item, i) => {
      if (typeof item !== 'string') throw new JsonTypeError(`${this.name(key)}[${i}]`, 'a text', item);
      return item;
    });
  }
  optStrList(key: string): string[] | undefined {
    return this.present(key) ? this.reqStrList(key) : undefined;
  }
  reqNumList(key: string): number[] {
    return this.reqList(key).map((item, i) => {
      if (typeof item !== 'number') throw new JsonTypeError(`${this.name(key)}[${i}]`, 'a number', item);
      return item;
    });
  }
  optNumList(key: string): number[] | undefined {
    return this.present(key) ? this.reqNumList(key) : undefined;
  }
}

/**
 * For a field the app never reads: its value when it has the expected type, else
 * `undefined`, so an odd value there cannot fail an answer. Only a type error is
 * swallowed. `lenient(() => r.optBool('status'))`.
 */
export function lenient<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch (error) {
    if (error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

/** Shorthand: `read(json).optStr('name')`. */
export function read(json: unknown, path = ''): JsonReader {
  return new JsonReader(json, path);
}

/**
 * Writes a decimal as the backend expects it in text form: whole values keep one
 * decimal place ("150000.0"), others their shortest exact form ("1.5").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`;
  return text;
}

/** Drops keys whose value is undefined, so optional fields are left out of a body. */
export function compactJson<T extends Record<string, unknown>>(obj: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}
