import { globals } from '@/globals';
import { connectivity } from '@/platform/connectivity';
import type { Transport } from '@/platform/connectivity/types';
import { debugLog } from '@/platform/debug_log';

export type ConnectivityCallback = (connected: boolean, changed: boolean) => unknown;

// Ethernet counts only in the first check; later reports look at Wi-Fi and mobile alone.
const connectedAtStart = (transports: Transport[]) =>
  transports.includes('mobile') || transports.includes('wifi') || transports.includes('ethernet');
const connectedOnChange = (transports: Transport[]) => transports.includes('wifi') || transports.includes('mobile');

/**
 * Checks connectivity, tells `callback`, and keeps it subscribed to every later change for the
 * life of the process. Resolves the first verdict; false when the check itself fails.
 */
export async function isInternetConnectedWithCallback(callback: ConnectivityCallback): Promise<boolean> {
  try {
    const transports = await connectivity.checkConnectivity();
    const connected = connectedAtStart(transports);
    globals.isInternetConnected = connected;
    callback(connected, false);
    connectivity.onConnectivityChanged((next) => {
      const nowConnected = connectedOnChange(next);
      // Compared with the shared flag as it stands: only the first listener of a flip sees `changed`.
      const changed = nowConnected !== globals.isInternetConnected;
      globals.isInternetConnected = nowConnected;
      callback(nowConnected, changed);
    }, transports);
    return connected;
  } catch (error) {
    debugLog(`Error checking connectivity: ${String(error)}`);
    return false;
  }
}
