import type { Transport } from './types';

export interface BrowserNetworkState {
  onLine: boolean;
  /** `navigator.connection.type`, when the browser has the Network Information API. */
  connectionType?: string;
}

// 'unknown' (and 'mixed') say the browser cannot name the network, which is the same as not answering.
const transportByConnectionType = new Map<string, Transport>([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
  ['wimax', 'other'],
  ['other', 'other'],
]);

/** An online browser that does not name its network counts as Wi-Fi. */
export function transportsFromBrowser(state: BrowserNetworkState): Transport[] {
  if (!state.onLine) return ['none'];
  const named = state.connectionType === undefined ? undefined : transportByConnectionType.get(state.connectionType);
  return [named ?? 'wifi'];
}
