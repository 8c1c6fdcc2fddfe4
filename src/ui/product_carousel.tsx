import React, { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { useAdvanceClock } from './advance_clock';
import { pageScale, type CarouselSettings } from './carousel_settings';

// Fast-out-slow-in for the page change; ease-out for the enlargement of the centre page.
const pageChangeCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const enlargementCurve = Easing.bezierFn(0.0, 0.0, 0.58, 1.0);

interface ProductCarouselProps {
  settings: CarouselSettings;
  width: number;
  renderPage: (index: number) => ReactElement;
  testID?: string;
}

/**
 * A horizontal carousel of snapping pages, the centre one enlarged between smaller neighbours.
 * Redrawn only when its props change: give it stable settings and a stable `renderPage`.
 */
export const ProductCarousel = memo(function ProductCarousel({ settings, width, renderPage, testID }: ProductCarouselProps) {
  const { height, pages, viewportFraction, loop, autoplay, advancePeriodMs, pageChangeMs } = settings;
  const pageWidth = width * viewportFraction;
  const data = useMemo(() => Array.from({ length: pages }, (_, index) => index), [pages]);

  const carousel = useRef<CarouselRef>(null);
  const advance = useCallback(() => carousel.current?.next(), []);
  const { pause, resume } = useAdvanceClock(autoplay, advancePeriodMs, advance);
  // A finger on the carousel (or a mouse button) holds the advance; lifting it starts the period anew.
  const holdWhileTouched = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .onBegin(() => {
          'worklet';
          scheduleOnRN(pause);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(resume);
        });
    },
    [pause, resume],
  );

  const itemAnimation = (relativeProgress: number) => {
    'worklet';
    const scale = pageScale(relativeProgress, enlargementCurve);
    // Pages are laid out from the left edge; this shift centres the current one.
    const translateX = relativeProgress * pageWidth + (width - pageWidth) / 2;
    return {
      transform: [{ translateX }, { scale }],
      zIndex: Math.round(100 * scale),
    };
  };

  return (
    // Its own gesture root, so the swipe works wherever the screen is shown.
    <GestureHandlerRootView style={[styles.root, { width, height }]}>
      <Carousel
        ref={carousel}
        testID={testID}
        data={data}
        style={{ width, height }}
        itemSize={pageWidth}
        defaultIndex={0}
        loop={loop}
        autoplay={false}
        onConfigurePanGesture={holdWhileTouched}
        snapMode="page"
        scrollEnabled={pages > 1}
        animation={{ type: 'timing', duration: pageChangeMs, easing: pageChangeCurve }}
        itemAnimation={itemAnimation}
        renderItem={({ index }) => <View style={{ width: pageWidth, height }}>{renderPage(index)}</View>}
      />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
