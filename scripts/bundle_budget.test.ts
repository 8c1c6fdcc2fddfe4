/** @jest-environment node */
// The exports a browser and a phone load, built afresh when the sources changed (the browser tests
// and the bench reuse them): what each holds, and their sizes against the committed budget. Raising
// a budget is a deliberate edit of bundle_budget.json, with the reason in its commit.
import fs from 'node:fs';
import path from 'node:path';

import { ensureAndroidExport, ensureWebExport } from '../e2e/harness/web_export';
import { androidBundle, bundleFigures, contentsOf, packagesIn, startUpScripts, type BundleFigures } from './bench/bundle_figures';

const budget = JSON.parse(fs.readFileSync(path.join(__dirname, 'bundle_budget.json'), 'utf8')) as BundleFigures;
const allowedGrowth = 1.05;
// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const webOnly = ['react-dom', 'react-native-web', 'lottie-web'];
// Libraries that only screens after the first use; the web fetches them when those screens open.
const laterScreensOnly = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-reanimated-carousel',
  'htmlparser2',
  'lottie-web',
  'expo-audio',
  'expo-speech',
];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const present = (names: readonly string[], held: Set<string>) => names.filter((name) => held.has(name));

let webRoot = '';
let androidRoot = '';

beforeAll(async () => {
  [webRoot, androidRoot] = await Promise.all([ensureWebExport(), ensureAndroidExport()]);
}, 300_000);

describe('the Android export', () => {
  it('is Hermes bytecode of the native faces, with no web-only module in it', () => {
    const bundle = androidBundle(androidRoot);
    const contents = contentsOf(bundle);
    expect(fs.readFileSync(bundle).subarray(0, hermesMagic.length).equals(hermesMagic)).toBe(true);
    expect(present(webOnly, packagesIn(contents))).toEqual([]);
    expect(contents.sources.some((source) => source.endsWith('src/ui/sweep_motion.native.tsx'))).toBe(true);
    process.stdout.write(`Android bundle: ${kib(fs.statSync(bundle).size)}, ${contents.sources.length} modules\n`);
  });
});

describe('the web start-up bundle', () => {
  it('holds the home screen and none of the libraries only later screens use', () => {
    const sources = startUpScripts(webRoot).flatMap((file) => contentsOf(file).sources);
    expect(present(laterScreensOnly, packagesIn({ file: 'start-up', sources }))).toEqual([]);
    expect(sources.some((source) => source.endsWith('src/screens/categoris_page.tsx'))).toBe(true);
  });
});

describe('the bundle budget', () => {
  it.each(Object.keys(budget) as (keyof BundleFigures)[])('%s grows by at most 5 %%', (figure) => {
    const measured = bundleFigures(webRoot, androidRoot)[figure];
    expect({ figure, measured, within: measured <= budget[figure] * allowedGrowth }).toEqual({ figure, measured, within: true });
  });
});
