import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { carouselSettings } from '../carousel_settings';
import { ProductCarousel } from '../product_carousel';

const width = 380;
const renderPage = (index: number) => <View testID={`page-${index}`} />;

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
      while (holder && StyleSheet.flatten(holder.props.style)?.transform === undefined) holder = holder.parent;
      const { transform, zIndex } = StyleSheet.flatten(holder?.props.style);
      return [page.props.testID, { transform, zIndex }];
    }),
  );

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

  it('draws a single page alone, centred, and the live carousel keeps it still', async () => {
    renderCarousel(1);
    const still = stillPlacements();
    await settle();
    const live = screen.UNSAFE_getByType(Carousel).props;
    expect(still).toEqual({ 'page-0': live.itemAnimation(0) });
    expect(live).toMatchObject({ data: [0], loop: false, scrollEnabled: false });
  });
});
