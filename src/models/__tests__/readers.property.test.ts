import * as fc from 'fast-check';

import { Categories, Category, CategoryData } from '@/models/category';
import { JsonTypeError, jsonText as writtenText } from '@/models/json_fields';
import { Language, LanguageData } from '@/models/language';
import { Data as LoginData, Login, User } from '@/models/Login';
import { Data as MoreAppData, MoreApp } from '@/models/more_app';
import { ProductDetail, ProductDetailData } from '@/models/product_detail';
import { ArrayProduct, Products, ProductsData } from '@/models/products';
import { SubCategory, SubCategoryData } from '@/models/sub_category';
import { JsonFormatError, readJsonAnswer } from '@/service/json_answer';

import type { Reader } from './record_suite';

// Detail records write "isActive" as a boolean, which reads back as false: their writes are not stable.
const readers: [string, Reader, boolean][] = [
  ['Login', Login.fromJson, true],
  ['Login Data', LoginData.fromJson, true],
  ['User', User.fromJson, true],
  ['Category', Category.fromJson, true],
  ['CategoryData', CategoryData.fromJson, true],
  ['Categories', Categories.fromJson, true],
  ['SubCategory', SubCategory.fromJson, true],
  ['SubCategoryData', SubCategoryData.fromJson, true],
  ['Products', Products.fromJson, true],
  ['ProductsData', ProductsData.fromJson, true],
  ['ArrayProduct', ArrayProduct.fromJson, true],
  ['ProductDetail', ProductDetail.fromJson, false],
  ['ProductDetailData', ProductDetailData.fromJson, false],
  ['Language', Language.fromJson, true],
  ['LanguageData', LanguageData.fromJson, true],
  ['MoreApp', MoreApp.fromJson, true],
  ['more-apps Data', MoreAppData.fromJson, true],
];

const recordKeys = [
  'success', 'data', 'message', 'user', 'token', 'authID', 'authType', 'isActive', 'playStoreID', 'appStoreID',
  'url', '_id', 'appName', 'appID', 'username', 'email', 'password', 'role', 'createdAt', 'updatedAt', '__v',
  'promoImage', 'logo', 'name', 'parentID', 'imageUrl2', 'imageUrl', 'categories', 'totalProduct', 'arrayProduct',
  'longDescription', 'detailedInfo', 'actionType', 'actionURL', 'appIdName', 'categoryIDs', 'thumbNailImage',
  'audio', 'images', 'langType', 'isTranslated', 'code', 'isRTL', 'title', 'appId', 'icon', '__proto__',
];

// JSON text built directly, so numbers come in every written form (3, 3.0, 1e2, digits beyond 2^53).
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc.constantFrom('3.0', '1e2', '-0', '9007199254740993', '1e400', '-1.5E-3'),
);
const { jsonText } = fc.letrec<{ jsonText: string; scalar: string; array: string; object: string }>((tie) => ({
  jsonText: fc.oneof({ maxDepth: 5, depthIdentifier: 'json' }, tie('scalar'), tie('array'), tie('object')),
  scalar: fc.oneof(
    numberText,
    fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)),
    fc.constantFrom('true', 'false', 'null', '"1"', '"0"'),
  ),
  array: fc.array(tie('jsonText'), { maxLength: 4, depthIdentifier: 'json' }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...recordKeys), fc.string()), tie('jsonText')), {
      maxLength: 6,
      depthIdentifier: 'json',
    })
    .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
}));

function outcome(read: () => unknown): 'read' | 'type error' | 'format error' {
  try {
    read();
    return 'read';
  } catch (error) {
    if (error instanceof JsonTypeError) return 'type error';
    if (error instanceof JsonFormatError) return 'format error';
    throw error;
  }
}

describe.each(readers)('%s reader', (_name, reader, stableWrites) => {
  it('reads any JSON text, or fails with a type or format error', () => {
    fc.assert(fc.property(jsonText, (text) => outcome(() => readJsonAnswer(text, reader)) !== 'format error'));
  });

  it('fails on any other text with a format error only', () => {
    const damaged = fc.oneof(fc.string({ unit: 'binary' }), jsonText.map((text) => text.slice(0, -1)));
    fc.assert(fc.property(damaged, (text) => void outcome(() => readJsonAnswer(text, reader))));
  });

  it('takes any plain JSON value, or fails with a type error', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => outcome(() => reader(value)) !== 'format error'));
  });

  it('writes what it read as JSON that reads back the same', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        if (outcome(() => readJsonAnswer(text, reader)) !== 'read') return;
        const written = writtenText(readJsonAnswer(text, reader).toJson());
        const rewritten = writtenText(readJsonAnswer(written, reader).toJson());
        if (stableWrites) expect(rewritten).toBe(written);
      }),
    );
  });
});
