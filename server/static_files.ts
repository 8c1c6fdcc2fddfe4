import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { HttpError } from './http_util';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

const contentTypeOf = (file: string) => contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const isInside = (root: string, target: string) => {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

// Maps a URL path onto a file under `root`, or undefined when there is none.
// Paths that try to leave the root are refused rather than clamped.
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) throw new HttpError(400, 'Malformed path');
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new HttpError(403, 'Path leaves the served folder');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;

  const realRoot = await fs.promises.realpath(root).catch(() => undefined);
  if (realRoot === undefined) return undefined;
  let target = path.join(realRoot, ...segments);
  try {
    if ((await fs.promises.stat(target)).isDirectory()) target = path.join(target, 'index.html');
    // A link inside the folder must not lead out of it.
    const real = await fs.promises.realpath(target);
    if (!isInside(realRoot, real)) throw new HttpError(403, 'Path leaves the served folder');
    return (await fs.promises.stat(real)).isFile() ? real : undefined;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    return undefined;
  }
}

// Names with a content hash (Metro's bundles, exported assets, the web font) never change content.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;
export const immutableCache = 'public, max-age=31536000, immutable';
export const cacheControlOf = (file: string) => (hashedName.test(file) ? immutableCache : 'no-cache');

export type FileSender = (req: IncomingMessage, res: ServerResponse, file: string, headers?: Readonly<Record<string, string>>) => Promise<void>;

// Serves files of `root` already found by resolveFile. sirv answers conditional requests (ETag, 304),
// byte ranges (206, which the audio element asks for) and picks the precompressed `.br` / `.gz`
// sibling the client accepts. It looks files up per request (`dev`), so a rebuilt export or
// regenerated media is served without a restart.
export function fileSender(root: string): FileSender {
  const serve = sirv(root, { dev: true, etag: true, brotli: true, gzip: true, extensions: [] });
  return async (req, res, file, headers = {}) => {
    const relative = path.relative(await fs.promises.realpath(root), file);
    req.url = `/${relative.split(path.sep).map(encodeURIComponent).join('/')}`;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.setHeader('Content-Type', contentTypeOf(file));
    res.setHeader('Cache-Control', cacheControlOf(file));
    res.setHeader('X-Content-Type-Options', 'nosniff');
    await new Promise<void>((resolve, reject) => {
      res.on('close', resolve);
      serve(req, res, () => reject(new HttpError(404, 'Not found')));
    });
  };
}
