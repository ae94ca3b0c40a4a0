import type { Metrics } from 'react-native-safe-area-context';

/** What window_metrics.web.ts and window_metrics.native.ts both export. */
export type WindowMetricsSource = {
  /** The window's frame and safe-area insets as the app starts, so the first pass already draws the screen. */
  readonly startWindowMetrics: () => Metrics | null;
};
