import React, { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { SWEEP_PERIOD_MS, type SweepBandProps } from './sweep_band_props';

/** The page-clock time a region's sweep started at; every band of the region is in step with it. */
export type SweepClock = number;

export function useSweepClock(): SweepClock {
  const [startedAt] = useState(() => performance.now());
  return startedAt;
}

// The browser moves the band itself (a transform animation runs on the compositor), so a waiting
// screen leaves the main thread free. Bands mounted later, as an endless grid scrolls, start at
// the region's own time and stay in step with the others.
export function SweepBand({ clock, band, span, offsetX, colors, style }: SweepBandProps<SweepClock>) {
  const host = useRef<View>(null);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(
      [{ transform: `translateX(${-band - offsetX}px)` }, { transform: `translateX(${span - offsetX}px)` }],
      { duration: SWEEP_PERIOD_MS, iterations: Infinity, easing: 'linear' },
    );
    animation.startTime = clock;
    return () => animation.cancel();
  }, [clock, band, span, offsetX]);
  // The band paints its own left-to-right gradient: a fixed CSS background, with nothing to measure.
  const gradient = `linear-gradient(90deg, ${colors.join(', ')})`;
  return <View ref={host} style={[style, { width: band, transform: [{ translateX: -band - offsetX }] }, { backgroundImage: gradient } as ViewStyle]} />;
}
