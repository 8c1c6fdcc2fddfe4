export interface LottieJson {
  w: number;
  h: number;
}

// Animations are decoration, hidden from assistive technology: a text beside each says what it means.
export interface LottieAnimationProps {
  source: LottieJson;
  width: number;
}

/** The animation keeps its own aspect ratio at the width it is given. */
export const lottieHeight = (source: LottieJson, width: number) => (width * source.h) / source.w;
