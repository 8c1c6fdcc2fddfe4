import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../assets/image/back_icon.svg';
import InfoIcon from '../../assets/image/info_icon.svg';
import SoundIcon from '../../assets/image/sound_icon.svg';
import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { AppText } from '@/ui/app_text';
import { useBuiltByNextFrame } from '@/ui/built_by_next_frame';
import { decorative } from '@/ui/decorative';
import { useStageSize } from '@/ui/stage';

import { openAboutUsPage } from './open_about_us_page';

interface ProductDetailBarProps {
  productName: string;
  onBack: () => void;
  /** The speech control's tap; without it an empty box stands in the control's place. */
  onSpeak?: () => void;
}

/**
 * The product detail's top bar: back, the product name with the speech control, info. Light on
 * purpose: on the web it is drawn while the rest of the screen's code is still arriving. Redrawn
 * only when its props or the window change: give it stable handlers. Its controls are built just
 * before the screen's first frame, once the screen's own requests have left.
 */
export const ProductDetailBar = memo(function ProductDetailBar({ productName, onBack, onSpeak }: ProductDetailBarProps) {
  // Its sizes follow the window's size class.
  useStageSize();
  const built = useBuiltByNextFrame();
  const backInset = sized(12, 8, 3);
  const leadingWidth = sized(56);
  const backWidth = leadingWidth - 2 * backInset;
  const speechBox = sized(35);
  const bar = [styles.bar, { height: sized(70) }];
  if (!built) return <View style={bar} />;
  return (
    <View testID="product-detail-bar" style={bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.leading, { width: leadingWidth, padding: backInset }]}
      >
        <BackIcon width={backWidth} height={(backWidth * 26) / 47} {...decorative} />
      </Pressable>
      <View style={styles.titleRow}>
        <AppText numberOfLines={1} style={[styles.title, { fontSize: sized(16) }]}>
          {productName}
        </AppText>
        <View style={{ width: sized(15) }} />
        {onSpeak ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Speak name"
            onPress={onSpeak}
            style={{ width: speechBox, height: speechBox, padding: sized(8) }}
          >
            <SoundIcon width="100%" height="100%" {...decorative} />
          </Pressable>
        ) : (
          <View />
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="About" onPress={openAboutUsPage} style={{ marginRight: sized(10) }}>
        <InfoIcon width={sized(30)} height={sized(30)} {...decorative} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: KestovaColor.backgroundColor, flexDirection: 'row', alignItems: 'center' },
  leading: { alignSelf: 'stretch', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, color: KestovaColor.fontColor, fontWeight: '700', textAlign: 'center' },
});
