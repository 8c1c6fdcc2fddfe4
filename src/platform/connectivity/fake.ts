import type { ConnectivityListener, ConnectivityMonitor, Transport } from './types';
import { sameTransports } from './same_transports';

interface Subscription {
  listener: ConnectivityListener;
  last: Transport[];
}

// In-memory monitor: tests set the transports and every listener whose last list differs hears it.
class FakeConnectivity implements ConnectivityMonitor {
  private current: Transport[] = ['wifi'];
  private subscriptions: Subscription[] = [];
  failNextCheck: Error | null = null;

  async checkConnectivity(): Promise<Transport[]> {
    if (this.failNextCheck) {
      const error = this.failNextCheck;
      this.failNextCheck = null;
      throw error;
    }
    return [...this.current];
  }

  onConnectivityChanged(listener: ConnectivityListener, lastDelivered: Transport[]): void {
    this.subscriptions.push({ listener, last: [...lastDelivered] });
  }

  setTransports(transports: Transport[]): void {
    this.current = [...transports];
    for (const subscription of [...this.subscriptions]) {
      if (!sameTransports(subscription.last, this.current)) {
        subscription.last = [...this.current];
        subscription.listener([...this.current]);
      }
    }
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }

  reset(): void {
    this.current = ['wifi'];
    this.subscriptions = [];
    this.failNextCheck = null;
  }
}

export const connectivity = new FakeConnectivity();
