import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { backendBaseUrl } from '@/config';
import { KestovaColor } from '@/helper/color';
import { productShimmer } from '@/ui/placeholders';
import { sized } from '@/helper/size_class';
import type { ArrayProduct } from '@/models/products';
import { ApiHandeler } from '@/service/api_handler';
import { AppText } from '@/ui/app_text';
import { AboveBottomBanner, useBottomBanner } from '@/ui/banner_ads';
import { useScreenRequest } from '@/ui/use_screen_request';

import { appBar, CatalogueScaffold, FailureText } from './catalogue_scaffold';
import { prefetchProductDetailPage } from './product_detail_on_demand';
import { NetworkPicture } from '@/ui/network_picture';
import { productRequestIds, type ScreenProps } from './routes';
import { useStageSize } from '@/ui/stage';
import { rowsOnScreen } from '@/ui/endless_list';

export function ProductPage({ navigation, route }: ScreenProps<'ProductPage'>) {
  const { title, products } = route.params;
  const { width, height: stageHeight } = useStageSize();
  const ids = productRequestIds(products);
  const _loadProducts = () => new ApiHandeler(backendBaseUrl).getProduct(ids?.categoryId ?? '', ids?.subCategoryId ?? '');
  const getProductApi = useScreenRequest(ids !== null ? _loadProducts : null);
  const { bottomBannerSlot } = useBottomBanner();
  useEffect(prefetchProductDetailPage, []);

  // An entry without a name or id opens with empty texts, never the word "null".
  const openProduct = (product: ArrayProduct) =>
    navigation.push('ProductDetailPage', { productName: product.name ?? '', productId: product.id ?? '' });

  const subjectGridView = (list: ArrayProduct[] | null) => {
    const gap = sized(10);
    const cellWidth = (width - gap) / 2;
    const cellHeight = cellWidth / sized(1.2, 1.5, 1.6);
    const pictureSide = sized(100);
    const topInset = sized(40);
    const rowStep = cellHeight + gap;
    return (
      <FlatList
        data={list ?? []}
        numColumns={2}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        // The first build holds the rows that fill the screen; the rest follow once it is painted.
        // Rows of known height need no measuring, which spares every cell a layout callback.
        initialNumToRender={rowsOnScreen(stageHeight, rowStep, topInset)}
        getItemLayout={(_, row) => ({ length: cellHeight, offset: topInset + rowStep * row, index: row })}
        contentContainerStyle={{ paddingTop: topInset, gap }}
        columnWrapperStyle={{ gap }}
        renderItem={({ item }) => {
          const name = item.name ?? '';
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => openProduct(item)}
              style={[styles.cell, { width: cellWidth, height: cellHeight }]}
            >
              <NetworkPicture
                key={item.thumbNailImage ?? 'none'}
                uri={item.thumbNailImage ?? ''}
                contentFit="scale-down"
                keepLoadingOnError
                style={{ width: pictureSide, height: pictureSide }}
              />
              <View style={{ height: sized(15) }} />
              <AppText style={[styles.name, { fontSize: sized(13) }]} numberOfLines={2}>
                {name}
              </AppText>
            </Pressable>
          );
        }}
      />
    );
  };

  const content = () => {
    if (products.kind === 'givenList') return subjectGridView(products.productList);
    const { result, previousValue } = getProductApi;
    // A newer request keeps the previous answer on screen until it lands.
    const shown = result.status === 'done' ? result.value : result.status === 'waiting' ? previousValue : null;
    if (shown === null) return productShimmer();
    if (shown.success === 1) return subjectGridView(shown.data?.arrayProduct ?? null);
    return <FailureText message={shown.message} />;
  };

  const _body = () => (
    <CatalogueScaffold appBar={appBar(navigation, title)}>
      <AboveBottomBanner slot={bottomBannerSlot}>{content()}</AboveBottomBanner>
    </CatalogueScaffold>
  );

  return _body();
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { color: KestovaColor.fontColor, fontWeight: '700', textAlign: 'center' },
});
