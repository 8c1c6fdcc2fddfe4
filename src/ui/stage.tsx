import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KestovaColor } from '@/helper/color';

/**
 * Width over height of the column the app lays out in when the window is wider than tall: between
 * a phone's (about 1 : 2) and a tablet's (10 : 16), so a 1080-high desktop screen gets the tablet
 * sizes and a laptop's the phone sizes.
 */
export const STAGE_ASPECT_RATIO = 0.6;

export interface StageSize {
  width: number;
  height: number;
}

/** The portrait box the app lays out in: the window itself when it is portrait. */
export function stageSizeOf(window: StageSize): StageSize {
  if (window.width <= window.height) return { width: window.width, height: window.height };
  return { width: window.height * STAGE_ASPECT_RATIO, height: window.height };
}

/** The size every view lays out by, in place of the window's; follows every change of the window. */
export function useStageSize(): StageSize {
  const { width, height } = useWindowDimensions();
  return stageSizeOf({ width, height });
}

/** The app's root box: the whole window in portrait, else a centred portrait column on the splash colour. */
export function PortraitStage({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const staged = window.width > window.height;
  const column = staged ? [styles.column, { width: stageSizeOf(window).width }] : styles.fill;
  return (
    <View style={styles.ground}>
      <View testID="portrait-stage" style={column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.backgroundColor },
  fill: { flex: 1 },
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
