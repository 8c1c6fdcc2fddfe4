import type { StoreUpdateInfo, UpdateChecker } from './types';

class FakeUpdateChecker implements UpdateChecker {
  info: StoreUpdateInfo = { updateAvailable: false, releaseNotes: null };
  updatesStarted = 0;

  async checkForUpdate(): Promise<StoreUpdateInfo> {
    return { ...this.info };
  }

  async startUpdate(): Promise<void> {
    this.updatesStarted += 1;
  }

  reset(): void {
    this.info = { updateAvailable: false, releaseNotes: null };
    this.updatesStarted = 0;
  }
}

export const updateChecker = new FakeUpdateChecker();
