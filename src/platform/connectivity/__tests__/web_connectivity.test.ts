import { createWebConnectivity } from '../web_connectivity';
import type { Transport } from '../types';

class FakeEvents {
  private readonly handlers = new Map<string, (() => void)[]>();

  addEventListener(type: string, listener: () => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  emit(type: string): void {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

function fakeBrowser(onLine: boolean) {
  const window = new FakeEvents();
  const connection = Object.assign(new FakeEvents(), { type: undefined as string | undefined });
  const navigator = { onLine, connection };
  const monitor = createWebConnectivity({ window, navigator });
  const goOffline = () => {
    navigator.onLine = false;
    window.emit('offline');
  };
  const goOnline = () => {
    navigator.onLine = true;
    window.emit('online');
  };
  return { monitor, window, connection, goOffline, goOnline };
}

describe('web connectivity monitor', () => {
  it('reports the current transports on a check', async () => {
    const browser = fakeBrowser(true);
    await expect(browser.monitor.checkConnectivity()).resolves.toEqual(['wifi']);
    browser.goOffline();
    await expect(browser.monitor.checkConnectivity()).resolves.toEqual(['none']);
  });

  it('delivers to a listener only the lists that differ from the last one it heard', () => {
    const browser = fakeBrowser(true);
    const heard: Transport[][] = [];
    browser.monitor.onConnectivityChanged((transports) => heard.push(transports), ['wifi']);

    browser.goOnline();
    expect(heard).toEqual([]);

    browser.goOffline();
    browser.goOffline();
    browser.goOnline();
    expect(heard).toEqual([['none'], ['wifi']]);
  });

  it('compares against each listener own seed', () => {
    const browser = fakeBrowser(true);
    const first: Transport[][] = [];
    const second: Transport[][] = [];
    browser.monitor.onConnectivityChanged((transports) => first.push(transports), ['wifi']);
    browser.monitor.onConnectivityChanged((transports) => second.push(transports), ['none']);

    browser.goOnline();
    expect(first).toEqual([]);
    expect(second).toEqual([['wifi']]);

    browser.goOffline();
    expect(first).toEqual([['none']]);
    expect(second).toEqual([['wifi'], ['none']]);
  });

  it('follows a connection change reported by the Network Information API', () => {
    const browser = fakeBrowser(true);
    const heard: Transport[][] = [];
    browser.monitor.onConnectivityChanged((transports) => heard.push(transports), ['wifi']);

    browser.connection.type = 'cellular';
    browser.connection.emit('change');
    expect(heard).toEqual([['mobile']]);
  });
});
