import Constants from 'expo-constants';
import type { PackageInfo } from './types';

// A web page has no installed package; the version it was built with is the app config's.
export const packageInfo: PackageInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? null;
  },
};
