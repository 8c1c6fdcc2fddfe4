import type { NetInfoReport } from '../netinfo_transports';
import type { ConnectivityMonitor, Transport } from '../types';

type Handler = (state: NetInfoReport) => void;

const mockNetInfo: { handlers: Handler[]; state: NetInfoReport } = {
  handlers: [],
  state: { type: 'wifi', isConnected: true },
};

// NetInfo's own contract: a new listener hears the cached state at once.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: async () => mockNetInfo.state,
    addEventListener: (handler: Handler) => {
      mockNetInfo.handlers.push(handler);
      handler(mockNetInfo.state);
      return () => undefined;
    },
  },
}));

const { connectivity } = jest.requireActual<{ connectivity: ConnectivityMonitor }>('../index.native');

function report(state: NetInfoReport): void {
  mockNetInfo.state = state;
  for (const handler of mockNetInfo.handlers) handler(mockNetInfo.state);
}

describe('NetInfo connectivity monitor', () => {
  it('maps the fetched state', async () => {
    mockNetInfo.state = { type: 'cellular', isConnected: true };
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['mobile']);
  });

  it('keeps the immediate first call from a listener when nothing changed, then follows changes', () => {
    mockNetInfo.state = { type: 'wifi', isConnected: true };
    const heard: Transport[][] = [];
    connectivity.onConnectivityChanged((transports) => heard.push(transports), ['wifi']);
    expect(heard).toEqual([]);

    // A reachability update repeats the same network.
    report({ type: 'wifi', isConnected: true });
    report({ type: 'none', isConnected: false });
    report({ type: 'wifi', isConnected: true });
    expect(heard).toEqual([['none'], ['wifi']]);
  });
});
