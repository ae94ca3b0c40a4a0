const afterGestureMs = 400;
let blockedUntil = 0;

/**
 * A swipe or drag that ends over a row's title would also count as a tap on it (the web sends a click after the
 * pointer is released). Gestures mark their end here and the title ignores taps for a moment after.
 */
export const RowTapGuard = {
  gestureEnded(now = Date.now()): void {
    blockedUntil = now + afterGestureMs;
  },
  allowsTap(now = Date.now()): boolean {
    return now >= blockedUntil;
  },
} as const;
