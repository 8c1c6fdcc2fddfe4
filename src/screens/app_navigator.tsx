import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FatalErrorBoundary } from '@/ui/fatal_error_boundary';

import { AboutUsPage, MoreAppPage } from './about_on_demand';
import { appBar, CatalogueScaffold, FailureText } from './catalogue_scaffold';
import { CategoriesPage } from './categoris_page';
import { linking } from './linking';
import { navigationRef } from './navigation_ref';
import { ProductDetailPage } from './product_detail_on_demand';
import { ProductPage } from './product_page';
import type { RootStackParamList } from './routes';
import { SplashScreenPage } from './splash_screen';
import { SubCategoryPage } from './subcategory_page';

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
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Kestova' }}>
        <Stack.Navigator
          initialRouteName="SplashScreenPage"
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, navigation }) => (
            <FatalErrorBoundary fallback={<BrokenScreen navigation={navigation} />}>{children}</FatalErrorBoundary>
          )}
        >
          <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
          <Stack.Screen name="CategoriesPage" component={CategoriesPage} />
          <Stack.Screen name="SubCategoryPage" component={SubCategoryPage} />
          <Stack.Screen name="ProductPage" component={ProductPage} />
          <Stack.Screen name="ProductDetailPage" component={ProductDetailPage} />
          <Stack.Screen name="AboutUsPage" component={AboutUsPage} />
          <Stack.Screen name="MoreAppPage" component={MoreAppPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
