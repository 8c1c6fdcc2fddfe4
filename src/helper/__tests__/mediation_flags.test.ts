import { consentState } from '@/platform/ads/fake';

import { mediationFlags } from '../mediation_flags';

const allPurposes = '1111111111';

describe('mediation flags from the consent state', () => {
  it.each([
    ['nothing stored yet', consentState({ status: 'unknown', canRequestAds: false, gdprApplies: true, purposeConsents: allPurposes }), false],
    ['consent required, not given', consentState({ status: 'required', canRequestAds: false, gdprApplies: true }), false],
    ['asked again while the old answer stands', consentState({ status: 'required', canRequestAds: true, gdprApplies: true, purposeConsents: allPurposes }), false],
    ['consent not required', consentState({ status: 'notRequired' }), false],
    ['obtained outside the GDPR', consentState({ status: 'obtained', gdprApplies: false, purposeConsents: allPurposes }), false],
    ['obtained for every purpose', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: allPurposes }), true],
    ['obtained for purposes 1, 3 and 4 only', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '1011000000' }), true],
    ['obtained without the device storage purpose', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '0111111111' }), false],
    ['obtained without personalised ads', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '1110000000' }), false],
    ['obtained with basic ads only', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '11' }), false],
    ['obtained with no purposes stored', consentState({ status: 'obtained', gdprApplies: true, purposeConsents: '' }), false],
  ])('%s: GDPR consent %s, the sale of data never opted in', (_case, state, gdprConsent) => {
    expect(mediationFlags(state)).toEqual({
      liftoffGdprConsent: gdprConsent,
      liftoffCcpaOptedIn: false,
      unityCcpaConsent: false,
      unityGdprConsent: gdprConsent,
    });
  });
});
