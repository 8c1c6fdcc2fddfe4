// What the exports hold and weigh: the figures the bundle budget keeps and the bench prints, read
// from the exported files and their source maps.
import fs from 'node:fs';
import path from 'node:path';

import { criticalPath } from './web_weight';

export interface BundleFigures {
  /** The start-up scripts, gzip as served. */
  startUpGzipBytes: number;
  /** Everything the first screen waits for, brotli as served. */
  criticalPathBrotliBytes: number;
  /** The Hermes bytecode file a phone runs. */
  androidBundleBytes: number;
}

export interface BundleContents {
  file: string;
  /** Every source file of the bundle, as its source map names it. */
  sources: string[];
}

const servedSize = (file: string, suffix: string) => fs.statSync(`${file}${suffix}`).size;

export function startUpScripts(webRoot: string): string[] {
  return criticalPath(webRoot)
    .files.filter((file) => file.endsWith('.js'))
    .map((file) => path.join(webRoot, file));
}

export function androidBundle(androidRoot: string): string {
  const dir = path.join(androidRoot, '_expo', 'static', 'js', 'android');
  const [bundle] = fs.readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (bundle === undefined) throw new Error(`No Hermes bundle in ${dir}`);
  return path.join(dir, bundle);
}

export function contentsOf(file: string): BundleContents {
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return { file, sources: map.sources };
}

/** The npm packages whose files a bundle holds. */
export function packagesIn(contents: BundleContents): Set<string> {
  const names = contents.sources.flatMap((source) => {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) return [];
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return [scope.startsWith('@') ? `${scope}/${name}` : scope];
  });
  return new Set(names);
}

export function bundleFigures(webRoot: string, androidRoot: string): BundleFigures {
  return {
    startUpGzipBytes: startUpScripts(webRoot).reduce((sum, file) => sum + servedSize(file, '.gz'), 0),
    criticalPathBrotliBytes: criticalPath(webRoot).brotli,
    androidBundleBytes: fs.statSync(androidBundle(androidRoot)).size,
  };
}
