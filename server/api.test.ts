/** @jest-environment node */
import { ask, json, type Answer, productListPath, settings, signedInServer, signIn } from './test_support';

const session = signedInServer();

const get = (path: string, headers: Record<string, string> = {}) => ask(session.port, { path, headers });
const post = (path: string, body: string | object, headers: Record<string, string> = {}) =>
  ask(session.port, { method: 'POST', path, body, headers });
const products = (body: object, language = 'en-US', path = productListPath) =>
  post(path, body, { lngtype: language, Authorization: session.token });

function expectJsonError(answer: Answer, status: number) {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(json(answer)).toEqual({ success: 0, message: expect.any(String) });
}

describe('sign-in', () => {
  it('answers the demo account with a user of sixteen keys and a fresh token each time', async () => {
    const first = await post('/apis/Login', { email: settings.loginEmail, password: settings.loginPassword });
    expect(first.status).toBe(200);
    const body = json(first) as { success: number; data: { user: Record<string, unknown>; token: string }; message: string };
    expect(body.success).toBe(1);
    expect(Object.keys(body.data)).toEqual(['user', 'token', 'authID', 'authType']);
    expect(Object.keys(body.data.user)).toEqual([
      'isActive', 'playStoreID', 'appStoreID', 'url', '_id', 'appName', 'appID', 'username',
      'email', 'password', 'role', 'createdAt', 'updatedAt', '__v', 'promoImage', 'logo',
    ]);
    expect(body.data.user.isActive).toBe('1');
    expect(body.data.user.password).not.toBe(settings.loginPassword);
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await signIn(session.port)).not.toBe(body.data.token);
  });

  it.each([
    ['wrong password', { email: settings.loginEmail, password: 'nope' }, 401],
    ['unknown email', { email: 'someone@else.example', password: settings.loginPassword }, 401],
    ['missing password', { email: settings.loginEmail }, 400],
    ['password not text', { email: settings.loginEmail, password: 42 }, 400],
  ])('refuses a %s', async (_, body, status) => {
    expectJsonError(await post('/apis/Login', body), status);
  });
});

describe('token rules', () => {
  const bearer = (t: string) => `Bearer ${t}`;
  const alone = (t: string) => t;
  const routes = [
    ['category/byApplication', bearer, alone],
    ['category/subcategories/animals', alone, bearer],
    ['Product/getById/cow', alone, bearer],
    ['languages/byApplication', alone, bearer],
  ] as const;
  const variants = [
    ['the expected form', (right: (t: string) => string) => right(session.token), 200],
    ['the other form', (_: unknown, other: (t: string) => string) => other(session.token), 401],
    ['no header', () => undefined, 401],
    ['an empty token', (right: (t: string) => string) => right(''), 401],
    ['an unknown token', (right: (t: string) => string) => right('f'.repeat(64)), 401],
  ] as const;
  const cases = routes.flatMap(([path, right, other]) => variants.map(([name, header, status]) => [path, name, status, () => header(right, other)] as const));

  it.each(cases)('%s with %s answers %s', async (path, _, status, header) => {
    const value = header();
    const answer = await get(`/apis/${path}`, value === undefined ? {} : { Authorization: value });
    if (status === 200) expect(answer.status).toBe(200);
    else expectJsonError(answer, status);
  });

  it('checks the token of the product list without "Bearer "', async () => {
    const body = { categoryID: '0', subCategoryID: 'instruments' };
    expectJsonError(await post(productListPath, body, { Authorization: `Bearer ${session.token}` }), 401);
    expect((await products(body)).status).toBe(200);
  });

  it('asks no token for the more-apps list', async () => {
    const answer = await post('/apis/Login/getMoreApp', { platform: 'android', id: 'Velmora Soft' });
    expect(answer.status).toBe(200);
    const body = json(answer) as { data: Record<string, unknown>[] };
    expect(body.data.map((app) => app.appId)).toContain(settings.ownApplicationId);
    expect(body.data.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(body.data[0])).toEqual(['title', 'appId', 'url', 'icon']);
  });
});

describe('records', () => {
  it('lays out the list and detail records with their own keys and types', async () => {
    const list = json(await products({ categoryID: '0', subCategoryID: 'farm-animals' })) as {
      data: { totalProduct: number; arrayProduct: Record<string, unknown>[] };
    };
    const entry = list.data.arrayProduct[0];
    expect(Object.keys(entry)).toEqual([
      '_id', 'name', 'longDescription', 'detailedInfo', 'actionType', 'actionURL', 'appID', 'appIdName', 'categoryIDs',
      'thumbNailImage', 'audio', 'images', 'langType', 'isTranslated', 'isActive', 'createdAt', 'updatedAt', '__v',
    ]);
    expect(entry).toMatchObject({ images: expect.any(String), isActive: '1', isTranslated: 1, __v: 0, actionType: 'audio' });

    const detail = json(await get(`/apis/Product/getById/${String(entry._id)}`, { Authorization: session.token })) as { data: Record<string, unknown> };
    expect(Object.keys(detail.data)).toEqual([
      '_id', 'name', 'longDescription', 'detailedInfo', 'actionType', 'actionURL', 'appID', 'appIdName', 'categoryIDs',
      'thumbNailImage', 'images', 'audio', 'langType', 'isActive', '__v',
    ]);
    expect(detail.data.isActive).toBe('1');
    expect((detail.data.images as unknown[]).length).toBeGreaterThan(1);
    expect(detail.data.images).toEqual(expect.arrayContaining([expect.objectContaining({ url: expect.any(String) })]));
    expect(detail.data.detailedInfo).toContain('<table>');
  });

  it('gives categories with nested subcategories and languages of nine keys', async () => {
    const categories = json(await get('/apis/category/byApplication', { Authorization: `Bearer ${session.token}` })) as {
      data: { _id: string; categories: unknown[] }[];
    };
    expect(categories.data.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(categories.data[0])).toEqual(['_id', 'name', 'parentID', 'imageUrl2', 'imageUrl', 'categories']);
    expect(categories.data.some((category) => category.categories.length === 0)).toBe(true);
    expect(categories.data.some((category) => category.categories.length > 0)).toBe(true);

    const languages = json(await get('/apis/languages/byApplication', { Authorization: session.token })) as { data: Record<string, unknown>[] };
    expect(languages.data.map((language) => [language.code, language.name])).toEqual([
      ['en-US', 'English'],
      ['de-DE', 'Deutsch'],
      ['fr-FR', 'Français'],
    ]);
    expect(Object.keys(languages.data[0])).toEqual(['_id', 'appID', 'name', 'code', 'isRTL', 'isActive', 'createdAt', 'updatedAt', '__v']);
  });

  it('links media at the address the client used, and serves it there', async () => {
    const answer = await ask(session.port, { path: '/apis/Product/getById/cow', headers: { Authorization: session.token, Host: `localhost:${session.port}` } });
    const picture = (json(answer).data as { thumbNailImage: string }).thumbNailImage;
    expect(picture).toMatch(new RegExp(`^http://localhost:${session.port}/media/.+\\.png$`));
    const media = await get(new URL(picture).pathname);
    expect(media.status).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
  });

  it('does not take a malformed Host into its links', async () => {
    const answer = await ask(session.port, { path: '/apis/Product/getById/cow', headers: { Authorization: session.token, Host: 'evil.example/x?' } });
    expect((json(answer).data as { audio: string }).audio).toMatch(new RegExp(`^http://localhost:${session.port}/media/`));
  });
});

describe('languages', () => {
  it.each([
    ['de-DE', 'Kuh', 'Tiere', 'de-DE', 1],
    ['fr-FR', 'Cow', 'Animals', 'en-US', 0],
    ['xx-YY', 'Cow', 'Animals', 'en-US', 0],
    ['', 'Cow', 'Animals', 'en-US', 1],
  ])('lngtype "%s" gives %s and %s', async (language, product, category, langType, isTranslated) => {
    const list = json(await products({ categoryID: '0', subCategoryID: 'farm-animals' }, language)) as {
      data: { arrayProduct: Record<string, unknown>[] };
    };
    expect(list.data.arrayProduct[0]).toMatchObject({ name: product, langType, isTranslated });
    const categories = json(await get('/apis/category/byApplication', { Authorization: `Bearer ${session.token}`, lngtype: language })) as {
      data: { name: string }[];
    };
    expect(categories.data[0].name).toBe(category);
  });
});

describe('product lists', () => {
  const page = (n: number, limit = 25) => `/apis/Product/byCategory?appID=${settings.appId}&limit=${limit}&page=${n}`;
  const ids = async (body: object, path?: string) => {
    const answer = json(await products(body, 'en-US', path)) as { data: { totalProduct: number; arrayProduct: { _id: string }[] } };
    return { total: answer.data.totalProduct, ids: answer.data.arrayProduct.map((item) => item._id) };
  };

  it.each([
    [1, 25, 25, 'bell-1'],
    [2, 25, 5, 'bell-26'],
    [3, 25, 0, undefined],
    [2, 10, 10, 'bell-11'],
  ])('page %s with limit %s of 30 bells holds %s products', async (n, limit, count, first) => {
    const result = await ids({ categoryID: '0', subCategoryID: 'bells' }, page(n, limit));
    expect(result.total).toBe(30);
    expect(result.ids).toHaveLength(count);
    expect(result.ids[0]).toBe(first);
  });

  it('gives all products of the subcategories for "-1"', async () => {
    const branches = await Promise.all(
      ['farm-animals', 'wild-animals', 'birds'].map((id) => ids({ categoryID: '0', subCategoryID: id })),
    );
    const all = await ids({ categoryID: 'animals', subCategoryID: '-1' });
    expect(all.ids).toEqual(branches.flatMap((branch) => branch.ids));
    expect(all.total).toBe(all.ids.length);
    expect(branches.every((branch) => branch.ids.length > 0)).toBe(true);
  });
});

describe('malformed requests', () => {
  const auth = () => ({ Authorization: session.token });
  it.each([
    ['body that is not JSON', () => post('/apis/Login', '{"email":', { 'Content-Type': 'application/json' }), 400],
    ['body that is an array', () => post('/apis/Login', '[]', { 'Content-Type': 'application/json' }), 400],
    ['body that is not declared JSON', () => post('/apis/Login', 'email=a', { 'Content-Type': 'text/plain' }), 415],
    ['body over the size limit', () => post('/apis/Login', { email: 'x'.repeat(40_000), password: 'y' }), 413],
    ['unknown category', () => get('/apis/category/subcategories/nothing', auth()), 404],
    ['unknown product', () => get('/apis/Product/getById/nothing', auth()), 404],
    ['badly escaped id', () => get('/apis/Product/getById/%E0%A4%A', auth()), 400],
    ['unknown API path', () => get('/apis/Product/all', auth()), 404],
    ['wrong method', () => post('/apis/languages/byApplication', {}, auth()), 405],
    ['missing subcategory field', () => products({ categoryID: '0' }), 400],
    ['unknown list category', () => products({ categoryID: '0', subCategoryID: 'nothing' }), 404],
    ['subcategory of another category', () => products({ categoryID: 'vehicles', subCategoryID: 'birds' }), 400],
    ['limit that is not a number', () => products({ categoryID: '0', subCategoryID: 'bells' }, 'en-US', `/apis/Product/byCategory?appID=${settings.appId}&limit=x`), 400],
    ['unknown application', () => products({ categoryID: '0', subCategoryID: 'bells' }, 'en-US', '/apis/Product/byCategory?appID=other&limit=25&page=1'), 404],
    ['unknown publisher', () => post('/apis/Login/getMoreApp', { platform: 'android', id: 'Someone' }), 404],
    ['unknown platform', () => post('/apis/Login/getMoreApp', { platform: 'symbian', id: 'Velmora Soft' }), 400],
  ])('%s gets a JSON error', async (_, send, status) => {
    expectJsonError(await send(), status);
  });

  it('answers a preflight with the CORS headers', async () => {
    const answer = await ask(session.port, { method: 'OPTIONS', path: '/apis/category/byApplication' });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'lngtype, Authorization, Content-Type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
  });
});
