import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { slideMs, slidingItemStyles, useGoneAfterSlide, type SlidingItemProps } from './sliding_item_shared';

// Offset 1 is one item width to the right of the item's place, 0 is its place. The slide runs on
// the UI thread.
export function SlidingItem({ width, entering, leaving, onGone, children }: SlidingItemProps) {
  const [offset] = useState(() => new Animated.Value(entering ? 1 : 0));
  useGoneAfterSlide(leaving, onGone);

  useEffect(() => {
    if (!entering && !leaving) return undefined;
    const slide = Animated.timing(offset, { toValue: leaving ? 1 : 0, duration: slideMs, easing: Easing.linear, useNativeDriver: true });
    slide.start();
    return () => slide.stop();
  }, [offset, entering, leaving]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return <Animated.View style={[slidingItemStyles.item, { width, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
