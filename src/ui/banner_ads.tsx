import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerAdUnitId } from '@/config';
import { adsSdk } from '@/platform/ads';
import type { BannerLoad, BannerSize } from '@/platform/ads/types';
import { debugLog } from '@/platform/debug_log';

import { AdSlot } from './ad_slot';
import { useAdsMayBeRequested } from './use_ad_consent';
import { useMounted } from './use_screen_request';
import { useStageSize } from './stage';

export type Orientation = 'portrait' | 'landscape';

export const orientationOf = (width: number, height: number): Orientation => (width > height ? 'landscape' : 'portrait');

const standardBanner = { kind: 'banner', width: 320, height: 50 } as const satisfies BannerSize;

const sizeText = (size: BannerSize) =>
  size.kind === 'banner' ? '320x50' : `${size.kind === 'inlineAdaptive' ? 'inline adaptive' : 'anchored adaptive'} ${size.width}`;

/** A banner's text form in the log. */
export const bannerDescription = (size: BannerSize) => `BannerAd(${bannerAdUnitId}, ${sizeText(size)})`;

/** Each load is a new banner view: a new key mounts it, dropping the key releases it. */
interface Banner {
  key: number;
  size: BannerSize;
}

let lastBannerKey = 0;
const newBanner = (size: BannerSize): Banner => ({ key: (lastBannerKey += 1), size });

function BannerView({
  banner,
  networkExtras,
  onLoaded,
  onFailed,
}: {
  banner: Banner;
  networkExtras?: Record<string, string>;
  onLoaded: (banner: Banner, load: BannerLoad) => void;
  onFailed: (banner: Banner, error: string) => void;
}) {
  const { BannerAdView } = adsSdk;
  // The banner view requests its ad as it mounts, so it mounts only once consent allows one.
  const mayRequest = useAdsMayBeRequested();
  // A banner that failed disposes of its own view: the screen around it has nothing new to show,
  // so nothing else is rebuilt for it.
  const [failed, setFailed] = useState(false);
  if (!mayRequest || failed) return null;
  return (
    <BannerAdView
      adUnitId={bannerAdUnitId}
      size={banner.size}
      networkExtras={networkExtras}
      onAdLoaded={(load) => onLoaded(banner, load)}
      onAdFailedToLoad={(error) => {
        setFailed(true);
        onFailed(banner, error);
      }}
    />
  );
}

export interface BottomBanner {
  _isLoaded: boolean;
  /** Shared with the product detail's inline banner, whose reloads clear it. */
  setIsLoaded: (loaded: boolean) => void;
  _loadAd: () => void;
  /** Full width × 50 at the bottom while `_isLoaded`; otherwise no space. */
  bottomBannerSlot: React.ReactNode;
}

/**
 * The 320 × 50 bottom banner of the subcategory, product grid and product detail screens. It loads
 * with the screen's state, unless the screen calls `_loadAd` itself as its last creation step.
 */
export function useBottomBanner({ loadOnCreate = true }: { loadOnCreate?: boolean } = {}): BottomBanner {
  const [_bannerAd, setBannerAd] = useState<Banner | null>(() => (loadOnCreate ? newBanner(standardBanner) : null));
  const [_isLoaded, setIsLoaded] = useState(false);

  // A banner still loading never gets the box: each load starts hidden.
  const _loadAd = useCallback(() => {
    setIsLoaded(false);
    setBannerAd(newBanner(standardBanner));
  }, []);

  const onLoaded = (banner: Banner, load: BannerLoad) => {
    if (banner !== _bannerAd) return;
    const description = bannerDescription(banner.size);
    debugLog(`${description} loaded: ${load.responseInfo?.text ?? 'null'}`);
    debugLog(`${description} loaded: ${load.responseInfo?.mediationAdapterClassName ?? 'null'}`);
    setIsLoaded(true);
  };

  // The slot stays collapsed: `_isLoaded` is set only by a load.
  const onFailed = (banner: Banner, error: string) => {
    if (banner !== _bannerAd) return;
    debugLog(`Anchored adaptive banner failedToLoad: ${error}`);
  };

  const bottomBannerSlot =
    _bannerAd === null ? null : (
      <AdSlot showing={_isLoaded} style={{ alignSelf: 'stretch', height: standardBanner.height, alignItems: 'center' }}>
        <BannerView key={_bannerAd.key} banner={_bannerAd} onLoaded={onLoaded} onFailed={onFailed} />
      </AdSlot>
    );

  return { _isLoaded, setIsLoaded, _loadAd, bottomBannerSlot };
}

/** A screen's content over its bottom banner slot, which takes no space until it shows. */
export function AboveBottomBanner({ slot, children }: { slot: React.ReactNode; children: React.ReactNode }) {
  return (
    <>
      <View style={styles.fill}>{children}</View>
      {slot}
    </>
  );
}

const collapsibleBottom = { collapsible: 'bottom' };

/**
 * The home screen's collapsible anchored adaptive banner: a new one on every change of the window,
 * shown at its own size once loaded; the one it replaces is released when the newer one loads.
 */
export function useHomeBanner(): React.ReactNode {
  const { width, height } = useStageSize();
  const [banners, setBanners] = useState<Banner[]>([]);
  const [_bannerAd, setBannerAd] = useState<{ banner: Banner; placedSize: BannerLoad['placedSize'] } | null>(null);
  // Failed banners have disposed of their views; their empty slots go with the next change.
  const failed = useRef(new Set<number>());
  const mounted = useMounted();

  useEffect(() => {
    adsSdk
      .anchoredAdaptiveBannerSize(Math.trunc(width))
      .then((size) => {
        if (size === null || !mounted.current) return;
        setBanners((loading) => [...loading.filter((banner) => !failed.current.has(banner.key)), newBanner(size)]);
      })
      .catch((error: unknown) => debugLog(`Ad failed to load with error: ${String(error)}`));
    // A turn of the window is a change too: the size is for the current orientation.
  }, [width, height, mounted]);

  const onLoaded = (banner: Banner, load: BannerLoad) => {
    debugLog('Ad was loaded.');
    setBannerAd({ banner, placedSize: load.placedSize });
    setBanners((all) => all.filter((other) => other.key >= banner.key));
  };

  const onFailed = (banner: Banner, error: string) => {
    debugLog(`Ad failed to load with error: ${error}`);
    failed.current.add(banner.key);
  };

  return banners.map((banner) => {
    const showing = _bannerAd?.banner.key === banner.key;
    const placed = showing ? _bannerAd?.placedSize : null;
    return (
      <AdSlot
        key={banner.key}
        showing={showing}
        style={[{ alignSelf: 'center' }, placed ? { width: placed.width, height: placed.height } : null]}
      >
        <BannerView banner={banner} networkExtras={collapsibleBottom} onLoaded={onLoaded} onFailed={onFailed} />
      </AdSlot>
    );
  });
}

export interface ProductDetailAds {
  /** The bottom banner has loaded; both slots show only while this holds. */
  _isLoaded: boolean;
  /** Loads the bottom banner; the screen calls it as the last step of its creation. */
  _loadAd: () => void;
  /** The bottom banner's slot, for below the screen's content. */
  bottomSlot: React.ReactNode;
  /** The inline slot for the body, given the box it is laid out in (the window by default). */
  _getAdWidget: (space?: { width: number; height: number }) => React.ReactNode;
}

/**
 * The product detail's two banners, which share `_isLoaded`: the bottom banner's load sets it,
 * every inline reload clears it, and both slots show only while it is set.
 */
export function useProductDetailAds(): ProductDetailAds {
  const { _isLoaded, setIsLoaded, _loadAd, bottomBannerSlot } = useBottomBanner({ loadOnCreate: false });
  const { width, height } = useStageSize();
  const _adWidth = width - 32;
  const inlineBanner = () => newBanner(adsSdk.inlineAdaptiveBannerSize(Math.trunc(_adWidth)));
  const [_inlineAdaptiveAd, setInlineAdaptiveAd] = useState<Banner | null>(inlineBanner);
  const [_adSize, setAdSize] = useState<{ width: number; height: number } | null>(null);
  const [_currentOrientation, setCurrentOrientation] = useState<Orientation>(() => orientationOf(width, height));
  const [window, setWindow] = useState({ width, height });
  const failedInline = useRef<Banner | null>(null);

  // A change of the window reloads the inline banner; the previous one is released as its key
  // leaves the tree, and both slots hide until the bottom banner loads again.
  if (window.width !== width || window.height !== height) {
    setWindow({ width, height });
    setCurrentOrientation(orientationOf(width, height));
    setIsLoaded(false);
    setInlineAdaptiveAd(inlineBanner());
  }

  const onLoaded = (banner: Banner, load: BannerLoad) => {
    if (banner !== _inlineAdaptiveAd) return;
    debugLog(`Inline adaptive banner loaded: ${load.responseInfo?.text ?? 'null'}`);
    if (load.placedSize === null) {
      debugLog(`Error: the platform size query returned no size for the inline adaptive banner ${bannerDescription(banner.size)}`);
      return;
    }
    setAdSize(load.placedSize);
  };

  // Read at the slot's next build, which a failure itself does not ask for.
  const onFailed = (banner: Banner, error: string) => {
    if (banner !== _inlineAdaptiveAd) return;
    debugLog(`Inline adaptive banner failedToLoad: ${error}`);
    failedInline.current = banner;
  };

  // A new orientation of the slot's own space reloads the bottom banner, not the inline one.
  const onNewOrientation = (orientation: Orientation) => {
    setCurrentOrientation(orientation);
    _loadAd();
  };

  const _getAdWidget = (space = { width, height }) => (
    <InlineAdSlot
      orientation={orientationOf(space.width, space.height)}
      currentOrientation={_currentOrientation}
      onNewOrientation={onNewOrientation}
      showing={_isLoaded && _inlineAdaptiveAd !== null && _inlineAdaptiveAd !== failedInline.current && _adSize !== null}
      width={_adWidth}
      height={_adSize?.height ?? 0}
    >
      {_inlineAdaptiveAd === null ? null : (
        <BannerView key={_inlineAdaptiveAd.key} banner={_inlineAdaptiveAd} onLoaded={onLoaded} onFailed={onFailed} />
      )}
    </InlineAdSlot>
  );

  return { _isLoaded, _loadAd, bottomSlot: bottomBannerSlot, _getAdWidget };
}

function InlineAdSlot({
  orientation,
  currentOrientation,
  onNewOrientation,
  showing,
  width,
  height,
  children,
}: {
  orientation: Orientation;
  currentOrientation: Orientation;
  onNewOrientation: (orientation: Orientation) => void;
  showing: boolean;
  width: number;
  height: number;
  children: React.ReactNode;
}) {
  const changed = orientation !== currentOrientation;

  useEffect(() => {
    if (changed) onNewOrientation(orientation);
  });

  return (
    <AdSlot showing={!changed && showing} style={{ alignSelf: 'center', width, height }}>
      {children}
    </AdSlot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
