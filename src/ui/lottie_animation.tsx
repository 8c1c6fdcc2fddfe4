import lottie from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation_props';
import { lottieHeight } from './lottie_animation_props';

// The browser player draws the animation as SVG from the bundled JSON: nothing is fetched at run time.
export function LottieAnimation({ source, width }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as Element | null;
    if (element === null) return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source]);

  return <View ref={container} style={{ width, height: lottieHeight(source, width) }} />;
}
