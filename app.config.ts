import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// Every deployment value is a build setting: KESTOVA_ + the name in upper snake case, read from the
// environment whenever the config is evaluated (expo config, the web export, prebuild). An unset
// setting takes its default: the bundled sample backend, its demo account, the ads SDK's public test
// units. A set one is checked as given, so an empty value is an error rather than a quiet default.

const profiles = ['development', 'preview', 'production'] as const;
type BuildProfile = (typeof profiles)[number];

const backgroundColor = '#F4B687';
const defaultApplicationId = 'com.velmorasoft.kestova';
const demoAccount = { email: 'demo@kestova.example', password: 'kestova-demo-2026' };
// The ads SDK's public test publisher: its app and units serve only test ads.
const testAdPublisher = 'ca-app-pub-3940256099942544';
// The sample backend's hosts: the machine itself, and the host machine as the Android emulator sees it.
const sampleBackendHosts = ['localhost', '10.0.2.2'];
// Serves no privacy policy: a store build must name the host that does.
const placeholderPrivacyPolicyHost = 'velmorasoft.example';

// A plainly fake Firebase project, so development and preview builds need no real one. The Gradle
// plugin accepts a google-services.json only when one of its clients names the build's package, so
// the placeholder file is generated for that package by ./plugins/placeholder_google_services.
const placeholderFirebaseProjectId = 'kestova-placeholder';
const placeholderFirebaseOptions = {
  apiKey: 'placeholder-not-a-real-key',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: placeholderFirebaseProjectId,
  storageBucket: `${placeholderFirebaseProjectId}.appspot.com`,
};
const placeholderGoogleServicesFile = '.expo/google-services.placeholder.json';

const placeholderGoogleServices = (androidPackage: string) => ({
  project_info: {
    project_number: placeholderFirebaseOptions.messagingSenderId,
    project_id: placeholderFirebaseProjectId,
    storage_bucket: placeholderFirebaseOptions.storageBucket,
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: placeholderFirebaseOptions.appId,
        android_client_info: { package_name: androidPackage },
      },
      oauth_client: [],
      api_key: [{ current_key: placeholderFirebaseOptions.apiKey }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

const placeholderTestDevices = [
  '3F2A9C1D7B4E8A0F6C5D2B9E1A7F3C4D',
  'A8E4C2F09B7D6E1A3C5F8B2D4E6A9C0B',
  '5D1B7F3A9E2C8D4B6F0A1E7C3B9D5F2A',
  'C7F0A3E9D1B5C8F2A6E4D0B7C3F9A1E5',
  '9B3E5D7A1F4C0E8B2D6A9F3C5E7B1D4F',
  'E2A6C9F1B8D3E5A7C0F4B9D2E6A1C8F3',
  '1C8D4A6F2E9B3C7D5A0F8E1B6C4D9A2E',
  '7e4b1d9a3f6c8e2b5d0a7f1c4e9b3d6a',
];

// What each setting must look like, as the failure message says it.
const expectedForm = {
  KESTOVA_BUILD_PROFILE: 'one of development, preview, production',
  EAS_BUILD_PROFILE: 'one of development, preview, production (the profiles in eas.json)',
  KESTOVA_BACKEND_BASE_URL:
    'an absolute http or https URL ending in "/" without user name, password, query or fragment, such as https://api.example.com/apis/',
  KESTOVA_BACKEND_LOGIN_EMAIL: 'an email address',
  KESTOVA_BACKEND_LOGIN_PASSWORD: 'a text that is not empty or only white space',
  KESTOVA_BACKEND_APP_ID: 'a text that is not empty or only white space',
  KESTOVA_REQUEST_TIME_LIMIT_MS: 'a whole number of milliseconds from 1 to 2147483647',
  KESTOVA_OWN_APPLICATION_ID: 'an Android application id such as com.example.app',
  KESTOVA_RATE_APP_ID: 'an Android application id such as com.example.app',
  KESTOVA_ANDROID_PACKAGE:
    'an Android package name such as com.example.app: two or more parts joined by ".", each a letter followed by letters, digits or "_"',
  KESTOVA_ANDROID_VERSION_CODE: 'a whole number from 1 to 2100000000',
  KESTOVA_PUBLISHER_NAME: 'a text that is not empty or only white space',
  KESTOVA_PRIVACY_POLICY_HOST: 'a host name such as example.com, without scheme, port or path',
  KESTOVA_FIREBASE_OPTIONS:
    'a JSON object whose apiKey, appId, messagingSenderId, projectId and storageBucket are texts that are not empty or only white space',
  KESTOVA_GOOGLE_SERVICES_FILE: 'the path of a google-services.json file, relative to the project root',
  KESTOVA_AD_TEST_DEVICE_IDS: 'a comma-separated list of one or more device ids, each 32 hexadecimal digits',
  KESTOVA_ADMOB_APP_ID: 'an AdMob app id, ca-app-pub-XXXXXXXXXXXXXXXX~XXXXXXXXXX (16 and 10 digits)',
  KESTOVA_APP_OPEN_AD_UNIT_ID: 'an AdMob ad unit id, ca-app-pub-XXXXXXXXXXXXXXXX/XXXXXXXXXX (16 and 10 digits)',
  KESTOVA_BANNER_AD_UNIT_ID: 'an AdMob ad unit id, ca-app-pub-XXXXXXXXXXXXXXXX/XXXXXXXXXX (16 and 10 digits)',
  KESTOVA_NATIVE_AD_UNIT_ID: 'an AdMob ad unit id, ca-app-pub-XXXXXXXXXXXXXXXX/XXXXXXXXXX (16 and 10 digits)',
} as const;

type SettingName = keyof typeof expectedForm;

// A value of spaces alone is as empty as no value.
const text = z.string().regex(/\S/);
const packageName = z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/);
const wholeNumber = (max: number) => z.string().regex(/^\d+$/).transform(Number).pipe(z.number().int().min(1).max(max));
const profile = z.enum(profiles);
// Request paths are appended to the text as it stands, so it must end in "/" with nothing after; a
// user name or password before the host would travel with every request and into the log.
const backendUrl = z
  .url({ protocol: /^https?$/ })
  .regex(/^[^?#]*\/$/)
  .regex(/^[a-z]+:\/\/[^/@]+\//i);
const adMobAppId = z.string().regex(/^ca-app-pub-\d{16}~\d{10}$/);
const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/);
const deviceIds = z
  .string()
  .transform((list) => list.split(',').map((id) => id.trim()))
  .pipe(z.array(z.string().regex(/^[0-9A-Fa-f]{32}$/)).min(1));
const firebaseOptions = z
  .string()
  .transform((json, context): unknown => {
    try {
      return JSON.parse(json);
    } catch {
      context.addIssue({ code: 'invalid_format', format: 'json', input: json });
      return z.NEVER;
    }
  })
  .pipe(
    z.object({
      apiKey: text,
      appId: text,
      messagingSenderId: text,
      projectId: text,
      storageBucket: text,
    }),
  );

// The part of a google-services.json the build relies on: its project and the clients' packages.
const googleServicesJson = z.object({
  project_info: z.object({ project_id: z.string() }),
  client: z.array(z.object({ client_info: z.object({ android_client_info: z.object({ package_name: z.string() }) }) })),
});

// A refusal names its setting and says what to do; its text is the whole line.
type Refusal = { setting: SettingName; message: string };

function googleServicesRefusals(file: string, projectRoot: string, androidPackage: string, buildProfile: BuildProfile): Refusal[] {
  const refuse = (message: string): Refusal[] => [{ setting: 'KESTOVA_GOOGLE_SERVICES_FILE', message }];
  let parsed;
  try {
    parsed = googleServicesJson.safeParse(JSON.parse(readFileSync(path.resolve(projectRoot, file), 'utf8')));
  } catch {
    return refuse(`cannot read ${file} as JSON; expected ${expectedForm.KESTOVA_GOOGLE_SERVICES_FILE}`);
  }
  if (!parsed.success) return refuse(`${file} is not a google-services.json (no project_info or client list)`);
  if (buildProfile === 'production' && parsed.data.project_info.project_id === placeholderFirebaseProjectId) {
    return refuse(`${file} is the placeholder Firebase project; a production build needs the app's own google-services.json`);
  }
  const packages = parsed.data.client.map((client) => client.client_info.android_client_info.package_name);
  if (!packages.includes(androidPackage)) {
    return refuse(`${file} has no client for the Android package ${androidPackage}; download the file for that package`);
  }
  return [];
}

// What a store build must not carry: each line names the setting that still holds a sample value.
function productionRefusals(settings: BuildSettings): Refusal[] {
  const refusals: Refusal[] = [];
  if (settings.googleServicesFile === undefined) {
    refusals.push({
      setting: 'KESTOVA_GOOGLE_SERVICES_FILE',
      message: "not set; a production build needs the app's own google-services.json, the generated placeholder serves development and preview only",
    });
  }
  const adIds = [
    ['KESTOVA_ADMOB_APP_ID', settings.adMobAppId],
    ['KESTOVA_APP_OPEN_AD_UNIT_ID', settings.appOpenAdUnitId],
    ['KESTOVA_BANNER_AD_UNIT_ID', settings.bannerAdUnitId],
    ['KESTOVA_NATIVE_AD_UNIT_ID', settings.nativeAdUnitId],
  ] as const;
  for (const [setting, id] of adIds) {
    if (id.startsWith(testAdPublisher)) {
      refusals.push({ setting, message: "the ads SDK's public test id; a production build needs the app's own AdMob id" });
    }
  }
  if (settings.privacyPolicyHost === placeholderPrivacyPolicyHost) {
    refusals.push({
      setting: 'KESTOVA_PRIVACY_POLICY_HOST',
      message: "the placeholder privacy-policy host; a production build needs the host that serves the app's privacy policy",
    });
  }
  if (settings.backendLoginEmail === demoAccount.email) {
    refusals.push({
      setting: 'KESTOVA_BACKEND_LOGIN_EMAIL',
      message: "the sample backend's demo account; a production build needs the app's own backend account",
    });
  }
  if (settings.backendLoginPassword === demoAccount.password) {
    refusals.push({
      setting: 'KESTOVA_BACKEND_LOGIN_PASSWORD',
      message: "the sample backend's demo password; a production build needs the app's own backend account",
    });
  }
  return refusals;
}

// One schema over the environment: each setting's form, its default, then what the build profile refuses.
const settingsSchema = z
  .object({
    KESTOVA_BUILD_PROFILE: profile.optional(),
    EAS_BUILD_PROFILE: profile.optional(),
    KESTOVA_BACKEND_BASE_URL: backendUrl.default('http://localhost:8080/apis/'),
    KESTOVA_BACKEND_LOGIN_EMAIL: z.email().default(demoAccount.email),
    KESTOVA_BACKEND_LOGIN_PASSWORD: text.default(demoAccount.password),
    KESTOVA_BACKEND_APP_ID: text.optional(),
    KESTOVA_REQUEST_TIME_LIMIT_MS: wholeNumber(2_147_483_647).default(30_000),
    KESTOVA_OWN_APPLICATION_ID: packageName.default(defaultApplicationId),
    KESTOVA_RATE_APP_ID: packageName.optional(),
    KESTOVA_ANDROID_PACKAGE: packageName.optional(),
    KESTOVA_ANDROID_VERSION_CODE: wholeNumber(2_100_000_000).default(1),
    KESTOVA_PUBLISHER_NAME: text.default('Velmora Soft'),
    KESTOVA_PRIVACY_POLICY_HOST: z.hostname().default(placeholderPrivacyPolicyHost),
    KESTOVA_FIREBASE_OPTIONS: firebaseOptions.default(placeholderFirebaseOptions),
    KESTOVA_GOOGLE_SERVICES_FILE: text.optional(),
    KESTOVA_AD_TEST_DEVICE_IDS: deviceIds.default(placeholderTestDevices),
    KESTOVA_ADMOB_APP_ID: adMobAppId.default(`${testAdPublisher}~3347511713`),
    KESTOVA_APP_OPEN_AD_UNIT_ID: adUnitId.default(`${testAdPublisher}/9257395921`),
    KESTOVA_BANNER_AD_UNIT_ID: adUnitId.default(`${testAdPublisher}/9214589741`),
    KESTOVA_NATIVE_AD_UNIT_ID: adUnitId.default(`${testAdPublisher}/2247696110`),
  })
  .transform((env) => ({
    buildProfile: env.KESTOVA_BUILD_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development',
    backendBaseUrl: env.KESTOVA_BACKEND_BASE_URL,
    backendLoginEmail: env.KESTOVA_BACKEND_LOGIN_EMAIL,
    backendLoginPassword: env.KESTOVA_BACKEND_LOGIN_PASSWORD,
    backendAppId: env.KESTOVA_BACKEND_APP_ID ?? env.KESTOVA_OWN_APPLICATION_ID.replace(/\./g, '-'),
    requestTimeLimitMs: env.KESTOVA_REQUEST_TIME_LIMIT_MS,
    ownApplicationId: env.KESTOVA_OWN_APPLICATION_ID,
    rateAppId: env.KESTOVA_RATE_APP_ID ?? env.KESTOVA_OWN_APPLICATION_ID,
    androidPackage: env.KESTOVA_ANDROID_PACKAGE ?? env.KESTOVA_OWN_APPLICATION_ID,
    versionCode: env.KESTOVA_ANDROID_VERSION_CODE,
    publisherName: env.KESTOVA_PUBLISHER_NAME,
    privacyPolicyHost: env.KESTOVA_PRIVACY_POLICY_HOST,
    firebaseOptions: env.KESTOVA_FIREBASE_OPTIONS,
    googleServicesFile: env.KESTOVA_GOOGLE_SERVICES_FILE,
    adTestDeviceIds: env.KESTOVA_AD_TEST_DEVICE_IDS,
    adMobAppId: env.KESTOVA_ADMOB_APP_ID,
    appOpenAdUnitId: env.KESTOVA_APP_OPEN_AD_UNIT_ID,
    bannerAdUnitId: env.KESTOVA_BANNER_AD_UNIT_ID,
    nativeAdUnitId: env.KESTOVA_NATIVE_AD_UNIT_ID,
  }));

type BuildSettings = z.output<typeof settingsSchema>;

function buildSettingsFrom(env: NodeJS.ProcessEnv, projectRoot: string): BuildSettings {
  const schema = settingsSchema.superRefine((settings, context) => {
    const refusals: Refusal[] = [];
    if (settings.googleServicesFile !== undefined) {
      refusals.push(...googleServicesRefusals(settings.googleServicesFile, projectRoot, settings.androidPackage, settings.buildProfile));
    }
    // Only development builds allow cleartext traffic, and only to the sample backend's hosts.
    if (settings.buildProfile !== 'development' && !settings.backendBaseUrl.startsWith('https:')) {
      refusals.push({
        setting: 'KESTOVA_BACKEND_BASE_URL',
        message: `not https; a ${settings.buildProfile} build reaches the backend over HTTPS only`,
      });
    }
    if (settings.buildProfile === 'production') refusals.push(...productionRefusals(settings));
    for (const { setting, message } of refusals) context.addIssue({ code: 'custom', path: [setting], message });
  });
  const result = schema.safeParse(env);
  if (result.success) return result.data;
  // Custom issues are refusals that carry their own line; any other issue is a value of the wrong form.
  const lines = result.error.issues.map((issue) => {
    const setting = String(issue.path[0]) as SettingName;
    return `  ${setting}: ${issue.code === 'custom' ? issue.message : `expected ${expectedForm[setting]}`}`;
  });
  throw new Error(`Build settings are not valid:\n${[...new Set(lines)].join('\n')}`);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = buildSettingsFrom(process.env, projectRoot);
  const placeholderFirebase: [string, unknown][] =
    settings.googleServicesFile === undefined
      ? [
          [
            './plugins/placeholder_google_services',
            { file: placeholderGoogleServicesFile, contents: placeholderGoogleServices(settings.androidPackage) },
          ],
        ]
      : [];
  return {
    ...config,
    name: 'Kestova',
    slug: 'kestova',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor,
    icon: './assets/image/logo.png',
    android: {
      package: settings.androidPackage,
      versionCode: settings.versionCode,
      googleServicesFile: settings.googleServicesFile ?? placeholderGoogleServicesFile,
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        // Every ad request is child-directed, so the advertising id is never read.
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: {
      name: 'Kestova',
      shortName: 'Kestova',
      bundler: 'metro',
      favicon: './assets/image/logo.png',
      output: 'single',
      backgroundColor,
    },
    plugins: [
      'expo-secure-store',
      'expo-screen-orientation',
      ['expo-splash-screen', { backgroundColor, image: './assets/image/logo.png', imageWidth: 200 }],
      '@react-native-firebase/app',
      ...placeholderFirebase,
      '@react-native-firebase/crashlytics',
      ['react-native-google-mobile-ads', { androidAppId: settings.adMobAppId }],
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'SFUITextFont',
                fontDefinitions: [{ path: './assets/fonts/SFUITextFont.ttf', weight: 400 }],
              },
            ],
          },
        },
      ],
      ['./plugins/network_security', { cleartextHosts: settings.buildProfile === 'development' ? sampleBackendHosts : [] }],
      './plugins/release_signing',
      './plugins/large_screen_portrait',
    ],
    extra: {
      backendBaseUrl: settings.backendBaseUrl,
      backendLoginEmail: settings.backendLoginEmail,
      backendLoginPassword: settings.backendLoginPassword,
      backendAppId: settings.backendAppId,
      requestTimeLimitMs: settings.requestTimeLimitMs,
      publisherName: settings.publisherName,
      ownApplicationId: settings.ownApplicationId,
      rateAppId: settings.rateAppId,
      privacyPolicyHost: settings.privacyPolicyHost,
      firebaseOptions: settings.firebaseOptions,
      adTestDeviceIds: settings.adTestDeviceIds,
      appOpenAdUnitId: settings.appOpenAdUnitId,
      bannerAdUnitId: settings.bannerAdUnitId,
      nativeAdUnitId: settings.nativeAdUnitId,
    },
  };
};
