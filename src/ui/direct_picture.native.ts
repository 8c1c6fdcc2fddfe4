import type { DirectPictureView } from './direct_picture_props';

// On Android expo-image draws a cached picture in its view's first build already.
export const directPicture: DirectPictureView = null;
