import { decodeBodyText } from './body_text';

export type HeaderList = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order and, where the client allows, in this case. */
  headers: HeaderList;
  body?: string;
}

export interface HttpAnswer {
  status: number;
  body: string;
}

/** No answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeLimitMs: number) {
    super(`No answer within ${timeLimitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A POST of a flat JSON object, keys in the given order, as UTF-8 text. */
export function jsonPost(url: string, headers: HeaderList, body: Record<string, string>): HttpRequest {
  return {
    method: 'POST',
    url,
    headers: [...headers, ['Content-Type', 'application/json; charset=utf-8']],
    body: JSON.stringify(body),
  };
}

/** Sends one request and reads its whole answer as text; the time limit covers the body too. */
export async function send(request: HttpRequest, timeLimitMs?: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeLimitMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeLimitMs);
  try {
    // A list of pairs, not a Headers object, so that clients which keep names as given keep them.
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body: decodeBodyText(bytes, response.headers.get('Content-Type')) };
  } catch (error) {
    if (timedOut && timeLimitMs !== undefined) throw new RequestTimeoutError(timeLimitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
