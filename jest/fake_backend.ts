// A scriptable stand-in for the backend behind global fetch, so screens run the real client.
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

type Answer = { status?: number; json?: unknown; text?: string } | 'never' | 'drop';
type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

const base = 'http://localhost:8080/apis/';

export const fakeBackend = {
  requests: [] as RecordedRequest[],
  routes: new Map<string, Responder>(),

  /** Answers every request whose path (after the base URL, without query) starts with `prefix`. */
  on(prefix: string, responder: Responder | Answer) {
    this.routes.set(prefix, typeof responder === 'function' ? responder : () => responder);
  },

  paths(): string[] {
    return this.requests.map((request) => request.path);
  },

  reset() {
    this.requests = [];
    this.routes.clear();
  },
};

async function fakeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const url = String(input);
  const path = url.startsWith(base) ? url.slice(base.length).split('?')[0] : url;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const request = { method: init.method ?? 'GET', path, headers, body: typeof init.body === 'string' ? init.body : null };
  fakeBackend.requests.push(request);
  const match = [...fakeBackend.routes.entries()]
    .filter(([prefix]) => path.startsWith(prefix))
    .sort(([a], [b]) => b.length - a.length)[0];
  const answer = match ? await match[1](request) : { status: 404, json: { success: 0, message: 'Not found' } };
  if (answer === 'never') return new Promise<Response>(() => undefined);
  if (answer === 'drop') throw new TypeError('fetch failed');
  const body = answer.text ?? JSON.stringify(answer.json ?? {});
  return new Response(body, {
    status: answer.status ?? 200,
    headers: { 'Content-Type': answer.text !== undefined ? 'text/html' : 'application/json; charset=utf-8' },
  });
}

export function installFakeBackend(): void {
  fakeBackend.reset();
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
}

/**
 * For a test file: each case gets a fresh fake backend, scripted by `answer`, and fake timers, so
 * that the time limit of a request still waiting when the case ends does not outlive it.
 */
export function runOnFakeBackend(answer: () => void): void {
  beforeEach(() => {
    jest.useFakeTimers();
    installFakeBackend();
    answer();
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}
