import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Holds an ad view. Showing, it is the labelled box the placement asks for; otherwise it keeps the
 * ad view mounted (so it can load) without taking space or reaching assistive technology.
 */
export function AdSlot({ showing, style, children }: { showing: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  if (showing) {
    return (
      <View testID="ad-slot" role="region" aria-label="Advertisement" style={style}>
        {children}
      </View>
    );
  }
  return (
    <View testID="ad-slot" style={styles.collapsed} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' },
});
