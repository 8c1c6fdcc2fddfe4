import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { onDemand, onDemandView, prefetchWhenIdle } from '@/ui/on_demand';
import { productDetailShimmer } from '@/ui/placeholders';
import { StatusStrip } from '@/ui/status_strip';
import { useStageSize } from '@/ui/stage';

import { ProductDetailBar } from './product_detail_bar';
import type { ScreenProps } from './routes';

// The detail screen brings the carousel, the formatted-text renderer and the audio player, more
// than half the web bundle; they are fetched on the first tap on a product, not at start-up.
// Meanwhile the screen's own top bar and placeholder stand where they will be, so nothing moves.
function DetailArriving({ navigation, route }: ScreenProps<'ProductDetailPage'>) {
  const { height } = useStageSize();
  return (
    <View style={styles.ground}>
      <StatusStrip />
      <ProductDetailBar productName={route.params.productName} onBack={() => navigation.goBack()} />
      <View style={styles.fill}>{productDetailShimmer(height)}</View>
    </View>
  );
}

const loadDetailPage = onDemand('the product detail screen', () =>
  import('./product_detail_page').then((module) => module.ProductDetailPage),
);

export const ProductDetailPage = onDemandView(loadDetailPage, DetailArriving);

/** Called by the product grid: the first tap on a product then finds the screen already here. */
export const prefetchProductDetailPage = () => prefetchWhenIdle(loadDetailPage);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.whiteColor },
  fill: { flex: 1 },
});
