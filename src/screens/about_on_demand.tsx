import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KestovaColor } from '@/helper/color';
import { sized } from '@/helper/size_class';
import { onDemand, onDemandView, prefetchWhenIdle } from '@/ui/on_demand';

import { AboutTopRow } from './about_top_row';
import type { ScreenProps } from './routes';

// About and More apps open only from an info icon; with the strip they are fetched at the home
// screen's first quiet moment instead of holding up the first screen.
const loadAboutScreens = onDemand('the About screens', () => import('./about_screens'));

// Until the code is here the page shows its colour and a working close icon where the real one will be.
function AboutArriving({ navigation }: ScreenProps<'AboutUsPage'>) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={{ height: sized(5) }} />
      <AboutTopRow onClose={() => navigation.goBack()} />
    </SafeAreaView>
  );
}

function MoreAppsArriving() {
  return <SafeAreaView style={styles.screen} />;
}

export const AboutUsPage = onDemandView(() => loadAboutScreens().then((module) => module.AboutUsPage), AboutArriving);
export const MoreAppPage = onDemandView(() => loadAboutScreens().then((module) => module.MoreAppPage), MoreAppsArriving);

/** Called by the home screen, so an info icon finds both screens here. */
export const prefetchAboutScreens = () => prefetchWhenIdle(loadAboutScreens);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KestovaColor.backgroundColor },
});
