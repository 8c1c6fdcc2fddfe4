import * as Speech from 'expo-speech';

import { expoSpeechService } from './expo_speech_engine';

// expo-speech's web build speaks through the browser's speechSynthesis with the same interface.
export const speech = expoSpeechService(Speech);
