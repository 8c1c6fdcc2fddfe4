import {
  type FieldsOf,
  type JsonObject,
  readInt,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
} from './json_fields';

/** One of the publisher's other apps. */
export class Data {
  title: string | null;
  appId: string | null;
  url: string | null;
  icon: string | null;

  constructor(fields: FieldsOf<Data> = {}) {
    this.title = fields.title ?? null;
    this.appId = fields.appId ?? null;
    this.url = fields.url ?? null;
    this.icon = fields.icon ?? null;
  }

  static fromJson(json: unknown): Data {
    const object = readObject(json);
    return new Data({
      title: readText(object, 'title'),
      appId: readText(object, 'appId'),
      url: readText(object, 'url'),
      icon: readText(object, 'icon'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, appId: this.appId, url: this.url, icon: this.icon };
  }
}

/** The answer of the more-apps request; `new MoreApp()` is the empty record. */
export class MoreApp {
  success: number | null;
  data: Data[] | null;
  message: string | null;

  constructor(fields: FieldsOf<MoreApp> = {}) {
    this.success = fields.success ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): MoreApp {
    const object = readObject(json);
    return new MoreApp({
      success: readInt(object, 'success'),
      data: readRecordList(object, 'data', Data.fromJson),
      message: readText(object, 'message'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, ...writeRecordList('data', this.data), message: this.message };
  }
}
