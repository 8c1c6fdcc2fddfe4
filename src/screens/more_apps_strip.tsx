import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sized } from '@/helper/size_class';
import type { Data } from '@/models/more_app';
import { decorative } from '@/ui/decorative';
import { SlidingStrip } from '@/ui/sliding_strip';
import { useStripCycle, type ShownEntry } from '@/ui/strip_cycle';

interface MoreAppsStripProps {
  entries: readonly Data[] | null;
  connected: boolean;
  /** Told the count of entries shown after every step, for the screen's callbacks to read when they run. */
  onShownCount: (count: number) => void;
  renderItem: (shown: ShownEntry<Data>) => ReactNode;
  onPress: () => void;
}

/**
 * The About screen's strip of the publisher's other apps. Its cycle lives here, so each step
 * rebuilds the strip alone and not the screen around it. Offline it keeps its place as an empty
 * box and keeps its entries for when the device is back online.
 */
export function MoreAppsStrip({ entries, connected, onShownCount, renderItem, onPress }: MoreAppsStripProps) {
  const visibleApps = useStripCycle(entries, connected);
  useEffect(() => onShownCount(visibleApps.length), [onShownCount, visibleApps]);

  if (!connected) return <View style={{ height: sized(52) }} />;
  // The button lies over the strip instead of holding it: its name says what it does, and the
  // passing titles stay out of it.
  return (
    <View style={{ height: sized(52) }}>
      <View testID="more-apps-strip" {...decorative}>
        <SlidingStrip items={visibleApps} keyOf={(shown) => shown.key} renderItem={renderItem} width={sized(130)} style={{ height: sized(52) }} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More apps"
        accessibilityState={{ disabled: visibleApps.length === 0 }}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
