import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FatalErrorBoundary } from '@/ui/fatal_error_boundary';
import { initialSafeAreaMetrics } from '@/ui/safe_area_metrics';

import { appBar, CatalogueScaffold, FailureText } from './catalogue_scaffold';
import { laterScreens, warmUpHomeScreen } from './later_screens';
import { linking } from './linking';
import { navigationRef } from './navigation_ref';
import type { RootStackParamList } from './routes';
import { SplashScreenPage } from './splash_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface FallbackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

// A screen that fails to build gives way to a calm stand-in; the stack, back and the other screens
// go on working.
function BrokenScreen({ navigation }: { navigation: FallbackNavigation }) {
  return (
    <CatalogueScaffold appBar={navigation.canGoBack() ? appBar(navigation, '') : null}>
      <FailureText message={null} />
    </CatalogueScaffold>
  );
}

export function AppNavigator() {
  useEffect(warmUpHomeScreen, []);
  // Read once: the provider takes them only at its first render, and reading the page's size lays it out.
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  return (
    // Known metrics let the whole tree, the splash included, build in the first render.
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Kestova' }}>
        <Stack.Navigator
          initialRouteName="SplashScreenPage"
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, navigation }) => (
            <FatalErrorBoundary fallback={<BrokenScreen navigation={navigation} />}>{children}</FatalErrorBoundary>
          )}
        >
          <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
          <Stack.Screen name="CategoriesPage" getComponent={laterScreens.CategoriesPage} />
          <Stack.Screen name="SubCategoryPage" getComponent={laterScreens.SubCategoryPage} />
          <Stack.Screen name="ProductPage" getComponent={laterScreens.ProductPage} />
          <Stack.Screen name="ProductDetailPage" getComponent={laterScreens.ProductDetailPage} />
          <Stack.Screen name="AboutUsPage" getComponent={laterScreens.AboutUsPage} />
          <Stack.Screen name="MoreAppPage" getComponent={laterScreens.MoreAppPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
