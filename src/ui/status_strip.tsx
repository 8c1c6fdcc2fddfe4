import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KestovaColor } from '@/helper/color';

/** The zero-height system bar: it only colours the strip behind the status bar. */
export function StatusStrip() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: KestovaColor.backgroundColor }} />;
}
