import React, { useState, type Key, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SlidingItem } from './sliding_item';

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
});
