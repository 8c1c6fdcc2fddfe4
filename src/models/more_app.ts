import { envelope, record, recordList, text } from './json_fields';

/** One of the publisher's other apps. */
export class Data extends record({
  title: text('title'),
  appId: text('appId'),
  url: text('url'),
  icon: text('icon'),
}) {
  static fromJson = (json: unknown): Data => new Data(Data.readFields(json));
}

/** The answer of the more-apps request; `new MoreApp()` is the empty record. */
export class MoreApp extends record(envelope(recordList('data', Data.fromJson))) {
  static fromJson = (json: unknown): MoreApp => new MoreApp(MoreApp.readFields(json));
}
