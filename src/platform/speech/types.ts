/**
 * A text-to-speech engine handle. Volume and rate are on a 0-to-1 scale where 0.5 is the
 * engine's normal rate; pitch 1.0 is the normal pitch. Settings apply to later utterances.
 */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** With waiting on, `speak` resolves only when the utterance has been spoken to its end. */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  speak(text: string): Promise<void>;
  /** Whether a voice speaks `language` ("de" matches "de-DE"; "_" and "-" and case do not matter). */
  isLanguageAvailable(language: string): Promise<boolean>;
  /** The language tags of the engine's voices, each once; empty when it has none. */
  getLanguages(): Promise<string[]>;
  stop(): Promise<void>;
}

export interface SpeechService {
  createEngine(): SpeechEngine;
}
