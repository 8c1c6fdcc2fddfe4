import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { onDemand, onDemandView } from '@/ui/on_demand';
import { productDetailShimmer } from '@/ui/placeholders';
import { StatusStrip } from '@/ui/status_strip';

// The detail screen brings the carousel, the formatted-text renderer and the audio player, more
// than half the web bundle; they are fetched on the first tap on a product, not at start-up.
function DetailArriving() {
  const { height } = useWindowDimensions();
  return (
    <View style={{ flex: 1, backgroundColor: KestovaColor.whiteColor }}>
      <StatusStrip />
      {productDetailShimmer(height)}
    </View>
  );
}

export const ProductDetailPage = onDemandView(
  onDemand('the product detail screen', () => import('./product_detail_page').then((module) => module.ProductDetailPage)),
  DetailArriving,
);
