// Props that hide a purely decorative view, and everything in it, from assistive technology on
// every platform: Android, iOS and the browser (where react-native-web renders aria-hidden).
export const decorative = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
