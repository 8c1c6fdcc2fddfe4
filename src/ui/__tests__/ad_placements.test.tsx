import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { adsSdk, defaultBannerLoad, FakeNativeAd, type FakeBanner } from '@/platform/ads/fake';
import type { BannerSize } from '@/platform/ads/types';
import { loggedLines } from '@/platform/debug_log/fake';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, runAppOnFakeCatalogue, toHome } from '../../../jest/render_app';
import { useProductDetailAds } from '../banner_ads';
import { useNativeAdBox } from '../native_ad';

runAppOnFakeCatalogue();

const phone = { width: 750, height: 1334, scale: 2, fontScale: 1 };

afterEach(() => {
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

const resizeWindow = async (width: number, height: number) => {
  await act(async () => {
    Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
  });
  await flush();
};

const only = (kind: BannerSize['kind']): FakeBanner => {
  const banners = adsSdk.mountedBanners(kind);
  expect(banners).toHaveLength(1);
  return banners[0];
};

const answer = async (banner: FakeBanner, outcome: 'loaded' | 'failed', load = defaultBannerLoad) => {
  await act(async () => {
    if (outcome === 'loaded') banner.props.onAdLoaded(load);
    else banner.props.onAdFailedToLoad('No fill.');
  });
};

const slots = () => screen.queryAllByLabelText('Advertisement', { includeHiddenElements: true });
const slotSize = (index = 0) => {
  const { width, height } = StyleSheet.flatten(slots()[index].props.style);
  return { width, height };
};

describe('home banner', () => {
  it.each([
    ['loaded', 'Ad was loaded.', 1],
    ['failed', 'Ad failed to load with error: No fill.', 0],
  ] as const)('a %s collapsible anchored banner logs its line and shows only when loaded', async (outcome, line, shown) => {
    await toHome();
    const banner = only('largeAnchoredAdaptive');
    expect(banner.props.size).toEqual({ kind: 'largeAnchoredAdaptive', width: 750 });
    expect(banner.props.networkExtras).toEqual({ collapsible: 'bottom' });
    await answer(banner, outcome, { ...defaultBannerLoad, placedSize: { width: 750, height: 117 } });
    expect(loggedLines).toContain(line);
    expect(slots()).toHaveLength(shown);
    if (shown) expect(slotSize()).toEqual({ width: 750, height: 117 });
    else expect(banner.mounted).toBe(false);
  });

  it('a failure rebuilds nothing but its own view, and its empty slot goes with the next window change', async () => {
    await toHome();
    const rebuilds = () => loggedLines.filter((line) => line.startsWith('WIDTH:: ')).length;
    const before = rebuilds();
    const first = only('largeAnchoredAdaptive');
    await answer(first, 'failed');
    expect(first.mounted).toBe(false);
    expect(rebuilds()).toBe(before);
    await resizeWindow(800, 1280);
    expect(screen.queryAllByTestId('ad-slot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('loads nothing when the SDK has no anchored size', async () => {
    adsSdk.noAnchoredSize = true;
    await toHome();
    expect(adsSdk.mountedBanners()).toEqual([]);
  });

  it('loads again on a window change, keeps the shown banner until the newer one loads, then releases it', async () => {
    await toHome();
    const first = only('largeAnchoredAdaptive');
    await answer(first, 'loaded');
    await resizeWindow(800, 1280);
    const second = adsSdk.mountedBanners('largeAnchoredAdaptive')[1];
    expect(second.props.size).toEqual({ kind: 'largeAnchoredAdaptive', width: 800 });
    expect(first.mounted).toBe(true);
    expect(slots()).toHaveLength(1);
    await answer(second, 'loaded');
    expect(first.mounted).toBe(false);
    expect(slots()).toHaveLength(1);
  });

  it('in a window wider than tall asks for a banner as wide as the portrait column', async () => {
    await toHome();
    await resizeWindow(1334, 750);
    expect(adsSdk.mountedBanners('largeAnchoredAdaptive').at(-1)?.props.size).toEqual({ kind: 'largeAnchoredAdaptive', width: 450 });
  });
});

describe('bottom banner of the subcategory and product screens', () => {
  const openSubcategories = async () => {
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Animals' }));
    await flush();
  };

  it('loaded: logs the response and the adapter, then shows a full-width box 50 high', async () => {
    await openSubcategories();
    const banner = only('banner');
    await answer(banner, 'loaded');
    const description = 'BannerAd(ca-app-pub-3940256099942544/9214589741, 320x50)';
    expect(loggedLines).toEqual(
      expect.arrayContaining([
        `${description} loaded: ResponseInfo(responseId: r1)`,
        `${description} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
      ]),
    );
    const bottom = slots().find((slot) => StyleSheet.flatten(slot.props.style).height === 50);
    expect(StyleSheet.flatten(bottom?.props.style)).toMatchObject({ alignSelf: 'stretch', height: 50 });
  });

  it('loaded without response information: logs "null" for both', async () => {
    await openSubcategories();
    await answer(only('banner'), 'loaded', { placedSize: { width: 320, height: 50 }, responseInfo: null });
    expect(loggedLines.filter((line) => line.endsWith(' loaded: null'))).toHaveLength(2);
  });

  it('failed: logs once, releases the banner and takes no space; no retry', async () => {
    await openSubcategories();
    const banner = only('banner');
    await answer(banner, 'failed');
    expect(loggedLines.filter((line) => line.startsWith('Anchored adaptive banner failedToLoad: '))).toEqual([
      'Anchored adaptive banner failedToLoad: No fill.',
    ]);
    expect(banner.mounted).toBe(false);
    expect(adsSdk.mountedBanners('banner')).toEqual([]);
  });

  it('closing a screen releases its banner; the product grid has its own', async () => {
    await openSubcategories();
    const subcategoryBanner = only('banner');
    fireEvent.press(screen.getByRole('button', { name: 'Birds' }));
    await flush();
    expect(adsSdk.mountedBanners('banner')).toHaveLength(2);
    const productBanner = adsSdk.mountedBanners('banner')[1];
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await flush();
    expect(productBanner.mounted).toBe(false);
    expect(subcategoryBanner.mounted).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(adsSdk.mountedBanners('banner')).toEqual([]);
    // The home banner is never released.
    expect(adsSdk.mountedBanners('largeAnchoredAdaptive')).toHaveLength(1);
  });
});

function DetailAds({ space }: { space: { width: number; height: number } }) {
  const { _loadAd, bottomSlot, _getAdWidget } = useProductDetailAds();
  // The bottom banner is the last step of the screen's creation.
  useEffect(_loadAd, [_loadAd]);
  return (
    <>
      {_getAdWidget(space)}
      {bottomSlot}
    </>
  );
}

describe('product detail banners', () => {
  const portraitSpace = { width: 750, height: 1334 };
  const inlineLoad = { ...defaultBannerLoad, placedSize: { width: 718, height: 260 } };

  const shownKinds = () =>
    slots().map((slot) => (StyleSheet.flatten(slot.props.style).height === 50 ? 'bottom' : 'inline'));

  it.each([
    ['both load', 'loaded', 'loaded', ['inline', 'bottom']],
    ['only the inline banner loads', 'failed', 'loaded', []],
    ['only the bottom banner loads', 'loaded', 'failed', ['bottom']],
  ] as const)('when %s the slots follow the shared flag', async (_case, bottom, inline, shown) => {
    render(<DetailAds space={portraitSpace} />);
    const inlineBanner = only('inlineAdaptive');
    expect(inlineBanner.props.size).toEqual({ kind: 'inlineAdaptive', width: 718 });
    await answer(inlineBanner, inline, inlineLoad);
    await answer(only('banner'), bottom);
    expect(shownKinds()).toEqual(shown);
    if (inline === 'loaded') expect(loggedLines).toContain('Inline adaptive banner loaded: ResponseInfo(responseId: r1)');
    else expect(loggedLines).toContain('Inline adaptive banner failedToLoad: No fill.');
  });

  it('the inline slot is (screen width − 32) × placed height', async () => {
    render(<DetailAds space={portraitSpace} />);
    await answer(only('inlineAdaptive'), 'loaded', inlineLoad);
    await answer(only('banner'), 'loaded');
    expect(slotSize(0)).toEqual({ width: 718, height: 260 });
  });

  it('a window change reloads the inline banner and hides both slots until the bottom banner loads again', async () => {
    render(<DetailAds space={portraitSpace} />);
    const firstInline = only('inlineAdaptive');
    await answer(firstInline, 'loaded', inlineLoad);
    await answer(only('banner'), 'loaded');
    await resizeWindow(700, 1334);
    expect(firstInline.mounted).toBe(false);
    const secondInline = only('inlineAdaptive');
    expect(secondInline.props.size).toEqual({ kind: 'inlineAdaptive', width: 668 });
    await answer(secondInline, 'loaded', inlineLoad);
    expect(shownKinds()).toEqual([]);
  });

  it('in a window wider than tall the inline banner is the portrait column less 32 wide', async () => {
    render(<DetailAds space={portraitSpace} />);
    await resizeWindow(1334, 750);
    expect(only('inlineAdaptive').props.size).toEqual({ kind: 'inlineAdaptive', width: 418 });
  });

  it('a new orientation of the slot space reloads only the bottom banner and shows both again once it loads', async () => {
    const view = render(<DetailAds space={portraitSpace} />);
    const inline = only('inlineAdaptive');
    await answer(inline, 'loaded', inlineLoad);
    const firstBottom = only('banner');
    await answer(firstBottom, 'loaded');
    view.rerender(<DetailAds space={{ width: 1334, height: 750 }} />);
    await flush();
    expect(firstBottom.mounted).toBe(false);
    expect(inline.mounted).toBe(true);
    expect(shownKinds()).toEqual([]);
    await answer(only('banner'), 'loaded');
    expect(shownKinds()).toEqual(['inline', 'bottom']);
  });

  it('an inline reload that fails leaves no box, though the banner before it had loaded', async () => {
    const view = render(<DetailAds space={portraitSpace} />);
    await answer(only('inlineAdaptive'), 'loaded', inlineLoad);
    await answer(only('banner'), 'loaded');
    await resizeWindow(700, 1334);
    const reloaded = only('inlineAdaptive');
    await answer(reloaded, 'failed');
    expect(reloaded.mounted).toBe(false);
    // A new orientation of the slot space loads the bottom banner again, which sets the shared flag.
    view.rerender(<DetailAds space={{ width: 1334, height: 700 }} />);
    await flush();
    await answer(only('banner'), 'loaded');
    expect(shownKinds()).toEqual(['bottom']);
  });

  it('logs an error line when the platform reports no placed size, and shows no inline slot', async () => {
    render(<DetailAds space={portraitSpace} />);
    await answer(only('inlineAdaptive'), 'loaded', { ...defaultBannerLoad, placedSize: null });
    await answer(only('banner'), 'loaded');
    expect(loggedLines).toContain(
      'Error: the platform size query returned no size for the inline adaptive banner BannerAd(ca-app-pub-3940256099942544/9214589741, inline adaptive 718)',
    );
    expect(shownKinds()).toEqual(['bottom']);
  });

  it('closing the screen releases both banners', async () => {
    const view = render(<DetailAds space={portraitSpace} />);
    view.unmount();
    expect(adsSdk.mountedBanners()).toEqual([]);
  });
});

describe('product detail screen', () => {
  // Opens a product from its grid; gives the grid's banner and the detail screen's two.
  const openProduct = async () => {
    fakeBackend.on('Product/getById/', {
      json: { success: 1, data: { _id: 'p1', name: 'Robin', longDescription: 'one\ntwo', images: [] }, message: 'ok' },
    });
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();
    const gridBanner = only('banner');
    fireEvent.press(screen.getByRole('button', { name: 'Robin' }));
    await flush();
    const bottom = adsSdk.mountedBanners('banner').find((banner) => banner !== gridBanner) as FakeBanner;
    return { gridBanner, bottom, inline: only('inlineAdaptive') };
  };

  it('a banner failure does not build the body again', async () => {
    const { bottom, inline } = await openProduct();
    const bodyBuilds = () => loggedLines.filter((line) => line.startsWith('ProductData::')).length;
    const before = bodyBuilds();
    await answer(inline, 'failed');
    await answer(bottom, 'failed');
    await flush();
    expect(bodyBuilds()).toBe(before);
    expect(adsSdk.mountedBanners('inlineAdaptive')).toEqual([]);
  });

  it('carries both banners, shows them once loaded and releases them when it closes', async () => {
    const { gridBanner, bottom, inline } = await openProduct();
    await answer(inline, 'loaded', { ...defaultBannerLoad, placedSize: { width: 718, height: 260 } });
    await answer(bottom, 'loaded');
    expect(slots().map((slot) => StyleSheet.flatten(slot.props.style).height)).toEqual([260, 50]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await flush();
    expect([bottom.mounted, inline.mounted, gridBanner.mounted]).toEqual([false, false, true]);
  });
});

function AboutAd() {
  return <>{useNativeAdBox()}</>;
}

describe('About native ad', () => {
  const answerNative = async (outcome: 'loaded' | 'failed') => {
    const load = adsSdk.nativeLoads[0];
    const ad = new FakeNativeAd();
    await act(async () => {
      if (outcome === 'loaded') load.resolve(ad);
      else load.reject(new Error('No fill.'));
    });
    return ad;
  };

  it('shows the medium template in a labelled 400 × 400 box once loaded, and releases it on close', async () => {
    const view = render(<AboutAd />);
    expect(adsSdk.nativeLoads[0].adUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    const ad = await answerNative('loaded');
    expect(loggedLines).toContain('NativeAd loaded.');
    expect(screen.getByTestId('native-ad-template')).toBeTruthy();
    expect(slots()).toHaveLength(1);
    view.unmount();
    expect(ad.disposed).toBe(true);
  });

  it('a failed load logs once and keeps the box reserved but unlabelled and empty', async () => {
    const view = render(<AboutAd />);
    await answerNative('failed');
    expect(loggedLines).toEqual(['NativeAd failed to load: No fill.']);
    expect(slots()).toHaveLength(0);
    const box = view.toJSON();
    if (box === null || Array.isArray(box)) throw new Error('Expected one box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 400,
      height: 400,
    });
  });

  it('the About screen carries it and releases it when it closes', async () => {
    await toHome();
    fireEvent.press(screen.getAllByRole('button', { name: 'About' })[0]);
    await flush();
    const ad = await answerNative('loaded');
    expect(screen.getByTestId('native-ad-template')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(ad.disposed).toBe(true);
  });

  it('an ad that arrives after the screen closed is released at once', async () => {
    const view = render(<AboutAd />);
    view.unmount();
    const ad = await answerNative('loaded');
    expect(ad.disposed).toBe(true);
    expect(loggedLines).toEqual([]);
  });
});
