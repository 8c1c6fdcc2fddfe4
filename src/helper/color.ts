// The app's fixed palette. React Native (and react-native-web) read #RRGGBBAA, so translucent
// members keep their alpha in the string.
export class KestovaColor {
  static readonly fontColor = '#575151';
  static readonly backgroundColor = '#F4B687';
  static readonly iconColor = '#707070';
  static readonly baseColor = '#0000001F';
  static readonly whiteColor = '#FFFFFF';

  private constructor() {}
}

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

// The same colour with its alpha replaced by `alpha255` (0 to 255), as #RRGGBBAA.
export function withAlpha(color: string, alpha255: number): string {
  const match = HEX_COLOR.exec(color);
  if (match === null) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  if (!Number.isInteger(alpha255) || alpha255 < 0 || alpha255 > 255) {
    throw new Error(`Alpha must be an integer from 0 to 255: ${alpha255}`);
  }
  return `#${match[1].toUpperCase()}${alpha255.toString(16).padStart(2, '0').toUpperCase()}`;
}
