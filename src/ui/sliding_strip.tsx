import React, { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How long an entry takes to slide in or out: the animated list's standard duration. */
export const slideMs = 300;

interface SlidingStripProps<T> {
  items: readonly T[];
  keyOf: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  width: number;
  style?: StyleProp<ViewStyle>;
}

interface Slot<T> {
  key: Key;
  item: T;
  leaving: boolean;
}

// The items in order, then those that have left the list and are still sliding out.
function mergeSlots<T>(slots: readonly Slot<T>[], items: readonly T[], keyOf: (item: T) => Key): Slot<T>[] {
  const keys = new Set(items.map(keyOf));
  const staying = items.map((item) => ({ key: keyOf(item), item, leaving: false }));
  const leaving = slots.filter((slot) => !keys.has(slot.key)).map((slot) => ({ ...slot, leaving: true }));
  return [...staying, ...leaving];
}

interface SlidingItemProps {
  width: number;
  entering: boolean;
  leaving: boolean;
  onGone: () => void;
  children: ReactNode;
}

// Offset 1 is one item width to the right of the item's place, 0 is its place.
function SlidingItem({ width, entering, leaving, onGone, children }: SlidingItemProps) {
  const [offset] = useState(() => new Animated.Value(entering ? 1 : 0));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);

  useEffect(() => {
    if (!entering && !leaving) return undefined;
    const slide = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: slideMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // The item leaves after the slide's duration, whichever driver runs the slide.
    const leave = leaving ? setTimeout(() => gone.current(), slideMs) : null;
    return () => {
      slide.stop();
      if (leave !== null) clearTimeout(leave);
    };
  }, [offset, entering, leaving]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return <Animated.View style={[styles.item, { width, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

/**
 * A clipped strip whose items slide in from the right by their own width when added and out to the
 * right when removed (300 ms). Items already in the list when the strip appears stand in place.
 */
export function SlidingStrip<T>({ items, keyOf, renderItem, width, style }: SlidingStripProps<T>) {
  const [slots, setSlots] = useState<Slot<T>[]>(() => mergeSlots([], items, keyOf));
  const [seen, setSeen] = useState(items);
  // The keys present at the first build slide nowhere; later ones slide in.
  const [initialKeys] = useState(() => new Set(items.map(keyOf)));
  if (seen !== items) {
    setSeen(items);
    setSlots(mergeSlots(slots, items, keyOf));
  }
  const drop = (key: Key) => setSlots((now) => now.filter((slot) => slot.key !== key || !slot.leaving));

  return (
    <View style={[styles.strip, { width }, style]}>
      {slots.map((slot) => (
        <SlidingItem key={slot.key} width={width} entering={!initialKeys.has(slot.key)} leaving={slot.leaving} onGone={() => drop(slot.key)}>
          {renderItem(slot.item)}
        </SlidingItem>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  // A leaving item and an arriving one share the same place.
  item: { position: 'absolute', top: 0, left: 0 },
});
