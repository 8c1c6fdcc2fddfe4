import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { debugLog } from '@/platform/debug_log';
import { performLogin } from '@/service/sign_in';
import { LottieAnimation } from '@/ui/lottie_animation';

import { BackgroundPicture } from '@/ui/background_picture';
import { decorative } from '@/ui/decorative';
import { FatalErrorBoundary } from '@/ui/fatal_error_boundary';

import { _setupAds, requestConsentInfo } from './splash_ads';
import type { ScreenProps } from './routes';
import { useStageSize } from '@/ui/stage';

const logo = require('../../assets/image/logo.png');
const splashAnimation = require('../../assets/image/splash.json');

const handOverDelayMs = 3000;

/**
 * The splash's state: it starts the sign-in, the consent request and the ads, and hands over to the
 * home screen at 3 s. Its artwork builds inside a boundary of its own, so a failure there leaves the
 * plain ground and the hand-over still comes.
 */
export function SplashScreenPage({ navigation }: ScreenProps<'SplashScreenPage'>) {
  const { width } = useStageSize();
  const [handingOver, setHandingOver] = useState(false);
  const replaced = useRef(false);

  // Declared before the width line: the state's start comes before the log of its first build.
  useEffect(() => {
    void performLogin();
    requestConsentInfo();
    _setupAds();

    // The home screen replaces the splash once, three seconds in, whatever the sign-in is doing.
    const _openDashboard = () => setTimeout(() => setHandingOver(true), handOverDelayMs);
    const timer = _openDashboard();
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    debugLog(`WIDTH:: ${width}`);
  });

  // The replacement waits for the splash's last rebuild to commit: replaced in the same update,
  // the splash would unmount before that rebuild is ever built.
  useEffect(() => {
    if (!handingOver || replaced.current) return;
    replaced.current = true;
    navigation.replace('CategoriesPage');
  }, [handingOver, navigation]);

  return (
    <View style={styles.ground}>
      <FatalErrorBoundary fallback={null}>
        <SplashArtwork width={width} />
      </FatalErrorBoundary>
    </View>
  );
}

function SplashArtwork({ width }: { width: number }) {
  const logoSide = sized(120);
  return (
    <>
      <BackgroundPicture />
      <Image
        source={logo}
        style={[styles.logo, { width: logoSide, height: logoSide, top: sized(30), left: (width - logoSide) / 2 }]}
        accessibilityLabel="Kestova"
      />
      <View style={styles.centre} pointerEvents="none" {...decorative}>
        <LottieAnimation source={splashAnimation} width={sized(100)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.backgroundColor },
  logo: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
