import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsSource } from './window_metrics_shape';

// The native module hands its first measurement over with the bundle.
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}

// Both platforms export the same functions.
const _windowMetrics = { startWindowMetrics } satisfies WindowMetricsSource;
