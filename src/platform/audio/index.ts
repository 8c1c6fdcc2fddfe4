import * as ExpoAudio from 'expo-audio';

import { expoAudioService } from './expo_clip_player';

// expo-audio's web build plays through an HTMLAudioElement with the same player interface.
export const audio = expoAudioService(ExpoAudio);
