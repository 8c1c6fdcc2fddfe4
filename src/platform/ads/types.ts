export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  name: string;
  state: AdapterState;
  description: string;
}

export interface RequestConfiguration {
  testDeviceIdentifiers?: string[];
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

export interface AdsSdk {
  /** Starts the SDK; resolves the adapter statuses in the SDK's order. */
  initialize(): Promise<AdapterStatus[]>;
  /** Updates the fields given; the others keep the values set before. */
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  setLiftoffGdprStatus(consent: boolean, consentMessageVersion: string): Promise<void>;
  setLiftoffCcpaStatus(optedIn: boolean): Promise<void>;
  setUnityCcpaConsent(consent: boolean): Promise<void>;
  setUnityGdprConsent(consent: boolean): Promise<void>;
}
