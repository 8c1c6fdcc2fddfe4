import { Image } from 'expo-image';
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { backendBaseUrl } from '@/config';
import { globals } from '@/globals';
import { KestovaColor } from '@/helper/color';
import { logFailure } from '@/helper/log_failure';
import { sized } from '@/helper/size_class';
import { debugLog } from '@/platform/debug_log';
import { openProtectedStorage } from '@/platform/protected_storage';
import { ApiHandeler } from '@/service/api_handler';
import { maskToken } from '@/service/token_mask';
import { LottieAnimation } from '@/ui/lottie_animation';

import { BackgroundPicture } from './background_picture';
import type { ScreenProps } from './routes';

const logo = require('../../assets/image/logo.png');
const splashAnimation = require('../../assets/image/splash.json');

const handOverDelayMs = 3000;

/** Signs in and keeps the token; a failure is one log line and the app goes on without a token. */
export async function performLogin(): Promise<void> {
  try {
    const login = await new ApiHandeler(backendBaseUrl).login();
    const storage = await openProtectedStorage();
    if (login.success === 1) {
      const token = login.data?.token ?? '';
      debugLog(`token:: ${maskToken(token)}`);
      logFailure(storage.write('token', token), 'Saving the token failed: ');
      globals.authToken = token;
    } else {
      debugLog(`Login failed: ${login.message ?? 'null'}`);
    }
  } catch (error) {
    debugLog(`Error during login: ${String(error)}`);
  }
}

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
