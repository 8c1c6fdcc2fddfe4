import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import type { NativeAd, NativeAdTemplateProps } from './types';

export class SdkBackedNativeAd implements NativeAd {
  constructor(readonly sdkAd: SdkNativeAd) {}

  dispose(): void {
    this.sdkAd.destroy();
  }
}

/**
 * The SDK ships no templates on this platform: the medium layout is ours, every asset registered
 * with the ad view so clicks and impressions are counted by the SDK.
 */
export function MediumNativeAdTemplate({ ad, look, style }: NativeAdTemplateProps) {
  const { sdkAd } = ad as SdkBackedNativeAd;
  const { text: AppText, textColor, accentColor, cardColor } = look;
  const ink = { color: textColor };
  const accent = { backgroundColor: accentColor };
  return (
    <NativeAdView nativeAd={sdkAd} style={[styles.card, { backgroundColor: cardColor }, style]}>
      <View style={styles.header}>
        {sdkAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: sdkAd.icon.url }} style={styles.icon} accessibilityIgnoresInvertColors />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <AppText style={[styles.headline, ink]} numberOfLines={2}>
              {sdkAd.headline}
            </AppText>
          </NativeAsset>
          <AppText style={[styles.attribution, ink, accent]}>Ad</AppText>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <AppText style={[styles.body, ink]} numberOfLines={3}>
          {sdkAd.body}
        </AppText>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <AppText style={[styles.action, ink, accent]} accessibilityRole="button">
          {sdkAd.callToAction}
        </AppText>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, borderRadius: 8, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700' },
  attribution: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 4,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 2,
  },
  media: { flex: 1, minHeight: 120 },
  body: { fontSize: 14 },
  action: {
    textAlign: 'center',
    paddingVertical: 10,
    fontSize: 15,
    fontWeight: '700',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
