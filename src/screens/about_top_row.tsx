import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CloseIcon from '../../assets/image/close.svg';
import { sized } from '@/helper/size_class';
import { decorative } from '@/ui/decorative';

/** The About screen's top: a gap and the close icon (no ripple), then `children` at the right edge. */
export function AboutTopRow({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  return (
    <View style={styles.topRow}>
      <View style={{ width: sized(10) }} />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <CloseIcon width={sized(22)} height={sized(22)} {...decorative} />
      </Pressable>
      <View style={styles.flexible} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  flexible: { flex: 1 },
});
