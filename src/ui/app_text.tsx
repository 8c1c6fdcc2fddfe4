import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

/** Text in the app's one font family. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: 'SFUITextFont' } });
