import React, { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KestovaColor } from '@/helper/color';
import { AppBar } from '@/ui/app_bar';
import { AppText } from '@/ui/app_text';
import { BackgroundPicture } from '@/ui/background_picture';
import { useStageSize } from '@/ui/stage';
import { StatusStrip } from '@/ui/status_strip';

import { failureMessage } from './failure_message';
import { openAboutUsPage } from './open_about_us_page';

interface BarNavigation {
  goBack(): void;
}

/** The shared top bar with back, title and info, bound to the calling screen's navigation. */
export function appBar(navigation: BarNavigation, title: string) {
  return <CatalogueBar navigation={navigation} title={title} />;
}

// Skips the screen's rebuilds (each answer, each connectivity report); redrawn when the window
// changes, as its sizes follow the size class.
const CatalogueBar = memo(function CatalogueBar({ navigation, title }: { navigation: BarNavigation; title: string }) {
  useStageSize();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <AppBar title={title} onBack={goBack} onInfo={openAboutUsPage} />;
});

/** The catalogue screens' frame: status strip, veiled background, a top bar and the content region. */
export function CatalogueScaffold({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <StatusStrip />
      <View style={styles.fill}>
        <BackgroundPicture veil />
        {appBar}
        <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
          <View style={styles.fill}>{children}</View>
        </SafeAreaView>
      </View>
    </View>
  );
}

/** An answer without success: its message, centred. */
export function FailureText({ message }: { message: string | null }) {
  return (
    <View style={styles.centred}>
      <AppText style={styles.message}>{failureMessage(message)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KestovaColor.whiteColor },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: KestovaColor.fontColor, textAlign: 'center' },
});
