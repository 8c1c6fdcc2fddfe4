import * as Speech from 'expo-speech';

import { browserVoiceList } from './browser_voices';
import { expoSpeechService } from './expo_speech_engine';

// expo-speech's web build speaks through the browser's speechSynthesis with the same interface;
// the voice list is read here, because the browser announces it late.
export const speech = expoSpeechService({
  speak: Speech.speak,
  stop: Speech.stop,
  getAvailableVoicesAsync: browserVoiceList(typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis),
});
