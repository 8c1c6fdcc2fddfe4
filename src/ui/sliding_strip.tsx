import React, { type Key, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';

interface SlidingStripProps<T> {
  items: readonly T[];
  keyOf: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  width: number;
  /** Set while the strip is on screen. */
  listRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A clipped list whose items slide in from the right edge when added and out to the right when
 * removed, with Reanimated's standard slides (300 ms; CSS animations on the web). The preset slides
 * keep one stylesheet rule each, where a custom keyframe would add and drop a rule per slide.
 */
export function SlidingStrip<T>({ items, keyOf, renderItem, width, listRef, style }: SlidingStripProps<T>) {
  return (
    <View ref={listRef} style={[styles.strip, { width }, style]}>
      {items.map((item) => (
        <Animated.View key={keyOf(item)} entering={SlideInRight} exiting={SlideOutRight}>
          {renderItem(item)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
});
