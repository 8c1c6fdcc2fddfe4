import { Language, LanguageData } from '@/models/language';

import { decode, recordSuite } from './record_suite';

const german = {
  _id: 'l2',
  appID: 'com-velmorasoft-kestova',
  name: 'Deutsch',
  code: 'de',
  isRTL: '0',
  isActive: '1',
  createdAt: '2024-05-01',
  updatedAt: '2024-05-02',
  __v: 0,
};
const arabic = { ...german, _id: 'l3', name: 'العربية', code: 'ar', isRTL: '1' };
const full = { success: 1, data: [german, arabic], message: 'ok' };
const noList = '{"success":1,"message":null}';

describe('Language', () => {
  recordSuite(Language.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['"data": [] is an empty list', '{"success":1,"data":[]}', '{"success":1,"data":[],"message":null}'],
    ['"data" as one object is a list of one', JSON.stringify({ success: 1, data: german }), JSON.stringify({ success: 1, data: [german], message: null })],
    ['"data" absent', '{"success":1}', noList],
    ['"data" null', '{"success":1,"data":null}', noList],
    ['"data" as a string', '{"success":1,"data":"de"}', noList],
    ['"data" as a number', '{"success":1,"data":3.5}', noList],
    ['"data" as a boolean', '{"success":1,"data":true}', noList],
    ['an element that is not an object', '{"data":[{},[]]}', { typeError: 'data' }],
    ['"code" as a number', '{"data":[{"code":49}]}', { typeError: 'code' }],
    ['"__v" as 0.0 in a lone object', '{"data":{"__v":0.0}}', { typeError: '__v' }],
    ['"success" as a string', '{"success":"1"}', { typeError: 'success' }],
  ]);

  it('reads every entry as LanguageData, right-to-left ones like any other', () => {
    const answer = decode(JSON.stringify(full), Language.fromJson);
    expect(answer.data?.every((entry) => entry instanceof LanguageData)).toBe(true);
    expect(answer.data?.map((entry) => [entry.id, entry.code, entry.isRTL, entry.v])).toEqual([
      ['l2', 'de', '0', 0],
      ['l3', 'ar', '1', 0],
    ]);
  });
});
