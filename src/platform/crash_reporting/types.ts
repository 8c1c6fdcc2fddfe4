import type { FirebaseOptions } from '@/config';

export interface CrashReporting {
  /** Brings up the Firebase app that crash reports and analytics go to. */
  initializeFirebase(options: FirebaseOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Routes uncaught errors outside the view tree to fatal reports. */
  installGlobalHandler(): void;
  /** Sends an error as a fatal crash report. */
  recordFatal(error: Error): void;
}
