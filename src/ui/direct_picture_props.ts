import type { ImageContentFit, ImageContentPositionString } from 'expo-image';
import type { ComponentType } from 'react';

export interface DirectPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  contentPosition: ImageContentPositionString;
  opacity: number;
  onLoad: () => void;
  onError: () => void;
}

/** Draws a picture that is already in the cache, filling its parent; null where none is needed. */
export type DirectPictureView = ComponentType<DirectPictureProps> | null;
