import React from 'react';

import type { DirectPictureProps, DirectPictureView } from './direct_picture_props';

/**
 * A picture the browser holds already, drawn as a plain image in its view's first build, so it is
 * in the screen's first frame. expo-image's web view adds its image one build later, after an
 * effect; for a picture still to be fetched that is what keeps its loading out of the way of the
 * screen's first paint, so only pictures drawn before come here.
 */
function DirectPicture({ uri, contentFit, contentPosition, opacity, onLoad, onError }: DirectPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit, objectPosition: contentPosition, opacity }}
    />
  );
}

export const directPicture: DirectPictureView = DirectPicture;
