import { Image, type ImageContentFit, type ImageContentPositionString } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
import { directPicture as DirectPicture } from './direct_picture';

const loadingPicture = require('../../assets/image/loading.png');

// Addresses drawn once already in this run, newest last. The picture is in the cache then, so a new
// view of it (the carousel taking over from its still, a grid opened again) starts without the
// loading picture over it.
const drawnBefore = new Set<string>();
const rememberedAddresses = 500;

function rememberDrawn(uri: string): void {
  drawnBefore.delete(uri);
  drawnBefore.add(uri);
  if (drawnBefore.size > rememberedAddresses) drawnBefore.delete(drawnBefore.values().next().value as string);
}

interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  contentPosition?: ImageContentPositionString;
  style?: StyleProp<ViewStyle>;
  /** Where the loading picture sits (unscaled, centred) while the picture loads. */
  loadingStyle?: StyleProp<ViewStyle>;
  /** Product pictures keep the loading picture when they fail; others then show nothing. */
  keepLoadingOnError?: boolean;
  opacity?: number;
}

/** A picture from the network through the disk cache, with the loading picture until it arrives. */
/** Decorative: every picture here sits behind a name that already says what it shows. */
export function NetworkPicture({
  uri,
  contentFit,
  contentPosition = 'center',
  style,
  loadingStyle,
  keepLoadingOnError = false,
  opacity = 1,
}: NetworkPictureProps) {
  const [drawnAlready] = useState(() => drawnBefore.has(uri));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(drawnAlready ? 'loaded' : 'loading');
  // No address is a load that cannot succeed; the browser would draw an empty frame for it.
  const failed = state === 'failed' || uri === '';
  const showLoading = failed ? keepLoadingOnError : state === 'loading';
  const loaded = () => {
    rememberDrawn(uri);
    setState('loaded');
  };
  const lost = () => setState('failed');

  return (
    <View style={style} pointerEvents="none" {...decorative}>
      {failed ? null : drawnAlready && DirectPicture ? (
        <DirectPicture uri={uri} contentFit={contentFit} contentPosition={contentPosition} opacity={opacity} onLoad={loaded} onError={lost} />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit={contentFit}
          contentPosition={contentPosition}
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={loaded}
          onError={lost}
        />
      )}
      {showLoading ? (
        <View style={[styles.loading, loadingStyle]}>
          <Image source={loadingPicture} contentFit="none" style={styles.loadingPicture} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  loadingPicture: { width: '100%', height: '100%' },
});
