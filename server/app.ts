import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { answerApi, type ApiDeps } from './api';
import { defaultDataDir, defaultMediaDir, defaultWebRoot, readBuildSettings, type BuildSettings } from './config';
import { controlPrefix, handleControl } from './control';
import { loadData } from './data';
import { defaultLanguage } from './data_reader';
import { applyFault, faultHits, parseFault, type Fault } from './fault';
import { HttpError, sendJson, sendJsonError } from './http_util';
import { fileSender, resolveFile, type FileSender } from './static_files';
import { TokenStore } from './tokens';
import { serverLog } from './log';

export interface ServerOptions {
  // The web export; "/" and every unknown page path serve its index.html.
  webRoot?: string;
  dataDir?: string;
  mediaDir?: string;
  // Adds the test-only "/__control/fault" endpoint.
  enableControl?: boolean;
  fault?: Fault;
  settings?: BuildSettings;
  maxBodyBytes?: number;
}

const apiPrefix = '/apis/';
const mediaPrefix = '/media/';

// Cross-origin access so that a development server on another port can use the API.
const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'lngtype, Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

// The raw path is kept as sent: a URL parser would read "//host/x" as another host.
function splitUrl(url: string): { pathname: string; query: URLSearchParams } {
  const end = url.search(/[?#]/);
  const pathname = end === -1 ? url : url.slice(0, end);
  const query = end !== -1 && url[end] === '?' ? url.slice(end + 1).split('#')[0] : '';
  return { pathname, query: new URLSearchParams(query) };
}

// Links in the answers point back at the address the client used, when that address is a plain host[:port].
function mediaBase(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const plainHost = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
  const address = plainHost.test(host) ? host : `localhost:${req.socket.localPort ?? 80}`;
  return `http://${address}${mediaPrefix}`;
}

export function createServer(options: ServerOptions = {}): http.Server {
  const settings = options.settings ?? readBuildSettings();
  const webRoot = options.webRoot ?? defaultWebRoot;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const maxBodyBytes = options.maxBodyBytes ?? 16 * 1024;
  const deps: ApiDeps = { data: loadData(options.dataDir ?? defaultDataDir), settings, tokens: new TokenStore(), maxBodyBytes };
  const faults = { current: parseFault(options.fault ?? {}) };
  const sendWebFile = fileSender(webRoot);
  const sendMediaFile = fileSender(mediaDir);

  async function serveApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const apiPath = pathname.slice(apiPrefix.length);
    const fault = faults.current;
    if (faultHits(fault, apiPath) && (await applyFault(fault, req, res, corsHeaders))) return;
    const language = req.headers.lngtype;
    const records = {
      data: deps.data,
      settings,
      mediaBase: mediaBase(req),
      language: typeof language === 'string' && language !== '' ? language : defaultLanguage,
    };
    const answer = await answerApi(req, apiPath, query, records, deps);
    sendJson(res, answer.status, answer.body, corsHeaders);
  }

  async function serveFiles(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    urlPath: string,
    { send, pageFallback, headers }: { send: FileSender; pageFallback: boolean; headers: Readonly<Record<string, string>> },
  ) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET or HEAD', { Allow: 'GET, HEAD' });
    const file = await resolveFile(root, urlPath);
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    // Page paths of the single-page app have no file extension; missing assets stay 404.
    const fallback = !file && pageFallback && !lastSegment.includes('.') ? await resolveFile(root, '/index.html') : undefined;
    const target = file ?? fallback;
    if (!target) throw new HttpError(404, 'Not found');
    await send(req, res, target, headers);
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const { pathname, query } = splitUrl(req.url ?? '/');
    if (pathname.startsWith(apiPrefix)) return serveApi(req, res, pathname, query);
    if (pathname.startsWith(controlPrefix) || pathname === controlPrefix.slice(0, -1)) {
      if (!options.enableControl) throw new HttpError(404, 'Not found');
      return handleControl(req, res, pathname, faults, maxBodyBytes);
    }
    if (pathname.startsWith(mediaPrefix)) {
      return serveFiles(req, res, mediaDir, pathname.slice(mediaPrefix.length), {
        send: sendMediaFile,
        pageFallback: false,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    }
    return serveFiles(req, res, webRoot, pathname, { send: sendWebFile, pageFallback: true, headers: {} });
  }

  const server = http.createServer((req, res) => {
    req.on('error', () => res.destroy());
    route(req, res).catch((error: unknown) => {
      const isApi = (req.url ?? '').startsWith(apiPrefix);
      if (!(error instanceof HttpError)) serverLog(`Server error on ${req.method} ${req.url}: ${String(error)}`);
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal server error';
      const headers = { ...(error instanceof HttpError ? error.headers : {}), ...(isApi ? corsHeaders : {}) };
      sendJsonError(res, status, message, headers);
    });
  });
  server.requestTimeout = 60_000;
  return server;
}
