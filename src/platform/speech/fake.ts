import { languageMatches } from './language_tags';
import type { SpeechEngine, SpeechService } from './types';

type Failing = 'availability' | 'languages' | 'speak' | 'setting';

/** A scripted engine: its voices, which call fails, and whether utterances end by themselves. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: string[] = [];
  speaking = false;
  private endUtterance: (() => void) | null = null;

  constructor(private readonly service: FakeSpeechService) {}

  private fails(call: Failing, name: string): void {
    if (this.service.failing.has(call)) throw new Error(`${name} failed`);
  }

  async setLanguage(language: string) {
    this.calls.push(`language ${language}`);
    this.fails('setting', 'setLanguage');
  }

  async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }

  async setSpeechRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }

  async setPitch(pitch: number) {
    this.calls.push(`pitch ${pitch}`);
  }

  async awaitSpeakCompletion(wait: boolean) {
    this.calls.push(`await ${wait}`);
  }

  async speak(text: string) {
    this.calls.push(`speak ${text}`);
    this.fails('speak', 'speak');
    if (!this.service.holdUtterances) return;
    this.speaking = true;
    await new Promise<void>((resolve) => {
      this.endUtterance = resolve;
    });
  }

  async isLanguageAvailable(language: string) {
    this.calls.push(`available ${language}`);
    this.fails('availability', 'isLanguageAvailable');
    return this.service.voices.some((voice) => languageMatches(language, voice));
  }

  async getLanguages() {
    this.calls.push('languages');
    this.fails('languages', 'getLanguages');
    return [...this.service.voices];
  }

  async stop() {
    this.calls.push('stop');
    this.speaking = false;
    this.endUtterance?.();
    this.endUtterance = null;
  }
}

class FakeSpeechService implements SpeechService {
  readonly engines: FakeSpeechEngine[] = [];
  voices: string[] = ['en-US', 'de-DE'];
  readonly failing = new Set<Failing>();
  /** When true an utterance lasts until `stop`. */
  holdUtterances = false;

  createEngine(): FakeSpeechEngine {
    const engine = new FakeSpeechEngine(this);
    this.engines.push(engine);
    return engine;
  }

  reset(): void {
    this.engines.length = 0;
    this.voices = ['en-US', 'de-DE'];
    this.failing.clear();
    this.holdUtterances = false;
  }
}

export const speech = new FakeSpeechService();
