// SVG files are turned into components by react-native-svg-transformer (Metro) and a mock (Jest).
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}
