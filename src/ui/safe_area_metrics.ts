import type { Metrics } from 'react-native-safe-area-context';

// The browser reports no insets (the page does not ask for viewport-fit=cover), and the provider
// measures the frame from the document element; given the same values up front, its first
// measurement changes nothing and its children build at once.
export function initialSafeAreaMetrics(): Metrics | null {
  const page = typeof document === 'undefined' ? null : document.documentElement;
  if (page === null) return null;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
