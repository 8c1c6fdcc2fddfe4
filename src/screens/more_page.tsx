import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BackIcon from '../../assets/image/back_icon.svg';
import VelmoraLogo from '../../assets/image/velmora_logo.svg';
import { globals } from '@/globals';
import { KestovaColor } from '@/helper/color';
import { logFailure } from '@/platform/debug_log/log_failure';
import { sized } from '@/helper/size_class';
import type { Data, MoreApp } from '@/models/more_app';
import { debugLog } from '@/platform/debug_log';
import { storeOpener } from '@/platform/store_opener';
import { requestMoreApps, withoutOwnApp } from '@/service/more_app_request';
import { AppText } from '@/ui/app_text';
import { decorative } from '@/ui/decorative';
import { LottieAnimation } from '@/ui/lottie_animation';
import { useScreenRequest } from '@/ui/use_screen_request';

import { AppIcon } from './app_icon';
import type { ScreenProps } from './routes';
import { useStageSize } from '@/ui/stage';

const logo = require('../../assets/image/logo.png');
const noInternetAnimation = require('../../assets/file/no_internet.json');

/** The red of the install buttons. */
export const installColor = '#E38585';

const moreAppApi = (): Promise<MoreApp> => requestMoreApps();

// Offline nothing is asked, and the region holds no outcome: the first answer back online shows
// the progress indicator, not what was on screen before the offline view.
const _loadMoreApps = (): Promise<MoreApp | null> => (globals.isInternetConnected ? moreAppApi() : Promise.resolve(null));

export function MoreAppPage({ navigation }: ScreenProps<'MoreAppPage'>) {
  const { width } = useStageSize();
  const moreApps = useScreenRequest(_loadMoreApps, { sendsToken: false });

  const openStorePage = (entry: Data) => {
    if (entry.appId === null) {
      debugLog('An app without an id: no store page to open');
      return;
    }
    logFailure(storeOpener.openListing(entry.appId), 'Could not open the store listing: ');
  };

  const _appBar = () => (
    <View style={[styles.bar, { height: sized(70) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={{ marginLeft: sized(10) }}
      >
        <BackIcon width={sized(35)} height={sized(26)} {...decorative} />
      </Pressable>
      <View style={styles.flexible} />
      <Image source={logo} contentFit="fill" style={{ width: sized(50), height: sized(49) }} accessibilityLabel="Kestova" />
      <View style={styles.flexible} />
      <View style={{ width: sized(35) }} />
    </View>
  );

  const centredText = (text: string) => (
    <AppText style={[styles.bigText, { fontSize: sized(20), letterSpacing: sized(0.5) }]}>{text}</AppText>
  );

  const noInternet = () => (
    <View style={styles.centred}>
      <LottieAnimation source={noInternetAnimation} width={sized(200)} />
      <View style={{ height: sized(10) }} />
      {centredText('No Internet')}
    </View>
  );

  const moreGridView = (entries: Data[]) => {
    const cellWidth = width / 2;
    return (
      <FlatList
        data={entries}
        numColumns={2}
        keyExtractor={(entry, index) => `${entry.appId ?? ''}-${index}`}
        contentContainerStyle={{ paddingTop: sized(10) }}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: cellWidth, height: cellWidth / 1.2 }]}>
            <AppIcon key={item.icon ?? ''} uri={item.icon} side={sized(80)} borderRadius={sized(15)} />
            <View style={{ height: sized(10) }} />
            <AppText numberOfLines={1} style={[styles.title, { fontSize: sized(14) }]}>
              {item.title ?? ''}
            </AppText>
            <View style={{ height: sized(10) }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Install ${item.title ?? ''}`.trim()}
              onPress={() => openStorePage(item)}
              style={[styles.install, { width: sized(175), height: sized(40), borderRadius: sized(29) }]}
            >
              <AppText style={[styles.installText, { fontSize: sized(16) }]}>Install</AppText>
            </Pressable>
          </View>
        )}
      />
    );
  };

  const content = () => {
    if (!globals.isInternetConnected) return noInternet();
    const { result, previousValue } = moreApps;
    const outcome = result.status === 'done' ? result.value : result.status === 'waiting' ? previousValue : null;
    if (outcome === null) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" color={KestovaColor.backgroundColor} size="large" />
        </View>
      );
    }
    if (outcome.data === null) return <View style={styles.centred}>{centredText(outcome.message ?? 'No data found')}</View>;
    return moreGridView(withoutOwnApp(outcome.data));
  };

  const _body = () => (
    <SafeAreaView style={styles.screen}>
      {_appBar()}
      <View style={{ height: sized(15) }} />
      <VelmoraLogo width={150} height={120} style={styles.publisherLogo} accessibilityLabel="Velmora Soft" />
      <View style={{ height: sized(15) }} />
      <View style={styles.divider} />
      <View style={styles.region}>{content()}</View>
    </SafeAreaView>
  );

  return _body();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KestovaColor.whiteColor },
  bar: { backgroundColor: KestovaColor.backgroundColor, flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  publisherLogo: { alignSelf: 'center' },
  divider: { height: 1.3, backgroundColor: KestovaColor.iconColor },
  region: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigText: { color: KestovaColor.fontColor, fontWeight: '900', textAlign: 'center' },
  cell: { alignItems: 'center' },
  title: { color: KestovaColor.fontColor, textAlign: 'center', alignSelf: 'stretch' },
  install: { backgroundColor: installColor, alignItems: 'center', justifyContent: 'center' },
  installText: { color: KestovaColor.whiteColor, fontWeight: '700' },
});
