import type { AdapterStatus, AdsSdk, RequestConfiguration } from './types';

class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  adapters: AdapterStatus[] = [];
  failInitialize: Error | null = null;
  readonly requestConfigurations: RequestConfiguration[] = [];

  async initialize(): Promise<AdapterStatus[]> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
    return this.adapters.map((adapter) => ({ ...adapter }));
  }

  async setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfigurations.push(config);
  }

  async setLiftoffGdprStatus(consent: boolean, version: string): Promise<void> {
    this.calls.push(`liftoffGdpr:${consent}:${version}`);
  }

  async setLiftoffCcpaStatus(optedIn: boolean): Promise<void> {
    this.calls.push(`liftoffCcpa:${optedIn}`);
  }

  async setUnityCcpaConsent(consent: boolean): Promise<void> {
    this.calls.push(`unityCcpa:${consent}`);
  }

  async setUnityGdprConsent(consent: boolean): Promise<void> {
    this.calls.push(`unityGdpr:${consent}`);
  }

  reset(): void {
    this.calls.length = 0;
    this.adapters = [];
    this.failInitialize = null;
    this.requestConfigurations.length = 0;
  }
}

export const adsSdk = new FakeAdsSdk();
