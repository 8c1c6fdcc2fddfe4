import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

/** The app's one font family, as the font is registered on every platform. */
export const APP_FONT_FAMILY = 'SFUITextFont';

/** Text in the app's one font family. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: APP_FONT_FAMILY } });
