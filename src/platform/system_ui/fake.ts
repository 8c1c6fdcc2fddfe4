import type { SystemBarsStyle, SystemUi } from './types';

class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  lastStyle: SystemBarsStyle | null = null;

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  setSystemBarsStyle(style: SystemBarsStyle): void {
    this.calls.push('setSystemBarsStyle');
    this.lastStyle = style;
  }

  async enableEdgeToEdge(): Promise<void> {
    this.calls.push('enableEdgeToEdge');
  }

  reset(): void {
    this.calls.length = 0;
    this.lastStyle = null;
  }
}

export const systemUi = new FakeSystemUi();
