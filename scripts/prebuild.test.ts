/** @jest-environment node */
// Reads the app config under chosen build settings, and generates the Android project from it in
// throwaway copies, offline: once for the development profile, once for production.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { ExpoConfig } from 'expo/config';
import appConfig from '../app.config';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const expoCli = path.join(projectRoot, 'node_modules', '.bin', 'expo');
const skippedTopLevel = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.git', '.expo']);
// The manifest values that keep an activity in portrait only.
const portraitOnly = ['portrait', 'sensorPortrait', 'userPortrait'];

type Settings = Record<string, string | undefined>;
type Profile = 'development' | 'production';

const developmentPackage = 'com.example.kestova.dev';
const releasePackage = 'com.example.kestova.store';
const releaseGoogleServices = 'google-services.release.json';
const releaseAppId = 'ca-app-pub-1234567890123456~1234567890';
// Secrets handed to the prebuild only to show that none of them is written into the project.
const signingSecrets = { KESTOVA_ANDROID_KEYSTORE_PASSWORD: 'store-pass-8d1f', KESTOVA_ANDROID_KEY_PASSWORD: 'key-pass-41c7' };

const developmentSettings: Settings = { KESTOVA_ANDROID_PACKAGE: developmentPackage };
// Everything a store build needs; each refusal below spoils one of them.
const productionSettings: Settings = {
  KESTOVA_BUILD_PROFILE: 'production',
  KESTOVA_ANDROID_PACKAGE: releasePackage,
  KESTOVA_BACKEND_BASE_URL: 'https://api.kestova.example/apis/',
  KESTOVA_BACKEND_LOGIN_EMAIL: 'store-app@kestova.example',
  KESTOVA_BACKEND_LOGIN_PASSWORD: 'store-account-password',
  KESTOVA_PRIVACY_POLICY_HOST: 'privacy.kestova.example',
  KESTOVA_GOOGLE_SERVICES_FILE: releaseGoogleServices,
  KESTOVA_ADMOB_APP_ID: releaseAppId,
  KESTOVA_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  KESTOVA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  KESTOVA_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};

const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

// The environment without the caller's own build settings, plus the given ones.
function environment(settings: Settings): NodeJS.ProcessEnv {
  const env: Settings = { NODE_ENV: process.env.NODE_ENV };
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('KESTOVA_') && name !== 'EAS_BUILD_PROFILE') env[name] = value;
  }
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined) env[name] = value;
  }
  return env as NodeJS.ProcessEnv;
}

function copyProject(): string {
  const workDir = mkdtempSync(path.join(tmpdir(), 'kestova-prebuild-'));
  cpSync(projectRoot, workDir, {
    recursive: true,
    filter: (source) => !skippedTopLevel.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  return workDir;
}

function writeGoogleServices(dir: string, file: string, projectId: string, packageName: string) {
  const client = { client_info: { mobilesdk_app_id: '1:123:android:abc', android_client_info: { package_name: packageName } } };
  writeFileSync(path.join(dir, file), JSON.stringify({ project_info: { project_id: projectId }, client: [client] }));
}

const prebuild = (cwd: string, settings: Settings) =>
  run(expoCli, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd,
    env: { ...environment(settings), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', npm_config_offline: 'true' },
    maxBuffer: 16 * 1024 * 1024,
  });

const workDirs = {} as Record<Profile, string>;
let refusedPrebuild: { stderr: string; generated: boolean };

// The app config as `expo config` evaluates it, under exactly these settings.
function configUnder(settings: Settings, root = workDirs.production): ExpoConfig {
  const saved = process.env;
  process.env = environment(settings);
  try {
    return appConfig({ projectRoot: root, staticConfigPath: null, packageJsonPath: path.join(root, 'package.json'), config: {} });
  } finally {
    process.env = saved;
  }
}

const failureOf = (settings: Settings): string => {
  try {
    configUnder(settings);
  } catch (error) {
    return String(error);
  }
  throw new Error('the config was accepted');
};

const settingLines = (message: string) => message.split('\n').filter((line) => line.startsWith('  '));

beforeAll(async () => {
  workDirs.development = copyProject();
  workDirs.production = copyProject();
  writeGoogleServices(workDirs.production, releaseGoogleServices, 'kestova-store', releasePackage);
  const production = async () => {
    const refused = await prebuild(workDirs.production, {
      ...productionSettings,
      KESTOVA_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    }).then(
      () => ({ stderr: '', generated: true }),
      (error: { stderr?: string }) => ({ stderr: error.stderr ?? '', generated: false }),
    );
    refusedPrebuild = { ...refused, generated: existsSync(path.join(workDirs.production, 'android')) };
    await prebuild(workDirs.production, { ...productionSettings, ...signingSecrets });
  };
  await Promise.all([prebuild(workDirs.development, developmentSettings), production()]);
}, 240_000);

afterAll(() => {
  for (const dir of Object.values(workDirs)) rmSync(dir, { recursive: true, force: true });
});

const readGenerated = (profile: Profile, relative: string): string =>
  readFileSync(path.join(workDirs[profile], 'android', 'app', relative), 'utf8');
const manifestOf = (profile: Profile) => readGenerated(profile, path.join('src', 'main', 'AndroidManifest.xml'));
const applicationTag = (manifest: string) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const launcherActivity = (manifest: string) => /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
const applicationElement = (manifest: string) => /<application\b[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
// A property of the element itself, not of one of its activities.
const propertyOf = (element: string, name: string) =>
  new RegExp(`<property android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]+)"`).exec(element.replace(/<activity\b[\s\S]*?<\/activity>/g, ''))?.[1];
const restrictedResizability = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';
const securityConfigPath = path.join('src', 'main', 'res', 'xml', 'network_security_config.xml');

describe('build settings', () => {
  it.each([
    ['KESTOVA_BACKEND_BASE_URL', 'not a url'],
    ['KESTOVA_BACKEND_BASE_URL', 'https://api.example.com/apis'],
    ['KESTOVA_BACKEND_BASE_URL', 'https://api.example.com/apis/?debug=1/'],
    ['KESTOVA_BACKEND_BASE_URL', 'ftp://api.example.com/apis/'],
    ['KESTOVA_BACKEND_BASE_URL', 'https://kestova:secret@api.example.com/apis/'],
    ['KESTOVA_BACKEND_BASE_URL', 'https://kestova@api.example.com/apis/'],
    ['KESTOVA_BACKEND_LOGIN_EMAIL', ''],
    ['KESTOVA_BACKEND_LOGIN_PASSWORD', '   '],
    ['KESTOVA_BACKEND_APP_ID', '\t'],
    ['KESTOVA_PUBLISHER_NAME', ' \n '],
    ['KESTOVA_ADMOB_APP_ID', 'garbage'],
    ['KESTOVA_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/1234567890'],
    ['KESTOVA_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456~1234567890'],
    ['KESTOVA_NATIVE_AD_UNIT_ID', 'ca-app-pub-123/456'],
    ['KESTOVA_AD_TEST_DEVICE_IDS', 'xyz'],
    ['KESTOVA_AD_TEST_DEVICE_IDS', ''],
    ['KESTOVA_AD_TEST_DEVICE_IDS', '3F2A9C1D7B4E8A0F6C5D2B9E1A7F3C4D,'],
    ['KESTOVA_FIREBASE_OPTIONS', '{}'],
    ['KESTOVA_FIREBASE_OPTIONS', '42'],
    ['KESTOVA_FIREBASE_OPTIONS', '{"apiKey":" ","appId":"a","messagingSenderId":"m","projectId":"p","storageBucket":"b"}'],
    ['KESTOVA_FIREBASE_OPTIONS', '{"apiKey":"k","appId":"a","messagingSenderId":"m","projectId":"p"'],
    ['KESTOVA_ANDROID_PACKAGE', 'kestova'],
    ['KESTOVA_ANDROID_PACKAGE', 'com.example.1app'],
    ['KESTOVA_OWN_APPLICATION_ID', 'com example app'],
    ['KESTOVA_PRIVACY_POLICY_HOST', 'velmorasoft.example/other'],
    ['KESTOVA_REQUEST_TIME_LIMIT_MS', '0'],
    ['KESTOVA_REQUEST_TIME_LIMIT_MS', '2.5'],
    ['KESTOVA_REQUEST_TIME_LIMIT_MS', '2147483648'],
    ['KESTOVA_ANDROID_VERSION_CODE', '-1'],
    ['KESTOVA_BUILD_PROFILE', 'prod'],
  ])('rejects %s=%j, naming it and the expected form', (setting, value) => {
    expect(settingLines(failureOf({ [setting]: value }))).toEqual([expect.stringMatching(new RegExp(`^  ${setting}: expected \\w`))]);
  });

  it('takes the defaults when a setting is unset and the given value otherwise', () => {
    expect(configUnder({}).extra).toMatchObject({
      backendBaseUrl: 'http://localhost:8080/apis/',
      requestTimeLimitMs: 30_000,
      adTestDeviceIds: expect.arrayContaining([expect.stringMatching(/^[0-9A-Fa-f]{32}$/)]),
    });
    const extra = configUnder({
      KESTOVA_REQUEST_TIME_LIMIT_MS: '12000',
      KESTOVA_AD_TEST_DEVICE_IDS: ' 0123456789abcdef0123456789ABCDEF , FEDCBA9876543210FEDCBA9876543210',
    }).extra;
    expect(extra?.requestTimeLimitMs).toBe(12_000);
    expect(extra?.adTestDeviceIds).toEqual(['0123456789abcdef0123456789ABCDEF', 'FEDCBA9876543210FEDCBA9876543210']);
  });

  it('rejects a google-services.json without a client for the Android package, in any profile', () => {
    writeGoogleServices(workDirs.production, 'google-services.other.json', 'kestova-store', 'com.example.other');
    const message = failureOf({ ...developmentSettings, KESTOVA_GOOGLE_SERVICES_FILE: 'google-services.other.json' });
    expect(settingLines(message)).toEqual([expect.stringContaining(`KESTOVA_GOOGLE_SERVICES_FILE: google-services.other.json has no client for the Android package ${developmentPackage}`)]);
  });

  it('gives every eas.json build profile the local profile of the same name', () => {
    const eas = JSON.parse(readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as { build: Record<string, { env?: Settings }> };
    expect(Object.entries(eas.build).map(([name, profile]) => [name, profile.env?.KESTOVA_BUILD_PROFILE])).toEqual([
      ['development', 'development'],
      ['preview', 'preview'],
      ['production', 'production'],
    ]);
  });
});

describe('release profile refusals', () => {
  it('accepts the store settings', () => {
    expect(configUnder(productionSettings).android?.package).toBe(releasePackage);
  });

  it.each<[string, Settings, string]>([
    ['the placeholder google-services.json', { KESTOVA_GOOGLE_SERVICES_FILE: undefined }, 'KESTOVA_GOOGLE_SERVICES_FILE: not set'],
    ['the generated placeholder named by path', { KESTOVA_GOOGLE_SERVICES_FILE: 'PLACEHOLDER' }, 'is the placeholder Firebase project'],
    ['the public test AdMob app id', { KESTOVA_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, "KESTOVA_ADMOB_APP_ID: the ads SDK's public test id"],
    ['a public test app-open unit', { KESTOVA_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9257395921' }, 'KESTOVA_APP_OPEN_AD_UNIT_ID: the ads'],
    ['a public test banner unit', { KESTOVA_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741' }, 'KESTOVA_BANNER_AD_UNIT_ID: the ads'],
    ['a public test native unit', { KESTOVA_NATIVE_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110' }, 'KESTOVA_NATIVE_AD_UNIT_ID: the ads'],
    ["the demo account's email", { KESTOVA_BACKEND_LOGIN_EMAIL: 'demo@kestova.example' }, "KESTOVA_BACKEND_LOGIN_EMAIL: the sample backend's demo account"],
    ["the demo account's password", { KESTOVA_BACKEND_LOGIN_PASSWORD: 'kestova-demo-2026' }, "KESTOVA_BACKEND_LOGIN_PASSWORD: the sample backend's demo"],
    ['a backend over http', { KESTOVA_BACKEND_BASE_URL: 'http://api.kestova.example/apis/' }, 'KESTOVA_BACKEND_BASE_URL: not https'],
    ['the placeholder privacy-policy host', { KESTOVA_PRIVACY_POLICY_HOST: undefined }, 'KESTOVA_PRIVACY_POLICY_HOST: the placeholder privacy-policy host'],
  ])('refuses %s with one line naming the setting', (_case, spoiled, line) => {
    const settings = { ...productionSettings, ...spoiled };
    if (settings.KESTOVA_GOOGLE_SERVICES_FILE === 'PLACEHOLDER') {
      settings.KESTOVA_GOOGLE_SERVICES_FILE = path.join(workDirs.development, '.expo', 'google-services.placeholder.json');
    }
    expect(settingLines(failureOf(settings))).toEqual([expect.stringContaining(line)]);
  });

  it('keeps a preview build on https but lets it use the sample account and test ads', () => {
    expect(settingLines(failureOf({ KESTOVA_BUILD_PROFILE: 'preview' }))).toEqual([
      expect.stringContaining('KESTOVA_BACKEND_BASE_URL: not https'),
    ]);
    expect(configUnder({ KESTOVA_BUILD_PROFILE: 'preview', KESTOVA_BACKEND_BASE_URL: 'https://staging.kestova.example/apis/' }).extra).toMatchObject({
      backendLoginEmail: 'demo@kestova.example',
    });
  });

  it('makes expo config fail on the placeholder privacy-policy host, naming the setting', async () => {
    const refused = await run(expoCli, ['config', '--type', 'public'], {
      cwd: workDirs.production,
      env: { ...environment({ ...productionSettings, KESTOVA_PRIVACY_POLICY_HOST: undefined }), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    }).then(
      () => '',
      (error: { stderr?: string }) => error.stderr ?? '',
    );
    expect(refused).toContain('KESTOVA_PRIVACY_POLICY_HOST: the placeholder privacy-policy host');
  }, 60_000);

  it('stops expo prebuild with the refusal before generating the project', () => {
    expect(refusedPrebuild.generated).toBe(false);
    expect(refusedPrebuild.stderr).toContain("KESTOVA_ADMOB_APP_ID: the ads SDK's public test id");
  });
});

describe('expo prebuild for Android', () => {
  // The activity's lock, and the opt-out without which Android 16 ignores it on large screens.
  it.each<[string, (manifest: string) => string | undefined, readonly string[]]>([
    ['the launcher activity orientation', (manifest) => /android:screenOrientation="([^"]+)"/.exec(launcherActivity(manifest))?.[1], portraitOnly],
    ['the application restricted-resizability opt-out', (manifest) => propertyOf(applicationElement(manifest), restrictedResizability), ['true']],
  ])('keeps the app portrait through %s', (_entry, read, accepted) => {
    expect(accepted).toContain(read(manifestOf('development')));
  });

  it('names the app Kestova', () => {
    expect(readGenerated('development', path.join('src', 'main', 'res', 'values', 'strings.xml'))).toMatch(
      /<string name="app_name">Kestova<\/string>/,
    );
  });

  it.each<Profile>(['development', 'production'])('removes the unused permissions from the %s manifest', (profile) => {
    const declared = [...manifestOf(profile).matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
    for (const permission of blockedPermissions) {
      const entries = declared.filter((tag) => tag.includes(`android:name="${permission}"`));
      // A removal marker is what strips the permission that a library's manifest brings in.
      expect(entries).toEqual([expect.stringContaining('tools:node="remove"')]);
    }
  });

  it.each<[Profile, string]>([
    ['development', 'ca-app-pub-3940256099942544~3347511713'],
    ['production', releaseAppId],
  ])('gives the %s build the AdMob app id of its build setting', (profile, appId) => {
    const meta = /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]+)"/.exec(manifestOf(profile));
    expect(meta?.[1]).toBe(appId);
  });

  it('allows cleartext in development to the sample backend hosts only', () => {
    expect(applicationTag(manifestOf('development'))).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const config = readGenerated('development', securityConfigPath);
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    const permitted = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(config)?.[1] ?? '';
    expect([...permitted.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((match) => match[1])).toEqual(['localhost', '10.0.2.2']);
  });

  it('keeps the production build on HTTPS only, without a network security config', () => {
    const application = applicationTag(manifestOf('production'));
    expect(application).not.toContain('networkSecurityConfig');
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(existsSync(path.join(workDirs.production, 'android', 'app', securityConfigPath))).toBe(false);
  });

  it.each<[Profile, string, string]>([
    ['development', 'kestova-placeholder', developmentPackage],
    ['production', 'kestova-store', releasePackage],
  ])('gives the %s build a google-services.json of project %s for its package', (profile, projectId, packageName) => {
    const services = JSON.parse(readGenerated(profile, 'google-services.json'));
    expect(services.project_info.project_id).toBe(projectId);
    expect(services.client.map((client: { client_info: { android_client_info: { package_name: string } } }) => client.client_info.android_client_info.package_name)).toEqual([packageName]);
  });

  it('signs the release build type with the upload key from the environment, never the debug key', () => {
    const gradle = readGenerated('production', 'build.gradle');
    const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    for (const variable of ['KESTOVA_ANDROID_KEYSTORE_PATH', 'KESTOVA_ANDROID_KEYSTORE_PASSWORD', 'KESTOVA_ANDROID_KEY_ALIAS', 'KESTOVA_ANDROID_KEY_PASSWORD']) {
      expect(gradle).toContain(`System.getenv('${variable}')`);
    }
    expect(gradle).toContain("throw new GradleException('Release signing is not set up");
    // The debug key is known by what the keystore holds, not only by its path.
    expect(gradle).toContain("keyStore.containsAlias('androiddebugkey')");
    expect(gradle).toMatch(/getCertificate\(alias\) in known/);
    expect(gradle).toContain("throw new GradleException('Release signing uses the debug key");
  });

  it('writes none of the signing secrets into the generated project', () => {
    const androidDir = path.join(workDirs.production, 'android');
    const texts = readdirSync(androidDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(gradle|properties|xml|json)$/.test(file))
      .map((file) => readFileSync(path.join(androidDir, file), 'utf8'));
    for (const secret of Object.values(signingSecrets)) {
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
  });

  it("shows the app's background colour and logo in the launch window", () => {
    const res = path.join('src', 'main', 'res');
    expect(readGenerated('production', path.join(res, 'values', 'colors.xml'))).toContain('<color name="splashscreen_background">#F4B687</color>');
    const launchTheme = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(readGenerated('production', path.join(res, 'values', 'styles.xml')))?.[0];
    expect(launchTheme).toContain('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>');
    expect(launchTheme).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(existsSync(path.join(workDirs.production, 'android', 'app', res, 'drawable-xxhdpi', 'splashscreen_logo.png'))).toBe(true);
  });
});

// The AdMob app id in the manifest is checked per profile above.
describe('expo prebuild for Android: the mediation privacy module', () => {
  const privacyModuleDir = path.join('modules', 'kestova-mediation-privacy');
  const workDir = () => workDirs.development;

  it('links the privacy module through autolinking', async () => {
    const autolinking = path.join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
    const { stdout } = await run(autolinking, ['resolve', '--platform', 'android', '--json'], {
      cwd: workDir(),
      maxBuffer: 16 * 1024 * 1024,
    });
    const { modules } = JSON.parse(stdout) as {
      modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    const privacy = modules.find((module) => module.packageName === 'kestova-mediation-privacy');
    expect(privacy?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(workDir(), privacyModuleDir, 'android'),
        modules: [expect.objectContaining({ classifier: 'com.velmorasoft.mediationprivacy.KestovaMediationPrivacyModule' })],
      }),
    ]);
  }, 60_000);

  it('brings both mediation adapters with the module', () => {
    const gradle = readFileSync(path.join(workDir(), privacyModuleDir, 'android', 'build.gradle'), 'utf8');
    const dependency = (artifact: string, versionName: string) => {
      const version = new RegExp(`def ${versionName} = .*'([0-9.]+)'`).exec(gradle)?.[1];
      const declared = new RegExp(`implementation "com\\.google\\.ads\\.mediation:${artifact}:\\$\\{${versionName}\\}"`).test(gradle);
      return declared ? `${artifact}:${version}` : null;
    };
    expect(dependency('vungle', 'liftoffMonetizeAdapterVersion')).toMatch(/^vungle:\d+(\.\d+){3}$/);
    expect(dependency('unity', 'unityAdsAdapterVersion')).toMatch(/^unity:\d+(\.\d+){3}$/);
  });
});

// react-native-firebase reads firebase.json when Gradle configures its Analytics module and hands
// each flag to the Analytics SDK as a manifest meta-data value; this follows that road in its sources.
describe('firebase.json for Analytics in a child-directed app', () => {
  const analyticsDir = path.join(projectRoot, 'node_modules', '@react-native-firebase', 'analytics', 'android');
  const analyticsGradle = readFileSync(path.join(analyticsDir, 'build.gradle'), 'utf8');
  const analyticsManifest = readFileSync(path.join(analyticsDir, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  // The meta-data a firebase.json key ends in, as the library's Gradle script and manifest wire it.
  const metaDataOf = (key: string): string | undefined => {
    const variable = new RegExp(`isFlagEnabled\\('${escaped(key)}', true\\) == false\\) \\{\\s*(\\w+) = 'false'`).exec(analyticsGradle)?.[1];
    const placeholder = variable && new RegExp(`(\\w+): ${variable}\\b`).exec(analyticsGradle)?.[1];
    return placeholder ? new RegExp(`android:name="([^"]+)" android:value="\\$\\{${placeholder}\\}"`).exec(analyticsManifest)?.[1] : undefined;
  };

  // Where the library's firebase-json.gradle looks: the parents of the Gradle root project, nearest first.
  const firebaseJsonFor = (androidDir: string): string | undefined => {
    let dir = androidDir;
    for (let level = 0; level <= 3; level += 1) {
      dir = path.dirname(dir);
      const file = path.join(dir, 'firebase.json');
      if (existsSync(file)) return file;
    }
    return undefined;
  };

  it.each([
    ['google_analytics_adid_collection_enabled', 'google_analytics_adid_collection_enabled'],
    ['google_analytics_ssaid_collection_enabled', 'google_analytics_ssaid_collection_enabled'],
    ['analytics_default_allow_ad_storage', 'google_analytics_default_allow_ad_storage'],
    ['analytics_default_allow_ad_user_data', 'google_analytics_default_allow_ad_user_data'],
    ['analytics_default_allow_ad_personalization_signals', 'google_analytics_default_allow_ad_personalization_signals'],
  ])('turns %s off, which the library hands to the SDK as %s', (key, metaData) => {
    const file = firebaseJsonFor(path.join(workDirs.production, 'android'));
    expect(file).toBe(path.join(workDirs.production, 'firebase.json'));
    const settings = (JSON.parse(readFileSync(file ?? '', 'utf8')) as { 'react-native': Record<string, unknown> })['react-native'];
    expect(settings[key]).toBe(false);
    expect(metaDataOf(key)).toBe(metaData);
  });

  it('sets no key that the installed library does not read', () => {
    const settings = JSON.parse(readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8')) as { 'react-native': Record<string, unknown> };
    expect(Object.keys(settings['react-native']).filter((key) => metaDataOf(key) === undefined)).toEqual([]);
  });
});
