// Shared readers and writers of the wire models. A model lists its fields once (key, kind, order);
// reading and writing follow that list, so every model obeys the same rules:
// text only from JSON strings, integers only from JSON integers, lists only when their key is there.
import { type JsonObject, numberLiteral } from '../net/json_reader.ts';

/** An answer does not have the form its model expects. */
export class WireFormatError extends TypeError {
  override readonly name = 'WireFormatError';
}

/** A model class: built empty, read from a JSON object, written back to one. */
export interface ModelType<M> {
  fromJson(json: unknown): M;
}

/** Anything that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** One field of a model: its JSON key, the property that holds it and how it is read and written. */
export interface Field {
  readonly key: string;
  readonly prop: string;
  /** Written only when set (the payload lists of an answer). */
  readonly onlyWhenSet: boolean;
  read(container: JsonObject, key: string): unknown;
  write(value: unknown): unknown;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function fail(key: string, want: string, value: unknown): never {
  throw new WireFormatError(`"${key}" must be ${want}, got ${describe(value)}`);
}

/** True when `container[key]` holds a number written as a JSON integer. */
function isJsonInteger(container: object, key: string | number, value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  const literal = numberLiteral(container, key);
  return literal === undefined || !/[.eE]/.test(literal);
}

/** The text form of a JSON value: strings unchanged, integers as digits, fractions with a point. */
export function textFormOf(container: object, key: string | number, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (isJsonInteger(container, key, value)) {
      const literal = numberLiteral(container, key);
      return literal !== undefined && literal !== '-0' ? literal : String(value === 0 ? 0 : value);
    }
    const text = String(value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

type Options = { prop?: string; onlyWhenSet?: boolean };

function field(
  key: string,
  options: Options | undefined,
  read: (container: JsonObject, key: string) => unknown,
  write: (value: unknown) => unknown = (v) => v ?? null,
): Field {
  return { key, prop: options?.prop ?? key, onlyWhenSet: options?.onlyWhenSet ?? false, read, write };
}

/** A text field: a JSON string; absent or null leaves it unset. */
export function text(key: string, options?: Options): Field {
  return field(key, options, (c, k) => {
    const v = c[k];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : fail(k, 'a string', v);
  });
}

/** An integer field: a JSON integer; absent or null leaves it unset. */
export function int(key: string, options?: Options): Field {
  return field(key, options, (c, k) => {
    const v = c[k];
    if (v === undefined || v === null) return null;
    return isJsonInteger(c, k, v) ? v : fail(k, 'an integer', v);
  });
}

/** A text field that takes the text form of whatever stands there; `fallback` when absent or null. */
export function textForm(key: string, fallback: string, options?: Options): Field {
  return field(key, options, (c, k) => {
    const v = c[k];
    return v === undefined || v === null ? fallback : textFormOf(c, k, v);
  });
}

/** A list of models: set only when the key holds an array; absent or null leaves it unset. */
export function list<M extends JsonWritable>(key: string, item: ModelType<M>, options?: Options): Field {
  return field(
    key,
    options,
    (c, k) => {
      const v = c[k];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) return fail(k, 'an array', v);
      return v.map((x) => item.fromJson(x));
    },
    (v) => (v == null ? null : (v as JsonWritable[]).map((x) => x.toJson())),
  );
}

/** A list of texts that is empty when the key is absent or null. */
export function textList(key: string, options?: Options): Field {
  return field(
    key,
    options,
    (c, k) => {
      const v = c[k];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) return fail(k, 'an array', v);
      return v.map((x, i) => (typeof x === 'string' ? x : fail(`${k}[${i}]`, 'a string', x)));
    },
    (v) => (v == null ? null : [...(v as string[])]),
  );
}

/** One nested model: absent or null leaves it unset. */
export function object<M extends JsonWritable>(key: string, item: ModelType<M>, options?: Options): Field {
  return field(
    key,
    options,
    (c, k) => {
      const v = c[k];
      return v === undefined || v === null ? null : item.fromJson(v);
    },
    (v) => (v == null ? null : (v as JsonWritable).toJson()),
  );
}

/** Requires a JSON object (a model's input). */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new WireFormatError(`${what} must be read from a JSON object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

/** Reads every field of `fields` from `json` into `target`, in order; returns `target`. */
export function readFields<T extends object>(target: T, json: unknown, fields: readonly Field[]): T {
  const obj = asJsonObject(json, target.constructor.name);
  const t = target as Record<string, unknown>;
  for (const f of fields) t[f.prop] = f.read(obj, f.key);
  return target;
}

/** Writes `source` as a JSON object with the keys of `fields` in order. */
export function writeFields(source: object, fields: readonly Field[]): JsonObject {
  const s = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const f of fields) {
    const v = s[f.prop];
    if (f.onlyWhenSet && v == null) continue;
    out[f.key] = f.write(v);
  }
  return out;
}
