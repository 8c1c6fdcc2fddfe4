import { backendAppId, backendLoginEmail, backendLoginPassword } from '@/config';
import { globals } from '@/globals';
import { Category } from '@/models/category';
import { Language } from '@/models/language';
import { Login } from '@/models/Login';
import { ProductDetail } from '@/models/product_detail';
import { Products } from '@/models/products';
import { SubCategory } from '@/models/sub_category';
import { lngtype } from '@/LocalizationAllFiles/selected_language';
import { debugLog } from '@/platform/debug_log';

import { HttpStatusError, jsonPost, send } from './http';
import { readJsonAnswer } from './json_answer';
import { maskToken } from './token_mask';

// Identifiers come from answers: escaped, they cannot add segments, a query or a fragment.
// Dot segments survive any escaping in URL parsing, so they are refused outright.
function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw new RangeError(`Not a usable identifier: "${id}"`);
  return encodeURIComponent(id);
}

// The catalogue requests other than the category list send the token without "Bearer ".
function catalogueHeaders(): [string, string][] {
  return [
    ['lngtype', lngtype()],
    ['Authorization', globals.authToken],
  ];
}

/** The backend client: one request per method, headers read from the globals when each is built. */
export class ApiHandeler {
  constructor(readonly baseUrl: string) {}

  async login(): Promise<Login> {
    debugLog('login:: Call');
    const answer = await send(
      jsonPost(`${this.baseUrl}Login`, [], { email: backendLoginEmail, password: backendLoginPassword }),
    );
    if (answer.status !== 200) throw new HttpStatusError(answer.status, `Failed to login: ${answer.status} ${answer.bodyForLog}`);
    return readJsonAnswer(answer.body, Login.fromJson);
  }

  async getCategory(): Promise<Category> {
    debugLog(`selectedLanguage: ${globals.selectedLanguage}`);
    debugLog('getCategory:: Call');
    debugLog(`getCategory Token:: ${maskToken(globals.authToken)}`);
    const url = `${this.baseUrl}category/byApplication`;
    debugLog(`URL ${url}`);
    const answer = await send({
      method: 'GET',
      url,
      headers: [
        ['lngtype', lngtype()],
        ['Authorization', `Bearer ${globals.authToken}`],
      ],
    });
    debugLog(`getCategory StatusCode:: ${answer.status}`);
    debugLog(`getCategory Body:: ${answer.bodyForLog}`);
    if (answer.status !== 200) throw new HttpStatusError(answer.status, `Failed with status ${answer.status}`);
    return readJsonAnswer(answer.body, Category.fromJson);
  }

  async getSubCategory(id: string): Promise<SubCategory> {
    debugLog(`selectedLanguage: ${globals.selectedLanguage}`);
    const answer = await send({
      method: 'GET',
      url: `${this.baseUrl}category/subcategories/${pathSegment(id)}`,
      headers: catalogueHeaders(),
    });
    return readJsonAnswer(answer.body, SubCategory.fromJson);
  }

  async getProduct(categoryID: string, subCategoryID: string): Promise<Products> {
    debugLog(`selectedLanguage: ${globals.selectedLanguage}`);
    const url = `${this.baseUrl}Product/byCategory?appID=${encodeURIComponent(backendAppId)}&limit=25&page=1`;
    const answer = await send(jsonPost(url, catalogueHeaders(), { categoryID, subCategoryID }));
    return readJsonAnswer(answer.body, Products.fromJson);
  }

  async getProductDetail(id: string): Promise<ProductDetail> {
    debugLog(`selectedLanguage: ${globals.selectedLanguage}`);
    const answer = await send({
      method: 'GET',
      url: `${this.baseUrl}Product/getById/${pathSegment(id)}`,
      headers: catalogueHeaders(),
    });
    debugLog(`PRODUCT RESPONSE: ${answer.bodyForLog}`);
    return readJsonAnswer(answer.body, ProductDetail.fromJson);
  }

  async getLanguage(): Promise<Language> {
    const answer = await send({
      method: 'GET',
      url: `${this.baseUrl}languages/byApplication`,
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', globals.authToken],
      ],
    });
    return readJsonAnswer(answer.body, Language.fromJson);
  }
}
