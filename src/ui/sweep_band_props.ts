import type { StyleProp, ViewStyle } from 'react-native';

export const SWEEP_PERIOD_MS = 1500;

export interface SweepBandProps<Clock> {
  clock: Clock;
  /** The band's width. */
  band: number;
  /** The width of the swept region: the band runs from just before its left edge to its right edge. */
  span: number;
  /** Distance of the shape's left edge from the region's left edge. */
  offsetX: number;
  /** The band's colours from its left edge to its right, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}
