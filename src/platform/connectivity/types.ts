export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityListener = (transports: Transport[]) => void;

export interface ConnectivityMonitor {
  /** The transports that are up right now; ['none'] when there are none. */
  checkConnectivity(): Promise<Transport[]>;
  /**
   * Calls `listener` whenever the transport list differs from the last one delivered to it.
   * `lastDelivered` seeds that comparison (the check made just before subscribing).
   * Subscriptions live for the whole process.
   */
  onConnectivityChanged(listener: ConnectivityListener, lastDelivered: Transport[]): void;
}
