import type { ConnectivityMonitor } from './types';
import { createWebConnectivity, type BrowserNetwork } from './web_connectivity';

// navigator.connection is not in the DOM typings; where the browser lacks it, it is simply absent.
export const connectivity: ConnectivityMonitor = createWebConnectivity({
  window,
  navigator: navigator as BrowserNetwork['navigator'],
});
