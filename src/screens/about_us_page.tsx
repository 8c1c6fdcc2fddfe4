import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import CloseIcon from '../../assets/image/close.svg';
import { privacyPolicyHost, rateAppId } from '@/config';
import { globals } from '@/globals';
import { showPrivacyOptions } from '@/helper/ad_consent';
import { KestovaColor } from '@/helper/color';
import { logFailure } from '@/platform/debug_log/log_failure';
import { sized } from '@/helper/size_class';
import { usePrivacyOptionsRequired } from '@/ui/use_ad_consent';
import { useConnectivityCallback } from '@/ui/use_connectivity_callback';
import { AppLocalizations } from '@/LocalizationAllFiles/localization_provider';
import { type Data, MoreApp } from '@/models/more_app';
import { debugLog } from '@/platform/debug_log';
import { packageInfo } from '@/platform/package_info';
import { storeOpener } from '@/platform/store_opener';
import { urlLauncher } from '@/platform/url_launcher';
import { requestMoreAppsForAbout, withoutOwnApp } from '@/service/more_app_request';
import { AppText } from '@/ui/app_text';
import { decorative } from '@/ui/decorative';
import { useNativeAdBox } from '@/ui/native_ad';
import { SlidingStrip } from '@/ui/sliding_strip';
import { useMounted } from '@/ui/use_screen_request';

import { AppIcon } from './app_icon';
import type { ScreenProps } from './routes';

const logo = require('../../assets/image/logo.png');

/** The strip's period, and the pause inside each step between sliding out and sliding in. */
export const slidePeriodMs = 3000;
export const slidePauseMs = 800;

// One shown entry; the key is per insertion, so an app that slides out and back in is a new item.
interface ShownApp {
  app: Data;
  key: number;
}

const textForm = (entries: readonly Data[] | null) =>
  entries === null ? 'null' : JSON.stringify(entries.map((entry) => entry.toJson()));

const logged = (error: unknown) => debugLog(error instanceof Error ? error.message : String(error));
// A list that cannot be read (a field of the wrong type) fails the request: logged, the strip stays as it is.
const loggedRequestFailure = (error: unknown) => debugLog(`moreAppApi failed: ${String(error)}`);

export function AboutUsPage({ navigation }: ScreenProps<'AboutUsPage'>) {
  const localizations = AppLocalizations.of();
  const mounted = useMounted();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [version, setVersion] = useState('1.0');
  const [privacyPolicyUri] = useState(() => `https://${privacyPolicyHost}/privacypolicy_kestova.html`);
  const moreApp = useRef(new MoreApp());
  const listKey = useRef<View>(null);
  // The timer reads the list through the ref; the render through the state.
  const [visibleApps, setVisibleAppsState] = useState<ShownApp[]>([]);
  const shownApps = useRef(visibleApps);
  const nextAppIndex = useRef(0);
  const slideTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insertions = useRef(0);

  const setVisibleApps = (next: ShownApp[]) => {
    shownApps.current = next;
    setVisibleAppsState(next);
  };

  // A newer list may be shorter than the index: the strip then starts again at its first entry.
  // After an emptied list nothing slides in.
  const slideNextIn = () => {
    pauseTimer.current = null;
    const entries = moreApp.current.data ?? [];
    if (!mounted.current || entries.length === 0) return;
    const index = nextAppIndex.current < entries.length ? nextAppIndex.current : 0;
    insertions.current += 1;
    setVisibleApps([{ app: entries[index], key: insertions.current }, ...shownApps.current]);
    nextAppIndex.current = (index + 1) % entries.length;
  };

  const stripStep = () => {
    if (!mounted.current || !globals.isInternetConnected) return;
    if ((moreApp.current.data ?? []).length === 0) return;
    if (shownApps.current.length > 0 && listKey.current !== null) {
      setVisibleApps(shownApps.current.slice(1));
      pauseTimer.current = setTimeout(slideNextIn, slidePauseMs);
      return;
    }
    slideNextIn();
  };

  const moreAppApi = async (): Promise<MoreApp> => {
    const record = await requestMoreAppsForAbout();
    // Nothing runs once the screen has closed: no stored list, no timer.
    if (record === null || !mounted.current) return record ?? new MoreApp();
    record.data = record.data === null ? null : withoutOwnApp(record.data);
    moreApp.current = record;
    debugLog(`RESPONSE:${textForm(record.data)}`);
    if (record.data === null || record.data.length === 0) {
      debugLog('IN App');
      return record;
    }
    debugLog('IN CONDITION');
    if (slideTimer.current !== null) clearInterval(slideTimer.current);
    slideTimer.current = setInterval(stripStep, slidePeriodMs);
    return record;
  };

  useEffect(() => {
    moreAppApi().catch(loggedRequestFailure);
    packageInfo
      .versionName()
      .then((name) => {
        if (mounted.current && name !== null) setVersion(name);
      })
      .catch((error: unknown) => debugLog(`Version name not available: ${String(error)}`));
    return () => {
      if (slideTimer.current !== null) clearInterval(slideTimer.current);
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    };
    // The screen's creation step: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Part of the same creation step, after the first request. The check has stored `connected` in the
  // shared flag before it calls, so the flag is read, not written again.
  useConnectivityCallback(() => {
    if (!mounted.current) return;
    if (shownApps.current.length > 0) {
      rebuild();
      return;
    }
    moreAppApi()
      .then(() => {
        if (mounted.current) localizations.changeLocale(globals.selectedLanguage);
      })
      .catch(loggedRequestFailure)
      .finally(() => {
        if (mounted.current) rebuild();
      });
  });
  // The last creation step: the native ad, released when the screen closes.
  const nativeAdBox = useNativeAdBox();
  const privacyOptionsRequired = usePrivacyOptionsRequired();

  const _launchInBrowser = async (address: string) => {
    if (!(await urlLauncher.openExternal(address))) throw new Error(`Could not launch ${address}`);
  };

  const openMoreApps = () => {
    if (shownApps.current.length > 0) navigation.push('MoreAppPage');
  };

  const myListItem = (entry: Data) => (
    <View style={[styles.row, { marginTop: sized(10) }]}>
      <View style={[styles.iconFrame, { borderRadius: sized(5) }]}>
        <AppIcon key={entry.icon ?? ''} uri={entry.icon} side={sized(35)} borderRadius={sized(6)} />
      </View>
      <View style={{ width: sized(10) }} />
      <AppText numberOfLines={2} style={[styles.stripTitle, { fontSize: sized(12) }]}>
        {entry.title ?? ''}
      </AppText>
      <View style={{ width: sized(10) }} />
    </View>
  );

  const slideIt = (shown: ShownApp) => myListItem(shown.app);

  const moreAppsStrip = () => {
    if (!globals.isInternetConnected) return <View style={{ height: sized(52) }} />;
    const empty = visibleApps.length === 0;
    // The button lies over the strip instead of holding it: its name says what it does, and the
    // passing titles stay out of it.
    return (
      <View style={{ height: sized(52) }}>
        <View testID="more-apps-strip" {...decorative}>
          <SlidingStrip
            listRef={listKey}
            items={visibleApps}
            keyOf={(shown) => shown.key}
            renderItem={slideIt}
            width={sized(130)}
            style={{ height: sized(52) }}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More apps"
          accessibilityState={{ disabled: empty }}
          onPress={openMoreApps}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  };

  const outlinedBox = { width: sized(280), height: sized(45), borderWidth: sized(1), borderRadius: sized(28) };

  // The native advertisement's place: a 400 × 400 box at the bottom centre, empty until an ad fills it.
  const _nativeAdBox = () => nativeAdBox;

  const _body = () => (
    <View style={styles.column}>
      <View style={{ height: sized(5) }} />
      <View style={styles.topRow}>
        <View style={{ width: sized(10) }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()}>
          <CloseIcon width={sized(22)} height={sized(22)} {...decorative} />
        </Pressable>
        <View style={styles.flexible} />
        {moreAppsStrip()}
      </View>
      <Image source={logo} contentFit="fill" style={[styles.centred, { width: sized(130), height: sized(130) }]} accessibilityLabel="Kestova" />
      <View style={{ height: sized(14) }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => logFailure(storeOpener.openListing(rateAppId), 'Could not open the store listing: ')}
        style={[styles.box, outlinedBox]}
      >
        <AppText style={[styles.buttonText, { fontSize: sized(15) }]}>Rate Me</AppText>
      </Pressable>
      <View style={{ height: sized(10) }} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          _launchInBrowser(privacyPolicyUri).catch(logged);
        }}
        style={[styles.box, outlinedBox]}
      >
        <AppText style={[styles.buttonText, { fontSize: sized(15) }]}>Privacy Policy</AppText>
      </Pressable>
      {privacyOptionsRequired ? (
        <>
          <View style={{ height: sized(10) }} />
          <Pressable accessibilityRole="button" onPress={showPrivacyOptions} style={[styles.box, outlinedBox]}>
            <AppText style={[styles.buttonText, { fontSize: sized(15) }]}>{localizations.translate('privacy_settings')}</AppText>
          </Pressable>
        </>
      ) : null}
      <View style={{ height: sized(10) }} />
      <View style={[styles.box, outlinedBox]}>
        <AppText style={[styles.versionText, { fontSize: sized(14) }]}>{`Version : ${version}`}</AppText>
      </View>
      <View style={styles.adArea}>{_nativeAdBox()}</View>
    </View>
  );

  return <SafeAreaView style={styles.screen}>{_body()}</SafeAreaView>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KestovaColor.backgroundColor },
  column: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  flexible: { flex: 1 },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconFrame: {
    backgroundColor: KestovaColor.backgroundColor,
    boxShadow: '1px 1px 4px 0px rgba(0, 0, 0, 0.196)',
  },
  stripTitle: { flex: 1, color: KestovaColor.whiteColor, fontWeight: '900', textAlign: 'center' },
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KestovaColor.backgroundColor,
    borderColor: KestovaColor.fontColor,
  },
  buttonText: { color: KestovaColor.fontColor, fontWeight: '700', textAlign: 'center' },
  versionText: { color: KestovaColor.fontColor, fontWeight: '500', textAlign: 'center' },
  adArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
