import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { slideMs, type SlidingItemProps } from './sliding_item_props';

const atPlace = 'translateX(0px)';

// The browser runs the slide itself (a transform animation runs on the compositor), so a cycling
// strip costs the main thread one build per step and nothing per frame.
export function SlidingItem({ width, entering, leaving, onGone, children }: SlidingItemProps) {
  const host = useRef<View>(null);
  const gone = useRef(onGone);
  // A new width (the window resized) moves the item, but does not start its slide again.
  const widthNow = useRef(width);
  useEffect(() => {
    gone.current = onGone;
    widthNow.current = width;
  }, [onGone, width]);

  // Started before the item's first paint, so an arriving item is never seen at its place first.
  useLayoutEffect(() => {
    if (!entering && !leaving) return undefined;
    const element = host.current as unknown as HTMLElement | null;
    const away = `translateX(${widthNow.current}px)`;
    const frames = leaving ? [{ transform: atPlace }, { transform: away }] : [{ transform: away }, { transform: atPlace }];
    // A leaving item stays out until it is dropped.
    const slide = typeof element?.animate === 'function' ? element.animate(frames, { duration: slideMs, easing: 'linear', fill: leaving ? 'forwards' : 'none' }) : null;
    const leave = leaving ? setTimeout(() => gone.current(), slideMs) : null;
    return () => {
      slide?.cancel();
      if (leave !== null) clearTimeout(leave);
    };
  }, [entering, leaving]);

  return (
    <View ref={host} style={[styles.item, { width }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A leaving item and an arriving one share the same place.
  item: { position: 'absolute', top: 0, left: 0 },
});
