import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { productsUnder, type Category } from './catalogue';
import type { BuildSettings } from './config';
import type { ServerData } from './data';
import type { JsonObject } from './data_reader';
import { HttpError, readJsonObject, requireText } from './http_util';
import {
  answerRecord,
  arrayProductRecord,
  categoryRecord,
  languageRecord,
  loginDataRecord,
  moreAppRecord,
  productDetailRecord,
  type RecordContext,
} from './records';
import type { TokenStore } from './tokens';

export interface ApiDeps {
  data: ServerData;
  settings: BuildSettings;
  tokens: TokenStore;
  maxBodyBytes: number;
}

export interface ApiRequest {
  params: readonly string[];
  query: URLSearchParams;
  records: RecordContext;
  body: () => Promise<JsonObject>;
}

export interface ApiAnswer {
  status: number;
  body: unknown;
}

// "bearer": "Bearer " + token; "plain": the token alone; "none": no token at all.
type Auth = 'none' | 'bearer' | 'plain';

interface Route {
  method: 'GET' | 'POST';
  // Segments of the path after "/apis/"; ":id" takes one segment.
  path: readonly string[];
  auth: Auth;
  handle: (request: ApiRequest, deps: ApiDeps) => ApiAnswer | Promise<ApiAnswer>;
}

const ok = (data: unknown, message: string): ApiAnswer => ({ status: 200, body: answerRecord(data, message) });

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
const sameSecret = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

async function login({ body, records }: ApiRequest, { settings, tokens }: ApiDeps): Promise<ApiAnswer> {
  const fields = await body();
  const email = requireText(fields, 'email');
  const password = requireText(fields, 'password');
  const emailMatches = sameSecret(email.trim().toLowerCase(), settings.loginEmail.toLowerCase());
  const passwordMatches = sameSecret(password, settings.loginPassword);
  if (!emailMatches || !passwordMatches) throw new HttpError(401, 'Invalid email or password');
  return ok(loginDataRecord(records, tokens.issue()), 'Signed in');
}

function findCategory(data: ServerData, id: string): Category {
  const category = data.catalogue.categoriesById.get(id);
  if (!category) throw new HttpError(404, `Category "${id}" not found`);
  return category;
}

function categories({ records }: ApiRequest, { data }: ApiDeps): ApiAnswer {
  return ok(
    data.catalogue.categories.map((category) => categoryRecord(category, records)),
    'Categories found',
  );
}

function subcategories({ params, records }: ApiRequest, { data }: ApiDeps): ApiAnswer {
  const category = findCategory(data, params[0]);
  return ok(
    category.subcategories.map((child) => categoryRecord(child, records)),
    'Subcategories found',
  );
}

function positiveInteger(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) throw new HttpError(400, `Query "${key}" must be a whole number from 1 to ${max}`);
  return value;
}

// "-1" as subcategory asks for everything below the category; otherwise the subcategory names the branch.
async function productsByCategory({ query, body, records }: ApiRequest, { data, settings }: ApiDeps): Promise<ApiAnswer> {
  const appId = query.get('appID');
  if (appId === null || appId === '') throw new HttpError(400, 'Query "appID" is required');
  if (appId !== settings.appId) throw new HttpError(404, `Application "${appId}" not found`);
  const limit = positiveInteger(query, 'limit', 25, 100);
  const page = positiveInteger(query, 'page', 1, 100000);
  const fields = await body();
  const categoryId = requireText(fields, 'categoryID');
  const subCategoryId = requireText(fields, 'subCategoryID');

  let branch: Category;
  if (subCategoryId === '-1') {
    branch = findCategory(data, categoryId);
  } else {
    branch = findCategory(data, subCategoryId);
    if (categoryId !== '0' && branch.parentId !== categoryId) {
      throw new HttpError(400, `Category "${subCategoryId}" is not a subcategory of "${categoryId}"`);
    }
  }
  const all = productsUnder(branch);
  const pageItems = all.slice((page - 1) * limit, page * limit);
  return ok(
    { totalProduct: all.length, arrayProduct: pageItems.map((product) => arrayProductRecord(product, records)) },
    'Products found',
  );
}

function productById({ params, records }: ApiRequest, { data }: ApiDeps): ApiAnswer {
  const product = data.catalogue.productsById.get(params[0]);
  if (!product) throw new HttpError(404, `Product "${params[0]}" not found`);
  return ok(productDetailRecord(product, records), 'Product found');
}

function languages({ records }: ApiRequest, { data }: ApiDeps): ApiAnswer {
  return ok(
    data.languages.items.map((language) => languageRecord(language, records)),
    'Languages found',
  );
}

async function moreApps({ body, records }: ApiRequest, { data }: ApiDeps): Promise<ApiAnswer> {
  const fields = await body();
  const platform = requireText(fields, 'platform');
  const publisher = requireText(fields, 'id');
  if (platform !== 'android') throw new HttpError(400, `Platform "${platform}" is not supported`);
  if (publisher !== data.publisher) throw new HttpError(404, `Publisher "${publisher}" not found`);
  return ok(
    data.moreApps.map((app) => moreAppRecord(app, records)),
    'Apps found',
  );
}

const routes: readonly Route[] = [
  { method: 'POST', path: ['Login'], auth: 'none', handle: login },
  { method: 'POST', path: ['Login', 'getMoreApp'], auth: 'none', handle: moreApps },
  { method: 'GET', path: ['category', 'byApplication'], auth: 'bearer', handle: categories },
  { method: 'GET', path: ['category', 'subcategories', ':id'], auth: 'plain', handle: subcategories },
  { method: 'POST', path: ['Product', 'byCategory'], auth: 'plain', handle: productsByCategory },
  { method: 'GET', path: ['Product', 'getById', ':id'], auth: 'plain', handle: productById },
  { method: 'GET', path: ['languages', 'byApplication'], auth: 'plain', handle: languages },
];

function matchPath(route: Route, segments: readonly string[]): string[] | undefined {
  if (route.path.length !== segments.length) return undefined;
  const params: string[] = [];
  for (let i = 0; i < segments.length; i += 1) {
    if (route.path[i] === ':id') {
      if (segments[i] === '') return undefined;
      params.push(segments[i]);
    } else if (route.path[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

function checkToken(auth: Auth, header: string | undefined, tokens: TokenStore): void {
  if (auth === 'none') return;
  const value = header?.trim() ?? '';
  const bearer = /^Bearer\s+(\S+)$/.exec(value);
  if (value === '' || value === 'Bearer') throw new HttpError(401, 'Access token missing');
  if (auth === 'bearer' && !bearer) throw new HttpError(401, 'This request takes "Bearer " followed by the token');
  if (auth === 'plain' && bearer) throw new HttpError(401, 'This request takes the token alone, without "Bearer "');
  if (!tokens.has(bearer ? bearer[1] : value)) throw new HttpError(401, 'Access token invalid');
}

export async function answerApi(
  req: IncomingMessage,
  apiPath: string,
  query: URLSearchParams,
  records: RecordContext,
  deps: ApiDeps,
): Promise<ApiAnswer> {
  let segments: string[];
  try {
    segments = apiPath.split('/').map(decodeURIComponent);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
  const matches = routes
    .map((route) => ({ route, params: matchPath(route, segments) }))
    .filter((match): match is { route: Route; params: string[] } => match.params !== undefined);
  if (matches.length === 0) throw new HttpError(404, `No API at "${apiPath}"`);
  const match = matches.find(({ route }) => route.method === req.method);
  if (!match) {
    const allow = [...matches.map(({ route }) => route.method), 'OPTIONS'].join(', ');
    throw new HttpError(405, `Use ${allow} for "${apiPath}"`, { Allow: allow });
  }
  checkToken(match.route.auth, req.headers.authorization, deps.tokens);
  return match.route.handle(
    { params: match.params, query, records, body: () => readJsonObject(req, deps.maxBodyBytes) },
    deps,
  );
}
