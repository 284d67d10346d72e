/**
 * Records of the flight answers carry dozens of keys, most of which the app only hands
 * back to the backend. Each record lists its keys once, in their order, with the kind of
 * value; reading and writing follow the list. A key the app never reads keeps a value of
 * another kind exactly as it came, instead of failing the whole answer.
 */
import { JsonTypeError, type JsonObject, type JsonReader, type JsonValue } from '../../json_reader';
import { boundName } from '../../outside_text';

/**
 * - int, text, bool: that JSON kind or nothing;
 * - name: a text, cut to a name's size (it is laid out in rows);
 * - number: a real read from the text of any value (nothing when it holds none);
 * - textOf: the text form of any value, "null" when absent;
 * - any: the value as received;
 * - none: never held, written as null.
 */
export type FieldKind = 'int' | 'text' | 'name' | 'bool' | 'number' | 'textOf' | 'any' | 'none';

interface KindTypes {
  int: number;
  text: string;
  name: string;
  bool: boolean;
  number: number;
  textOf: string;
  any: JsonValue;
  none: never;
}

export type FieldSpec = readonly [key: string, kind: FieldKind];

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/** The record's properties, named after its keys in camel case. */
export type FieldsOf<T extends readonly FieldSpec[]> = {
  -readonly [E in T[number] as E[1] extends 'none' ? never : Camel<E[0]>]?: KindTypes[E[1]];
};

export function camel(key: string): string {
  return key.replace(/_([A-Za-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** A real from the text of any JSON value, as the backend sends prices both ways. */
export function realOf(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean' || typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function textOfValue(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

interface PlannedField {
  key: string;
  prop: string;
  kind: FieldKind;
  carried: boolean;
}

// Answers carry hundreds of records; each table is turned into its plan once.
const plans = new WeakMap<readonly FieldSpec[], PlannedField[]>();

function planOf(specs: readonly FieldSpec[], carried: ReadonlySet<string>): PlannedField[] {
  let plan = plans.get(specs);
  if (!plan) {
    plan = specs.map(([key, kind]) => ({ key, prop: camel(key), kind, carried: carried.has(key) }));
    plans.set(specs, plan);
  }
  return plan;
}

const EXPECTED: Partial<Record<FieldKind, string>> = { int: 'a whole number', text: 'a text', name: 'a text', bool: 'true or false' };

function strictValue(kind: FieldKind, value: JsonValue): unknown {
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value) ? value : WRONG;
  if (kind === 'text') return typeof value === 'string' ? value : WRONG;
  if (kind === 'name') return typeof value === 'string' ? boundName(value) : WRONG;
  return typeof value === 'boolean' ? value : WRONG;
}

const WRONG = Symbol('wrong kind');

/**
 * Reads the keys of `specs` into `target`. Keys in `carried` that hold another kind are
 * kept in `asReceived` and written back from there.
 */
export function readFields(
  r: JsonReader,
  specs: readonly FieldSpec[],
  carried: ReadonlySet<string>,
  target: object,
  asReceived: Map<string, JsonValue>,
  path = '',
): void {
  const out = target as Record<string, unknown>;
  const json = r.json;
  for (const f of planOf(specs, carried)) {
    const value = json[f.key];
    switch (f.kind) {
      case 'number':
        out[f.prop] = realOf(value);
        break;
      case 'textOf':
        out[f.prop] = textOfValue(value);
        break;
      case 'any':
        out[f.prop] = value === undefined ? null : value;
        break;
      case 'none':
        break;
      default: {
        if (value === undefined || value === null) {
          out[f.prop] = undefined;
          break;
        }
        const read = strictValue(f.kind, value);
        if (read !== WRONG) out[f.prop] = read;
        else if (f.carried) asReceived.set(f.key, value);
        else throw new JsonTypeError(path ? `${path}.${f.key}` : f.key, EXPECTED[f.kind] ?? f.kind, value);
      }
    }
  }
}

/** Writes the keys of `specs` in their order; `overrides` gives values of nested records. */
export function writeFields(
  specs: readonly FieldSpec[],
  source: object,
  asReceived: ReadonlyMap<string, JsonValue>,
  overrides: Readonly<Record<string, JsonValue>> = {},
): JsonObject {
  const json: JsonObject = {};
  const values = source as Record<string, unknown>;
  for (const [key, kind] of specs) {
    if (key in overrides) json[key] = overrides[key];
    else if (asReceived.has(key)) json[key] = asReceived.get(key)!;
    else if (kind === 'none') json[key] = null;
    else json[key] = (values[camel(key)] as JsonValue | undefined) ?? null;
  }
  return json;
}
