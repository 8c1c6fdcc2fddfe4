import type { PreferenceStore } from './types';

class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  failReads: Error | null = null;

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  reset(): void {
    this.values.clear();
    this.failReads = null;
  }
}

export const preferences = new FakePreferences();
