import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type ServerOptions } from './app';
import { readBuildSettings } from './config';

export const settings = readBuildSettings();

export interface Running {
  port: number;
  close: () => Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<Running> {
  const server = createServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
}

export interface Ask {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | object;
}

// One exchange on a fresh connection; rejects when the server drops the connection.
export function ask(port: number, { method = 'GET', path, headers = {}, body }: Ask): Promise<Answer> {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const allHeaders = body !== undefined && typeof body === 'object' ? { 'Content-Type': 'application/json', ...headers } : headers;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers: allHeaders, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: body.toString('utf8'), body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export const json = (answer: Answer): Record<string, unknown> => JSON.parse(answer.text) as Record<string, unknown>;

export async function signIn(port: number): Promise<string> {
  const answer = await ask(port, {
    method: 'POST',
    path: '/apis/Login',
    body: { email: settings.loginEmail, password: settings.loginPassword },
  });
  const data = json(answer).data as { token: string };
  return data.token;
}

export const productListPath = `/apis/Product/byCategory?appID=${settings.appId}&limit=25&page=1`;

/** One server for a test file, signed in once; read its fields inside the tests. */
export function signedInServer(): { port: number; token: string } {
  let server: Running | null = null;
  const session = { port: 0, token: '' };
  beforeAll(async () => {
    server = await startServer();
    session.port = server.port;
    session.token = await signIn(server.port);
  });
  afterAll(() => server?.close());
  return session;
}
