// The Android bundle is read from the device itself: nothing to gain from fetching these later.
export { AboutUsPage } from './about_us_page';
export { MoreAppPage } from './more_page';

/** Nothing to fetch ahead on Android. */
export const prefetchAboutScreens = () => undefined;
