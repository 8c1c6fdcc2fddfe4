import { adsSdk } from '@/platform/ads';
import type { ConsentState } from '@/platform/ads/types';
import { debugLog } from '@/platform/debug_log';
import { errorText } from '@/platform/debug_log/log_failure';

import { sendMediationFlags } from './mediation_flags';

/** The state before anything is known: nothing stored, nothing answered. */
export const unknownConsent: ConsentState = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
  gdprApplies: false,
  purposeConsents: '',
};

/**
 * Ads wait only while the service says consent is required and its "can request ads" is still no;
 * in every other state requests go out at once, also before this run's answer.
 */
export const adsMayBeRequested = (state: ConsentState) => !(state.status === 'required' && !state.canRequestAds);

type Listener = () => void;

let current = unknownConsent;
let formsOnScreen = 0;
const listeners = new Set<Listener>();
let waiting: Listener[] = [];

/** The consent state of the process, which ad requests and the privacy-settings control follow. */
export const adConsent = {
  get state(): ConsentState {
    return current;
  },

  /** A consent form or the privacy-options form is on screen. */
  get formOnScreen(): boolean {
    return formsOnScreen > 0;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Runs the request now if ads may be requested, otherwise once they may; the result cancels a wait. */
  whenAdsMayBeRequested(request: () => void): () => void {
    if (adsMayBeRequested(current)) {
      request();
      return () => undefined;
    }
    waiting.push(request);
    return () => {
      waiting = waiting.filter((other) => other !== request);
    };
  },

  reset(): void {
    current = unknownConsent;
    formsOnScreen = 0;
    listeners.clear();
    waiting = [];
  },
};

/** Every answer of the consent service: the networks' flags follow it, then waiting requests. */
export function consentAnswered(state: ConsentState): void {
  current = state;
  sendMediationFlags(state);
  for (const listener of [...listeners]) listener();
  if (!adsMayBeRequested(state)) return;
  const released = waiting;
  waiting = [];
  for (const request of released) request();
}

/** Reads the last run's answer; when it cannot be read, nothing counts as consented. */
export async function answerStoredConsent(): Promise<void> {
  let stored = unknownConsent;
  try {
    stored = await adsSdk.storedConsentState();
  } catch (error) {
    debugLog(`Stored consent not readable: ${errorText(error)}`);
  }
  consentAnswered(stored);
}

/** Presents a consent form; until it has closed no app-open ad is shown. */
export async function withFormOnScreen<T>(present: () => Promise<T>): Promise<T> {
  formsOnScreen += 1;
  try {
    return await present();
  } finally {
    formsOnScreen -= 1;
  }
}

/** The About screen's privacy-settings control: the privacy-options form, then its answer. */
export function showPrivacyOptions(): void {
  withFormOnScreen(() => adsSdk.showPrivacyOptionsForm()).then(consentAnswered, (error: unknown) =>
    debugLog(`Privacy options form failed: ${errorText(error)}`),
  );
}
