import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets for the first frame: on the phone, the platform's own. */
export function startingWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
