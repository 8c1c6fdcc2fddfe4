/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { globals } from '@/globals';
import { JsonTypeError } from '@/models/json_fields';
import { loggedLines } from '@/platform/debug_log/fake';
import { ApiHandeler } from '@/service/api_handler';
import { RequestTimeoutError } from '@/service/http';
import { JsonFormatError } from '@/service/json_answer';
import { sendMoreAppRequest } from '@/service/more_app_request';
import { maskToken } from '@/service/token_mask';
import { WebService } from '@/service/web_service';

// A short time limit, so that a hung request gives up within the test.
jest.mock('@/config', () => ({ ...jest.requireActual<object>('@/config'), requestTimeLimitMs: 2000 }));

// Under Jest the app's runtime polyfills stand in for fetch; these tests need Node's own to reach a real server.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

// What Node's fetch adds by itself; everything else on the wire is ours.
const clientHeaders = new Set([
  'host', 'connection', 'content-length', 'accept', 'accept-language', 'accept-encoding', 'user-agent', 'sec-fetch-mode',
]);

interface Received {
  method: string;
  url: string;
  headers: [string, string][];
  body: Buffer;
}
type Reply = { status: number; contentType: string | null; body: string | Buffer } | 'drop' | 'hang';

const jsonReply = (body: string, status = 200): Reply => ({ status, contentType: 'application/json', body });

let server: Server;
let baseUrl: string;
let reply: Reply;
const received: Received[] = [];

function answer(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const raw = request.rawHeaders;
    const headers = raw.flatMap((name, index): [string, string][] => (index % 2 === 0 ? [[name, raw[index + 1] ?? '']] : []));
    received.push({ method: request.method ?? '', url: request.url ?? '', headers, body: Buffer.concat(chunks) });
    if (reply === 'drop') return void request.socket.destroy();
    if (reply === 'hang') return;
    if (reply.contentType !== null) response.setHeader('Content-Type', reply.contentType);
    response.writeHead(reply.status).end(reply.body);
  });
}

const ourHeaders = (request: Received | undefined) =>
  (request?.headers ?? []).filter(([name]) => !clientHeaders.has(name.toLowerCase()));

const token = 'eyJhbGciOiJIUzI1NiJ9.payload.signature-f3a9';
const api = () => new ApiHandeler(baseUrl);

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apis/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received.length = 0;
  reply = jsonReply('{"success":1}');
  globals.selectedLanguage = 'de';
  globals.authToken = token;
});

const json = 'application/json; charset=utf-8';
type Send = () => Promise<unknown>;

describe('what each request sends', () => {
  it.each<[string, Send, string, string, [string, string][], string, () => string[]]>([
    ['login', () => api().login(), 'POST', '/apis/Login', [['Content-Type', json]],
      '{"email":"demo@kestova.example","password":"kestova-demo-2026"}', () => ['login:: Call']],
    ['getCategory', () => api().getCategory(), 'GET', '/apis/category/byApplication',
      [['lngtype', 'de'], ['Authorization', `Bearer ${token}`]], '', () => [
        'selectedLanguage: de',
        'getCategory:: Call',
        `getCategory Token:: ${maskToken(token)}`,
        `URL ${baseUrl}category/byApplication`,
        'getCategory StatusCode:: 200',
        'getCategory Body:: {"success":1}',
      ]],
    ['getSubCategory', () => api().getSubCategory('c1'), 'GET', '/apis/category/subcategories/c1',
      [['lngtype', 'de'], ['Authorization', token]], '', () => ['selectedLanguage: de']],
    ['getProduct', () => api().getProduct('0', 'Vögel'), 'POST', '/apis/Product/byCategory?appID=com-velmorasoft-kestova&limit=25&page=1',
      [['lngtype', 'de'], ['Authorization', token], ['Content-Type', json]],
      '{"categoryID":"0","subCategoryID":"Vögel"}', () => ['selectedLanguage: de']],
    ['getProduct from the "more" bar', () => api().getProduct('c1', '-1'), 'POST', '/apis/Product/byCategory?appID=com-velmorasoft-kestova&limit=25&page=1',
      [['lngtype', 'de'], ['Authorization', token], ['Content-Type', json]],
      '{"categoryID":"c1","subCategoryID":"-1"}', () => ['selectedLanguage: de']],
    ['getProductDetail', () => api().getProductDetail('p1'), 'GET', '/apis/Product/getById/p1',
      [['lngtype', 'de'], ['Authorization', token]], '', () => ['selectedLanguage: de', 'PRODUCT RESPONSE: {"success":1}']],
    ['getLanguage', () => api().getLanguage(), 'GET', '/apis/languages/byApplication',
      [['Content-Type', 'application/json'], ['Authorization', token]], '', () => []],
    ['the more-apps request', () => sendMoreAppRequest(new WebService(baseUrl)), 'POST', '/apis/Login/getMoreApp',
      [['Content-Type', json]], '{"platform":"android","id":"Velmora Soft"}', () => []],
  ])('%s', async (_name, sendIt, method, url, headers, body, lines) => {
    await sendIt();
    expect(received).toHaveLength(1);
    const [request] = received;
    expect([request?.method, request?.url]).toEqual([method, url]);
    expect(ourHeaders(request)).toEqual(headers);
    expect(request?.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(loggedLines).toEqual(lines());
    expect(loggedLines.filter((line) => line.includes(token))).toEqual([]);
  });

  it('puts our headers between the client\'s own, names as written', async () => {
    await api().getProduct('0', 's1');
    expect(received[0]?.headers.map(([name]) => name)).toEqual([
      'host', 'connection', 'lngtype', 'Authorization', 'Content-Type',
      'accept', 'accept-language', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length',
    ]);
  });

  it('sends the empty token before any sign-in; the client trims "Bearer " to "Bearer"', async () => {
    globals.authToken = '';
    await api().getCategory();
    await api().getSubCategory('c1');
    expect(received.map((request) => ourHeaders(request)[1])).toEqual([['Authorization', 'Bearer'], ['Authorization', '']]);
    expect(loggedLines).toContain('getCategory Token:: (empty)');
  });

  it.each([
    ['a/b?c=1#d', '/apis/category/subcategories/a%2Fb%3Fc%3D1%23d'],
    ['p-1_x.Y~', '/apis/category/subcategories/p-1_x.Y~'],
    ['Zoo Tiere', '/apis/category/subcategories/Zoo%20Tiere'],
  ])('escapes the identifier %j into one path segment', async (id, url) => {
    await api().getSubCategory(id);
    expect(received[0]?.url).toBe(url);
  });

  it.each<[string, Send]>([
    ['getSubCategory', () => api().getSubCategory('..')],
    ['getProductDetail', () => api().getProductDetail('.')],
  ])('%s refuses a dot segment and sends nothing', async (_name, sendIt) => {
    await expect(sendIt()).rejects.toThrow(RangeError);
    expect(received).toEqual([]);
  });
});

describe('reading the answer by its charset', () => {
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : Buffer.from(part))));

  it.each<[string, string | null, Buffer, string]>([
    ['utf-8', 'application/json; charset=utf-8', bytes('{"message":"Grüße €"}'), 'Grüße €'],
    ['a quoted, upper-case UTF-8', 'text/plain; Charset="UTF-8"', bytes('{"message":"é"}'), 'é'],
    ['iso-8859-1', 'application/json; charset=iso-8859-1', bytes('{"message":"', [0x80, 0x8a, 0x9f, 0xe9], '"}'), '\u0080\u008a\u009f\u00e9'],
    ['us-ascii', 'application/json; charset=us-ascii', bytes('{"message":"plain"}'), 'plain'],
    ['none, application/json: UTF-8', 'application/json', bytes('{"message":"é"}'), 'é'],
    ['none, text/html: ISO-8859-1', 'text/html', bytes('{"message":"é"}'), 'Ã©'],
    ['no Content-Type at all: ISO-8859-1', null, bytes('{"message":"', [0xe9], '"}'), 'é'],
    ['an unknown charset: the media type decides', 'application/json; charset=utf-16', bytes('{"message":"é"}'), 'é'],
    ['a charset named like an object member', 'text/plain; charset=constructor', bytes('{"message":"é"}'), 'Ã©'],
  ])('%s', async (_name, contentType, body, message) => {
    reply = { status: 200, contentType, body };
    expect((await api().getLanguage()).message).toBe(message);
  });

  it.each<[string, string, Buffer]>([
    ['malformed UTF-8', 'application/json', bytes('{"message":"', [0xc3, 0x28], '"}')],
    ['a byte above 0x7F in US-ASCII', 'application/json; charset=us-ascii', bytes('{"message":"', [0xe9], '"}')],
  ])('%s fails with a format error', async (_name, contentType, body) => {
    reply = { status: 200, contentType, body };
    await expect(api().getLanguage()).rejects.toThrow(JsonFormatError);
  });
});

describe('answers by status', () => {
  it('login with 200 completes whatever "success" holds', async () => {
    reply = jsonReply('{"success":0,"message":"bad password"}');
    expect((await api().login()).toJson()).toEqual({ success: 0, message: 'bad password' });
  });

  it('login with another status fails with the status and the body', async () => {
    reply = { status: 401, contentType: 'text/plain', body: 'Unauthorized' };
    await expect(api().login()).rejects.toThrow(new Error('Failed to login: 401 Unauthorized'));
    expect(loggedLines).toEqual(['login:: Call']);
  });

  it('getCategory with another status fails after logging status and body', async () => {
    reply = jsonReply('{"success":0}', 500);
    await expect(api().getCategory()).rejects.toThrow(new Error('Failed with status 500'));
    expect(loggedLines.slice(-2)).toEqual(['getCategory StatusCode:: 500', 'getCategory Body:: {"success":0}']);
  });

  // Latin-1 bytes in an answer that names no charset: not valid UTF-8, so the body cannot be read.
  const latin1Body = Buffer.from('{"message":"Fehler beim \xd6ffnen"}', 'latin1');

  it('getCategory tests the status before the body: a 500 that is not UTF-8 is logged and fails by its status', async () => {
    reply = { status: 500, contentType: 'application/json', body: latin1Body };
    await expect(api().getCategory()).rejects.toThrow(new Error('Failed with status 500'));
    expect(loggedLines.slice(-2)).toEqual(['getCategory StatusCode:: 500', 'getCategory Body:: {"message":"Fehler beim \ufffdffnen"}']);
  });

  it('login tests the status before the body: a 500 that is not UTF-8 fails with its own words', async () => {
    reply = { status: 500, contentType: 'application/json', body: latin1Body };
    await expect(api().login()).rejects.toThrow(new Error('Failed to login: 500 {"message":"Fehler beim \ufffdffnen"}'));
  });

  it.each<[string, Send]>([
    ['login', () => api().login()],
    ['getCategory', () => api().getCategory()],
  ])('%s with status 200 and a body that is not UTF-8 fails with a format error', async (_name, sendIt) => {
    reply = { status: 200, contentType: 'application/json', body: latin1Body };
    await expect(sendIt()).rejects.toThrow(JsonFormatError);
  });

  it.each<[string, Send]>([
    ['getSubCategory', () => api().getSubCategory('c1')],
    ['getProduct', () => api().getProduct('0', 's1')],
    ['getProductDetail', () => api().getProductDetail('p1')],
    ['getLanguage', () => api().getLanguage()],
  ])('%s reads an error answer like any other', async (_name, sendIt) => {
    reply = jsonReply('{"success":0,"message":"x"}', 401);
    expect(await sendIt()).toMatchObject({ success: 0, message: 'x' });
  });

  it('the more-apps request hands back any status with its body', async () => {
    reply = jsonReply('{"success":0}', 503);
    const answer = await sendMoreAppRequest(new WebService(baseUrl));
    expect([answer.status, answer.body]).toEqual([503, '{"success":0}']);
  });
});

describe('failures change nothing', () => {
  const requests: [string, Send][] = [
    ['login', () => api().login()],
    ['getCategory', () => api().getCategory()],
    ['getSubCategory', () => api().getSubCategory('c1')],
    ['getProduct', () => api().getProduct('0', 's1')],
    ['getProductDetail', () => api().getProductDetail('p1')],
    ['getLanguage', () => api().getLanguage()],
  ];
  const failures: [string, Reply, (error: unknown) => void][] = [
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>oops</html>' },
      (error) => expect(error).toBeInstanceOf(JsonFormatError)],
    ['a top value that is not an object', jsonReply('[{"success":1}]'),
      (error) => expect(error).toMatchObject({ constructor: JsonTypeError, key: null })],
    ['"success" of the wrong type', jsonReply('{"success":"1"}'),
      (error) => expect(error).toMatchObject({ constructor: JsonTypeError, key: 'success', message: expect.stringContaining('"success"') })],
    // Node's fetch error comes from outside the test's realm: compared by name, not class.
    ['a dropped connection', 'drop', (error) => {
      expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
      expect(error).not.toBeInstanceOf(JsonTypeError);
    }],
    ['no answer within the time limit', 'hang', (error) => expect(error).toEqual(new RequestTimeoutError(2000))],
  ];

  it.each(requests.flatMap(([name, sendIt]) => failures.map(([failure, failingReply, check]) => [name, failure, sendIt, failingReply, check] as const)))(
    '%s: %s',
    async (_name, _failure, sendIt, failingReply, check) => {
      reply = failingReply;
      const before = { ...globals };
      const error = await sendIt().then(() => undefined, (caught: unknown) => caught);
      check(error);
      expect(error).toBeDefined();
      expect({ ...globals }).toEqual(before);
    },
  );

  it('the more-apps request gives up at its time limit', async () => {
    reply = 'hang';
    await expect(sendMoreAppRequest(new WebService(baseUrl), 50)).rejects.toThrow(new RequestTimeoutError(50));
  });
});
