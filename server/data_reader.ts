// Checked reads from the data files, so a broken file fails at start with the place of the fault.

export type JsonObject = { readonly [key: string]: unknown };

export const defaultLanguage = 'en-US';

export function asObject(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${where}: expected an object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected an array`);
  return value;
}

export function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new Error(`${where}: expected a string`);
  return value;
}

export function asNumber(value: unknown, where: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${where}: expected a number from ${min} to ${max}`);
  }
  return value;
}

export function asOneOf<T extends string>(value: unknown, where: string, allowed: readonly T[]): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new Error(`${where}: expected one of ${allowed.join(', ')}`);
  return found;
}

export function asId(value: unknown, where: string): string {
  const id = asText(value, where);
  if (!/^[a-z0-9][a-z0-9-]*$/.test(id)) throw new Error(`${where}: "${id}" is not a lower-case slug`);
  return id;
}

// A per-language map; English is required because every other language falls back to it.
export function asTranslations<T>(value: unknown, where: string, item: (entry: unknown, at: string) => T): Readonly<Record<string, T>> {
  const source = asObject(value, where);
  const result: Record<string, T> = {};
  for (const [code, entry] of Object.entries(source)) {
    result[code] = item(entry, `${where}.${code}`);
  }
  if (!(defaultLanguage in result)) throw new Error(`${where}: missing "${defaultLanguage}"`);
  return result;
}
