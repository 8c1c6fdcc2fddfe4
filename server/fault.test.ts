/** @jest-environment node */
import type { Fault } from './fault';
import { ask, json, signIn, startServer, type Running } from './test_support';

const control = (port: number, body?: object) =>
  ask(port, body === undefined ? { path: '/__control/fault' } : { method: 'POST', path: '/__control/fault', body });
const languages = (port: number, token: string) => ask(port, { path: '/apis/languages/byApplication', headers: { Authorization: token } });

describe('without enableControl', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it.each([undefined, {}])('has no control endpoint (body %p)', async (body) => {
    const answer = await control(server.port, body);
    expect(answer.status).toBe(404);
    expect(json(answer).success).toBe(0);
  });
});

describe('fault mode', () => {
  let server: Running;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ enableControl: true });
    token = await signIn(server.port);
  });
  afterEach(() => control(server.port, {}));
  afterAll(() => server.close());

  it.each([
    [{ status: 503 }, 503],
    [{ status: 200 }, 200],
    [{ path: 'languages', status: 500 }, 500],
  ])('%p answers with that status and a JSON error', async (fault, status) => {
    await control(server.port, fault);
    const answer = await languages(server.port, token);
    expect(answer.status).toBe(status);
    expect(json(answer)).toEqual({ success: 0, message: expect.any(String) });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a body that is not JSON', async () => {
    await control(server.port, { nonJson: true });
    const answer = await languages(server.port, token);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await control(server.port, { drop: true });
    await expect(languages(server.port, token)).rejects.toThrow();
  });

  it('delays the answer by at least delayMs and then answers normally', async () => {
    await control(server.port, { delayMs: 150 });
    const started = Date.now();
    const answer = await languages(server.port, token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
  });

  it('hits only the API paths under its prefix', async () => {
    await control(server.port, { path: 'Product/getById', status: 502 });
    const hit = await ask(server.port, { path: '/apis/Product/getById/cow', headers: { Authorization: token } });
    expect(hit.status).toBe(502);
    expect((await languages(server.port, token)).status).toBe(200);
  });

  it('reports the current fault and clears it with {}', async () => {
    const fault: Fault = { path: 'Login', delayMs: 10, status: 401 };
    expect(json(await control(server.port, fault))).toEqual(fault);
    expect(json(await control(server.port))).toEqual(fault);
    expect(json(await control(server.port, {}))).toEqual({});
    expect(json(await control(server.port))).toEqual({});
    expect((await languages(server.port, token)).status).toBe(200);
  });

  it.each([
    [{ status: 99 }],
    [{ status: 204 }],
    [{ delayMs: -1 }],
    [{ drop: true, status: 500 }],
    [{ nonJson: 'yes' }],
    [{ path: 'Login' }],
    [{ path: '/apis/Login', status: 500 }],
    [{ colour: 'red' }],
  ])('refuses the fault %p and keeps the old one', async (fault) => {
    await control(server.port, { status: 418 });
    const answer = await control(server.port, fault);
    expect(answer.status).toBe(400);
    expect(json(answer).success).toBe(0);
    expect(json(await control(server.port))).toEqual({ status: 418 });
  });
});

it('starts with the fault given in its options', async () => {
  const server = await startServer({ fault: { path: 'Login', nonJson: true, status: 502 } });
  try {
    const answer = await ask(server.port, { method: 'POST', path: '/apis/Login', body: {} });
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  } finally {
    await server.close();
  }
});
