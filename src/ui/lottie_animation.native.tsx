import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { LottieAnimationProps } from './lottie_animation_props';
import { decorative } from './decorative';
import { lottieHeight } from './lottie_animation_props';

export function LottieAnimation({ source, width }: LottieAnimationProps) {
  return <LottieView source={source as unknown as AnimationObject} autoPlay loop style={{ width, height: lottieHeight(source, width) }} {...decorative} />;
}
