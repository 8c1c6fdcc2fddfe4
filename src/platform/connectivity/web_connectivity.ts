import type { ConnectivityListener, ConnectivityMonitor, Transport } from './types';
import { deliverWhenChanged } from './distinct_delivery';
import { transportsFromBrowser } from './web_transports';

export interface BrowserEventSource {
  addEventListener(type: string, listener: () => void): void;
}

export interface BrowserNetworkInformation extends BrowserEventSource {
  readonly type?: string;
}

/** The browser globals the monitor reads; injected so tests can drive them. */
export interface BrowserNetwork {
  /** Announces 'online' and 'offline' (the window). */
  window: BrowserEventSource;
  navigator: { readonly onLine: boolean; readonly connection?: BrowserNetworkInformation };
}

export function createWebConnectivity(browser: BrowserNetwork): ConnectivityMonitor {
  const listeners: ConnectivityListener[] = [];
  let watching = false;

  const current = (): Transport[] =>
    transportsFromBrowser({
      onLine: browser.navigator.onLine,
      connectionType: browser.navigator.connection?.type,
    });

  const announce = () => {
    const transports = current();
    for (const listener of [...listeners]) listener(transports);
  };

  const watch = () => {
    if (watching) return;
    watching = true;
    browser.window.addEventListener('online', announce);
    browser.window.addEventListener('offline', announce);
    browser.navigator.connection?.addEventListener('change', announce);
  };

  return {
    async checkConnectivity() {
      return current();
    },
    onConnectivityChanged(listener, lastDelivered) {
      listeners.push(deliverWhenChanged(listener, lastDelivered));
      watch();
    },
  };
}
