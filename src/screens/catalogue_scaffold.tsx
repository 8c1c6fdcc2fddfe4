import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KestovaColor } from '@/helper/color';
import { AppText } from '@/ui/app_text';

import { BackgroundPicture } from './background_picture';
import { failureMessage } from './failure_message';
import { StatusStrip } from './status_strip';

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
