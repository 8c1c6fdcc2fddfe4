import type { StoreOpener } from './types';

class FakeStoreOpener implements StoreOpener {
  readonly opened: string[] = [];

  async openListing(applicationId: string): Promise<void> {
    this.opened.push(applicationId);
  }

  reset(): void {
    this.opened.length = 0;
  }
}

export const storeOpener = new FakeStoreOpener();
