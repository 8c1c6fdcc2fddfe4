import type { Analytics, AnalyticsParams } from './types';

export type AnalyticsRecord =
  | { kind: 'screen_view'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

class FakeAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.records.push({ kind: 'screen_view', screenName, screenClass });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.records.push({ kind: 'event', name, params });
  }

  reset(): void {
    this.records.length = 0;
  }
}

export const analytics = new FakeAnalytics();
