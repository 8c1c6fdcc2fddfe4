import { appStateNotifier } from '@/platform/app_state';
import type { AppState, AppStateNotifier } from '@/platform/app_state/types';
import { debugLog } from '@/platform/debug_log';
import { logFailure } from '@/platform/debug_log/log_failure';

import type { AdMobAdManager } from './admob_admanager';

/** Shows the manager's app-open ad on every return to the foreground. */
export class AppLifecycleReactor {
  constructor(
    readonly appOpenAdManager: AdMobAdManager,
    private readonly notifier: AppStateNotifier = appStateNotifier,
  ) {}

  listenToAppStateChanges(): void {
    debugLog('APP OPEN LIFE 1');
    logFailure(this.notifier.startListening(), 'App state notifications failed: ');
    // Lives as long as the process: never unsubscribed.
    this.notifier.subscribe((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppState): void {
    debugLog('APP OPEN LIFE 2');
    if (state !== 'foreground') return;
    debugLog('APP OPEN LIFE 3');
    this.appOpenAdManager.showAdIfAvailable();
  }
}
