import { FontDisplay, useFonts } from 'expo-font';

import { APP_FONT_FAMILY } from './app_text';

/** Loads the app font under the family name the texts ask for; they show it once it has arrived. */
export function useAppFont(): void {
  useFonts({ [APP_FONT_FAMILY]: { uri: require('../../assets/fonts/SFUITextFont.ttf'), display: FontDisplay.SWAP } });
}
