import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { slideMs, slidingItemStyles, useGoneAfterSlide, type SlidingItemProps } from './sliding_item_shared';

const atPlace = 'translateX(0px)';

// The browser runs the slide itself (a transform animation runs on the compositor), so a cycling
// strip costs the main thread one build per step and nothing per frame.
export function SlidingItem({ width, entering, leaving, onGone, children }: SlidingItemProps) {
  const host = useRef<View>(null);
  useGoneAfterSlide(leaving, onGone);
  // A new width (the window resized) moves the item, but does not start its slide again.
  const widthNow = useRef(width);
  useEffect(() => {
    widthNow.current = width;
  }, [width]);

  // Started before the item's first paint, so an arriving item is never seen at its place first.
  useLayoutEffect(() => {
    if (!entering && !leaving) return undefined;
    const element = host.current as unknown as HTMLElement | null;
    const away = `translateX(${widthNow.current}px)`;
    const frames = leaving ? [{ transform: atPlace }, { transform: away }] : [{ transform: away }, { transform: atPlace }];
    // A leaving item stays out until it is dropped.
    const slide = typeof element?.animate === 'function' ? element.animate(frames, { duration: slideMs, easing: 'linear', fill: leaving ? 'forwards' : 'none' }) : null;
    return () => slide?.cancel();
  }, [entering, leaving]);

  return (
    <View ref={host} style={[slidingItemStyles.item, { width }]}>
      {children}
    </View>
  );
}
