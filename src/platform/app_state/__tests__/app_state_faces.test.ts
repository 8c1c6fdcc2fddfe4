import { AppState as ReactNativeAppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from '@/platform/ads/full_screen_presence';

import type { AppState, AppStateNotifier } from '../types';

const native = jest.requireActual<{ appStateNotifier: AppStateNotifier }>('../index.native').appStateNotifier;
const web = jest.requireActual<{ appStateNotifier: AppStateNotifier }>('../index.ts').appStateNotifier;

beforeEach(() => fullScreenPresence.reset());

describe('native app-state notifier', () => {
  function subscribed() {
    let deliver: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(ReactNativeAppState, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof ReactNativeAppState.addEventListener>;
    });
    const states: AppState[] = [];
    const unsubscribe = native.subscribe((state) => states.push(state));
    return { deliver: (status: AppStateStatus) => deliver(status), states, unsubscribe, remove };
  }

  it('reports leaving and returning, once per change', () => {
    const { deliver, states, unsubscribe, remove } = subscribed();
    for (const status of ['active', 'inactive', 'background', 'active', 'active'] as const) deliver(status);
    expect(states).toEqual(['foreground', 'background', 'foreground']);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('does not take an ad activity coming and going for a trip away from the app', () => {
    const { deliver, states } = subscribed();
    deliver('active');
    states.length = 0;
    fullScreenPresence.opened();
    deliver('background');
    fullScreenPresence.closed();
    deliver('active');
    expect(states).toEqual([]);
  });
});

describe('web app-state notifier', () => {
  it('follows the page visibility', () => {
    const listeners: (() => void)[] = [];
    const page = {
      visibilityState: 'visible',
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: jest.fn(),
    };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    const states: AppState[] = [];
    const unsubscribe = web.subscribe((state) => states.push(state));
    for (const visibility of ['hidden', 'hidden', 'visible']) {
      page.visibilityState = visibility;
      listeners.forEach((listener) => listener());
    }
    expect(states).toEqual(['background', 'foreground']);
    unsubscribe();
    expect(page.removeEventListener).toHaveBeenCalledWith('visibilitychange', listeners[0]);
  });
});
