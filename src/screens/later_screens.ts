import type { ComponentType } from 'react';

import { debugLog } from '@/platform/debug_log';

import type { RootStackParamList, ScreenProps } from './routes';

type LaterScreen = Exclude<keyof RootStackParamList, 'SplashScreenPage'>;

/**
 * The screens after the splash, each evaluated when it is first shown rather than with the bundle:
 * the splash is built from fewer modules. They stay in the start-up bundle, so an offline start
 * still reaches the home screen.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a synchronous require is what defers a module without splitting it off the bundle */
export const laterScreens: { [Name in LaterScreen]: () => ComponentType<ScreenProps<Name>> } = {
  CategoriesPage: () => (require('./categoris_page') as typeof import('./categoris_page')).CategoriesPage,
  SubCategoryPage: () => (require('./subcategory_page') as typeof import('./subcategory_page')).SubCategoryPage,
  ProductPage: () => (require('./product_page') as typeof import('./product_page')).ProductPage,
  ProductDetailPage: () => (require('./product_detail_on_demand') as typeof import('./product_detail_on_demand')).ProductDetailPage,
  AboutUsPage: () => (require('./about_on_demand') as typeof import('./about_on_demand')).AboutUsPage,
  MoreAppPage: () => (require('./about_on_demand') as typeof import('./about_on_demand')).MoreAppPage,
};

// The splash's three seconds are mostly idle: the home screen is evaluated then, not at the hand-over.
const homeWarmUpDelayMs = 500;

/** Evaluates the home screen's module, and those its first frames run, a moment after the splash has been built. */
export function warmUpHomeScreen(): () => void {
  const timer = setTimeout(() => {
    try {
      laterScreens.CategoriesPage();
      require('./home_screen_modules');
    } catch (error) {
      // A module that cannot run fails again where the screen is built, inside its error boundary;
      // thrown from this timer it would take the whole app down.
      debugLog(`Warming up the home screen failed: ${String(error)}`);
    }
  }, homeWarmUpDelayMs);
  return () => clearTimeout(timer);
}
/* eslint-enable @typescript-eslint/no-require-imports */
