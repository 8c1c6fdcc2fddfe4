import * as ExpoAudio from 'expo-audio';

import { expoAudioService } from './expo_clip_player';

export const audio = expoAudioService(ExpoAudio);
