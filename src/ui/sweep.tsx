import React, { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { KestovaColor, withAlpha } from '@/helper/color';
import { useStageSize } from './stage';

import { SweepBand, useSweepClock, type SweepClock } from './sweep_motion';

// Width of the highlight band as a share of the swept region.
const BAND_SHARE = 0.5;
const CLEAR_WHITE = withAlpha(KestovaColor.whiteColor, 0);
const BAND_COLORS = [CLEAR_WHITE, KestovaColor.whiteColor, CLEAR_WHITE] as const;

type SweepState = { clock: SweepClock; span: number };

const SweepContext = createContext<SweepState | null>(null);

type SweepProps = {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// A region whose shapes share one highlight band moving left to right, endlessly, while mounted.
// One clock drives every shape, so the band crosses them as if it were one gradient.
export function Sweep({ children, style, testID, accessibilityLabel }: SweepProps) {
  const clock = useSweepClock();
  // The window width stands in for the region's width until the first layout reports it.
  const windowWidth = useStageSize().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const span = measuredWidth ?? windowWidth;

  const state = useMemo(() => ({ clock, span }), [clock, span]);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== span) setMeasuredWidth(width);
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
  const { clock, span } = sweep;

  return (
    <View style={[styles.shape, style]} testID={testID}>
      <SweepBand clock={clock} band={span * BAND_SHARE} span={span} offsetX={offsetX} colors={BAND_COLORS} style={styles.band} />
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
