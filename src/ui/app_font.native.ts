import { FontDisplay, useFonts } from 'expo-font';

/** Loads the app font, which the texts show once it has arrived. */
export function useAppFont(): void {
  useFonts({ SFUITextFont: { uri: require('../../assets/fonts/SFUITextFont.ttf'), display: FontDisplay.SWAP } });
}
