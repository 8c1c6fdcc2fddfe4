import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from './decorative';

const background = require('../../assets/image/background.png');

/** The catalogue artwork: full window width, its own aspect ratio, resting on the bottom edge. */
// Its screens rebuild often (connectivity, ads); the artwork never changes with them.
export const BackgroundPicture = memo(function BackgroundPicture({ veil = false }: { veil?: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...decorative}>
      <Image source={background} style={styles.picture} contentFit="contain" contentPosition="bottom" />
      {veil ? <View style={styles.veil} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', aspectRatio: 1080 / 600 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
