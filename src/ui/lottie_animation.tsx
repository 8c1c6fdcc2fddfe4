import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation_props';
import { lottieHeight } from './lottie_animation_props';
import { decorative } from './decorative';
import { onDemand } from './on_demand';

// lottie-web is a sixth of the bundle and only the splash plays it, so it is fetched when first needed.
const loadPlayer = onDemand('the Lottie player', () => import('lottie-web/build/player/lottie_light').then((module) => module.default));

// The browser player draws the animation as SVG from the bundled JSON; the box keeps its size while
// the player arrives, so nothing moves when it starts.
export function LottieAnimation({ source, width }: LottieAnimationProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    let animation: { destroy(): void } | undefined;
    let mounted = true;
    loadPlayer().then(
      (lottie) => {
        const element = container.current as unknown as Element | null;
        if (!mounted || element === null) return;
        animation = lottie.loadAnimation({ container: element, renderer: 'svg', loop: true, autoplay: true, animationData: source });
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      animation?.destroy();
    };
  }, [source]);

  return <View ref={container} style={{ width, height: lottieHeight(source, width) }} {...decorative} />;
}
