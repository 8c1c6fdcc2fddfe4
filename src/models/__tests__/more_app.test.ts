import { Data, MoreApp } from '@/models/more_app';

import { decode, recordSuite } from './record_suite';

const app = { title: 'Quizzy', appId: 'com.velmorasoft.quizzy', url: 'https://play.example/quizzy', icon: 'q.png' };
const full = { success: 1, data: [app, { ...app, appId: 'com.velmorasoft.kestova' }], message: 'ok' };

describe('MoreApp', () => {
  recordSuite(MoreApp.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['absent keys', '{}', '{"success":null,"message":null}'],
    ['an empty "data"', '{"data":[]}', '{"success":null,"data":[],"message":null}'],
    ['an empty entry', '{"data":[{}]}', '{"success":null,"data":[{"title":null,"appId":null,"url":null,"icon":null}],"message":null}'],
    ['"data" as an object', '{"data":{}}', { typeError: 'data' }],
    ['an element that is a number', '{"data":[1]}', { typeError: 'data' }],
    ['"appId" as a number', '{"data":[{"appId":1}]}', { typeError: 'appId' }],
    ['"success" as 1.5', '{"success":1.5}', { typeError: 'success' }],
    ['a top value that is a string', '"apps"', { typeError: null }],
  ]);

  it('is empty when built without fields, and reads entries as its own Data', () => {
    expect(new MoreApp().toJson()).toEqual({ success: null, message: null });
    const [entry] = decode(JSON.stringify(full), MoreApp.fromJson).data ?? [];
    expect(entry).toBeInstanceOf(Data);
    expect(entry?.appId).toBe('com.velmorasoft.quizzy');
  });
});
