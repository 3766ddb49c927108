/**
 * Strict JSON readers shared by every record: an absent key or null leaves a field absent, a
 * value of another JSON type fails the reading with a `JsonReadError` (a TypeError), and a
 * missing list stays absent rather than becoming empty.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The reading error of a reply that does not fit its record. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new JsonReadError(`${what}: expected ${expected}, got ${kind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object; absent or null fails too. */
export function readObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

/** One field kind: how a present, non-null value is read and how a held value is written. */
export interface FieldType<T> {
  readonly expected: string;
  read(value: unknown, what: string): T;
  write(value: T): Json;
}

export const str: FieldType<string> = {
  expected: 'text',
  read: (v, what) => (typeof v === 'string' ? v : fail(what, 'text', v)),
  write: (v) => v,
};

export const int: FieldType<number> = {
  expected: 'integer',
  read: (v, what) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(what, 'integer', v)),
  write: (v) => v,
};

export const num: FieldType<number> = {
  expected: 'number',
  read: (v, what) => (typeof v === 'number' ? v : fail(what, 'number', v)),
  write: (v) => v,
};

export const bool: FieldType<boolean> = {
  expected: 'flag',
  read: (v, what) => (typeof v === 'boolean' ? v : fail(what, 'flag', v)),
  write: (v) => v,
};

/** Any JSON value, kept as received (the raw lists of some replies). */
export const raw: FieldType<Json> = {
  expected: 'any',
  read: (v) => v as Json,
  write: (v) => v,
};

/** A list whose items are read by `item`; a null item fails unless the item kind is `raw`. */
export function listOf<T>(item: FieldType<T>): FieldType<T[]> {
  return {
    expected: `list of ${item.expected}`,
    read: (v, what) => {
      if (!Array.isArray(v)) fail(what, 'list', v);
      return v.map((e, i) => {
        if (e === null && item !== (raw as FieldType<unknown>))
          fail(`${what}[${i}]`, item.expected, e);
        return item.read(e, `${what}[${i}]`);
      });
    },
    write: (v) => v.map((e) => item.write(e)),
  };
}

/** A record with the usual `fromJson` / `toJson` pair. */
export type JsonRecordClass<T extends { toJson(): JsonObject }> = (new (...args: never[]) => T) & {
  fromJson(json: unknown): unknown;
};

/** A nested record; typed by the class's instances so their fields stay visible. */
export function recordOf<C extends JsonRecordClass<{ toJson(): JsonObject }>>(
  cls: C,
  name = 'object',
): FieldType<InstanceType<C>> {
  return {
    expected: name,
    read: (v, what) => cls.fromJson(readObject(v, what)) as InstanceType<C>,
    write: (v) => v.toJson(),
  };
}

/** A field of a record: its kind, and whether `toJson` leaves the key out while it is absent. */
export interface Field<T> {
  type: FieldType<T>;
  omitWhenAbsent: boolean;
}

export const field = <T>(type: FieldType<T>): Field<T> => ({ type, omitWhenAbsent: false });
/** Written only while present (the list fields of most records). */
export const optionalKey = <T>(type: FieldType<T>): Field<T> => ({ type, omitWhenAbsent: true });

export type Shape = { [key: string]: Field<unknown> };
export type Fields<S extends Shape> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

/** Reads one key: absent or null gives undefined, a present value must fit. */
export function readKey<T>(json: JsonObject, key: string, type: FieldType<T>): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return type.read(v, `"${key}"`);
}

/** Reads every key of the shape from a JSON object (absent/null data fails). */
export function readShape<S extends Shape>(shape: S, json: unknown, what = 'data'): Fields<S> {
  const m = readObject(json, what);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const value = readKey(m, key, shape[key].type);
    if (value !== undefined) out[key] = value;
  }
  return out as Fields<S>;
}

/** Writes the shape's keys in order: absent as null, or left out where the field says so. */
export function writeShape<S extends Shape>(
  shape: S,
  value: Fields<S>,
  order?: (keyof S)[],
): JsonObject {
  const out: JsonObject = {};
  for (const key of (order ?? Object.keys(shape)) as string[]) {
    const f = shape[key];
    const v = (value as Record<string, unknown>)[key];
    if (v === undefined || v === null) {
      if (!f.omitWhenAbsent) out[key] = null;
    } else {
      out[key] = f.type.write(v);
    }
  }
  return out;
}

/** Copies only the shape's own keys from an init object (so a record holds nothing else). */
export function pickShape<S extends Shape>(shape: S, init: Fields<S>): Fields<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const v = (init as Record<string, unknown>)[key];
    if (v !== undefined) out[key] = v;
  }
  return out as Fields<S>;
}

/** A field that is never read and always written as null (a key the client ignores). */
export const ignored: FieldType<never> = {
  expected: 'ignored',
  read: () => undefined as never,
  write: () => null,
};

type RecordInstance<S extends Shape> = Fields<S> & { toJson(): JsonObject };

export interface JsonRecordBase<S extends Shape> {
  new (init?: Fields<S>): RecordInstance<S>;
  readonly shape: S;
  fromJson<T>(this: new (init: Fields<S>) => T, json: unknown): T;
}

/**
 * The base class of a plain record: one field per key of `shape`, `fromJson` reading them
 * strictly (keys the reply lacks take `readDefaults`), `toJson` writing them in `order` (the
 * shape's order unless given).
 */
export function jsonRecord<S extends Shape>(
  shape: S,
  options: { order?: (keyof S)[]; readDefaults?: Fields<S> } = {},
): JsonRecordBase<S> {
  const { order, readDefaults } = options;
  class Base {
    static readonly shape = shape;

    constructor(init: Fields<S> = {}) {
      Object.assign(this, pickShape(shape, init));
    }

    static fromJson<T>(this: new (init: Fields<S>) => T, json: unknown): T {
      return new this({ ...readDefaults, ...readShape(shape, json) });
    }

    toJson(): JsonObject {
      return writeShape(shape, this as Fields<S>, order);
    }
  }
  return Base as unknown as JsonRecordBase<S>;
}
