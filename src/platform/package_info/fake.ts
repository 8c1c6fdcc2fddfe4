import type { PackageInfo } from './types';

// Answers `version`; with `holdAnswers` the answers wait until `answer()` releases them.
class FakePackageInfo implements PackageInfo {
  version: string | null = '2.4.1';
  holdAnswers = false;
  private held: (() => void)[] = [];

  versionName(): Promise<string | null> {
    if (!this.holdAnswers) return Promise.resolve(this.version);
    return new Promise((resolve) => this.held.push(() => resolve(this.version)));
  }

  answer(): void {
    for (const release of this.held.splice(0)) release();
  }

  reset(): void {
    this.version = '2.4.1';
    this.holdAnswers = false;
    this.held = [];
  }
}

export const packageInfo = new FakePackageInfo();
