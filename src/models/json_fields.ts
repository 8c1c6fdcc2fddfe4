import { isLosslessNumber } from 'lossless-json';

// Readers and writers shared by every backend record. Answers are parsed with lossless-json, so a
// number arrives as its source text and `3` can be told from `3.0`; plain JS numbers (a record's own
// `toJson` output read back) are accepted too.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record's data fields, all optional: what its constructor takes. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

interface JsonRecord {
  toJson(): JsonObject;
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

export function readText(object: JsonInput, key: string): string | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

// Integers beyond 2^53 - 1 fail instead of being kept: a JS number would round them, and no field
// of these answers is meant to hold one.
function integerValue(value: unknown): number | undefined {
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return integerText.test(text) ? Number(text) : undefined;
  }
  return typeof value === 'number' ? value : undefined;
}

export function readInt(object: JsonInput, key: string): number | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  const number = integerValue(value);
  if (number === undefined || !Number.isInteger(number)) throw new JsonTypeError(key, 'an integer', value);
  if (!Number.isSafeInteger(number)) throw new JsonTypeError(key, `an integer of at most ${Number.MAX_SAFE_INTEGER} in magnitude`, value);
  return number;
}

/** True exactly when the value is the string "1"; any other value, null or absence gives false. */
export function readIsOne(object: JsonInput, key: string): boolean {
  return field(object, key) === '1';
}

export function readRecord<T>(object: JsonInput, key: string, fromJson: (json: JsonInput) => T): T | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return fromJson(value);
}

function readArray<T>(
  object: JsonInput,
  key: string,
  itemExpected: string,
  readItem: (item: unknown) => T | undefined,
): T[] | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value.map((item: unknown, index) => {
    const read = readItem(item);
    if (read === undefined) throw new JsonTypeError(key, itemExpected, item, index);
    return read;
  });
}

export function readTextList(object: JsonInput, key: string): string[] | null {
  return readArray(object, key, 'a string', (item) => (typeof item === 'string' ? item : undefined));
}

export function readRecordList<T>(object: JsonInput, key: string, fromJson: (json: JsonInput) => T): T[] | null {
  return readArray(object, key, 'an object', (item) => (isJsonObject(item) ? fromJson(item) : undefined));
}

/** A list of free-form objects, copied into plain values (numbers become JS numbers). */
export function readObjectList(object: JsonInput, key: string): JsonObject[] | null {
  return readArray(object, key, 'an object', (item) => (isJsonObject(item) ? plainObject(item, key) : undefined));
}

function plainObject(object: JsonInput, key: string): JsonObject {
  // fromEntries defines own keys, so a "__proto__" key stays data and never becomes a prototype.
  return Object.fromEntries(Object.entries(object).map(([name, value]) => [name, plainValue(value, key)]));
}

function plainValue(value: unknown, key: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => plainValue(item, key));
  if (isJsonObject(value)) return plainObject(value, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isLosslessNumber(value)) {
    const text = value.toString();
    const number = Number(text);
    if (integerText.test(text) ? Number.isSafeInteger(number) : Number.isFinite(number)) return number;
  }
  throw new JsonTypeError(key, `numbers a JS number holds (integers of at most ${Number.MAX_SAFE_INTEGER} in magnitude)`, value);
}

/** A nested record's entry, present only when the record is set. */
export function writeRecord(key: string, record: JsonRecord | null): JsonObject {
  return record === null ? {} : { [key]: record.toJson() };
}

/** A list's entry, present only when the list is set. */
export function writeRecordList(key: string, records: readonly JsonRecord[] | null): JsonObject {
  return records === null ? {} : { [key]: records.map((record) => record.toJson()) };
}

export function writeObjectList(key: string, objects: readonly JsonObject[] | null): JsonObject {
  return objects === null ? {} : { [key]: objects.map((object) => ({ ...object })) };
}
