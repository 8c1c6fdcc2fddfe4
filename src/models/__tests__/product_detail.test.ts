import { ProductDetail, ProductDetailData } from '@/models/product_detail';

import { decode, recordSuite } from './record_suite';

const product = {
  _id: 'p1',
  name: 'Lion',
  longDescription: 'A big cat.\nIt roars.',
  detailedInfo: '<table><tr><td>Lion</td></tr></table>',
  actionType: 'audio',
  actionURL: '',
  appID: 'com-velmorasoft-kestova',
  appIdName: 'Kestova',
  categoryIDs: ['c1'],
  thumbNailImage: 'lion.png',
  images: [{ url: 'lion-1.png' }, { size: { w: 640 } }, { tags: ['a', null, true] }, {}],
  audio: 'lion.mp3',
  langType: 'en',
  isActive: '1',
  __v: 2,
};
const full = { success: 1, data: product, message: 'ok' };
const withData = (data: object) => JSON.stringify({ data: { ...product, ...data } });
const written = (data: object) => JSON.stringify({ success: null, data: { ...product, isActive: true, ...data }, message: null });
const isActiveOf = (value: string) => decode(`{"data":{"isActive":${value}}}`, ProductDetail.fromJson).data?.isActive;

describe('ProductDetail', () => {
  recordSuite(
    ProductDetail.fromJson,
    full,
    [
      ['a full answer', JSON.stringify(full), JSON.stringify({ ...full, data: { ...product, isActive: true } })],
      ['absent keys', '{}', '{"success":null,"message":null}'],
      [
        'an empty product: no "images", "isActive" false',
        '{"data":{}}',
        '{"success":null,"data":{"_id":null,"name":null,"longDescription":null,"detailedInfo":null,"actionType":null,' +
          '"actionURL":null,"appID":null,"appIdName":null,"categoryIDs":null,"thumbNailImage":null,"audio":null,' +
          '"langType":null,"isActive":false,"__v":null},"message":null}',
      ],
      ['"images" empty', withData({ images: [] }), written({ images: [] })],
      ['"images" null is not written', withData({ images: null }), written({ images: undefined })],
      ['"images" numbers kept as plain numbers', withData({ images: [{ n: 1.5, m: -0.25 }] }), written({ images: [{ n: 1.5, m: -0.25 }] })],
      ['"images" as a string', withData({ images: 'lion-1.png' }), { typeError: 'images' }],
      ['an "images" element that is not an object', withData({ images: [{}, 'x'] }), { typeError: 'images' }],
      ...['123456789012345678901', '-9007199254740993', '1e400', '3.0', '-0', '1.00000000000000000001'].map((number): [string, string, string] => {
        const images = `"images":[{"id":${number},"size":{"w":[${number}]}}]`;
        return [`an "images" number ${number} is kept as written`, withData({ images: [] }).replace('"images":[]', images),
          written({ images: [] }).replace('"images":[]', images)];
      }),
      ['"categoryIDs" with a null element', withData({ categoryIDs: [null] }), { typeError: 'categoryIDs' }],
      ['"__v" as 2.0', withData({}).replace('"__v":2', '"__v":2.0'), { typeError: '__v' }],
      ['"audio" as an object', withData({ audio: {} }), { typeError: 'audio' }],
      ['"data" as a string', '{"data":"p1"}', { typeError: 'data' }],
    ],
    { ...full, data: { ...product, isActive: true } },
  );

  it.each([
    ['"1"', true],
    ['"0"', false],
    ['1', false],
    ['true', false],
    ['null', false],
    ['" 1"', false],
  ])('"isActive" %s gives %s', (value, expected) => {
    expect(isActiveOf(value)).toBe(expected);
  });

  it('gives false for an absent "isActive", and holds images as key-to-value maps', () => {
    const detail = decode('{"data":{"images":[{"url":"a.png","__proto__":{"x":1}}]}}', ProductDetail.fromJson).data;
    expect(detail).toBeInstanceOf(ProductDetailData);
    expect(detail?.isActive).toBe(false);
    const [image] = detail?.images ?? [];
    expect(Object.getPrototypeOf(image)).toBe(Object.prototype);
    expect(Object.entries(image ?? {})).toEqual([['url', 'a.png'], ['__proto__', { x: 1 }]]);
  });
});
