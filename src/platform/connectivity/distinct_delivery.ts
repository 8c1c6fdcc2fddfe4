import type { ConnectivityListener, Transport } from './types';
import { sameTransports } from './same_transports';

/**
 * Wraps `listener` so it hears a transport list only when it differs from the last one it heard,
 * starting from `lastDelivered`.
 */
export function deliverWhenChanged(
  listener: ConnectivityListener,
  lastDelivered: readonly Transport[],
): ConnectivityListener {
  let last = [...lastDelivered];
  return (transports) => {
    if (sameTransports(last, transports)) return;
    last = [...transports];
    listener([...transports]);
  };
}
