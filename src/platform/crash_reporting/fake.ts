import type { CrashReporting } from './types';

class FakeCrashReporting implements CrashReporting {
  readonly calls: string[] = [];
  readonly fatalErrors: Error[] = [];
  failInitialize: Error | null = null;

  async initializeFirebase(): Promise<void> {
    this.calls.push('initializeFirebase');
    if (this.failInitialize) throw this.failInitialize;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setCollectionEnabled:${enabled}`);
  }

  installGlobalHandler(): void {
    this.calls.push('installGlobalHandler');
  }

  recordFatal(error: Error): void {
    this.fatalErrors.push(error);
  }

  reset(): void {
    this.calls.length = 0;
    this.fatalErrors.length = 0;
    this.failInitialize = null;
  }
}

export const crashReporting = new FakeCrashReporting();
