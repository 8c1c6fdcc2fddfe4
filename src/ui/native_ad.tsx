import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeAdUnitId } from '@/config';
import { adConsent } from '@/helper/ad_consent';
import { KestovaColor } from '@/helper/color';
import { adsSdk } from '@/platform/ads';
import type { NativeAd, NativeAdLook } from '@/platform/ads/types';
import { debugLog } from '@/platform/debug_log';

import { AdSlot } from './ad_slot';
import { AppText } from './app_text';

const nativeAdLook: NativeAdLook = {
  text: AppText,
  textColor: KestovaColor.fontColor,
  accentColor: KestovaColor.backgroundColor,
  cardColor: KestovaColor.whiteColor,
};

const nativeAdTypeName = 'NativeAd';

/**
 * The About screen's native ad in the medium template: a 400 × 400 box that stays reserved while
 * the ad is missing, showing the ad once it has loaded; released when the screen closes.
 */
export function useNativeAdBox(): React.ReactNode {
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);
  const [isNativeAdLoaded, setIsNativeAdLoaded] = useState(false);

  useEffect(() => {
    let closed = false;
    let loaded: NativeAd | null = null;
    const stopWaiting = adConsent.whenAdsMayBeRequested(() =>
      adsSdk.loadNativeAd(nativeAdUnitId).then(
        (ad) => {
          if (closed) {
            ad.dispose();
            return;
          }
          loaded = ad;
          debugLog(`${nativeAdTypeName} loaded.`);
          setNativeAd(ad);
          setIsNativeAdLoaded(true);
        },
        (error: unknown) => {
          if (closed) return;
          debugLog(`${nativeAdTypeName} failed to load: ${error instanceof Error ? error.message : String(error)}`);
        },
      ),
    );
    return () => {
      closed = true;
      stopWaiting();
      loaded?.dispose();
    };
  }, []);

  const { NativeAdTemplate } = adsSdk;
  return (
    <View testID="about-native-ad" style={styles.box}>
      {isNativeAdLoaded && nativeAd !== null ? (
        <AdSlot showing style={styles.fill}>
          <NativeAdTemplate ad={nativeAd} look={nativeAdLook} style={styles.fill} />
        </AdSlot>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 400, height: 400, maxWidth: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
