import { Categories, Category, CategoryData } from '@/models/category';
import { jsonText, type FieldTable, type JsonObject } from '@/models/json_fields';
import { Language, LanguageData } from '@/models/language';
import { Data as LoginData, Login, User } from '@/models/Login';
import { Data as MoreAppData, MoreApp } from '@/models/more_app';
import { ProductDetail, ProductDetailData } from '@/models/product_detail';
import { ArrayProduct, Products, ProductsData } from '@/models/products';
import { SubCategory, SubCategoryData } from '@/models/sub_category';

import { decode } from './record_suite';

interface TableRecord {
  fields: FieldTable;
  fromJson(json: unknown): { toJson(): JsonObject };
  new (fields?: object): { toJson(): JsonObject };
}

// One entry per key, in wire order, every field set; "isActive" of a detail is written back as a flag.
const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, `${key} text`]));
const user = { ...texts('isActive', 'playStoreID', 'appStoreID', 'url', '_id', 'appName', 'appID', 'username', 'email', 'password', 'role', 'createdAt', 'updatedAt'), __v: 3, ...texts('promoImage', 'logo') };
const loginData = { user, ...texts('token', 'authID', 'authType') };
const categories = { ...texts('_id', 'name', 'parentID', 'imageUrl2', 'imageUrl'), categories: [{ ...texts('_id', 'name', 'parentID', 'imageUrl2', 'imageUrl'), categories: [] }] };
const head = { ...texts('_id', 'name', 'longDescription', 'detailedInfo', 'actionType', 'actionURL', 'appID', 'appIdName'), categoryIDs: ['c1', 'c2'], thumbNailImage: 't.png' };
const arrayProduct = { ...head, ...texts('audio', 'images', 'langType'), isTranslated: 1, ...texts('isActive', 'createdAt', 'updatedAt'), __v: 0 };
const productsData = { totalProduct: 40, arrayProduct: [arrayProduct] };
const detail = { ...head, images: [{ url: 'a.png', n: 2 }], ...texts('audio', 'langType'), isActive: '1', __v: 1 };
const language = { ...texts('_id', 'appID', 'name', 'code', 'isRTL', 'isActive', 'createdAt', 'updatedAt'), __v: 0 };
const moreApp = texts('title', 'appId', 'url', 'icon');
const answer = (data: unknown) => ({ success: 1, data, message: 'ok' });

const records: [string, TableRecord, object, object?][] = [
  ['User', User, user],
  ['Login Data', LoginData, loginData],
  ['Login', Login, answer(loginData)],
  ['Categories', Categories, categories],
  ['CategoryData', CategoryData, categories],
  ['Category', Category, answer([categories])],
  ['SubCategoryData', SubCategoryData, categories],
  ['SubCategory', SubCategory, answer([categories])],
  ['ArrayProduct', ArrayProduct, arrayProduct],
  ['ProductsData', ProductsData, productsData],
  ['Products', Products, answer(productsData)],
  ['ProductDetailData', ProductDetailData, detail, { ...detail, isActive: true }],
  ['ProductDetail', ProductDetail, answer(detail), answer({ ...detail, isActive: true })],
  ['LanguageData', LanguageData, language],
  ['Language', Language, answer([language])],
  ['more-apps Data', MoreAppData, moreApp],
  ['MoreApp', MoreApp, answer([moreApp])],
];

describe.each(records)('the %s table', (_name, recordClass, full, written = full) => {
  it('names every key of the answer once, in wire order', () => {
    expect(Object.values(recordClass.fields).map((field) => field.key)).toEqual(Object.keys(full));
  });

  it('reads a full answer, writes it back unchanged, and builds the same record from its fields', () => {
    const read = decode(JSON.stringify(full), recordClass.fromJson);
    expect(read).toBeInstanceOf(recordClass);
    expect(jsonText(read.toJson())).toBe(JSON.stringify(written));
    const rebuilt = new recordClass({ ...read });
    expect(rebuilt).toEqual(read);
    expect(jsonText(rebuilt.toJson())).toBe(JSON.stringify(written));
  });

  it('starts empty: every plain key written as null, nested records and lists left out', () => {
    const empty = new recordClass().toJson();
    expect(Object.values(empty).every((value) => value === null || value === false)).toBe(true);
    expect(decode(jsonText(empty), recordClass.fromJson)).toEqual(new recordClass());
  });
});
