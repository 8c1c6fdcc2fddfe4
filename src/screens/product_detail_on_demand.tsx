import React from 'react';
import { View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { onDemand, onDemandView, prefetchWhenIdle } from '@/ui/on_demand';
import { productDetailShimmer } from '@/ui/placeholders';
import { StatusStrip } from '@/ui/status_strip';
import { useStageSize } from '@/ui/stage';

// The detail screen brings the carousel, the formatted-text renderer and the audio player, more
// than half the web bundle; they are fetched on the first tap on a product, not at start-up.
function DetailArriving() {
  const { height } = useStageSize();
  return (
    <View style={{ flex: 1, backgroundColor: KestovaColor.whiteColor }}>
      <StatusStrip />
      {productDetailShimmer(height)}
    </View>
  );
}

const loadDetailPage = onDemand('the product detail screen', () =>
  import('./product_detail_page').then((module) => module.ProductDetailPage),
);

export const ProductDetailPage = onDemandView(loadDetailPage, DetailArriving);

/** Called by the product grid: the first tap on a product then finds the screen already here. */
export const prefetchProductDetailPage = () => prefetchWhenIdle(loadDetailPage);
