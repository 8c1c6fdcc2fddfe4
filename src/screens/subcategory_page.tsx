import React from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { backendBaseUrl } from '@/config';
import { KestovaColor } from '@/helper/color';
import { subCategoryShimmer } from '@/ui/placeholders';
import { sized } from '@/helper/size_class';
import { AppLocalizations } from '@/LocalizationAllFiles/localization_provider';
import { applySelectedLanguage } from '@/LocalizationAllFiles/selected_language';
import type { SubCategoryData } from '@/models/sub_category';
import { debugLog } from '@/platform/debug_log';
import { ApiHandeler } from '@/service/api_handler';
import { AppText } from '@/ui/app_text';
import { decorative } from '@/ui/decorative';
import { useScreenRequest } from '@/ui/use_screen_request';

import { appBar, CatalogueScaffold, FailureText } from './catalogue_scaffold';
import { NetworkPicture } from '@/ui/network_picture';
import type { ScreenProps } from './routes';

const morePicture = require('../../assets/image/more.png');

export function SubCategoryPage({ navigation, route }: ScreenProps<'SubCategoryPage'>) {
  const { title, categoryId } = route.params;
  const localizations = AppLocalizations.of();
  const _loadSubCategory = () => new ApiHandeler(backendBaseUrl).getSubCategory(categoryId);
  const getSubCategoryApi = useScreenRequest(_loadSubCategory, {
    onConnectivity: () => applySelectedLanguage(localizations),
  });

  const openMore = () => {
    navigation.push('ProductPage', { title: localizations.translate('more'), products: { kind: 'wholeCategory', categoryId } });
  };

  const openSubCategory = (subCategory: SubCategoryData) => {
    if (subCategory.name === null || subCategory.id === null) {
      debugLog('Subcategory without a name or id: nothing to open');
      return;
    }
    navigation.push('ProductPage', { title: subCategory.name, products: { kind: 'subCategory', subCategoryId: subCategory.id } });
  };

  const barStyle = [
    styles.bar,
    { height: sized(60), marginHorizontal: sized(40), borderRadius: sized(33), marginBottom: sized(30) },
  ];

  const subCategoryListView = (list: SubCategoryData[]) =>
    list.map((subCategory, index) => {
      const name = subCategory.name ?? '';
      return (
        <Pressable
          key={`${subCategory.id ?? ''}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => openSubCategory(subCategory)}
          style={barStyle}
        >
          {subCategory.imageUrl !== null ? (
            <NetworkPicture
              key={subCategory.imageUrl}
              uri={subCategory.imageUrl}
              contentFit="scale-down"
              contentPosition="left center"
              opacity={0.6}
              style={StyleSheet.absoluteFill}
              loadingStyle={[styles.barLoading, { width: sized(92) }]}
            />
          ) : null}
          <AppText style={[styles.barText, { fontSize: sized(18) }]}>{name}</AppText>
        </Pressable>
      );
    });

  const subCategoryView = (list: SubCategoryData[] | null) => {
    const more = localizations.translate('more');
    return (
      <ScrollView contentContainerStyle={{ paddingTop: sized(30) }}>
        {list !== null && list.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={more} onPress={openMore} style={barStyle}>
            <Image source={morePicture} contentFit="none" contentPosition="top left" style={[StyleSheet.absoluteFill, styles.morePicture]} {...decorative} />
            <AppText style={[styles.barText, { fontSize: sized(18) }]}>{more}</AppText>
          </Pressable>
        ) : null}
        {list !== null ? subCategoryListView(list) : null}
      </ScrollView>
    );
  };

  const content = () => {
    const { result } = getSubCategoryApi;
    if (result.status !== 'done') return subCategoryShimmer();
    if (result.value.success === 1) return subCategoryView(result.value.data);
    return <FailureText message={result.value.message} />;
  };

  const _body = () => <CatalogueScaffold appBar={appBar(navigation, title)}>{content()}</CatalogueScaffold>;

  return _body();
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KestovaColor.backgroundColor, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  barLoading: { right: undefined },
  morePicture: { opacity: 0.6 },
  barText: { color: KestovaColor.fontColor, fontWeight: '700' },
});
