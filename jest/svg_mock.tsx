import React from 'react';
import { View, type ViewProps } from 'react-native';

// SVG assets render as a plain view in tests; size props pass through to the style.
export default function SvgMock({ width, height, style, ...rest }: ViewProps & { width?: number; height?: number }) {
  return <View {...rest} style={[{ width, height }, style]} />;
}
