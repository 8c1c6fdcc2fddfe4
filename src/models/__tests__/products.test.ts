import { ArrayProduct, Products } from '@/models/products';

import { decode, recordSuite } from './record_suite';

const product = {
  _id: 'p1',
  name: 'Lion',
  longDescription: 'A big cat.',
  detailedInfo: '<p>Lion</p>',
  actionType: 'audio',
  actionURL: '',
  appID: 'com-velmorasoft-kestova',
  appIdName: 'Kestova',
  categoryIDs: ['c1', 'c2'],
  thumbNailImage: 'lion.png',
  audio: 'lion.mp3',
  images: 'lion-1.png',
  langType: 'en',
  isTranslated: 0,
  isActive: '1',
  createdAt: '2024-05-01',
  updatedAt: '2024-05-02',
  __v: 0,
};
const full = { success: 1, data: { totalProduct: 40, arrayProduct: [product] }, message: 'ok' };
const withEntry = (entry: object) => JSON.stringify({ data: { arrayProduct: [{ ...product, ...entry }] } });
const writtenEntry = (entry: object) =>
  JSON.stringify({ success: null, data: { totalProduct: null, arrayProduct: [{ ...product, ...entry }] }, message: null });

describe('Products', () => {
  recordSuite(Products.fromJson, full, [
    ['a full answer', JSON.stringify(full), JSON.stringify(full)],
    ['absent keys', '{}', '{"success":null,"message":null}'],
    ['an empty page', '{"data":{}}', '{"success":null,"data":{"totalProduct":null},"message":null}'],
    ['"categoryIDs" absent is written as null', withEntry({ categoryIDs: undefined }), writtenEntry({ categoryIDs: null })],
    ['"categoryIDs" null', withEntry({ categoryIDs: null }), writtenEntry({ categoryIDs: null })],
    ['"categoryIDs" empty', withEntry({ categoryIDs: [] }), writtenEntry({ categoryIDs: [] })],
    ['"isActive" stays text', withEntry({ isActive: '0' }), writtenEntry({ isActive: '0' })],
    ['"images" as an array fails the whole list', withEntry({ images: ['a.png'] }), { typeError: 'images' }],
    ['a "categoryIDs" element that is a number', withEntry({ categoryIDs: ['c1', 2] }), { typeError: 'categoryIDs' }],
    ['"categoryIDs" as a string', withEntry({ categoryIDs: 'c1' }), { typeError: 'categoryIDs' }],
    ['"isTranslated" as 0.0', withEntry({ isTranslated: 0 }).replace('"isTranslated":0', '"isTranslated":0.0'), { typeError: 'isTranslated' }],
    ['"isActive" as a number', withEntry({ isActive: 1 }), { typeError: 'isActive' }],
    ['"totalProduct" as a string', '{"data":{"totalProduct":"40"}}', { typeError: 'totalProduct' }],
    ['"arrayProduct" as an object', '{"data":{"arrayProduct":{}}}', { typeError: 'arrayProduct' }],
    ['"data" as an array', '{"data":[]}', { typeError: 'data' }],
  ]);

  it('keeps every entry of the page in order', () => {
    const entries = Array.from({ length: 25 }, (_, index) => ({ _id: `p${index}` }));
    const answer = decode(JSON.stringify({ data: { totalProduct: 40, arrayProduct: entries } }), Products.fromJson);
    expect(answer.data?.totalProduct).toBe(40);
    expect(answer.data?.arrayProduct?.map((entry) => entry.id)).toEqual(entries.map((entry) => entry._id));
    expect(answer.data?.arrayProduct?.[0]).toBeInstanceOf(ArrayProduct);
  });
});
