import { requestTimeLimitMs } from '@/config';

import { bodyTextForLog, decodeBodyText } from './body_text';
import { noStore } from './no_store';

export type HeaderList = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order and, where the client allows, in this case. */
  headers: HeaderList;
  body?: string;
}

/** An answer: its status at once, its body decoded only when asked for, so the status is tested first. */
export class HttpAnswer {
  private text: string | undefined;

  constructor(
    readonly status: number,
    private readonly bytes: Uint8Array,
    private readonly contentType: string | null,
  ) {}

  /** The body's text by its charset; a format error when the bytes are not in that charset. */
  get body(): string {
    this.text ??= decodeBodyText(this.bytes, this.contentType);
    return this.text;
  }

  /** The body's text for a log line or a message, whatever bytes it holds. */
  get bodyForLog(): string {
    return this.text ?? bodyTextForLog(this.bytes, this.contentType);
  }
}

/** An answer whose status the request does not take. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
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

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
  // A list of pairs, not a Headers object, so that clients which keep names as given keep them.
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers.map(([name, value]): [string, string] => [name, value]),
    body: request.body,
    signal,
    ...noStore,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return new HttpAnswer(response.status, bytes, response.headers.get('Content-Type'));
}

/**
 * Sends one request and reads its whole answer. With no answer within the time limit (the body
 * included) it gives up and fails, as a dropped connection does, whether or not the client stops.
 */
export async function send(request: HttpRequest, timeLimitMs = requestTimeLimitMs): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeLimitMs));
      controller.abort();
    }, timeLimitMs);
  });
  try {
    return await Promise.race([exchange(request, controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}
