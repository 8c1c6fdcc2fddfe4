import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { useAdvanceClock } from './advance_clock';
import { pageScale, type CarouselSettings } from './carousel_settings';
import { useOnceSettled } from './once_settled';

// Fast-out-slow-in for the page change; ease-out for the enlargement of the centre page.
const pageChangeCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const enlargementCurve = Easing.bezierFn(0.0, 0.0, 0.58, 1.0);

interface ProductCarouselProps {
  settings: CarouselSettings;
  width: number;
  renderPage: (index: number) => ReactElement;
  testID?: string;
}

/** Where a page `distance` pages from the centre one is drawn: shifted along and scaled about its middle. */
function pagePlacement(distance: number, width: number, pageWidth: number) {
  'worklet';
  const scale = pageScale(distance, enlargementCurve);
  // Pages are laid out from the left edge; this shift centres the current one.
  const translateX = distance * pageWidth + (width - pageWidth) / 2;
  return {
    transform: [{ translateX }, { scale }],
    zIndex: Math.round(100 * scale),
  };
}

/**
 * A horizontal carousel of snapping pages, the centre one enlarged between smaller neighbours.
 * Redrawn only when its props change: give it stable settings and a stable `renderPage`.
 *
 * The carousel is the costliest part of its screen to build (its animation and gesture machinery),
 * so the screen is first drawn with the carousel as a still of its first page, in the very places
 * the live one draws its pages. The live carousel is built at the first quiet moment after that
 * frame, over the still, and its period starts then.
 */
export const ProductCarousel = memo(function ProductCarousel(props: ProductCarouselProps) {
  const settled = useOnceSettled();
  // The live carousel draws its pages a frame or two after it is built; the still stays beneath
  // it until they are on the screen.
  const [stillNeeded, setStillNeeded] = useState(true);
  const pagesShown = useCallback(() => setStillNeeded(false), []);
  return (
    <View style={{ width: props.width, height: props.settings.height }}>
      {stillNeeded ? <StillCarousel {...props} /> : null}
      {settled ? (
        <View style={styles.live}>
          <LiveCarousel {...props} onPagesShown={pagesShown} />
        </View>
      ) : null}
    </View>
  );
});

function StillCarousel({ settings, width, renderPage, testID }: ProductCarouselProps) {
  const { height, pages, viewportFraction, loop } = settings;
  const pageWidth = width * viewportFraction;
  // At rest on its first page the live carousel shows that page and, when it loops, both
  // neighbours: the last page to its left, the second to its right.
  const distances = loop ? [0, 1, -1] : [0];
  return (
    <View style={[styles.root, styles.still, { width, height }]}>
      <View testID={testID} style={{ width, height }}>
        {distances.map((distance) => (
          <View key={distance} style={[styles.stillPage, { width: pageWidth, height }, pagePlacement(distance, width, pageWidth)]}>
            {renderPage((distance + pages) % pages)}
          </View>
        ))}
      </View>
    </View>
  );
}

function LiveCarousel({ settings, width, renderPage, testID, onPagesShown }: ProductCarouselProps & { onPagesShown: () => void }) {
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
    return pagePlacement(relativeProgress, width, pageWidth);
  };

  // Its first page laid out is drawn in this frame; the frame after, the still can go.
  const frame = useRef<number | null>(null);
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);
  const firstPageLaidOut = () => {
    frame.current ??= requestAnimationFrame(onPagesShown);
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
        renderItem={({ index }) => (
          <View style={{ width: pageWidth, height }} onLayout={index === 0 ? firstPageLaidOut : undefined}>
            {renderPage(index)}
          </View>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  stillPage: { position: 'absolute', left: 0, top: 0 },
  // Each keeps its pages' stacking to itself; the live carousel lies over the still.
  still: { zIndex: 0 },
  live: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
