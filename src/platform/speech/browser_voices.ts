import { VoiceQuality, type Voice } from 'expo-speech';

/** The part of the browser's `speechSynthesis` the voice list reads; tests hand in a double. */
export interface BrowserSpeechSynthesis {
  getVoices(): readonly { voiceURI: string; name: string; lang: string }[];
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/**
 * The browser's voices, however late they arrive. Browsers fill the list after the page has
 * loaded and announce it with `voiceschanged`; expo-speech's web face answers the first such event
 * only (even an empty one) through the single `onvoiceschanged` slot, so a second caller takes the
 * answer from the first. Here every caller waits for the one list that has voices, without a time
 * limit, and each reads it afresh, so a list that grows later is seen too.
 */
export function browserVoiceList(synthesis: BrowserSpeechSynthesis | undefined): () => Promise<Voice[]> {
  if (!synthesis) return async () => [];
  let arrived: Promise<void> | undefined;
  const voicesArrived = () =>
    (arrived ??= new Promise<void>((resolve) => {
      const check = () => {
        if (synthesis.getVoices().length === 0) return;
        synthesis.removeEventListener('voiceschanged', check);
        resolve();
      };
      synthesis.addEventListener('voiceschanged', check);
      check();
    }));

  return async () => {
    await voicesArrived();
    return synthesis.getVoices().map((voice) => ({
      identifier: voice.voiceURI,
      name: voice.name,
      quality: VoiceQuality.Default,
      language: voice.lang,
    }));
  };
}
