import { languageMatches } from './language_tags';
import type { SpeechEngine, SpeechService } from './types';

type Failing = 'availability' | 'languages' | 'speak' | 'setting';

/** A scripted engine: its voices, which call fails, and whether utterances end by themselves. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: string[] = [];
  speaking = false;
  private endUtterance: (() => void) | null = null;
  // Voice queries waiting, as on a browser that never announces a voice, until `stop` answers them.
  private readonly asking = new Set<() => void>();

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

  private async voices(): Promise<string[]> {
    if (!this.service.holdVoices) return this.service.voices;
    await new Promise<void>((resolve) => this.asking.add(resolve));
    return [];
  }

  async isLanguageAvailable(language: string) {
    this.calls.push(`available ${language}`);
    this.fails('availability', 'isLanguageAvailable');
    return (await this.voices()).some((voice) => languageMatches(language, voice));
  }

  async getLanguages() {
    this.calls.push('languages');
    this.fails('languages', 'getLanguages');
    return [...(await this.voices())];
  }

  async stop() {
    this.calls.push('stop');
    this.speaking = false;
    this.endUtterance?.();
    this.endUtterance = null;
    for (const answer of [...this.asking]) answer();
    this.asking.clear();
  }
}

class FakeSpeechService implements SpeechService {
  readonly engines: FakeSpeechEngine[] = [];
  voices: string[] = ['en-US', 'de-DE'];
  readonly failing = new Set<Failing>();
  /** When true an utterance lasts until `stop`. */
  holdUtterances = false;
  /** When true voice queries wait until `stop`, which answers them with no voices. */
  holdVoices = false;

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
    this.holdVoices = false;
  }
}

export const speech = new FakeSpeechService();
