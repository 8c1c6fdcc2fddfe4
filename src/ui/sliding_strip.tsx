import React, { type Key, type ReactNode, type Ref, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';

/** The standard duration of one slide in or out. */
export const slideDurationMs = 300;

interface SlidingStripProps<T> {
  items: readonly T[];
  keyOf: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** The strip's width: items slide in from one width to the right and out by one width. */
  width: number;
  /** Set while the strip is on screen. */
  listRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

// A layout animation describes the slide and Reanimated runs it (as a CSS animation on the web),
// also on an item that has already left the list.
const slide = (from: number, to: number) =>
  new Keyframe({ 0: { transform: [{ translateX: from }] }, 100: { transform: [{ translateX: to }] } }).duration(slideDurationMs);

/** A clipped list whose items slide in from the right when added and out to the right when removed. */
export function SlidingStrip<T>({ items, keyOf, renderItem, width, listRef, style }: SlidingStripProps<T>) {
  const entering = useMemo(() => slide(width, 0), [width]);
  const exiting = useMemo(() => slide(0, width), [width]);
  return (
    <View ref={listRef} style={[styles.strip, { width }, style]}>
      {items.map((item) => (
        <Animated.View key={keyOf(item)} entering={entering} exiting={exiting}>
          {renderItem(item)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
});
