import { useSyncExternalStore } from 'react';

import { adConsent, adsMayBeRequested } from '@/helper/ad_consent';

/** Whether the user's consent lets ads be requested now; follows every answer of the consent service. */
export const useAdsMayBeRequested = (): boolean =>
  useSyncExternalStore(adConsent.subscribe, () => adsMayBeRequested(adConsent.state));

/** Whether the consent service asks for a way to change the answer. */
export const usePrivacyOptionsRequired = (): boolean =>
  useSyncExternalStore(adConsent.subscribe, () => adConsent.state.privacyOptionsRequired);
