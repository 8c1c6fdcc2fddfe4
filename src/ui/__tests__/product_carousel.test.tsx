/*
 * Checks that ProductCarousel first draws a still of its pages and later swaps in the live
 * carousel without a visible jump. The still's transforms are compared with what the live
 * carousel's own itemAnimation gives at rest. The swap has an order: the live carousel mounts over
 * the still, its first page reports a layout, and after one more frame the still goes. Fake timers
 * let the tests stop between these stages.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { carouselSettings } from '../carousel_settings';
import { ProductCarousel } from '../product_carousel';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const width = 380;
const renderPage = (index: number) => <View testID={`page-${index}`} />;

/**
 * Returns the settings so that a test can work out the expected item size from the same fraction
 * the carousel was given.
 */
function renderCarousel(imageCount: number) {
  const settings = carouselSettings(imageCount, 720);
  render(<ProductCarousel testID="carousel" settings={settings} width={width} renderPage={renderPage} />);
  return settings;
}

// Where the still draws each page: the style of the view around it, by the page's index.
const stillPlacements = () =>
  Object.fromEntries(
    screen.getAllByTestId(/^page-/).map((page) => {
      let holder = page.parent;
      // Climbs from the page to the nearest view with a transform, the one that places it. If
      // there is none, holder ends as null and the placement comes out undefined.
      while (holder && StyleSheet.flatten(holder.props.style)?.transform === undefined) holder = holder.parent;
      const { transform, zIndex } = StyleSheet.flatten(holder?.props.style);
      return [page.props.testID, { transform, zIndex }];
    }),
  );

const isInside = (node: ReactTestInstance, ancestor: ReactTestInstance) => {
  for (let parent = node.parent; parent; parent = parent.parent) if (parent === ancestor) return true;
  return false;
};

/**
 * Moves the fake clock on by a second. The async act also lets promises settle, so work that mixes
 * timers and promises can finish.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductCarousel', () => {
  it('is first a still that draws its pages where the live carousel draws them at rest', async () => {
    const settings = renderCarousel(3);
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    const still = stillPlacements();
    await settle();

    const live = screen.UNSAFE_getByType(Carousel).props;
    expect(live).toMatchObject({ data: [0, 1, 2], loop: true, itemSize: width * settings.viewportFraction });
    // The first page centred, the second to its right, the last (the loop's) to its left.
    expect(still).toEqual({ 'page-0': live.itemAnimation(0), 'page-1': live.itemAnimation(1), 'page-2': live.itemAnimation(-1) });
    expect(still['page-0'].zIndex).toBeGreaterThan(still['page-1'].zIndex);
  });

  it('keeps the still beneath the live carousel until the live one\'s first page is laid out, and a frame more', async () => {
    renderCarousel(3);
    await settle();
    // While both are mounted, page-0 exists twice. Leaving out the copy inside the live carousel
    // leaves the still's.
    const stillPages = () => screen.getAllByTestId('page-0').filter((page) => !isInside(page, screen.UNSAFE_getByType(Carousel)));
    expect(stillPages()).toHaveLength(1);
    // Another second without a layout event shows that time alone does not remove the still.
    await settle();
    expect(stillPages()).toHaveLength(1);

    // The innermost view that reports its layout around the first page: the page's own frame.
    const firstPage = screen.UNSAFE_getByType(Carousel).findAll((node) => node.props.onLayout !== undefined && node.findAll((inner) => inner.props.testID === 'page-0').length > 0).at(-1);
    // The test renderer reports no layouts, so this one is sent by hand. The still must survive it
    // until the next frame, which settle then supplies.
    act(() => firstPage?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } }));
    expect(stillPages()).toHaveLength(1);
    await settle();
    expect(stillPages()).toHaveLength(0);
    expect(screen.getAllByTestId('page-0').length).toBeGreaterThan(0);
  });

  it('draws a single page alone, centred, and the live carousel keeps it still', async () => {
    renderCarousel(1);
    const still = stillPlacements();
    await settle();
    const live = screen.UNSAFE_getByType(Carousel).props;
    expect(still).toEqual({ 'page-0': live.itemAnimation(0) });
    // With one page there is nothing to move to, so both looping and scrolling are off.
    expect(live).toMatchObject({ data: [0], loop: false, scrollEnabled: false });
  });
});
