// SVG files are turned into components by config/svg_transformer.js (Metro) and a mock (Jest).
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: React.FC<SvgProps>;
  export default content;
}
