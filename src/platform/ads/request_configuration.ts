import type { RequestConfiguration } from './types';

/**
 * The SDK replaces its whole request configuration on every set; an update here changes only
 * the fields it gives, so the test devices survive a later child-directed update.
 */
export function mergeRequestConfiguration(
  current: RequestConfiguration,
  update: RequestConfiguration,
): RequestConfiguration {
  const merged: RequestConfiguration = { ...current };
  if (update.testDeviceIdentifiers !== undefined) merged.testDeviceIdentifiers = [...update.testDeviceIdentifiers];
  if (update.tagForChildDirectedTreatment !== undefined) {
    merged.tagForChildDirectedTreatment = update.tagForChildDirectedTreatment;
  }
  if (update.tagForUnderAgeOfConsent !== undefined) merged.tagForUnderAgeOfConsent = update.tagForUnderAgeOfConsent;
  return merged;
}
