import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { KestovaColor, withAlpha } from '@/helper/color';
import { useStageSize } from './stage';

const SWEEP_PERIOD_MS = 1500;
// Width of the highlight band as a share of the swept region.
const BAND_SHARE = 0.5;
const CLEAR_WHITE = withAlpha(KestovaColor.whiteColor, 0);
const BAND_COLORS = [CLEAR_WHITE, KestovaColor.whiteColor, CLEAR_WHITE] as const;

type SweepState = { progress: Animated.Value; span: number };

const SweepContext = createContext<SweepState | null>(null);

type SweepProps = {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// A region whose shapes share one highlight band moving left to right, endlessly, while mounted.
// One Animated.Value drives every shape, so the band crosses them as if it were one gradient.
export function Sweep({ children, style, testID, accessibilityLabel }: SweepProps) {
  // Created once; react-native-web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(0));
  // The window width stands in for the region's width until the first layout reports it.
  const windowWidth = useStageSize().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const span = measuredWidth ?? windowWidth;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const state = useMemo(() => ({ progress, span }), [progress, span]);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0) setMeasuredWidth(width);
  };

  return (
    <View
      style={style}
      onLayout={onLayout}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <SweepContext.Provider value={state}>{children}</SweepContext.Provider>
    </View>
  );
}

type SweepShapeProps = {
  // Distance of the shape's left edge from the left edge of its Sweep; places it on the shared band.
  offsetX: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// One placeholder shape: the base colour inside its own clipped outline (size, corner radius and
// opacity come from `style`), with the shared band sliding across it.
export function SweepShape({ offsetX, style, testID }: SweepShapeProps) {
  const sweep = useContext(SweepContext);
  if (sweep === null) throw new Error('SweepShape must be placed inside a Sweep');
  const { progress, span } = sweep;
  const band = span * BAND_SHARE;
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-band - offsetX, span - offsetX] }),
    [progress, band, span, offsetX],
  );

  return (
    <View style={[styles.shape, style]} testID={testID}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={BAND_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: {
    backgroundColor: KestovaColor.baseColor,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
});
