import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { slideMs, type SlidingItemProps } from './sliding_item_props';

// Offset 1 is one item width to the right of the item's place, 0 is its place. The slide runs on
// the UI thread.
export function SlidingItem({ width, entering, leaving, onGone, children }: SlidingItemProps) {
  const [offset] = useState(() => new Animated.Value(entering ? 1 : 0));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);

  useEffect(() => {
    if (!entering && !leaving) return undefined;
    const slide = Animated.timing(offset, { toValue: leaving ? 1 : 0, duration: slideMs, easing: Easing.linear, useNativeDriver: true });
    slide.start();
    // The item leaves after the slide's duration, whichever thread runs the slide.
    const leave = leaving ? setTimeout(() => gone.current(), slideMs) : null;
    return () => {
      slide.stop();
      if (leave !== null) clearTimeout(leave);
    };
  }, [offset, entering, leaving]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return <Animated.View style={[styles.item, { width, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  // A leaving item and an arriving one share the same place.
  item: { position: 'absolute', top: 0, left: 0 },
});
