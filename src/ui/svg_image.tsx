import React from 'react';
import { View, type DimensionValue } from 'react-native';
import type { SvgProps } from 'react-native-svg';

type SvgImageProps = Pick<
  SvgProps,
  | 'width'
  | 'height'
  | 'style'
  | 'accessibilityLabel'
  | 'accessible'
  | 'aria-hidden'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
>;

/**
 * What an SVG file is in the browser (the SVG transformer builds each file's module on it): the
 * file drawn as one image. react-native-svg builds a component and an element for every shape of
 * a file, which cost each screen's first frame several milliseconds per icon. Size, style and
 * accessibility apply to the box; a labelled picture is an image to assistive technology.
 */
export function svgImage(source: string): React.FC<SvgImageProps> {
  return function SvgImage({ width, height, style, accessibilityLabel, ...accessibility }: SvgImageProps) {
    return (
      <View
        {...accessibility}
        role={accessibilityLabel === undefined ? undefined : 'img'}
        aria-label={accessibilityLabel}
        style={[{ width: width as DimensionValue, height: height as DimensionValue }, style]}
      >
        <img src={source} alt="" draggable={false} style={fill} />
      </View>
    );
  };
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;
