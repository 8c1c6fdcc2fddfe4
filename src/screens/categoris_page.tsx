import React, { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';

import InfoIcon from '../../assets/image/info_icon.svg';
import LanguageIcon from '../../assets/image/language_icon.svg';
import { backendBaseUrl } from '@/config';
import { KestovaColor, withAlpha } from '@/helper/color';
import { categoryShimmer } from '@/ui/placeholders';
import { localTimestamp } from '@/platform/analytics/local_timestamp';
import { logFailure } from '@/platform/debug_log/log_failure';
import { classifyWindow, sized } from '@/helper/size_class';
import { UpdatePrompt } from '@/ui/update_prompt';
import { AppLocalizations } from '@/LocalizationAllFiles/localization_provider';
import { applySelectedLanguage, saveSelectedLanguage } from '@/LocalizationAllFiles/selected_language';
import type { CategoryData } from '@/models/category';
import { analytics } from '@/platform/analytics';
import { debugLog } from '@/platform/debug_log';
import { ApiHandeler } from '@/service/api_handler';
import { AppText } from '@/ui/app_text';
import { useBuiltByNextFrame } from '@/ui/built_by_next_frame';
import { decorative } from '@/ui/decorative';
import { useHomeBanner } from '@/ui/banner_ads';
import { useScreenRequest } from '@/ui/use_screen_request';

import { BackgroundPicture } from '@/ui/background_picture';
import { FailureText } from './catalogue_scaffold';
import { LanguageDialogue } from './language_dialogue';
import { NetworkPicture } from '@/ui/network_picture';
import { openAboutUsPage } from './open_about_us_page';
import { prefetchAboutScreens } from './about_on_demand';
import type { ScreenProps } from './routes';
import { StatusStrip } from '@/ui/status_strip';
import { useStageSize } from '@/ui/stage';

const logo = require('../../assets/image/logo.png');

const _loadCategory = () => new ApiHandeler(backendBaseUrl).getCategory();

export function CategoriesPage({ navigation }: ScreenProps<'CategoriesPage'>) {
  useState(() => debugLog('INIT CategoriesPage...'));
  const localizations = AppLocalizations.of();
  const { width } = useStageSize();
  const getCategoryApi = useScreenRequest(_loadCategory, {
    onConnectivity: () => applySelectedLanguage(localizations),
  });
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // Guards the icon from a tap until the dialogue closes.
  const dialogOpening = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { reload, mounted } = getCategoryApi;
  const homeBanner = useHomeBanner();

  // The one deliberate side effect of a render: later screens read the size class it sets.
  classifyWindow(width);

  useEffect(() => {
    void (async () => {
      await analytics.logScreenView('CategoriesPage', 'CategoriesPage');
      await analytics.logEvent('Categories Page Open', { timestamp: localTimestamp() });
    })().catch((error: unknown) => debugLog(`Analytics failed: ${String(error)}`));
  }, []);
  useEffect(prefetchAboutScreens, []);

  // Stable, so the top bar skips the screen's rebuilds; the guard is true while the dialogue is open.
  const openLanguageDialogue = useCallback(() => {
    if (dialogOpening.current) return;
    dialogOpening.current = true;
    setIsDialogOpen(true);
  }, []);

  const closeLanguageDialogue = () => {
    dialogOpening.current = false;
    setIsDialogOpen(false);
  };

  // The placeholder and the new locale show at once; the request itself may wait for the sign-in retry.
  const pickLanguage = async (code: string) => {
    closeLanguageDialogue();
    await saveSelectedLanguage(code);
    if (!mounted.current) return;
    reload();
    applySelectedLanguage(localizations);
    rebuild();
  };

  const openCategory = (category: CategoryData) => {
    const title = category.name ?? '';
    logFailure(analytics.logEvent('Category Click', { Title: title, timestamp: localTimestamp() }), 'Analytics failed: ');
    if (category.id === null) {
      debugLog('Category without an id: nothing to open');
      return;
    }
    if (category.categories === null || category.categories.length === 0) {
      navigation.push('ProductPage', { title, products: { kind: 'subCategory', subCategoryId: category.id } });
    } else {
      navigation.push('SubCategoryPage', { title, categoryId: category.id });
    }
  };

  const _appBar = () => <HomeBar onLanguage={openLanguageDialogue} />;

  const categoryGridview = (list: CategoryData[] | null) => {
    const inset = sized(40);
    const side = (width - 3 * inset) / 2;
    return (
      <FlatList
        data={list ?? []}
        numColumns={2}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        contentContainerStyle={{ padding: inset, gap: inset }}
        columnWrapperStyle={{ gap: inset }}
        renderItem={({ item }) => (
          <CategoryTile category={item} side={side} onPress={() => openCategory(item)} />
        )}
      />
    );
  };

  const content = () => {
    const { result } = getCategoryApi;
    if (result.status !== 'done') return categoryShimmer();
    if (result.value.success === 1) return categoryGridview(result.value.data);
    return <FailureText message={result.value.message} />;
  };

  const _body = () => (
    <UpdatePrompt>
      {_appBar()}
      <View style={styles.region}>
        <BackgroundPicture veil />
        <SafeAreaView style={styles.region} edges={['left', 'right', 'bottom']}>
          <View style={styles.region}>{content()}</View>
          {homeBanner}
        </SafeAreaView>
      </View>
    </UpdatePrompt>
  );

  return (
    <View style={styles.screen}>
      <StatusStrip />
      {_body()}
      {isDialogOpen ? <LanguageDialogue onDismiss={closeLanguageDialogue} onPick={(code) => void pickLanguage(code)} /> : null}
    </View>
  );
}

// The screen rebuilds at every connectivity report and on the way to its first grid; the bar, with
// its two vector icons, skips those and follows the window itself, as its sizes follow the size class.
// The icons sit in equal side slots, so the logo stays at the bar's centre whatever their widths.
// Its controls are built just before the screen's first frame, once the screen's requests have left.
const HomeBar = memo(function HomeBar({ onLanguage }: { onLanguage: () => void }) {
  useStageSize();
  const built = useBuiltByNextFrame();
  const bar = [styles.bar, { height: sized(70), paddingHorizontal: sized(10) }];
  if (!built) return <View style={bar} />;
  return (
    <View style={bar}>
      <View style={styles.barSide}>
        <Pressable accessibilityRole="button" accessibilityLabel="Change language" onPress={onLanguage}>
          <LanguageIcon width={sized(47)} height={sized(28)} {...decorative} />
        </Pressable>
      </View>
      <Image source={logo} style={{ width: sized(50), height: sized(50) }} accessibilityLabel="Kestova" />
      <View style={[styles.barSide, styles.barEnd]}>
        <Pressable accessibilityRole="button" accessibilityLabel="About" onPress={openAboutUsPage}>
          <InfoIcon width={sized(30)} height={sized(30)} {...decorative} />
        </Pressable>
      </View>
    </View>
  );
});

function CategoryTile({ category, side, onPress }: { category: CategoryData; side: number; onPress: () => void }) {
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, { width: side, height: side, borderRadius: sized(24) }]}
    >
      {category.imageUrl !== null ? (
        <NetworkPicture key={category.imageUrl} uri={category.imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.tileVeil]} />
      <View style={[StyleSheet.absoluteFill, styles.centred, { paddingHorizontal: sized(10) }]}>
        <AppText
          style={[styles.tileName, { fontSize: sized(18), letterSpacing: sized(0.5) }]}
        >
          {name}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KestovaColor.whiteColor },
  bar: { backgroundColor: KestovaColor.backgroundColor, flexDirection: 'row', alignItems: 'center' },
  barSide: { flex: 1, flexDirection: 'row' },
  barEnd: { justifyContent: 'flex-end' },
  region: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: KestovaColor.backgroundColor, overflow: 'hidden' },
  tileVeil: { backgroundColor: withAlpha(KestovaColor.backgroundColor, 170) },
  tileName: { color: KestovaColor.fontColor, fontWeight: '900', textAlign: 'center' },
});
