import { JsonTypeError, jsonText, type JsonObject } from '@/models/json_fields';
import { readJsonAnswer } from '@/service/json_answer';

/** What reading a text gives: the written JSON of the record, or a type error naming a key (null: the top value). */
export type Outcome = string | { typeError: string | null };
export type Case = [description: string, text: string, outcome: Outcome];
export type Reader = (json: unknown) => { toJson(): JsonObject };

/** Reads text the way an answer body is read. */
export function decode<T>(text: string, reader: (json: unknown) => T): T {
  return readJsonAnswer(text, reader);
}

export function nulls(keys: string[]): JsonObject {
  return Object.fromEntries(keys.map((key) => [key, null]));
}

function reverseKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reverseKeys);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).reverse().map(([key, item]) => [key, reverseKeys(item)]));
}

export function expectOutcome(reader: Reader, text: string, outcome: Outcome): void {
  if (typeof outcome === 'string') {
    expect(jsonText(decode(text, reader).toJson())).toBe(outcome);
    return;
  }
  let error: unknown;
  try {
    decode(text, reader);
  } catch (caught) {
    error = caught;
  }
  expect(error).toBeInstanceOf(JsonTypeError);
  expect((error as JsonTypeError).key).toBe(outcome.typeError);
  expect((error as Error).message).toContain(outcome.typeError === null ? 'top value' : `"${outcome.typeError}"`);
}

/** The table of cases, and a round trip whose input keys come in reverse order. */
export function recordSuite(reader: Reader, full: object, cases: Case[], written: object = full): void {
  it.each(cases)('%s', (_description, text, outcome) => expectOutcome(reader, text, outcome));

  it('writes a full answer back with its keys in table order', () => {
    const text = JSON.stringify(reverseKeys(full));
    expect(jsonText(decode(text, reader).toJson())).toBe(JSON.stringify(written));
  });
}
