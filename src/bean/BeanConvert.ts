/**
 * The conversion rules every JSON record follows. A record describes its keys
 * once, in wire order, as a list of fields with a kind each; `readRecord`
 * fills a record from a decoded JSON object and `writeRecord` writes every
 * key in that order, null for absent values.
 *
 * Reading: a missing or null key gives an absent field (or fails when the key
 * is required); a present value must match its kind, or the whole conversion
 * fails with a `ConversionError`. Integers and reals are told apart by their
 * literal (see `Json`); a real field also takes an integer literal and holds
 * it as a real, so a price of 100 reads as 100.0.
 */
import { DateTime } from './DateTime';
import { isJsonObject, Json, type JsonObject, JsonReal, type JsonValue, realValue } from './Json';

/** A reply value of the wrong kind, a missing required key or a bad date. */
export class ConversionError extends TypeError {
  constructor(
    readonly reason: string,
    readonly path: string = '',
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'ConversionError';
  }

  /** The same failure, one level further out. */
  under(segment: string): ConversionError {
    const path = this.path
      ? this.path.startsWith('[')
        ? `${segment}${this.path}`
        : `${segment}.${this.path}`
      : segment;
    return new ConversionError(this.reason, path);
  }
}

/** How one kind of value is read from JSON and written back. */
export interface Kind<T> {
  readonly name: string;
  read(value: JsonValue): T;
  write(value: T): JsonValue;
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return `the real ${Json.stringify(value)}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the real ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `${value}`;
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function refuse(kind: string, value: unknown): never {
  throw new ConversionError(`expected ${kind}, got ${describeJson(value)}`);
}

/** An integer literal (no fraction, no exponent) that a number holds exactly. */
export const int: Kind<number> = {
  name: 'an integer',
  read(value) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    return refuse(this.name, value);
  },
  write: (value) => value,
};

/** A real; an integer literal is taken as a real too. Written with a fraction ("100.0"). */
export const real: Kind<number> = {
  name: 'a number',
  read(value) {
    const n = value instanceof JsonReal ? value.value : value;
    if (typeof n === 'number' && Number.isFinite(n)) return n;
    return refuse(this.name, value);
  },
  write: (value) => (typeof value === 'number' ? realValue(value) : null),
};

/**
 * Either kind of number, held as it came: an integer or a real with a
 * fraction as a number, a whole-valued real (100.0) as a `JsonReal`, so the
 * value keeps its kind wherever it is copied and is written back as it came.
 */
export const num: Kind<number | JsonReal> = {
  name: 'a number',
  read(value) {
    if (
      value instanceof JsonReal ? Number.isFinite(value.value) : typeof value === 'number' && Number.isFinite(value)
    ) {
      return value as number | JsonReal;
    }
    return refuse(this.name, value);
  },
  write: (value) => value,
};

export const text: Kind<string> = {
  name: 'a text',
  read(value) {
    if (typeof value === 'string') return value;
    return refuse(this.name, value);
  },
  write: (value) => value,
};

export const bool: Kind<boolean> = {
  name: 'true or false',
  read(value) {
    if (typeof value === 'boolean') return value;
    return refuse(this.name, value);
  },
  write: (value) => value,
};

/** Any JSON value, held unchanged and written back the same. */
export const any: Kind<JsonValue> = {
  name: 'any value',
  read: (value) => value,
  write: (value) => value,
};

/** A JSON object, held unchanged. */
export const object: Kind<JsonObject> = {
  name: 'an object',
  read(value) {
    if (isJsonObject(value)) return value;
    return refuse(this.name, value);
  },
  write: (value) => value,
};

/** A date-time key: ISO 8601 text, written back in the extended form. */
export const dateTime: Kind<DateTime> = {
  name: 'a date-time text',
  read(value) {
    if (typeof value !== 'string') return refuse(this.name, value);
    try {
      return DateTime.parse(value);
    } catch (e) {
      throw new ConversionError(e instanceof Error ? e.message : String(e));
    }
  },
  write: (value) => value.toIso8601String(),
};

/** A list whose every element is of `element`'s kind; a null element is refused. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    name: `a list of ${element.name}`,
    read(value) {
      if (!Array.isArray(value)) return refuse('a list', value);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        try {
          if (item === null) refuse(element.name, item);
          out[i] = element.read(item);
        } catch (e) {
          throw e instanceof ConversionError ? e.under(`[${i}]`) : e;
        }
      }
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A record with JSON form. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** A nested record, read by its own reader and written by its own writer. */
export function record<T>(fromJson: (json: JsonObject) => T): Kind<T> {
  return {
    name: 'an object',
    read(value) {
      if (!isJsonObject(value)) return refuse('an object', value);
      return fromJson(value);
    },
    write: (value) => (value as unknown as JsonRecord).toJson(),
  };
}

/** A nested record of a record that is only ever sent. */
export function writtenRecord<T extends JsonRecord>(): Kind<T> {
  return {
    name: 'a record',
    read: (value) => refuse('no value (the record is only sent)', value),
    write: (value) => value.toJson(),
  };
}

export interface FieldOptions {
  /** The key must be present and not null. */
  required?: boolean;
  /** Read (and type-checked) but neither kept nor written. */
  readOnly?: boolean;
}

export interface Field {
  readonly key: string;
  readonly kind: Kind<any>;
  readonly required: boolean;
  readonly readOnly: boolean;
  /** The kinds most keys have, read without a call (see `readRecord`). */
  readonly common: Common;
}

const Common = { None: 0, Int: 1, Text: 2, Any: 3 } as const;
type Common = (typeof Common)[keyof typeof Common];

function commonOf(kind: Kind<any>): Common {
  return kind === int ? Common.Int : kind === text ? Common.Text : kind === any ? Common.Any : Common.None;
}

/** The record's fields that hold data (methods and getters left out). */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]?: T[K];
};

/** A record's keys in wire order: [key, kind, options]. */
export function schema<T>(
  fields: ReadonlyArray<
    readonly [key: Extract<keyof RecordFields<T>, string>, kind: Kind<any>, options?: FieldOptions] | ReadOnlyKey
  >,
): readonly Field[] {
  return fields.map((f) =>
    'readOnlyKey' in f
      ? { key: f.readOnlyKey, kind: f.kind, required: false, readOnly: true, common: commonOf(f.kind) }
      : {
          key: f[0],
          kind: f[1],
          required: f[2]?.required === true,
          readOnly: f[2]?.readOnly === true,
          common: commonOf(f[1]),
        },
  );
}

/** A key that is read and checked but not kept (so it has no field). */
export interface ReadOnlyKey {
  readonly readOnlyKey: string;
  readonly kind: Kind<any>;
}

export function readOnlyKey(key: string, kind: Kind<any>): ReadOnlyKey {
  return { readOnlyKey: key, kind };
}

// Record keys are never names of Object.prototype members, so a plain read
// finds only the object's own members.
/** Fills `target` from a decoded JSON object by the fields; raises `ConversionError`. */
export function readRecord<T extends object>(target: T, json: unknown, fields: readonly Field[]): T {
  if (!isJsonObject(json)) throw new ConversionError(`expected an object, got ${describeJson(json)}`);
  const out = target as Record<string, unknown>;
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      const value = json[f.key];
      if (value === undefined || value === null) {
        if (f.required) throw new ConversionError('required key is missing or null');
        continue;
      }
      // The common kinds are checked here; every refusal comes from the kind itself.
      let held: unknown;
      switch (f.common) {
        case Common.Int:
          held = typeof value === 'number' && Number.isSafeInteger(value) ? value : f.kind.read(value);
          break;
        case Common.Text:
          held = typeof value === 'string' ? value : f.kind.read(value);
          break;
        case Common.Any:
          held = value;
          break;
        default:
          held = f.kind.read(value);
      }
      if (!f.readOnly) out[f.key] = held;
    }
  } catch (e) {
    throw e instanceof ConversionError ? e.under(fields[i].key) : e;
  }
  return target;
}

/** Every written key of the fields in order; absent values as null. */
export function writeRecord(source: object, fields: readonly Field[]): JsonObject {
  const json: JsonObject = {};
  const values = source as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.readOnly) continue;
    const value = values[f.key];
    json[f.key] = value === undefined || value === null ? null : f.kind.write(value);
  }
  return json;
}

/** Copies the given fields onto a new record (the records' constructors). */
export function assignFields<T extends object>(target: T, init: RecordFields<T> | undefined): void {
  if (!init) return;
  for (const key of Object.keys(init)) {
    const value = (init as Record<string, unknown>)[key];
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** Decodes JSON text that must hold an object (the records' `fromRawJson`). */
export function parseObject(textValue: string): JsonObject {
  if (typeof textValue !== 'string') throw new ConversionError(`expected JSON text, got ${describeJson(textValue)}`);
  let json: JsonValue;
  try {
    json = Json.parse(textValue);
  } catch (e) {
    throw new ConversionError(`expected JSON text (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isJsonObject(json)) throw new ConversionError(`expected an object, got ${describeJson(json)}`);
  return json;
}

/** Reads a decoded JSON list element by element (callers of list replies). */
export function readList<T>(json: unknown, fromJson: (item: JsonObject) => T): T[] {
  return listOf(record(fromJson)).read(json as JsonValue);
}
