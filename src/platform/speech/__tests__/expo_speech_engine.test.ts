import type { SpeechOptions, Voice } from 'expo-speech';

import { expoSpeechService, VOICE_LIST_TIME_LIMIT_MS, type ExpoSpeechLibrary } from '../expo_speech_engine';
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

  it('a voice list that never answers counts as empty after the time limit', async () => {
    jest.useFakeTimers();
    const { engine } = setUp(() => new Promise(() => undefined));
    const answer = engine.isLanguageAvailable('en-US');
    jest.advanceTimersByTime(VOICE_LIST_TIME_LIMIT_MS);
    await expect(answer).resolves.toBe(false);
    jest.useRealTimers();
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

  it('a synchronous throw of the library becomes a rejection', async () => {
    const { engine, library } = setUp(async () => []);
    (library.speak as jest.Mock).mockImplementation(() => {
      throw new Error('not bound');
    });
    await expect(engine.speak('x')).rejects.toThrow('not bound');
  });
});
