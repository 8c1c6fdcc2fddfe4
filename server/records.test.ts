/** @jest-environment node */
import { Category } from '@/models/category';
import { jsonText } from '@/models/json_fields';
import { Language } from '@/models/language';
import { Login } from '@/models/Login';
import { MoreApp } from '@/models/more_app';
import { ProductDetail } from '@/models/product_detail';
import { Products } from '@/models/products';
import { SubCategory } from '@/models/sub_category';
import { readJsonAnswer } from '@/service/json_answer';

import { ask, type Ask, productListPath, settings, signedInServer } from './test_support';

const session = signedInServer();

type Reader = (json: unknown) => { toJson(): Parameters<typeof jsonText>[0] };

// The backend's answers and the app's records describe the same keys in the same order with the
// same types: what the app reads, it writes back as the backend sent it (the detail's "isActive"
// excepted, which the app holds as a flag).
describe('the sample backend answers in the records the app reads', () => {
  it.each<[string, () => Ask, Reader]>([
    ['sign-in', () => ({ method: 'POST', path: '/apis/Login', body: { email: settings.loginEmail, password: settings.loginPassword } }), Login.fromJson],
    ['a refused sign-in', () => ({ method: 'POST', path: '/apis/Login', body: { email: settings.loginEmail, password: 'nope' } }), Login.fromJson],
    ['categories', () => ({ path: '/apis/category/byApplication', headers: { Authorization: `Bearer ${session.token}` } }), Category.fromJson],
    ['subcategories', () => ({ path: '/apis/category/subcategories/animals', headers: { Authorization: session.token } }), SubCategory.fromJson],
    ['products', () => ({ method: 'POST', path: productListPath, headers: { Authorization: session.token }, body: { categoryID: '0', subCategoryID: 'farm-animals' } }), Products.fromJson],
    ['a product', () => ({ path: '/apis/Product/getById/cow', headers: { Authorization: session.token } }), ProductDetail.fromJson],
    ['languages', () => ({ path: '/apis/languages/byApplication', headers: { Authorization: session.token } }), Language.fromJson],
    ['more apps', () => ({ method: 'POST', path: '/apis/Login/getMoreApp', body: { platform: 'android', id: 'Velmora Soft' } }), MoreApp.fromJson],
  ])('%s', async (_name, request, reader) => {
    const answer = await ask(session.port, request());
    const written = jsonText(readJsonAnswer(answer.text, reader).toJson());
    expect(written).toBe(answer.text.replace('"isActive":"1","__v"', '"isActive":true,"__v"'));
  });
});
