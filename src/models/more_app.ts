import {
  type FieldsOf,
  type JsonObject,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
} from './json_fields';
import { Envelope, readEnvelope } from './envelope';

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
export class MoreApp extends Envelope<Data[]> {
  static fromJson(json: unknown): MoreApp {
    return new MoreApp(readEnvelope(json, (object) => readRecordList(object, 'data', Data.fromJson)));
  }

  toJson(): JsonObject {
    return this.writeEnvelope(writeRecordList('data', this.data));
  }
}
