import * as Speech from 'expo-speech';

import { expoSpeechService } from './expo_speech_engine';

export const speech = expoSpeechService(Speech);
