import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

// The field kinds every backend record is built from. Answers are parsed with lossless-json, so a
// number arrives as its source text and `3` can be told from `3.0`; plain JS numbers (a record's own
// `toJson` output read back) are accepted too.

/** JSON as the records write it; a number a JS number cannot hold stays a LosslessNumber. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type JsonInput = Record<string, unknown>;

function describe(value: unknown): string {
  if (isLosslessNumber(value) || typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/** A value of the wrong JSON type; `key` is null for the top value. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string | null,
    readonly expected: string,
    found: unknown,
    item?: number,
  ) {
    const place = key === null ? 'top value' : item === undefined ? `"${key}"` : `"${key}" item ${item}`;
    super(`${place}: expected ${expected}, got ${describe(found)}`);
    this.name = 'JsonTypeError';
  }
}

/** JSON text of a written record, numbers kept as their source text. */
export function jsonText(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value under `key`; only own keys count, so a key such as "constructor" is never inherited. */
export function field(object: JsonInput, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The top value of a record reader, which must be an object. */
export function readObject(json: unknown): JsonInput {
  if (!isJsonObject(json)) throw new JsonTypeError(null, 'an object', json);
  return json;
}

/** One field of a record: its JSON key, how it is read, how it is written, and its value when absent. */
export interface Field<V> {
  readonly key: string;
  read(object: JsonInput): V;
  /** The value to write under the key, or undefined to leave the key out. */
  write(value: V): JsonValue | undefined;
  readonly empty: V;
}

// A field that is null when its key is absent or JSON null. Plain fields write null as JSON null;
// nested records and lists leave their key out instead.
function nullable<V>(
  key: string,
  read: (value: unknown) => V,
  write: (value: V) => JsonValue,
  writtenNull: null | undefined,
): Field<V | null> {
  return {
    key,
    read: (object) => {
      const value = field(object, key);
      return value === undefined || value === null ? null : read(value);
    },
    write: (value) => (value === null ? writtenNull : write(value)),
    empty: null,
  };
}

const plain = <V>(key: string, read: (value: unknown) => V, write: (value: V) => JsonValue) => nullable(key, read, write, null);
const nested = <V>(key: string, read: (value: unknown) => V, write: (value: V) => JsonValue) =>
  nullable(key, read, write, undefined);

export function text(key: string): Field<string | null> {
  return plain(
    key,
    (value) => {
      if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
      return value;
    },
    (value) => value,
  );
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

// Integers beyond 2^53 - 1 fail instead of being kept: a JS number would round them, and no integer
// field of these answers is meant to hold one.
function integerValue(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const digits = value.toString();
    return integerText.test(digits) ? Number(digits) : undefined;
  }
  return typeof value === 'number' ? value : undefined;
}

export function integer(key: string): Field<number | null> {
  return plain(
    key,
    (value) => {
      const number = integerValue(value);
      if (number === undefined || !Number.isInteger(number)) throw new JsonTypeError(key, 'an integer', value);
      if (!Number.isSafeInteger(number)) {
        throw new JsonTypeError(key, `an integer of at most ${Number.MAX_SAFE_INTEGER} in magnitude`, value);
      }
      return number;
    },
    (value) => value,
  );
}

function arrayOf<T>(key: string, value: unknown, itemExpected: string, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value.map((item: unknown, index) => {
    const read = readItem(item);
    if (read === undefined) throw new JsonTypeError(key, itemExpected, item, index);
    return read;
  });
}

/** A list of texts, written as an array or null. */
export function textList(key: string): Field<string[] | null> {
  return plain(
    key,
    (value) => arrayOf(key, value, 'a string', (item) => (typeof item === 'string' ? item : undefined)),
    (value) => [...value],
  );
}

/** True exactly when the value is the string "1"; any other value, null or absence gives false. */
export function isOne(key: string): Field<boolean> {
  return { key, read: (object) => field(object, key) === '1', write: (value) => value, empty: false };
}

/** What a nested record offers its parent. */
export interface Nested {
  toJson(): JsonObject;
}
type Reader<R> = (json: unknown) => R;

// R is left unconstrained so that a record can hold a list of its own kind (subcategories): a
// constraint would make the compiler resolve the record's type while it is still being declared.
export function recordOf<R>(key: string, fromJson: Reader<R>): Field<R | null> {
  return nested(
    key,
    (value) => {
      if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
      return fromJson(value);
    },
    (record) => (record as Nested).toJson(),
  );
}

export function recordList<R>(key: string, fromJson: Reader<R>): Field<R[] | null> {
  return nested(
    key,
    (value) => arrayOf(key, value, 'an object', (item) => (isJsonObject(item) ? fromJson(item) : undefined)),
    (records) => records.map((record) => (record as Nested).toJson()),
  );
}

/**
 * A list of free-form objects that nothing reads a field of: copied as they came, so a number no
 * JS number holds exactly (beyond 2^53, 1e400, 3.0) stays its source text instead of failing the record.
 */
export function objectList(key: string): Field<JsonObject[] | null> {
  return nested(
    key,
    (value) => arrayOf(key, value, 'an object', (item) => (isJsonObject(item) ? copyObject(item) : undefined)),
    (objects) => objects.map(copyObject),
  );
}

function copyObject(object: JsonInput): JsonObject {
  // fromEntries defines own keys, so a "__proto__" key stays data and never becomes a prototype.
  return Object.fromEntries(Object.entries(object).map(([name, value]) => [name, copyValue(value)]));
}

function copyValue(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isJsonObject(value)) return copyObject(value);
  if (isLosslessNumber(value)) {
    const number = Number(value.toString());
    return String(number) === value.toString() ? number : new LosslessNumber(value.toString());
  }
  return value as JsonValue;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** A record's data fields, one per entry of its table. */
export type ValuesOf<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

export interface RecordClass<T extends FieldTable> {
  new (fields?: Partial<ValuesOf<T>>): ValuesOf<T> & Nested;
  readonly fields: T;
  /** Every field of the table read from a decoded JSON object, in table order. */
  readFields(json: unknown): ValuesOf<T>;
}

/**
 * The base class of a record whose fields are `table`, in wire order: the constructor fills each
 * field (its empty value when not given), `toJson` writes the keys in table order.
 */
export function record<T extends FieldTable>(table: T): RecordClass<T> {
  const entries = Object.entries(table);

  class TableRecord {
    static readonly fields = table;

    static readFields(json: unknown): ValuesOf<T> {
      const object = readObject(json);
      return Object.fromEntries(entries.map(([name, kind]) => [name, kind.read(object)])) as ValuesOf<T>;
    }

    constructor(fields: Partial<Readonly<Record<string, unknown>>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, kind] of entries) self[name] = fields[name] ?? kind.empty;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const written: JsonObject = {};
      for (const [name, kind] of entries) {
        const value = kind.write(self[name]);
        if (value !== undefined) written[kind.key] = value;
      }
      return written;
    }
  }

  return TableRecord as unknown as RecordClass<T>;
}

/** What every answer shares: "success" (1 for success), "data" by the answer's own rule, and "message". */
export function envelope<D>(data: Field<D>) {
  return { success: integer('success'), data, message: text('message') };
}
