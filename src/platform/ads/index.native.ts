import mobileAds from 'react-native-google-mobile-ads';
import type { AdsSdk, RequestConfiguration } from './types';
import { adapterStatuses } from './adapter_statuses';
import { applyMediationPrivacyFlag } from './mediation_privacy';
import { mergeRequestConfiguration } from './request_configuration';

let requestConfiguration: RequestConfiguration = {};

export const adsSdk: AdsSdk = {
  async initialize() {
    return adapterStatuses(await mobileAds().initialize());
  },

  async setRequestConfiguration(update) {
    requestConfiguration = mergeRequestConfiguration(requestConfiguration, update);
    await mobileAds().setRequestConfiguration(requestConfiguration);
  },

  setLiftoffGdprStatus: (consent, consentMessageVersion) =>
    applyMediationPrivacyFlag(`Liftoff Monetize GDPR consent ${consent}, message version ${consentMessageVersion}`, (m) =>
      m.setLiftoffGdprStatus(consent, consentMessageVersion),
    ),
  setLiftoffCcpaStatus: (optedIn) =>
    applyMediationPrivacyFlag(`Liftoff Monetize CCPA ${optedIn}`, (m) => m.setLiftoffCcpaStatus(optedIn)),
  setUnityCcpaConsent: (consent) =>
    applyMediationPrivacyFlag(`Unity Ads CCPA consent ${consent}`, (m) => m.setUnityCcpaConsent(consent)),
  setUnityGdprConsent: (consent) =>
    applyMediationPrivacyFlag(`Unity Ads GDPR consent ${consent}`, (m) => m.setUnityGdprConsent(consent)),
};
