import {
  type FieldsOf,
  type JsonObject,
  field,
  isJsonObject,
  readInt,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

/** One content language offered by the backend. */
export class LanguageData {
  id: string | null;
  appID: string | null;
  name: string | null;
  code: string | null;
  isRTL: string | null;
  isActive: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  v: number | null;

  constructor(fields: FieldsOf<LanguageData> = {}) {
    this.id = fields.id ?? null;
    this.appID = fields.appID ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.isRTL = fields.isRTL ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
  }

  static fromJson(json: unknown): LanguageData {
    const object = readObject(json);
    return new LanguageData({
      id: readText(object, '_id'),
      appID: readText(object, 'appID'),
      name: readText(object, 'name'),
      code: readText(object, 'code'),
      isRTL: readText(object, 'isRTL'),
      isActive: readText(object, 'isActive'),
      createdAt: readText(object, 'createdAt'),
      updatedAt: readText(object, 'updatedAt'),
      v: readInt(object, '__v'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      appID: this.appID,
      name: this.name,
      code: this.code,
      isRTL: this.isRTL,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

// The backend sends the list as an array, or a lone entry as a bare object; any other value means no list.
function readLanguageList(object: Record<string, unknown>): LanguageData[] | null {
  const value = field(object, 'data');
  if (Array.isArray(value)) return readRecordList(object, 'data', LanguageData.fromJson);
  return isJsonObject(value) ? [LanguageData.fromJson(value)] : null;
}

/** The answer of the language request. */
export class Language extends Envelope<LanguageData[]> {
  static fromJson(json: unknown): Language {
    return new Language(readEnvelope(json, (object) => readLanguageList(object)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecordList('data', this.data));
  }
}
