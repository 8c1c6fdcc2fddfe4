import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  backendBaseUrl: string;
  backendLoginEmail: string;
  backendLoginPassword: string;
  backendAppId: string;
  publisherName: string;
  ownApplicationId: string;
  rateAppId: string;
  privacyPolicyHost: string;
  firebaseOptions: FirebaseOptions;
  adTestDeviceIds: string[];
  appOpenAdUnitId: string;
  bannerAdUnitId: string;
  nativeAdUnitId: string;
  requestTimeLimitMs: number;
}

// Values are fixed at build time by app.config.ts (KESTOVA_* build settings).
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

function required<K extends keyof AppConfig>(key: K): AppConfig[K] {
  const value = extra[key];
  if (value === undefined || value === null) {
    throw new Error(`Missing build setting "${key}" in the app config`);
  }
  return value as AppConfig[K];
}

export const backendBaseUrl = required('backendBaseUrl');
export const backendLoginEmail = required('backendLoginEmail');
export const backendLoginPassword = required('backendLoginPassword');
export const backendAppId = required('backendAppId');
export const publisherName = required('publisherName');
export const ownApplicationId = required('ownApplicationId');
export const rateAppId = required('rateAppId');
export const privacyPolicyHost = required('privacyPolicyHost');
export const firebaseOptions = required('firebaseOptions');
export const adTestDeviceIds = required('adTestDeviceIds');
export const appOpenAdUnitId = required('appOpenAdUnitId');
export const bannerAdUnitId = required('bannerAdUnitId');
export const nativeAdUnitId = required('nativeAdUnitId');
export const requestTimeLimitMs = required('requestTimeLimitMs');
