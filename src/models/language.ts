import { envelope, field, integer, isJsonObject, type JsonInput, record, recordList, text } from './json_fields';

/** One content language offered by the backend. */
export class LanguageData extends record({
  id: text('_id'),
  appID: text('appID'),
  name: text('name'),
  code: text('code'),
  isRTL: text('isRTL'),
  isActive: text('isActive'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  v: integer('__v'),
}) {
  static fromJson = (json: unknown): LanguageData => new LanguageData(LanguageData.readFields(json));
}

const languageList = recordList('data', LanguageData.fromJson);

/** The answer of the language request. */
export class Language extends record(
  envelope({
    ...languageList,
    // The backend sends the list as an array, or a lone entry as a bare object; any other value means no list.
    read: (object: JsonInput) => {
      const value = field(object, 'data');
      if (Array.isArray(value)) return languageList.read(object);
      return isJsonObject(value) ? [LanguageData.fromJson(value)] : null;
    },
  }),
) {
  static fromJson = (json: unknown): Language => new Language(Language.readFields(json));
}
