import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// Android hands the window's insets and frame over with the native module's constants.
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
