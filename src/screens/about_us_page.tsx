import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { useNativeAdBox } from '@/ui/native_ad';
import type { ShownEntry } from '@/ui/strip_cycle';
import { useMounted } from '@/ui/use_screen_request';

import { AboutTopRow } from './about_top_row';
import { AppIcon } from './app_icon';
import { MoreAppsStrip } from './more_apps_strip';
import type { ScreenProps } from './routes';

const logo = require('../../assets/image/logo.png');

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
  // The list the strip cycles through: each accepted answer's, own entry removed.
  const [moreAppData, setMoreAppData] = useState<readonly Data[] | null>(null);
  // How many entries the strip shows (`visibleApps`), read when a callback or a tap runs.
  const shownApps = useRef(0);

  const moreAppApi = async (): Promise<MoreApp> => {
    const record = await requestMoreAppsForAbout();
    // Nothing runs once the screen has closed: no stored list, no timer.
    if (record === null || !mounted.current) return record ?? new MoreApp();
    record.data = record.data === null ? null : withoutOwnApp(record.data);
    setMoreAppData(record.data);
    debugLog(`RESPONSE:${textForm(record.data)}`);
    debugLog(record.data === null || record.data.length === 0 ? 'IN App' : 'IN CONDITION');
    return record;
  };

  useEffect(() => {
    // The list is stored when its answer arrives, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    moreAppApi().catch(loggedRequestFailure);
    packageInfo
      .versionName()
      .then((name) => {
        if (mounted.current && name !== null) setVersion(name);
      })
      .catch((error: unknown) => debugLog(`Version name not available: ${String(error)}`));
    // The screen's creation step: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Part of the same creation step, after the first request. The check has stored `connected` in the
  // shared flag before it calls, so the flag is read, not written again.
  useConnectivityCallback(() => {
    if (!mounted.current) return;
    if (shownApps.current > 0) {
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
    if (shownApps.current > 0) navigation.push('MoreAppPage');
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

  const slideIt = (shown: ShownEntry<Data>) => myListItem(shown.entry);

  const countShown = (count: number) => {
    shownApps.current = count;
  };

  const moreAppsStrip = () => (
    <MoreAppsStrip entries={moreAppData} connected={globals.isInternetConnected} onShownCount={countShown} renderItem={slideIt} onPress={openMoreApps} />
  );

  const outlinedBox = { width: sized(280), height: sized(45), borderWidth: sized(1), borderRadius: sized(28) };

  // The native advertisement's place: a 400 × 400 box at the bottom centre, empty until an ad fills it.
  const _nativeAdBox = () => nativeAdBox;

  const _body = () => (
    <View style={styles.column}>
      <View style={{ height: sized(5) }} />
      <AboutTopRow onClose={() => navigation.goBack()}>{moreAppsStrip()}</AboutTopRow>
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
