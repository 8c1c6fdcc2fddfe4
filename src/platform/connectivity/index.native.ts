import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityMonitor } from './types';
import { deliverWhenChanged } from './distinct_delivery';
import { transportsFromNetInfo } from './netinfo_transports';

// NetInfo calls every new listener at once with its cached state (and again on reachability
// updates); the per-listener comparison keeps those repeats from reaching the app.
export const connectivity: ConnectivityMonitor = {
  async checkConnectivity() {
    return transportsFromNetInfo(await NetInfo.fetch());
  },
  onConnectivityChanged(listener, lastDelivered) {
    const deliver = deliverWhenChanged(listener, lastDelivered);
    NetInfo.addEventListener((state) => deliver(transportsFromNetInfo(state)));
  },
};
