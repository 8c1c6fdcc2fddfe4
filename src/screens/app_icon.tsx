import { Image } from 'expo-image';
import React, { useState } from 'react';
import { View } from 'react-native';

import { decorative } from '@/ui/decorative';

const imageLogo = require('../../assets/image/image_logo.png');

interface AppIconProps {
  uri: string | null;
  side: number;
  borderRadius: number;
}

/**
 * An app's icon through the disk cache: the stand-in picture while it loads (faded over) and if it
 * fails. Decorative: the app's title stands beside it.
 */
export function AppIcon(props: AppIconProps) {
  return (
    <View {...decorative}>
      <IconImage {...props} />
    </View>
  );
}

function IconImage({ uri, side, borderRadius }: AppIconProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || uri === failedUri) {
    return <Image source={imageLogo} contentFit="fill" style={{ width: side, height: side }} />;
  }
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      placeholder={imageLogo}
      placeholderContentFit="fill"
      contentFit="fill"
      transition={300}
      onError={() => setFailedUri(uri)}
      style={{ width: side, height: side, borderRadius }}
    />
  );
}
