import type { PageLanguage } from './types';

class FakePageLanguage implements PageLanguage {
  readonly tags: string[] = [];

  set(tag: string): void {
    this.tags.push(tag);
  }

  reset(): void {
    this.tags.length = 0;
  }
}

export const pageLanguage = new FakePageLanguage();
