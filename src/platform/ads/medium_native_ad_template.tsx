import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import { KestovaColor } from '@/helper/color';
import { AppText } from '@/ui/app_text';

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
export function MediumNativeAdTemplate({ ad, style }: NativeAdTemplateProps) {
  const { sdkAd } = ad as SdkBackedNativeAd;
  return (
    <NativeAdView nativeAd={sdkAd} style={[styles.card, style]}>
      <View style={styles.header}>
        {sdkAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: sdkAd.icon.url }} style={styles.icon} accessibilityIgnoresInvertColors />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <AppText style={styles.headline} numberOfLines={2}>
              {sdkAd.headline}
            </AppText>
          </NativeAsset>
          <AppText style={styles.attribution}>Ad</AppText>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <AppText style={styles.body} numberOfLines={3}>
          {sdkAd.body}
        </AppText>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <AppText style={styles.action} accessibilityRole="button">
          {sdkAd.callToAction}
        </AppText>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, backgroundColor: KestovaColor.whiteColor, borderRadius: 8, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  titles: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700', color: KestovaColor.fontColor },
  attribution: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 4,
    backgroundColor: KestovaColor.backgroundColor,
    color: KestovaColor.fontColor,
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 2,
  },
  media: { flex: 1, minHeight: 120 },
  body: { fontSize: 14, color: KestovaColor.fontColor },
  action: {
    textAlign: 'center',
    paddingVertical: 10,
    backgroundColor: KestovaColor.backgroundColor,
    color: KestovaColor.fontColor,
    fontSize: 15,
    fontWeight: '700',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
