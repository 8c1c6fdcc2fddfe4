import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  linkedMediationPrivacyModule,
  mediationPrivacyMethods,
  mediationPrivacyModuleName,
} from '../../../../modules/kestova-mediation-privacy';

const mockNativeModules = new Map<string, unknown>();
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => mockNativeModules.get(name) ?? null,
}));

const kotlinSource = readFileSync(
  path.resolve(
    __dirname,
    '../../../../modules/kestova-mediation-privacy/android/src/main/java/com/velmorasoft/mediationprivacy/KestovaMediationPrivacyModule.kt',
  ),
  'utf8',
);

beforeEach(() => mockNativeModules.clear());

describe('the mediation privacy module', () => {
  it('defines in Kotlin, under the same names, exactly the functions the JS face calls', () => {
    expect(/\bName\("([^"]+)"\)/.exec(kotlinSource)?.[1]).toBe(mediationPrivacyModuleName);
    const defined = [...kotlinSource.matchAll(/\b(?:Async)?Function\("([^"]+)"\)/g)].map((match) => match[1]);
    expect(defined).toEqual(mediationPrivacyMethods);
  });

  it.each([
    ['every call', 0, true],
    ['all calls but one', 1, false],
  ])('counts a native module with %s as linked: %s', (_case, missing, linked) => {
    const module = Object.fromEntries(mediationPrivacyMethods.slice(missing).map((method) => [method, async () => undefined]));
    mockNativeModules.set(mediationPrivacyModuleName, module);
    expect(linkedMediationPrivacyModule()).toBe(linked ? module : null);
  });
});
