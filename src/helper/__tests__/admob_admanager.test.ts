import { loggedLines, clearLoggedLines } from '@/platform/debug_log/fake';
import { adsSdk, type FakeAppOpenAd } from '@/platform/ads/fake';
import { appStateNotifier } from '@/platform/app_state/fake';

import { AdMobAdManager } from '../admob_admanager';
import { AppLifecycleReactor } from '../app_lifecycle_reactor';

const fourHours = 4 * 60 * 60 * 1000;

function setUp() {
  let now = 1_000_000;
  const manager = new AdMobAdManager(() => now);
  new AppLifecycleReactor(manager).listenToAppStateChanges();
  clearLoggedLines();
  return {
    manager,
    advance: (ms: number) => {
      now += ms;
    },
    pendingLoads: () => adsSdk.appOpenLoads.length,
  };
}

/** A return to the foreground that finds no ad: it starts a load instead. */
const foregroundWithEmptySlot = [
  'APP OPEN LIFE 2',
  'APP OPEN LIFE 3',
  'APP OPEN show',
  'APP OPEN 4',
  'Tried to show ad before available.',
  'APP OPEN 1',
];

/** The log since the last read. */
const takeLog = () => loggedLines.splice(0, loggedLines.length);

describe('AppLifecycleReactor', () => {
  it('starts the notifier once and subscribes for good', () => {
    const manager = new AdMobAdManager();
    new AppLifecycleReactor(manager).listenToAppStateChanges();
    expect(loggedLines).toEqual(['APP OPEN LIFE 1']);
    expect(appStateNotifier.started).toBe(1);
    expect(appStateNotifier.listenerCount).toBe(1);
  });

  it('does nothing else on a background event', () => {
    setUp();
    appStateNotifier.emit('background');
    expect(takeLog()).toEqual(['APP OPEN LIFE 2']);
  });
});

describe('AdMobAdManager', () => {
  it('shows the first ad as soon as it loads, then clears the slot at once', () => {
    const { manager } = setUp();
    manager.loadAd({ showOnLoad: true });
    expect(manager.isAdAvailable).toBe(false);
    const ad = adsSdk.fillAppOpen('AppOpen#1');
    expect(takeLog()).toEqual(['APP OPEN 1', 'APP OPEN 2', 'APP OPEN show']);
    expect(ad.shows).toBe(1);
    expect(manager.isAdAvailable).toBe(false);
  });

  it('logs a failed load and leaves the slot empty', () => {
    const { manager } = setUp();
    manager.loadAd();
    adsSdk.failAppOpen('No fill.');
    expect(takeLog()).toEqual(['APP OPEN 1', 'APP OPEN 3', 'AppOpenAd failed to load: No fill.']);
    expect(manager.isAdAvailable).toBe(false);
  });

  it('on a foreground event before the first load shows the first ad and keeps the second for later', () => {
    const { manager, pendingLoads } = setUp();
    manager.loadAd({ showOnLoad: true });
    appStateNotifier.emit('foreground');
    expect(takeLog()).toEqual([
      'APP OPEN 1',
      ...foregroundWithEmptySlot,
    ]);
    expect(pendingLoads()).toBe(2);
    const first = adsSdk.fillAppOpen('First');
    expect(first.shows).toBe(1);
    const second = adsSdk.fillAppOpen('Second');
    expect(second.shows).toBe(0);
    expect(manager.isAdAvailable).toBe(true);
  });

  it.each([
    ['exactly 4 h old is shown', fourHours, true],
    ['4 h and 1 s old is dropped for a new load', fourHours + 1000, false],
  ])('an ad %s', (_case, age, shown) => {
    const { manager, advance, pendingLoads } = setUp();
    manager.loadAd();
    const ad = adsSdk.fillAppOpen('Held');
    takeLog();
    advance(age);
    appStateNotifier.emit('foreground');
    expect(ad.shows).toBe(shown ? 1 : 0);
    expect(ad.disposed).toBe(!shown);
    expect(takeLog()).toEqual(
      shown
        ? ['APP OPEN LIFE 2', 'APP OPEN LIFE 3', 'APP OPEN show']
        : ['APP OPEN LIFE 2', 'APP OPEN LIFE 3', 'APP OPEN show', 'Maximum cache duration exceeded. Loading another ad.', 'APP OPEN 1'],
    );
    expect(pendingLoads()).toBe(shown ? 0 : 1);
    expect(manager.isAdAvailable).toBe(false);
  });

  describe('full-screen events of a shown ad', () => {
    function shownAd() {
      const context = setUp();
      context.manager.loadAd({ showOnLoad: true });
      const ad: FakeAppOpenAd = adsSdk.fillAppOpen('AppOpen#1');
      takeLog();
      return { ...context, ad };
    }

    it('shown: flags the show; a foreground event meanwhile finds the slot empty and loads', () => {
      const { manager, ad, pendingLoads } = shownAd();
      ad.showed();
      expect(manager._isShowingAd).toBe(true);
      appStateNotifier.emit('foreground');
      expect(takeLog()).toEqual([
        'APP OPEN 6',
        'AppOpen#1 onAdShowedFullScreenContent',
        ...foregroundWithEmptySlot,
      ]);
      expect(pendingLoads()).toBe(1);
    });

    it('refuses a second show while one is on screen', () => {
      const { manager, ad } = shownAd();
      ad.showed();
      manager.loadAd();
      adsSdk.fillAppOpen('AppOpen#2');
      takeLog();
      manager.showAdIfAvailable();
      expect(takeLog()).toEqual(['APP OPEN show', 'APP OPEN 5', 'Tried to show ad while already showing an ad.']);
    });

    it.each([
      [
        'dismissed',
        (ad: FakeAppOpenAd) => ad.dismissed(),
        ['APP OPEN 8', 'AppOpen#1 onAdDismissedFullScreenContent', 'APP OPEN 1'],
      ],
      [
        'failed to show',
        (ad: FakeAppOpenAd) => ad.failedToShow('The ad was already used.'),
        ['APP OPEN 7', 'AppOpen#1 onAdFailedToShowFullScreenContent: The ad was already used.', 'APP OPEN 1'],
      ],
    ])('%s: releases the ad and preloads the next without showing it', (_case, event, lines) => {
      const { manager, ad, pendingLoads } = shownAd();
      ad.showed();
      takeLog();
      event(ad);
      expect(takeLog()).toEqual(lines);
      expect(manager._isShowingAd).toBe(false);
      expect(ad.disposed).toBe(true);
      expect(pendingLoads()).toBe(1);
      const next = adsSdk.fillAppOpen('AppOpen#2');
      expect(next.shows).toBe(0);
      expect(manager.isAdAvailable).toBe(true);
    });
  });

  it('treats a request the SDK refuses outright as a failed load', () => {
    const { manager } = setUp();
    const load = jest.spyOn(adsSdk, 'loadAppOpenAd').mockImplementation(() => {
      throw new Error('bad unit');
    });
    manager.loadAd({ showOnLoad: true });
    expect(takeLog()).toEqual(['APP OPEN 1', 'APP OPEN 3', 'AppOpenAd failed to load: Error: bad unit']);
    load.mockRestore();
  });
});
