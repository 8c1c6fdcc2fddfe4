import { type JsonInput, type JsonObject, readInt, readObject, readText } from './json_fields';

export interface EnvelopeFields<D> {
  success?: number | null;
  data?: D | null;
  message?: string | null;
}

/** Reads "success", "data" (by the answer's own rule) and "message", in that order. */
export function readEnvelope<D>(json: unknown, readData: (object: JsonInput) => D | null): EnvelopeFields<D> {
  const object = readObject(json);
  return { success: readInt(object, 'success'), data: readData(object), message: readText(object, 'message') };
}

/** What every answer shares: "success" (1 for success), "data" and "message". */
export abstract class Envelope<D> {
  success: number | null;
  data: D | null;
  message: string | null;

  constructor(fields: EnvelopeFields<D> = {}) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  /** "data" sits between the two plain fields, written only when set. */
  protected writeEnvelope(dataEntry: JsonObject): JsonObject {
    return { success: this.success, ...dataEntry, message: this.message };
  }
}
