import type { getAvailableVoicesAsync, speak, stop, Voice } from 'expo-speech';

import { languageMatches } from './language_tags';
import type { SpeechEngine, SpeechService } from './types';

/** The part of expo-speech the engine uses; tests hand in a double. */
export interface ExpoSpeechLibrary {
  speak: typeof speak;
  stop: typeof stop;
  getAvailableVoicesAsync: typeof getAvailableVoicesAsync;
}

// The handle's rate scale has its normal at 0.5; expo-speech's normal rate is 1.0.
const EXPO_RATE_PER_UNIT = 2;

class ExpoSpeechEngine implements SpeechEngine {
  private language: string | undefined;
  private volume: number | undefined;
  private rate: number | undefined;
  private pitch: number | undefined;
  private waitForCompletion = false;
  // The utterances `speak` still waits for, each with the callback that ends its wait.
  private readonly unfinished = new Set<() => void>();
  // The voice queries still waiting for the list, each with the callback that answers it empty.
  private readonly asking = new Set<() => void>();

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
      const ended = () => {
        if (this.unfinished.delete(ended)) resolve();
      };
      const failed = (error: Error) => {
        if (this.unfinished.delete(ended)) reject(error);
      };
      if (wait) this.unfinished.add(ended);
      try {
        this.library.speak(text, wait ? { ...options, onDone: ended, onStopped: ended, onError: failed } : options);
      } catch (error) {
        // The library throws synchronously for an unusable request; that becomes a rejection here.
        this.unfinished.delete(ended);
        throw error;
      }
      if (!wait) resolve();
    });
  }

  private voices(): Promise<Voice[]> {
    return new Promise<Voice[]>((resolve, reject) => {
      const answer = (voices: Voice[]) => {
        if (this.asking.delete(unanswered)) resolve(voices);
      };
      const unanswered = () => answer([]);
      this.asking.add(unanswered);
      this.library.getAvailableVoicesAsync().then(
        // The list may come back undefined (no engine bound, or a test double): no voices.
        (voices) => answer(Array.isArray(voices) ? voices : []),
        (error: unknown) => {
          if (this.asking.delete(unanswered)) reject(error);
        },
      );
    });
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.voices()).some((voice) => typeof voice.language === 'string' && languageMatches(language, voice.language));
  }

  async getLanguages(): Promise<string[]> {
    const tags = (await this.voices()).map((voice) => voice.language).filter((tag) => typeof tag === 'string');
    return [...new Set(tags)];
  }

  async stop() {
    // A stopped utterance has ended, not failed. expo-speech's web face reports the browser's
    // cancel as an error (Android reports it as stopped), so the waits end here, before it can.
    for (const ended of [...this.unfinished]) ended();
    // A browser may never announce a voice, and a query left waiting would hold whoever asked it
    // (a closed screen, with all it showed) for as long as the page lives: it is answered now.
    for (const unanswered of [...this.asking]) unanswered();
    await this.library.stop();
  }
}

export function expoSpeechService(library: ExpoSpeechLibrary): SpeechService {
  return { createEngine: () => new ExpoSpeechEngine(library) };
}
