import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsSource } from './window_metrics_shape';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Browsers have no first measurement to hand over, and without one the safe-area provider draws nothing until an
 * effect has measured: the first screen would wait a second pass. The insets are read here the way the provider
 * reads them later (padding set from the CSS safe-area variables); it keeps them up to date from then on.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const frame = {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  };
  return { frame, insets };
}

// Both platforms export the same functions.
const _windowMetrics = { startWindowMetrics } satisfies WindowMetricsSource;
