import type { SpeechOptions, Voice } from 'expo-speech';

import { browserVoiceList, type BrowserSpeechSynthesis } from '../browser_voices';
import { expoSpeechService, type ExpoSpeechLibrary } from '../expo_speech_engine';
import { languageMatches } from '../language_tags';

// A double of expo-speech as its sources behave: `speak` returns nothing and reports through the
// option callbacks; the voice list is a promise that may resolve undefined (as under Jest) or never.
function setUp(voices: () => Promise<Voice[] | undefined>) {
  const spoken: { text: string; options: SpeechOptions }[] = [];
  const library = {
    speak: jest.fn((text: string, options: SpeechOptions = {}) => {
      spoken.push({ text, options });
    }),
    stop: jest.fn(async () => undefined),
    getAvailableVoicesAsync: jest.fn(voices),
  } as unknown as ExpoSpeechLibrary;
  return { spoken, library, engine: expoSpeechService(library).createEngine() };
}

const voice = (language: string) => ({ identifier: language, name: language, quality: 'Default', language }) as Voice;

describe('language tags', () => {
  it.each([
    ['de-DE', 'de-DE', true],
    ['de', 'de-DE', true],
    ['en_us', 'en-US', true],
    ['EN-us', 'en_US', true],
    ['de-AT', 'de-DE', false],
    ['fr', 'fr', true],
    ['fr', 'de-DE', false],
    ['', 'en-US', false],
  ])('%p is spoken by a %p voice: %p', (requested, offered, matches) => {
    expect(languageMatches(requested, offered)).toBe(matches);
  });
});

describe('expo-speech engine', () => {
  it('a voice list that resolves undefined means no voices', async () => {
    const { engine } = setUp(async () => undefined);
    await expect(engine.isLanguageAvailable('en-US')).resolves.toBe(false);
    await expect(engine.getLanguages()).resolves.toEqual([]);
  });

  it('answers availability and languages from the voice list', async () => {
    const { engine } = setUp(async () => [voice('de-DE'), voice('en-US'), voice('de-DE')]);
    await expect(engine.isLanguageAvailable('de')).resolves.toBe(true);
    await expect(engine.getLanguages()).resolves.toEqual(['de-DE', 'en-US']);
  });

  it('hands the settings to each utterance, the rate doubled onto the normal-at-1.0 scale', async () => {
    const { engine, spoken } = setUp(async () => []);
    await engine.setLanguage('de-DE');
    await engine.setVolume(0.5);
    await engine.setSpeechRate(0.2);
    await engine.setPitch(1.0);
    await engine.speak('Kuh');
    expect(spoken).toEqual([{ text: 'Kuh', options: { language: 'de-DE', volume: 0.5, rate: 0.4, pitch: 1.0 } }]);
  });

  it('with completion waiting, speak ends with the utterance and rejects on its error', async () => {
    const { engine, spoken } = setUp(async () => []);
    await engine.awaitSpeakCompletion(true);
    let ended = false;
    const first = engine.speak('one').then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    spoken[0].options.onDone?.();
    await first;
    const second = engine.speak('two');
    spoken[1].options.onError?.(new Error('synthesis failed'));
    await expect(second).rejects.toThrow('synthesis failed');
  });

  // Stopping: Android reports the utterance as stopped; the web face reports the browser's cancel
  // as an error without a message, after `stop` has returned.
  it.each([
    ['stopped', (options: SpeechOptions) => options.onStopped?.()],
    ['an error', (options: SpeechOptions) => options.onError?.(new Error())],
  ])('a stopped utterance ends its wait, also when the library reports it as %s', async (_case, report) => {
    const { engine, spoken } = setUp(async () => []);
    await engine.awaitSpeakCompletion(true);
    const speaking = engine.speak('one');
    await engine.stop();
    report(spoken[0].options);
    await expect(speaking).resolves.toBeUndefined();
  });

  it('stopping answers the voice queries still waiting with no voices; the list arriving later changes nothing', async () => {
    let arrive: (voices: Voice[]) => void = () => undefined;
    const list = new Promise<Voice[]>((resolve) => (arrive = resolve));
    const { engine } = setUp(() => list);
    const asked = [engine.isLanguageAvailable('en'), engine.getLanguages()];
    await engine.stop();
    arrive([voice('en-US')]);
    await expect(Promise.all(asked)).resolves.toEqual([false, []]);
    await expect(engine.getLanguages()).resolves.toEqual(['en-US']);
  });

  it('a synchronous throw of the library becomes a rejection', async () => {
    const { engine, library } = setUp(async () => []);
    (library.speak as jest.Mock).mockImplementation(() => {
      throw new Error('not bound');
    });
    await expect(engine.speak('x')).rejects.toThrow('not bound');
  });
});

// A double of the browser's speechSynthesis: the list is empty until the browser has filled it, and
// each change is announced with "voiceschanged", to every listener.
class SpeechSynthesisDouble implements BrowserSpeechSynthesis {
  private voices: { voiceURI: string; name: string; lang: string }[] = [];
  readonly listeners = new Set<() => void>();

  getVoices() {
    return this.voices;
  }
  addEventListener(_type: 'voiceschanged', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'voiceschanged', listener: () => void) {
    this.listeners.delete(listener);
  }
  fill(...languages: string[]) {
    this.voices = languages.map((lang) => ({ voiceURI: lang, name: lang, lang }));
    for (const listener of [...this.listeners]) listener();
  }
}

describe('the browser voice list', () => {
  const engineOver = (synthesis: BrowserSpeechSynthesis | undefined) =>
    expoSpeechService({ speak: jest.fn(), stop: jest.fn(), getAvailableVoicesAsync: browserVoiceList(synthesis) } as unknown as ExpoSpeechLibrary).createEngine();
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('waits, with no time limit, for voices that arrive late, for every engine asking meanwhile', async () => {
    jest.useFakeTimers();
    const synthesis = new SpeechSynthesisDouble();
    const [first, second] = [engineOver(synthesis), engineOver(synthesis)];
    const answers = [first.isLanguageAvailable('de-DE'), second.isLanguageAvailable('en')];
    synthesis.fill();
    jest.advanceTimersByTime(60_000);
    expect(await settled(Promise.race(answers))).toBe(false);
    synthesis.fill('de-DE', 'en-GB');
    await expect(Promise.all(answers)).resolves.toEqual([true, true]);
    expect(synthesis.listeners.size).toBe(0);
    jest.useRealTimers();
  });

  it('answers at once from a filled list, and reads it afresh when it grows', async () => {
    const synthesis = new SpeechSynthesisDouble();
    synthesis.fill('en-US');
    const engine = engineOver(synthesis);
    await expect(engine.getLanguages()).resolves.toEqual(['en-US']);
    synthesis.fill('en-US', 'de-DE');
    await expect(engine.isLanguageAvailable('de-DE')).resolves.toBe(true);
  });

  it('a browser without speech synthesis has no voices', async () => {
    await expect(engineOver(undefined).getLanguages()).resolves.toEqual([]);
  });
});
