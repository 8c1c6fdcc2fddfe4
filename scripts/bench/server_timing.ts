import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';

import { waitUntil } from '../../e2e/harness/app_screens';

export interface HandledRequest {
  method: string;
  // Path below "/apis/" (query left off), or the raw path for anything else.
  path: string;
  status: number;
  // From the parsed request head to the last byte of the answer handed to the socket.
  handlingMs: number;
  startedAt: number;
}

// Puts a stopwatch around the server's own request handler; the handler itself is untouched.
export function recordHandlingTimes(server: Server): HandledRequest[] {
  const handled: HandledRequest[] = [];
  const handlers = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const startedAt = performance.now();
    const rawPath = (req.url ?? '/').split('?')[0];
    res.on('finish', () => {
      handled.push({
        method: req.method ?? '',
        path: rawPath.startsWith('/apis/') ? rawPath.slice('/apis/'.length) : rawPath,
        status: res.statusCode,
        handlingMs: performance.now() - startedAt,
        startedAt,
      });
    });
    for (const handler of handlers) handler.call(server, req, res);
  });
  return handled;
}

/**
 * Waits until the backend has answered `path` twice since `since` (an index into `handled`): a
 * screen's first request and the one it follows. Gives both, in the order they were answered.
 */
export async function twoAnswers(handled: HandledRequest[], since: number, path: string): Promise<[HandledRequest, HandledRequest]> {
  const answers = () => handled.slice(since).filter((request) => request.path === path);
  await waitUntil(`the backend has answered ${path} twice`, () => answers().length >= 2, 30_000);
  const [first, second] = answers();
  return [first, second];
}
