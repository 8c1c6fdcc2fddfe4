import type { UrlLauncher } from './types';

// Records what it was asked to open; `fails` makes every launch answer false.
class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  fails = false;

  async openExternal(address: string): Promise<boolean> {
    this.opened.push(address);
    return !this.fails;
  }

  reset(): void {
    this.opened.length = 0;
    this.fails = false;
  }
}

export const urlLauncher = new FakeUrlLauncher();
