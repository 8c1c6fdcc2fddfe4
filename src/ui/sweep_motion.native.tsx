import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SWEEP_PERIOD_MS, type SweepBandProps } from './sweep_band_props';

/** One value from 0 to 1 per sweep, shared by every band of a region; Android runs it natively. */
export type SweepClock = Animated.Value;

export function useSweepClock(): SweepClock {
  // Created once; react-native-web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_PERIOD_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

export function SweepBand({ clock, band, span, offsetX, colors, style }: SweepBandProps<SweepClock>) {
  const translateX = useMemo(
    () => clock.interpolate({ inputRange: [0, 1], outputRange: [-band - offsetX, span - offsetX] }),
    [clock, band, span, offsetX],
  );
  return (
    <Animated.View style={[style, { width: band, transform: [{ translateX }] }]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
