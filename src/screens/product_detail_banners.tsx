import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** The detail screen's two banner slots and the state behind them. */
export interface ProductDetailBanners {
  /** The bottom banner has loaded; both slots show only while this holds. */
  _isLoaded: boolean;
  /** Starts loading the bottom banner; the screen calls it last in its init step. */
  _loadAd: () => void;
  /** The slot under the content, inside the safe area. */
  bottomSlot: ReactNode;
  /** The inline slot between the two halves of the long description. */
  _getAdWidget: () => ReactNode;
}

const emptySlot = <View testID="empty-ad-slot" />;

/**
 * Banner state of the detail screen. This build carries no banners: nothing is loaded, `_isLoaded`
 * stays false and both slots are empty boxes of no size. The ads release replaces this hook.
 */
export function useProductDetailBanners(): ProductDetailBanners {
  return {
    _isLoaded: false,
    _loadAd: () => undefined,
    bottomSlot: emptySlot,
    _getAdWidget: () => emptySlot,
  };
}
