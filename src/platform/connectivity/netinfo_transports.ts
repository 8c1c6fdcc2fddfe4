import type { NetInfoStateType } from '@react-native-community/netinfo';
import type { Transport } from './types';

/** The part of a NetInfo state that names the network. */
export interface NetInfoReport {
  type: `${NetInfoStateType}`;
  isConnected: boolean | null;
}

const transportByType: Record<`${NetInfoStateType}`, Transport> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  unknown: 'other',
  none: 'none',
};

/** NetInfo reports one active network; a network it calls disconnected counts as none. */
export function transportsFromNetInfo(state: NetInfoReport): Transport[] {
  if (state.isConnected === false) return ['none'];
  return [transportByType[state.type]];
}
