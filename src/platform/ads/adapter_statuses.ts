import type { AdapterStatus as SdkAdapterStatus } from 'react-native-google-mobile-ads';
import type { AdapterStatus } from './types';

// The SDK's InitializationState: 0 not ready, 1 ready (the Android enum's ordinal).
const readyState = 1;

/** The SDK's adapter list in its own order, with the state named. */
export function adapterStatuses(statuses: readonly SdkAdapterStatus[]): AdapterStatus[] {
  return statuses.map(({ name, state, description }) => ({
    name,
    state: state === readyState ? 'ready' : 'notReady',
    description,
  }));
}
