import * as Application from 'expo-application';
import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  async versionName() {
    return Application.nativeApplicationVersion;
  },
};
