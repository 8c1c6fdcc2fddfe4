import { StackActions } from '@react-navigation/native';

import { debugLog } from '@/platform/debug_log';

import { navigationRef } from './navigation_ref';

/** Every info icon leads here: the About screen as a new route on top of the current one. */
export function openAboutUsPage(): void {
  if (!navigationRef.isReady()) {
    debugLog('The navigator is not ready: AboutUsPage not opened');
    return;
  }
  navigationRef.dispatch(StackActions.push('AboutUsPage'));
}
