import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../assets/image/back_icon.svg';
import InfoIcon from '../../assets/image/info_icon.svg';
import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { AppText } from '@/ui/app_text';
import { decorative } from '@/ui/decorative';
import { useBuiltByNextFrame } from '@/ui/built_by_next_frame';

type AppBarProps = {
  title: string;
  onBack: () => void;
  onInfo: () => void;
};

// The shared top bar: back icon, one-line title, info icon. Navigation is the caller's business.
// The icons use a bare Pressable: no ripple and no pressed look. Its controls are built just
// before the screen's first frame, once the screen's own requests have left.
export function AppBar({ title, onBack, onInfo }: AppBarProps) {
  const built = useBuiltByNextFrame();
  const inset = sized(10);
  const bar = [styles.bar, { height: sized(70) }];
  if (!built) return <View style={bar} />;
  return (
    <View testID="app-bar" style={bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={{ marginLeft: inset }}>
        <BackIcon width={sized(47)} height={sized(26)} {...decorative} />
      </Pressable>
      {/* flexShrink lets an over-long title end in an ellipsis instead of pushing the icons out of the bar. */}
      <AppText numberOfLines={1} style={[styles.title, { fontSize: sized(17), marginHorizontal: inset }]}>
        {title}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="About" onPress={onInfo} style={{ marginRight: inset }}>
        <InfoIcon width={sized(30)} height={sized(30)} {...decorative} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: KestovaColor.backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    color: KestovaColor.fontColor,
    fontWeight: '700',
    textAlign: 'center',
  },
});
