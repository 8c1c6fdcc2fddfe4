import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value is a build setting: KESTOVA_ + the name in upper snake case.
// The defaults point at the bundled sample backend, its demo account and the ads SDK's public test units.
const env = (name: string, fallback: string): string => {
  const value = process.env[`KESTOVA_${name}`];
  return value === undefined || value === '' ? fallback : value;
};

const ownApplicationId = env('OWN_APPLICATION_ID', 'com.velmorasoft.kestova');
const androidPackage = env('ANDROID_PACKAGE', ownApplicationId);

const placeholderFirebaseOptions = {
  apiKey: 'placeholder-not-a-real-key',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'kestova-placeholder',
  storageBucket: 'kestova-placeholder.appspot.com',
};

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestova',
  slug: 'kestova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F4B687',
  icon: './assets/image/logo.png',
  android: {
    package: androidPackage,
    versionCode: 1,
    googleServicesFile: env('GOOGLE_SERVICES_FILE', './config/google-services.placeholder.json'),
  },
  web: {
    name: 'Kestova',
    shortName: 'Kestova',
    bundler: 'metro',
    favicon: './assets/image/logo.png',
    output: 'single',
    backgroundColor: '#F4B687',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-google-mobile-ads',
      { androidAppId: env('ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713') },
    ],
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
  ],
  extra: {
    backendBaseUrl: env('BACKEND_BASE_URL', 'http://localhost:8080/apis/'),
    backendLoginEmail: env('BACKEND_LOGIN_EMAIL', 'demo@kestova.example'),
    backendLoginPassword: env('BACKEND_LOGIN_PASSWORD', 'kestova-demo-2026'),
    backendAppId: env('BACKEND_APP_ID', ownApplicationId.replace(/\./g, '-')),
    publisherName: env('PUBLISHER_NAME', 'Velmora Soft'),
    ownApplicationId,
    rateAppId: env('RATE_APP_ID', ownApplicationId),
    privacyPolicyHost: env('PRIVACY_POLICY_HOST', 'velmorasoft.example'),
    firebaseOptions: JSON.parse(env('FIREBASE_OPTIONS', JSON.stringify(placeholderFirebaseOptions))),
    adTestDeviceIds: env('AD_TEST_DEVICE_IDS', placeholderTestDevices.join(',')).split(',').map((id) => id.trim()),
    appOpenAdUnitId: env('APP_OPEN_AD_UNIT_ID', 'ca-app-pub-3940256099942544/9257395921'),
    bannerAdUnitId: env('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741'),
    nativeAdUnitId: env('NATIVE_AD_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'),
  },
});
