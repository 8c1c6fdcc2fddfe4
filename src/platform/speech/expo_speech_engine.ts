import type { getAvailableVoicesAsync, speak, stop, Voice } from 'expo-speech';

import { languageMatches } from './language_tags';
import type { SpeechEngine, SpeechService } from './types';

/** The part of expo-speech the engine uses; tests hand in a double. */
export interface ExpoSpeechLibrary {
  speak: typeof speak;
  stop: typeof stop;
  getAvailableVoicesAsync: typeof getAvailableVoicesAsync;
}

// A browser without voices never announces its list; after this long the engine has none.
export const VOICE_LIST_TIME_LIMIT_MS = 3000;

// The handle's rate scale has its normal at 0.5; expo-speech's normal rate is 1.0.
const EXPO_RATE_PER_UNIT = 2;

class ExpoSpeechEngine implements SpeechEngine {
  private language: string | undefined;
  private volume: number | undefined;
  private rate: number | undefined;
  private pitch: number | undefined;
  private waitForCompletion = false;

  constructor(private readonly library: ExpoSpeechLibrary) {}

  async setLanguage(language: string) {
    this.language = language;
  }

  async setVolume(volume: number) {
    this.volume = volume;
  }

  async setSpeechRate(rate: number) {
    this.rate = rate * EXPO_RATE_PER_UNIT;
  }

  async setPitch(pitch: number) {
    this.pitch = pitch;
  }

  async awaitSpeakCompletion(wait: boolean) {
    this.waitForCompletion = wait;
  }

  speak(text: string): Promise<void> {
    const wait = this.waitForCompletion;
    return new Promise<void>((resolve, reject) => {
      const options = { language: this.language, volume: this.volume, rate: this.rate, pitch: this.pitch };
      // The library throws synchronously for an unusable request; that becomes a rejection here.
      this.library.speak(
        text,
        wait ? { ...options, onDone: () => resolve(), onStopped: () => resolve(), onError: (error) => reject(error) } : options,
      );
      if (!wait) resolve();
    });
  }

  private async voices(): Promise<Voice[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), VOICE_LIST_TIME_LIMIT_MS);
    });
    try {
      // The list may also come back undefined (no engine bound, or a test double): no voices.
      const voices = await Promise.race([this.library.getAvailableVoicesAsync(), timeLimit]);
      return Array.isArray(voices) ? voices : [];
    } finally {
      clearTimeout(timer);
    }
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.voices()).some((voice) => typeof voice.language === 'string' && languageMatches(language, voice.language));
  }

  async getLanguages(): Promise<string[]> {
    const tags = (await this.voices()).map((voice) => voice.language).filter((tag) => typeof tag === 'string');
    return [...new Set(tags)];
  }

  async stop() {
    await this.library.stop();
  }
}

export function expoSpeechService(library: ExpoSpeechLibrary): SpeechService {
  return { createEngine: () => new ExpoSpeechEngine(library) };
}
