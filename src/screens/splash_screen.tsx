import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { debugLog } from '@/platform/debug_log';
import { performLogin } from '@/service/sign_in';
import { LottieAnimation } from '@/ui/lottie_animation';

import { BackgroundPicture } from '@/ui/background_picture';
import type { ScreenProps } from './routes';

const logo = require('../../assets/image/logo.png');
const splashAnimation = require('../../assets/image/splash.json');

const handOverDelayMs = 3000;

export function SplashScreenPage({ navigation }: ScreenProps<'SplashScreenPage'>) {
  const { width } = useWindowDimensions();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const handedOver = useRef(false);

  useEffect(() => {
    debugLog(`WIDTH:: ${width}`);
  });

  useEffect(() => {
    void performLogin();

    // The home screen replaces the splash once, three seconds in, whatever the sign-in is doing.
    const _openDashboard = () =>
      setTimeout(() => {
        if (handedOver.current) return;
        handedOver.current = true;
        rebuild();
        navigation.replace('CategoriesPage');
      }, handOverDelayMs);
    const timer = _openDashboard();
    return () => clearTimeout(timer);
  }, [navigation]);

  const logoSide = sized(120);
  return (
    <View style={styles.ground}>
      <BackgroundPicture />
      <Image
        source={logo}
        style={[styles.logo, { width: logoSide, height: logoSide, top: sized(30), left: (width - logoSide) / 2 }]}
        accessibilityLabel="Kestova"
      />
      <View style={styles.centre} pointerEvents="none">
        <LottieAnimation source={splashAnimation} width={sized(100)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.backgroundColor },
  logo: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
