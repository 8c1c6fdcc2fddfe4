/** @jest-environment node */
// Generates the Android project from the app config in a throwaway copy, offline, and checks
// what the config must guarantee there: the portrait lock and the app name.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const skippedTopLevel = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo']);
// The manifest values that keep an activity in portrait only.
const portraitOnly = ['portrait', 'sensorPortrait', 'userPortrait'];

let workDir: string;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'kestova-prebuild-'));
  cpSync(projectRoot, workDir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return !skippedTopLevel.has(relative.split(path.sep)[0]);
    },
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const expoCli = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  await run(expoCli, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', npm_config_offline: 'true' },
    maxBuffer: 16 * 1024 * 1024,
  });
}, 240_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

const readGenerated = (relative: string): string =>
  readFileSync(path.join(workDir, 'android', 'app', 'src', 'main', relative), 'utf8');

describe('expo prebuild for Android', () => {
  it('locks the launcher activity to portrait', () => {
    const manifest = readGenerated('AndroidManifest.xml');
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
    expect(activity).toBeDefined();
    const orientation = /android:screenOrientation="([^"]+)"/.exec(activity ?? '')?.[1];
    expect(portraitOnly).toContain(orientation);
  });

  it('names the app Kestova', () => {
    expect(readGenerated(path.join('res', 'values', 'strings.xml'))).toMatch(
      /<string name="app_name">Kestova<\/string>/,
    );
  });
});

describe('expo prebuild for Android: ads and the mediation privacy module', () => {
  const privacyModuleDir = path.join('modules', 'kestova-mediation-privacy');

  it('puts the AdMob app id build setting into the manifest', () => {
    const manifest = readGenerated('AndroidManifest.xml');
    const appId = /<meta-data\b[^>]*android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/.exec(manifest)?.[0];
    // The default is the ads SDK's public test app id.
    expect(/android:value="([^"]+)"/.exec(appId ?? '')?.[1]).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  it('links the privacy module through autolinking', async () => {
    const autolinking = path.join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
    const { stdout } = await run(autolinking, ['resolve', '--platform', 'android', '--json'], {
      cwd: workDir,
      maxBuffer: 16 * 1024 * 1024,
    });
    const { modules } = JSON.parse(stdout) as {
      modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    const privacy = modules.find((module) => module.packageName === 'kestova-mediation-privacy');
    expect(privacy?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(workDir, privacyModuleDir, 'android'),
        modules: [expect.objectContaining({ classifier: 'com.velmorasoft.mediationprivacy.KestovaMediationPrivacyModule' })],
      }),
    ]);
  }, 60_000);

  it('brings both mediation adapters with the module', () => {
    const gradle = readFileSync(path.join(workDir, privacyModuleDir, 'android', 'build.gradle'), 'utf8');
    const dependency = (artifact: string, versionName: string) => {
      const version = new RegExp(`def ${versionName} = .*'([0-9.]+)'`).exec(gradle)?.[1];
      const declared = new RegExp(`implementation "com\\.google\\.ads\\.mediation:${artifact}:\\$\\{${versionName}\\}"`).test(gradle);
      return declared ? `${artifact}:${version}` : null;
    };
    expect(dependency('vungle', 'liftoffMonetizeAdapterVersion')).toMatch(/^vungle:\d+(\.\d+){3}$/);
    expect(dependency('unity', 'unityAdsAdapterVersion')).toMatch(/^unity:\d+(\.\d+){3}$/);
  });
});
